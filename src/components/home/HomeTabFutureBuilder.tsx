import { useEffect, type ReactElement } from 'react';
import { useFuture } from '../../state/useFuture';
import { reportUncaught } from '../../utils/reportUncaught';
import { CenteredSpinner } from '../common/CenteredSpinner';

/**
 * A small spinner until the tab's first load has finished, well or not, then the tab's screen.
 * A failed first load is not shown here: the screen shows what its state object holds.
 */
export function HomeTabFutureBuilder({ future, builder }: { future: Promise<unknown>; builder: () => ReactElement }) {
  const state = useFuture(future);
  useEffect(() => {
    if (state.status === 'failed') reportUncaught(state.error);
  }, [state]);
  if (state.status === 'pending') {
    return <CenteredSpinner testId="tab-loading" />;
  }
  return builder();
}
