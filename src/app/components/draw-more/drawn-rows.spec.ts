/*
 * Checks how far a list is drawn after each step and when the drawn array is reused. Expected
 * lengths derive from ROWS_DRAWN_AT_ONCE, and `toBe` proves the same array came back where
 * `toEqual` compares contents.
 */
import { DrawnRows, ROWS_DRAWN_AT_ONCE } from './drawn-rows';

const rows = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

describe('DrawnRows', () => {
  it('draws the first step, a step more each time, and says when the list is drawn whole', () => {
    const list = rows(ROWS_DRAWN_AT_ONCE * 2 + 5);
    const drawn = new DrawnRows();
    expect(drawn.of(list)).toEqual(list.slice(0, ROWS_DRAWN_AT_ONCE));
    expect(drawn.hasMore(list)).toBe(true);

    // With a step of 40 the list holds 85 rows: 40 are drawn, then 80, then the count of 120
    // passes the end.
    drawn.more();
    drawn.more();
    expect(drawn.of(list)).toEqual(list);
    expect(drawn.hasMore(list)).toBe(false);

    drawn.reset();
    expect(drawn.of(list)).toHaveLength(ROWS_DRAWN_AT_ONCE);
  });

  it('hands a pass the same array until the list or the step changes', () => {
    const list = rows(100);
    const drawn = new DrawnRows();
    const first = drawn.of(list);
    expect(drawn.of(list)).toBe(first);

    drawn.more();
    const second = drawn.of(list);
    expect(second).not.toBe(first);
    expect(second).toHaveLength(ROWS_DRAWN_AT_ONCE * 2);

    const reloaded = rows(100);
    expect(drawn.of(reloaded)).toEqual(second);
    expect(drawn.of(reloaded)).not.toBe(second);
  });

  it('draws a short list as it is, and follows rows added to it', () => {
    const list = rows(3);
    const drawn = new DrawnRows();
    expect(drawn.of(list)).toBe(list);
    expect(drawn.hasMore(list)).toBe(false);
    // The array grows in place from 3 to 43, so only the length comparison in `of` notices it and
    // cuts to 40.
    list.push(...rows(ROWS_DRAWN_AT_ONCE));
    expect(drawn.of(list)).toHaveLength(ROWS_DRAWN_AT_ONCE);
  });
});
