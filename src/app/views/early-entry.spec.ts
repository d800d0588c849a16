/*
 * Counts the calls of a screen's entry function, both when the showing follows a start at creation
 * and when it comes alone.
 */
import { EarlyEntry } from './early-entry';

describe('EarlyEntry', () => {
  it('lets the first showing join the entry started at creation, and starts one for every later showing', async () => {
    let finish = (): void => undefined;
    const enter = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const entry = new EarlyEntry(enter);
    entry.start();
    const first = entry.showing();
    expect(enter).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // The first showing used up the stored promise, so this one has to call enter again.
    void entry.showing();
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it('starts its own entry for a showing that came without a creation start', () => {
    const enter = vi.fn(async () => undefined);
    void new EarlyEntry(enter).showing();
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
