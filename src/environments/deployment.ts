import { Deployment } from './deployment.model';

// Defaults for development: the local gateway that `npm start` runs.
export const deployment: Deployment = {
  gatewayOrigin: 'http://localhost:8100',
  tokenServiceOrigin: 'http://localhost:8100',
  clientId: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
  mapsApiKey: 'local-maps-key-000000000000000000000000',
  policyDocumentsOrigin: 'http://localhost:8100',
};
