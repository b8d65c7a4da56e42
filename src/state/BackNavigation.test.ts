import { describe, expect, it } from 'vitest';
import { BackNavigation, type OpenOverlay } from './BackNavigation';

/** Overlays as a stack of open ones, topmost last; each is dismissable or not. */
function overlays(...dismissable: boolean[]) {
  const stack: OpenOverlay[] = [];
  for (const d of dismissable) {
    const overlay: OpenOverlay = { dismissable: d, dismiss: async () => void stack.splice(stack.indexOf(overlay), 1) };
    stack.push(overlay);
  }
  return { port: { top: () => stack.at(-1) }, stack };
}

/** A tab stack of `depth` pushed pages. */
function stack(depth: number) {
  const target = {
    depth,
    canGoBack: async () => target.depth > 0,
    goBack: async () => void target.depth--,
  };
  return target;
}

describe('BackNavigation', () => {
  it('closes a dismissable overlay first and leaves the stack alone', async () => {
    const { port, stack: open } = overlays(true);
    const navigation = new BackNavigation(port);
    const tab = stack(1);
    navigation.register(tab);
    expect(await navigation.handleBack()).toBe('closed-overlay');
    expect([open.length, tab.depth]).toEqual([0, 1]);
    expect(await navigation.handleBack()).toBe('went-back');
    expect(tab.depth).toBe(0);
  });

  it('keeps an overlay that cannot be dismissed, and does nothing behind it', async () => {
    const { port, stack: open } = overlays(false);
    const navigation = new BackNavigation(port);
    const tab = stack(2);
    navigation.register(tab);
    expect(await navigation.canGoBack()).toBe(true);
    expect(await navigation.handleBack()).toBe('kept-overlay');
    expect(await navigation.handleBack()).toBe('kept-overlay');
    expect([open.length, tab.depth]).toEqual([1, 2]);
  });

  it('steps back in the latest registered target, and reports the root when nothing is left', async () => {
    const navigation = new BackNavigation(overlays().port);
    const workers = stack(1);
    const timesheets = stack(0);
    navigation.register(workers);
    const unregisterTimesheets = navigation.register(timesheets);
    expect(await navigation.canGoBack()).toBe(false);
    expect(await navigation.handleBack()).toBe('at-root');
    expect(workers.depth).toBe(1);

    unregisterTimesheets();
    expect(await navigation.handleBack()).toBe('went-back');
    expect(await navigation.handleBack()).toBe('at-root');
    expect(workers.depth).toBe(0);
  });

  it('notifies when targets come and go', () => {
    const navigation = new BackNavigation(overlays().port);
    let notified = 0;
    navigation.addListener(() => notified++);
    const unregister = navigation.register(stack(0));
    unregister();
    unregister();
    expect(notified).toBe(2);
  });
});
