import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { untilAtRest } from './rest';

/**
 * The serious and critical findings of axe-core on what is on screen (or inside `include`), each with
 * the nodes it names, once every animation has ended: an overlay still fading in would read as faint
 * text.
 */
export async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  await untilAtRest(page);
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
