import { Page, expect } from '@playwright/test';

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
