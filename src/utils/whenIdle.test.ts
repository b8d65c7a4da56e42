import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A page clock: idle callbacks and frames queued until the test lets them run. */
function pageClock({ idleCallbacks }: { idleCallbacks: boolean }) {
  vi.useFakeTimers();
  const idle: Array<() => void> = [];
  const frames: Array<() => void> = [];
  if (idleCallbacks) {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb) - 1);
    vi.stubGlobal('cancelIdleCallback', (id: number) => void (idle[id] = () => undefined));
  } else {
    vi.stubGlobal('requestIdleCallback', undefined);
  }
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb) - 1);
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id] = () => undefined));
  // What the browser does once the page's thread is free: the frame, then its timers, then idle time.
  const settle = () => {
    for (const frame of frames.splice(0)) frame();
    vi.runAllTimers();
    for (const cb of idle.splice(0)) cb();
  };
  return { settle };
}

describe.each([
  ['with idle callbacks', true],
  ['without idle callbacks (WebKit)', false],
])('whenIdle %s', (_name, idleCallbacks) => {
  it('runs the work once the page has settled, not before, and once only', () => {
    const { settle } = pageClock({ idleCallbacks });
    const work = vi.fn();
    whenIdle(work, 1000);
    expect(work).not.toHaveBeenCalled();
    settle();
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs work cancelled before then', () => {
    const { settle } = pageClock({ idleCallbacks });
    const work = vi.fn();
    const cancel = whenIdle(work, 1000);
    cancel();
    settle();
    expect(work).not.toHaveBeenCalled();
  });
});
