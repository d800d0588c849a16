// Stand-ins for the screen framework's loading and toast controllers, whose overlays the tests watch.

export interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loading overlay that knows whether it is on screen. */
export class FakeOverlay {
  presentStarted = false;
  presented = false;
  dismissStarted = false;
  closed = false;
  presenting?: Deferred;
  /** While set, the leaving animation waits for it. */
  dismissing?: Deferred;
  constructor(readonly options: Record<string, unknown>) {}

  get onScreen(): boolean {
    return this.presented && !this.closed;
  }
  async present(): Promise<void> {
    this.presentStarted = true;
    await this.presenting?.promise;
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissStarted = true;
    const wasOpen = this.onScreen;
    await this.dismissing?.promise;
    this.closed = true;
    return wasOpen;
  }
  remove(): void {
    this.closed = true;
  }
}

export class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /** While set, creation waits for it. */
  creating?: Deferred;
  /** While set, each new overlay's present waits for it. */
  presenting?: Deferred;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    overlay.presenting = this.presenting;
    this.overlays.push(overlay);
    await this.creating?.promise;
    return overlay;
  }
}

export class FakeToastController {
  readonly toasts: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.toasts.push(options);
    return { present: async () => undefined };
  }
}
