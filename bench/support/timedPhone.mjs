/* global window, document, requestAnimationFrame -- the function handed to the page runs in the browser */
import { newPhoneContext } from './phoneContext.mjs';

// What "drawn" means for each screen the start benchmarks time: its page hydrated by Ionic with
// its contents in it.
export const ROLE_SELECTION = 'ion-content.hydrated .select-role-option';
export const WORKERS_LIST = 'ion-content.hydrated .worker-list .worker-cell';
export const BLANK_FIRST_TAB = 'ion-content.hydrated [data-blank-tab="Tab 1"]';

/** The CPU slowdown the start benchmarks time at. */
export const CPU_SLOWDOWN = 4;

/**
 * A phone with an empty cache and its CPU slowed down, ready to open an address, whose pages can
 * tell when a selector was first drawn (`timeToDrawn`).
 * @param {import('playwright-core').Browser} browser
 */
export async function openTimedPhone(browser) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(() => {
    // Answers the time since navigation start of the first frame that shows `selector`.
    window.__whenDrawn = (selector) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Runs `navigate` and answers when the page first drew `selector`, in ms since its navigation began. */
export async function timeToDrawn(page, selector, navigate) {
  await navigate();
  return page.evaluate((s) => window.__whenDrawn(s), selector);
}
