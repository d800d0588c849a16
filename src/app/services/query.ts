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
 * A value that a caller puts into an endpoint's path. Encoding alone would let "." and ".." through,
 * which the browser resolves as path steps and so would reach another endpoint: only plain ids
 * (letters, digits, "-" and "_") may stand in a path; anything else is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (!/^[A-Za-z0-9_-]+$/.test(text)) {
    throw new Error(`Refused a path value that is not a plain id: ${JSON.stringify(text)}`);
  }
  return text;
}
