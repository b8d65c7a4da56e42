import { describe, expect, it } from 'vitest';
import { WideWindow, type WidthQuery } from './WideWindow';

/** A media query whose answer the test sets, as a window resized across the width would. */
class FakeQuery implements WidthQuery {
  readonly listeners = new Set<() => void>();
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void) {
    this.listeners.delete(listener);
  }
  resize(matches: boolean) {
    this.matches = matches;
    for (const listener of [...this.listeners]) listener();
  }
}

describe('WideWindow', () => {
  it('starts with the query’s answer and follows it live, notifying only when the answer changes', () => {
    const query = new FakeQuery(false);
    const layout = new WideWindow(query);
    const seen: boolean[] = [];
    layout.addListener(() => seen.push(layout.wide));
    expect(layout.wide).toBe(false);
    query.resize(true);
    query.resize(true);
    query.resize(false);
    expect(seen).toEqual([true, false]);
    expect(new WideWindow(new FakeQuery(true)).wide).toBe(true);
  });

  it('stops listening to the query once disposed', () => {
    const query = new FakeQuery(true);
    const layout = new WideWindow(query);
    layout.dispose();
    expect(query.listeners.size).toBe(0);
    query.resize(false);
    expect(layout.wide).toBe(true);
  });
});
