/** What each build of the app supplies for the place it is deployed to. */
export interface Deployment {
  /** Scheme and host of the REST gateway, no trailing slash. */
  gatewayOrigin: string;
  /** Scheme and host of the OAuth token service, no trailing slash. */
  tokenServiceOrigin: string;
  /** The app's OAuth client id: 32 lower-case hexadecimal characters. */
  clientId: string;
  /** Key handed to the chart component: 39 letters, digits or hyphens. */
  mapsApiKey: string;
  /** Scheme and host of the payroll service's web site with the policy documents. */
  policyDocumentsOrigin: string;
}
