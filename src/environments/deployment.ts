import { Deployment } from './deployment.model';

// Defaults for local builds: the local gateway on its own port. `npm start` builds instead with the
// settings that `tools/deployment.mjs --local` writes for the port it serves on.
export const deployment: Deployment = {
  gatewayOrigin: 'http://localhost:8100',
  tokenServiceOrigin: 'http://localhost:8100',
  clientId: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
  mapsApiKey: 'local-maps-key-000000000000000000000000',
  policyDocumentsOrigin: 'http://localhost:8100',
};
