import { LoadingOverlay } from '../../utility.service';

/** A loading overlay handed out by a fake `openLoading`; it never finishes coming up by itself. */
export interface FakeOverlay extends LoadingOverlay {
  message: string;
  closed: boolean;
}

/** A stand-in for `UtilityService.openLoading` that keeps every overlay it opened, in order. */
export class FakeOverlays {
  readonly opened: FakeOverlay[] = [];

  readonly openLoading = (message: string): FakeOverlay => {
    const overlay: FakeOverlay = {
      message,
      closed: false,
      shown: new Promise<void>(() => undefined),
      close: async () => {
        overlay.closed = true;
      },
    };
    this.opened.push(overlay);
    return overlay;
  };
}
