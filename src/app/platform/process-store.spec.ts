import { ProcessStore } from './process-store';

describe('ProcessStore', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    [null, 0],
    ['42', 42],
    ['', 0],
    ['not a number', 0],
  ])('reads %j as the number %d', (stored, expected) => {
    const store = new ProcessStore();
    if (stored !== null) store.set('decodedFirmId', stored);
    expect(store.getNumber('decodedFirmId')).toBe(expected);
  });
});
