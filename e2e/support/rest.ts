import { Page, Request, expect } from '@playwright/test';

/**
 * Waits until no finite animation runs anywhere on the page. Ionic animates its overlays inside
 * shadow roots, which the document's own list of animations leaves out, so every shadow root is
 * asked too.
 */
export async function untilAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: DocumentOrShadowRoot[] = [];
        const collect = (root: Document | ShadowRoot): void => {
          roots.push(root);
          root.querySelectorAll('*').forEach((element) => element.shadowRoot && collect(element.shadowRoot));
        };
        collect(document);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
      }),
    )
    .toBe(0);
}

/** The page's requests to some paths, noted from the moment `watchReplies` was called. */
export interface Replies {
  /**
   * Waits until each noted request has its whole reply in the page, or was given up by the page,
   * and the page has then had one turn of its event loop to handle what came.
   */
  landed(): Promise<void>;
}

/**
 * Starts noting the page's requests to the paths, so that a test can wait for the moment a delayed
 * reply lands rather than for a time it guesses. Call it before the requests are sent.
 */
export function watchReplies(page: Page, paths: string[]): Replies {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (paths.includes(new URL(request.url()).pathname)) sent.push(request);
  });
  return {
    async landed() {
      expect(sent.length, `a request to ${paths.join(' or ')}`).toBeGreaterThan(0);
      await Promise.all(sent.map(async (request) => (await request.response())?.finished()));
      // A message is a task of its own, and neither the page's faked clock nor a hidden tab holds it back.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          }),
      );
    },
  };
}
