/** How many rows of a long list are drawn at a time. */
export const ROWS_DRAWN_AT_ONCE = 40;

/**
 * How far a long list is drawn: the first rows at once, then a step more each time its
 * `appDrawMore` end comes into reach. Only the drawing is cut short: whatever a screen counts,
 * ticks, sums or sends still reads the whole list it was given.
 *
 * `of` hands the template the same array for as long as neither the list nor the count changes,
 * so a change detection pass neither copies the list nor compares a fresh array.
 */
export class DrawnRows {
  private count = ROWS_DRAWN_AT_ONCE;
  private from?: readonly unknown[];
  private drawn: readonly unknown[] = [];

  /** The rows of the list drawn so far. */
  of<T>(rows: readonly T[]): readonly T[] {
    if (rows !== this.from || this.drawn.length !== Math.min(rows.length, this.count)) {
      this.from = rows;
      this.drawn = rows.length <= this.count ? rows : rows.slice(0, this.count);
    }
    return this.drawn as readonly T[];
  }

  /** True while rows of the list are left to draw. */
  hasMore(rows: readonly unknown[]): boolean {
    return rows.length > this.count;
  }

  more(): void {
    this.count += ROWS_DRAWN_AT_ONCE;
  }

  /** Back to the first rows, for a list the user has not scrolled yet (a new search, tab or client). */
  reset(): void {
    this.count = ROWS_DRAWN_AT_ONCE;
  }
}
