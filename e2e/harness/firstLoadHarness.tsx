// A page with one view that follows its first load beside a sibling that waits for its code,
// as a pushed page does beside a part still being fetched. React draws the view, throws that
// drawing away when the sibling suspends, and draws it anew once the code is in.
// `window.firstLoadStarts` counts the loads started; the first one fails.
import { Suspense, use } from 'react';
import { createRoot } from 'react-dom/client';
import { useFirstLoad } from '../../src/state/useFirstLoad';

declare global {
  interface Window {
    firstLoadStarts: number;
  }
}

window.firstLoadStarts = 0;

function FollowsItsLoad() {
  const state = useFirstLoad<string>((memoizer) =>
    memoizer.runOnce(async () => {
      window.firstLoadStarts += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (window.firstLoadStarts === 1) throw new Error('the first answer was damaged');
      return 'loaded';
    }),
  );
  return <p data-testid="first-load">{state.status}</p>;
}

const code = new Promise<void>((resolve) => setTimeout(resolve, 300));

function WaitsForItsCode() {
  use(code);
  return <p data-testid="code-arrived">code arrived</p>;
}

createRoot(document.getElementById('root')!).render(
  <Suspense fallback={<p data-testid="waiting">waiting</p>}>
    <FollowsItsLoad />
    <WaitsForItsCode />
  </Suspense>,
);
