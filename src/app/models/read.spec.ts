/*
 * Checks the readers that turn an unknown reply field into a typed value, and what each gives for
 * input it refuses: null, a fallback text, false or an empty list.
 */
import { readFlag, readList, readNumber, readRecord, readText } from './read';

describe('record readers', () => {
  // The empty text needs its own row: Number('') is 0, so without the trim check in readNumber a
  // blank field would read as 0.
  it.each([
    [5, 5],
    ['12.5', 12.5],
    ['', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [[1], null],
    [true, null],
  ])('readNumber(%j) is %j', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });

  it('reads texts, flags and records without trusting their type', () => {
    expect(readText('Columbus')).toBe('Columbus');
    expect(readText(42)).toBe('42');
    expect(readText({ a: 1 })).toBe('');
    expect(readText(null, '-')).toBe('-');
    expect(readFlag(true)).toBe(true);
    expect(readFlag('yes')).toBe(false);
    expect(readRecord([])).toBeNull();
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
  });

  it('drops rows it cannot read and treats a non-list as empty', () => {
    // Gives null for { name: 7 }, whereas null and 5 are dropped before this reader is called.
    const readName = (row: Record<string, unknown>) => (typeof row['name'] === 'string' ? row['name'] : null);
    expect(readList([null, { name: 'a' }, 5, { name: 7 }, { name: 'b' }], readName)).toEqual(['a', 'b']);
    expect(readList(5, readName)).toEqual([]);
    expect(readList({ name: 'a' }, readName)).toEqual([]);
  });
});
