import { Locator } from '@playwright/test';

import { untilAtRest } from './rest';

/** The controls a thumb aims at: buttons, links, fields, choices and tappable items. */
const CONTROLS = [
  'button:not([aria-hidden="true"])',
  'a[href]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-chip',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-segment-button',
  'ion-datetime-button',
  'ion-item[button]',
  'input:not([type="hidden"])',
  '[role="button"]',
].join(', ');

/**
 * The controls inside `roots` (`selector` names which) that are drawn smaller than 44×44 px, each as
 * its tag, name and size. A control inside a larger one (the native button inside an `ion-button`)
 * counts as the larger one; a control that is not drawn counts as none. It measures once the page
 * is at rest: a control that is still sliding or scaling in with its overlay is drawn smaller.
 */
export async function smallTargets(roots: Locator, selector = CONTROLS): Promise<string[]> {
  await untilAtRest(roots.page());
  return roots.evaluateAll(
    (elements, selector) =>
      elements.flatMap((element) => {
        const controls = [...element.querySelectorAll<HTMLElement>(selector)];
        return controls
          .filter((control) => control.getClientRects().length > 0)
          .filter((control) => !controls.some((outer) => outer !== control && outer.contains(control)))
          .map((control) => ({ control, box: control.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && (Math.round(box.width) < 44 || Math.round(box.height) < 44))
          .map(({ control, box }) => {
            const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
            return `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
          });
      }),
    selector,
  );
}
