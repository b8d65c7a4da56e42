import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Scrolls the list of a tab's panel to its end in one jump. */
export async function scrollToEnd(page: Page, panel: string): Promise<void> {
  await page
    .locator(`${panel} ion-content`)
    .first()
    .evaluate(async (content) => {
      const scroll = await (content as HTMLIonContentElement).getScrollElement();
      scroll.scrollTop = scroll.scrollHeight;
    });
}

/**
 * Scrolls on to the end, as a finger would, until `reached` holds: rows drawn for the first time
 * are measured and may lengthen the list under the finger.
 */
export async function scrollUntil(page: Page, panel: string, reached: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await scrollToEnd(page, panel);
      return reached();
    })
    .toBe(true);
}
