import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { AsyncMemoizer } from './AsyncMemoizer';
import { settledFuture } from './settledFutures';
import { useFirstLoad } from './useFirstLoad';

/** Draws the first load's state the way a view's first drawing sees it (no effect has run yet). */
function FirstDrawing({ load }: { load: Parameters<typeof useFirstLoad<string>>[0] }) {
  const state = useFirstLoad(load);
  return <p>{state.status === 'done' ? `done ${state.value}` : state.status}</p>;
}
const firstDrawing = (load: Parameters<typeof useFirstLoad<string>>[0]) => renderToStaticMarkup(<FirstDrawing load={load} />);

describe('useFirstLoad, on the first drawing', () => {
  const memoized = new AsyncMemoizer<string>();
  memoized.adopt({ status: 'done', value: 'from the memoizer' });
  // A view would report this failure from an effect; a first drawing alone runs none.
  const failed = settledFuture<string>({ status: 'failed', error: new Error('500') });
  failed.catch(() => undefined);

  it.each([
    ['a load that finished', settledFuture({ status: 'done', value: 'workers' }), '<p>done workers</p>'],
    ['a memoizer run that finished elsewhere', memoized.future!, '<p>done from the memoizer</p>'],
    ['a load that failed', failed, '<p>failed</p>'],
    ['a load still on its way', new Promise<string>(() => undefined), '<p>pending</p>'],
  ])('draws %s, started by its state object, as it stands', (_, promise, drawn) => {
    expect(firstDrawing(promise)).toBe(drawn);
  });

  it('does not start a load while drawing, even one that would finish at once', () => {
    const start = vi.fn(() => settledFuture({ status: 'done', value: 'never drawn' }));
    expect(firstDrawing(start)).toBe('<p>pending</p>');
    expect(start).not.toHaveBeenCalled();
  });
});
