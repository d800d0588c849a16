import { environment } from '../../environments/environment';

/** The token service's grants go to exactly this address. */
export function isTokenServiceUrl(url: string): boolean {
  return url === environment.loginURL;
}

/** Only the gateway itself receives the bearer token; a look-alike host or path prefix does not. */
export function isGatewayUrl(url: string): boolean {
  const base = environment.gateWayUrl;
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
}

export function isHealthCheckUrl(url: string): boolean {
  return url === `${environment.gateWayUrl}/status`;
}
