export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a gateway endpoint with its query: keys stay in the order given and every value is
 * URL-encoded, so free text ("a & b") arrives as one value. Booleans travel as "true"/"false";
 * an absent value is sent empty.
 */
export function buildQuery(endpoint: string, params: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (params.length === 0) {
    return endpoint;
  }
  const query = params.map(
    ([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  return `${endpoint}?${query.join('&')}`;
}

/**
 * Encodes a value that a caller puts into an endpoint's path as one segment: "/", "?" and "#"
 * cannot leave it, and "." or ".." (which the browser would resolve as path steps) are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new Error('Not a path segment');
  }
  return encodeURIComponent(text);
}
