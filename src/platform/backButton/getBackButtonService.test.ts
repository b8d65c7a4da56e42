import { describe, expect, it } from 'vitest';
import { createAndroidBackButton } from './androidBackButton';
import { createWebBackButton, type HistoryWindow } from './webBackButton';
import { afterQueuedWork } from '../../testing/queuedWork';

/** A browser's session history: entries, the current one, and popstate on going back. */
function browser(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1);
        entries.push(state);
        index++;
      },
      back() {
        if (index === 0) return;
        index--;
        queueMicrotask(() => listeners.forEach((l) => l()));
      },
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  return {
    win,
    /** The user presses the browser's back button; answers whether the page is still the app's. */
    pressBack() {
      if (index === 0) return false;
      win.history.back();
      return true;
    },
    get depth() {
      return index;
    },
  };
}

describe('web back button', () => {
  it('keeps one entry while the app can go back, so the browser back button pops instead of leaving', async () => {
    const page = browser();
    const service = createWebBackButton(page.win);
    let stackDepth = 2;
    service.listen(async () => {
      stackDepth--;
      service.setCanGoBack(stackDepth > 0);
      return true;
    });
    service.setCanGoBack(true);
    expect(page.depth).toBe(1);

    page.pressBack();
    await afterQueuedWork();
    expect([stackDepth, page.depth]).toEqual([1, 1]);

    page.pressBack();
    await afterQueuedWork();
    expect([stackDepth, page.depth]).toEqual([0, 0]);
    // At the root the browser's own back button leaves the app.
    expect(page.pressBack()).toBe(false);
  });

  it('gives its entry back without a step when the app went back by itself (the page back control)', async () => {
    const page = browser();
    const service = createWebBackButton(page.win);
    let presses = 0;
    service.listen(async () => (presses++, true));
    service.setCanGoBack(true);
    service.setCanGoBack(false);
    await afterQueuedWork();
    expect([page.depth, presses]).toEqual([0, 0]);
  });

  it('stays when the press was kept (a dialog that cannot be dismissed)', async () => {
    const page = browser();
    const service = createWebBackButton(page.win);
    service.listen(async () => true);
    service.setCanGoBack(true);
    page.pressBack();
    await afterQueuedWork();
    expect(page.depth).toBe(1);
  });

  it('takes over its entry from before a reload and gives it back at the root', async () => {
    const page = browser();
    page.win.history.pushState({ velmoraBack: true }, '');
    const service = createWebBackButton(page.win);
    service.listen(async () => true);
    service.setCanGoBack(false);
    await afterQueuedWork();
    expect(page.depth).toBe(0);
  });
});

describe('Android back button', () => {
  it.each([
    [true, []],
    [false, ['minimizeApp']],
  ])('a press used by the app: %s; the app is left: %j', async (used, expected) => {
    let press: (() => void) | undefined;
    const seen: string[] = [];
    const service = createAndroidBackButton({
      addListener: (async (_event: string, handler: () => void) => {
        press = handler;
        return { remove: async () => {} };
      }) as never,
      minimizeApp: async () => void seen.push('minimizeApp'),
    });
    service.listen(async () => used);
    await afterQueuedWork();
    press!();
    await afterQueuedWork();
    expect(seen).toEqual(expected);
  });
});
