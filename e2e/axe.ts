import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Runs axe over what the page shows now and records every violation a screen reader or keyboard
 * user would be stopped by. The palette's contrast is the product's own choice, so that rule
 * alone is left out.
 */
export async function checkScene(page: Page, scene: string) {
  // Let a sheet or dialog finish sliding in: axe reads what is laid out.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect.soft(blocking, `axe on ${scene}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets on ${scene}`).toEqual([]);
}

/** The controls shown now whose box is smaller than a finger needs (44 by 44 points). */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], button, a[href]',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && control.checkVisibility();
      if (!shown || (box.width >= 44 && box.height >= 44)) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      return [`${name.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`];
    });
  });
}
