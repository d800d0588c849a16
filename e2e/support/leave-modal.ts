import { Page } from '@playwright/test';

/** The ways the screen framework closes a modal without a result of the modal's own. */
export const LEAVINGS = ['backdrop', 'Escape'] as const;
export type Leaving = (typeof LEAVINGS)[number];

/**
 * Leaves the modal holding `component` as a person would: the phone's back key (Escape in the
 * browser) or a tap on the backdrop. On a phone a modal covers its backdrop, so the tap is made as
 * the backdrop makes it, through the modal's own dismissal with the backdrop's role.
 */
export async function leaveModal(page: Page, component: string, how: Leaving): Promise<void> {
  if (how === 'Escape') {
    await page.keyboard.press('Escape');
    return;
  }
  await page.evaluate((selector) => {
    void document
      .querySelector<HTMLIonModalElement>(`ion-modal:has(${selector})`)
      ?.dismiss(undefined, 'backdrop');
  }, component);
}
