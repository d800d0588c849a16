import { buildQuery } from './query';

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
