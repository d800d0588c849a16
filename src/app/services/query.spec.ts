/*
 * Checks that query values are encoded while their order is kept, and that path values outside a
 * plain id are refused.
 */
import { buildQuery, pathSegment } from './query';

describe('buildQuery', () => {
  it('keeps the key order and encodes every value', () => {
    expect(
      buildQuery('/DashBoard/ClientSnapshot', [
        ['firmID', 101],
        ['showallclients', false],
        ['searchText', 'Smith & Sons + Co = 100%'],
        ['pageNumber', null],
      ]),
    ).toBe(
      '/DashBoard/ClientSnapshot?firmID=101&showallclients=false&searchText=Smith%20%26%20Sons%20%2B%20Co%20%3D%20100%25&pageNumber=',
    );
  });

  it('leaves an endpoint without parameters as it is', () => {
    expect(buildQuery('/status', [])).toBe('/status');
  });
});

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['W2-2025_a', 'W2-2025_a'],
  ])('lets the plain id %j through as %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // '%2e%2e' is '..' already encoded and '1.5' contains a dot; neither consists only of the
  // letters, digits, '-' and '_' a path value may have.
  it.each(['.', '..', '', '1.5', 'a/b', 'a b', '%2e%2e', '?x', '#'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});
