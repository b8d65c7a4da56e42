import { describe, expect, it, vi } from 'vitest';
import { afterQueuedWork } from '../testing/queuedWork';
import { AsyncMemoizer } from './AsyncMemoizer';
import { ChangeNotifier } from './ChangeNotifier';
import { settledState } from './settledFutures';
import { ProviderRegistry } from './ProviderScope';

describe('AsyncMemoizer', () => {
  it('runs once and hands every caller the same promise', async () => {
    const memo = new AsyncMemoizer<number>();
    const fn = vi.fn(async () => 42);
    const a = memo.runOnce(fn);
    const b = memo.runOnce(fn);
    expect(a).toBe(b);
    await expect(a).resolves.toBe(42);
    expect([fn.mock.calls.length, memo.isCompleted]).toEqual([1, true]);
  });

  it('stays failed and raises no unhandled rejection when nobody awaits it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const memo = new AsyncMemoizer<void>();
      const fn = vi.fn(async () => {
        throw new Error('boom');
      });
      memo.runOnce(fn);
      // The run has failed by now, and Node has reported it if nobody handled it.
      await afterQueuedWork();
      await expect(memo.runOnce(fn)).rejects.toThrow('boom');
      expect([fn.mock.calls.length, memo.isCompleted, unhandled.mock.calls.length]).toEqual([1, true, 0]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('tells how its run settled, for a view drawn after it (one state object per run), and nothing while pending', async () => {
    let finish!: (value: number) => void;
    const ok = new AsyncMemoizer<number>();
    const running = ok.runOnce(() => new Promise<number>((resolve) => (finish = resolve)));
    const failing = new AsyncMemoizer<void>();
    const failed = failing.runOnce(async () => {
      throw new Error('boom');
    });
    await failed.catch(() => undefined);
    expect([settledState(running), settledState(failed)]).toEqual([undefined, { status: 'failed', error: new Error('boom') }]);
    finish(7);
    await running;
    expect(settledState(running)).toEqual({ status: 'done', value: 7 });
    expect(settledState(running)).toBe(settledState(running));
    // A promise no memoizer ran is never known settled.
    const plain = Promise.resolve(1);
    await plain;
    expect(settledState(plain)).toBeUndefined();
  });

  it('turns a synchronous throw into the failed run', async () => {
    const memo = new AsyncMemoizer<void>();
    await expect(
      memo.runOnce(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
  });
});

class Counter extends ChangeNotifier {
  value = 0;
}
class Other extends ChangeNotifier {}

describe('ChangeNotifier and ProviderRegistry', () => {
  it('notifies listeners until they leave or the object is disposed', () => {
    const c = new Counter();
    const seen: number[] = [];
    const listener = () => seen.push(c.value);
    c.addListener(listener);
    c.value = 1;
    c.notifyListeners();
    c.removeListener(listener);
    c.notifyListeners();
    c.addListener(listener);
    c.dispose();
    c.notifyListeners();
    expect([seen, c.isDisposed]).toEqual([[1], true]);
  });

  it('creates each state object on first lookup, asks the enclosing scope otherwise, and disposes only its own', () => {
    const makeOther = vi.fn(() => new Other());
    const outer = new ProviderRegistry([[Other, makeOther]]);
    const inner = new ProviderRegistry([[Counter, () => new Counter()]], outer);
    expect(makeOther).not.toHaveBeenCalled();
    const counter = inner.get(Counter);
    expect(inner.get(Counter)).toBe(counter);
    const other = inner.get(Other);
    expect(outer.get(Other)).toBe(other);
    inner.dispose();
    expect([counter.isDisposed, other.isDisposed, makeOther.mock.calls.length]).toEqual([true, false, 1]);
    expect(() => new ProviderRegistry([]).get(Counter)).toThrow(/no Counter/);
  });

  it('takes factories registered later, keeps the object already made when one is registered again, and disposes them with the scope', () => {
    const registry = new ProviderRegistry([[Other, () => new Other()]]);
    const makeCounter = vi.fn(() => new Counter());
    registry.register([[Counter, makeCounter]]);
    const counter = registry.get(Counter);
    // Registering again, as a drawing started over does, makes nothing new.
    registry.register([[Counter, () => new Counter()]]);
    const other = registry.get(Other);
    registry.register([[Other, () => new Other()]]);
    expect([registry.get(Counter), registry.get(Other), makeCounter.mock.calls.length]).toEqual([counter, other, 1]);
    registry.dispose();
    expect([counter.isDisposed, other.isDisposed]).toEqual([true, true]);
  });
});
