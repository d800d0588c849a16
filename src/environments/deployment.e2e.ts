import { Deployment } from './deployment.model';

// The browser-test build talks to the local gateway that the browser tests start.
export const deployment: Deployment = {
  gatewayOrigin: 'http://127.0.0.1:8111',
  tokenServiceOrigin: 'http://127.0.0.1:8111',
  clientId: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
  mapsApiKey: 'local-maps-key-000000000000000000000000',
  policyDocumentsOrigin: 'http://127.0.0.1:8111',
};
