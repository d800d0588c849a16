import { Deployment } from './deployment.model';

// The browser-test build is served by the local gateway it talks to, on whatever port the test
// run picked, so every address is the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8111';

export const deployment: Deployment = {
  gatewayOrigin: origin,
  tokenServiceOrigin: origin,
  clientId: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
  mapsApiKey: 'local-maps-key-000000000000000000000000',
  policyDocumentsOrigin: origin,
};
