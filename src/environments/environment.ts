import { deployment } from './deployment';

export const environment = {
  production: true,
  passwordResetURL: `${deployment.tokenServiceOrigin}/forgot-password`,
  gateWayUrl: `${deployment.gatewayOrigin}/api/v2`,
  loginURL: `${deployment.tokenServiceOrigin}/token`,
  clientId: deployment.clientId,
  appName: 'mxapp',
  version: '1.0.6',
  build: '03112022.1',
  scope: 'zvapi',
} as const;

export const mapsApiKey = deployment.mapsApiKey;
