import { Page, Request, expect } from '@playwright/test';

/**
 * Waits until no finite animation runs anywhere on the page and a side menu on screen has finished
 * opening. Ionic animates its overlays inside shadow roots, which the document's own list of
 * animations leaves out, so every shadow root is asked too; a menu reports itself open only once
 * its slide has ended.
 */
export async function untilAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const roots: DocumentOrShadowRoot[] = [];
        const collect = (root: Document | ShadowRoot): void => {
          roots.push(root);
          root.querySelectorAll('*').forEach((element) => element.shadowRoot && collect(element.shadowRoot));
        };
        collect(document);
        const moving = roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
        const menus = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu.show-menu')];
        const opening = (await Promise.all(menus.map((menu) => menu.isOpen()))).filter(
          (open) => !open,
        ).length;
        return moving + opening;
      }),
    )
    .toBe(0);
}

/** The page's requests to some paths, noted from the moment `watchReplies` was called. */
export interface Replies {
  /**
   * Waits until each noted request has its whole reply in the page, or was given up by the page,
   * and the page has then had a turn of its event loop to handle what came. A request to the paths
   * that the handling sends is waited for in turn, so a test can also show that none was sent.
   */
  landed(): Promise<void>;
}

/**
 * Starts noting the page's requests to the paths, so that a test can wait for the moment a delayed
 * reply lands rather than for a time it guesses. Call it before the requests are sent.
 */
export function watchReplies(page: Page, paths: string[]): Replies {
  const ended: Promise<void>[] = [];
  const ends = new Map<Request, () => void>();
  page.on('request', (request) => {
    if (paths.includes(new URL(request.url()).pathname)) {
      ended.push(new Promise((resolve) => ends.set(request, resolve)));
    }
  });
  const end = (request: Request): void => ends.get(request)?.();
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    async landed() {
      expect(ended.length, `a request to ${paths.join(' or ')}`).toBeGreaterThan(0);
      for (let done = 0; done < ended.length;) {
        const waiting = ended.slice(done);
        done = ended.length;
        await Promise.all(waiting);
        await nextTask(page);
      }
    },
  };
}

/** One task of the page's event loop, which neither a faked clock nor a hidden tab holds back. */
function nextTask(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** Waits until the page has drawn two frames from now, so what it shows has been laid out and scored. */
export async function untilDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until the page's own timers due within `ms` from now have run: a wait that the app started
 * earlier for no longer, such as the pause after the last key typed, ends before a timer the page
 * sets now for `ms`, however slowly the page runs. A test that waits the same time by its own
 * clock may look before the app's wait has ended.
 */
export async function untilPageTimersPast(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise<void>((resolve) => setTimeout(resolve, delay)), ms);
}
