import { useEffect, useRef, type ReactElement } from 'react';
import { reportUncaught } from '../../state/reportUncaught';
import { useFirstLoad } from '../../state/useFirstLoad';
import { useLoadRecovery } from '../../state/useLoadRecovery';
import { CenteredSpinner } from '../common/CenteredSpinner';
import { LoadFailedSection } from '../common/LoadFailedSection';
import { useRefreshFailureToast } from '../common/useRefreshFailureToast';
import { TabRootPage } from './TabRootPage';

/**
 * A small spinner until the tab's first load has finished, then the tab's screen. A failed first
 * load (no connection, an error status, an answer that does not decode) shows the list's failure
 * state under the tab's title, with the failure and a retry; the retry and every tap on the tab
 * run `retry` (the tab's refresh), and the first that succeeds shows the screen. A tap whose
 * refresh fails while the screen is shown leaves it as it is and says so in a toast.
 */
export function HomeTabFutureBuilder({
  future,
  builder,
  retry,
  title,
  taps,
}: {
  future: Promise<unknown>;
  builder: () => ReactElement;
  retry: () => Promise<unknown>;
  title: string;
  taps: number;
}) {
  // The tab's load is started by the home screen and memoized by its state object; one that has
  // finished already (the Workers list whose answer came with the user's) draws the screen at once.
  const state = useFirstLoad(future);
  const { failed, error, reload } = useLoadRecovery(state);
  const showRefreshFailure = useRefreshFailureToast();

  // Each tap refreshes the list once. The tap that opened the tab refreshes without counting as a
  // retry: a first load that failed is shown with its failure and retry rather than replaced
  // unseen, and one still on its way is not overtaken. Later taps retry like the button does.
  const openingTaps = useRef(taps);
  const tapsRefreshed = useRef(0);
  useEffect(() => {
    if (taps === tapsRefreshed.current) return;
    tapsRefreshed.current = taps;
    const tellFailure = (refreshError: unknown) => {
      reportUncaught(refreshError);
      showRefreshFailure(refreshError);
    };
    if (taps === openingTaps.current) retry().catch(reportUncaught);
    else reload(retry).catch(tellFailure);
  }, [taps, reload, retry, showRefreshFailure]);

  if (state.status === 'pending') {
    return <CenteredSpinner testId="tab-loading" />;
  }
  if (failed) {
    return (
      <TabRootPage title={title}>
        <LoadFailedSection testId="tab-load-failed" error={error} onRetry={() => reload(retry)} />
      </TabRootPage>
    );
  }
  return builder();
}
