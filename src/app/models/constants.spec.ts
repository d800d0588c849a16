/*
 * Pins the state table's length, ends, alphabetical order and unique codes, so a row added,
 * dropped or misplaced fails here.
 */
import { StatesData } from './constants';

describe('StatesData', () => {
  it('holds the fifty states, the capital and Puerto Rico in the order of their names', () => {
    expect(StatesData).toHaveLength(52);
    expect(StatesData[0]).toEqual({ name: 'Alabama', abbreviation: 'AL' });
    expect(StatesData[51]).toEqual({ name: 'Wyoming', abbreviation: 'WY' });
    const names = StatesData.map((s) => s.name);
    // Sorting a copy matters: sort works in place, so sorting names itself would compare the array
    // with itself and pass in whatever order the rows stood.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    expect(StatesData).toContainEqual({ name: 'District Of Columbia', abbreviation: 'DC' });
    expect(StatesData).toContainEqual({ name: 'Puerto Rico', abbreviation: 'PR' });
    for (const territory of ['GU', 'VI', 'AS', 'MP']) {
      expect(StatesData.map((s) => s.abbreviation)).not.toContain(territory);
    }
  });

  it('gives every row its own two-letter code', () => {
    const codes = StatesData.map((s) => s.abbreviation);
    // A Set drops duplicates, so a repeated code would make it smaller than 52.
    expect(new Set(codes).size).toBe(52);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
  });
});
