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

/** A drawn row of a list as assistive technology is told it: its place in the whole list and the list's size. */
export interface RowPlace {
  position: number;
  setSize: number;
  /** The value of the `idAttribute` asked for, on the row's content. */
  id?: string;
}

/**
 * The drawn rows of the list `list` (a selector), top to bottom as they are on the page: each one's
 * `aria-posinset` and `aria-setsize` (NaN when missing) and, given `idAttribute`, that attribute of
 * the element in the row that carries it.
 */
export function drawnPlaces(page: Page, list: string, idAttribute?: string): Promise<RowPlace[]> {
  return page
    .locator(list)
    .first()
    .evaluate(
      (element, idAttribute) =>
        [...element.querySelectorAll('[role="listitem"]')]
          .map((row) => ({ row, top: row.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top)
          .map(({ row }) => ({
            position: Number(row.getAttribute('aria-posinset') ?? NaN),
            setSize: Number(row.getAttribute('aria-setsize') ?? NaN),
            ...(idAttribute ? { id: row.querySelector(`[${idAttribute}]`)?.getAttribute(idAttribute) ?? undefined } : {}),
          })),
      idAttribute,
    );
}

/** Whether the places follow one another without a gap, from the first place on. */
export const consecutive = (places: readonly RowPlace[]) => places.length > 0 && places.every((p, i) => p.position === places[0].position + i);
