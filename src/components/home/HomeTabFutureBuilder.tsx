import type { ReactElement } from 'react';
import { useFirstLoad } from '../../state/useFirstLoad';
import { useLoadRecovery } from '../../state/useLoadRecovery';
import { CenteredSpinner } from '../common/CenteredSpinner';
import { LoadFailedSection } from '../common/LoadFailedSection';

/**
 * A small spinner until the tab's first load has finished, then the tab's screen. A failed first
 * load (no connection, an error status, an answer that does not decode) shows the list's failure
 * state with a retry, which runs `retry` (the tab's refresh) and shows the screen once it succeeds.
 */
export function HomeTabFutureBuilder({ future, builder, retry }: { future: Promise<unknown>; builder: () => ReactElement; retry: () => Promise<unknown> }) {
  // The tab's load is started by the home screen and memoized by its state object.
  const state = useFirstLoad(() => future);
  const { failed, reload } = useLoadRecovery(state);
  if (state.status === 'pending') {
    return <CenteredSpinner testId="tab-loading" />;
  }
  if (failed) return <LoadFailedSection testId="tab-load-failed" onRetry={() => reload(retry)} />;
  return builder();
}
