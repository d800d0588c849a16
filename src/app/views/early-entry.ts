/**
 * A screen's entry that starts when its page is created, so that the first showing's requests leave
 * while the screen framework still prepares the entering transition (at a slow phone's pace, a few
 * hundred milliseconds). The first "about to be shown" then joins that entry instead of starting a
 * second one; every later showing starts its own.
 */
export class EarlyEntry {
  private started?: Promise<void>;

  constructor(private readonly enter: () => Promise<void>) {}

  /** From the page's creation. */
  start(): void {
    this.started = this.enter();
  }

  /** From "about to be shown": the entry started at creation, once, or a new one. */
  showing(): Promise<void> {
    const started = this.started;
    this.started = undefined;
    return started ?? this.enter();
  }
}
