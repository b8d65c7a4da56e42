import type { ReactElement } from 'react';
import { useFirstLoad } from '../../state/useFirstLoad';
import { CenteredSpinner } from '../common/CenteredSpinner';

/**
 * A small spinner until the tab's first load has finished, well or not, then the tab's screen.
 * A failed first load is not shown here: the screen shows what its state object holds.
 */
export function HomeTabFutureBuilder({ future, builder }: { future: Promise<unknown>; builder: () => ReactElement }) {
  // The tab's load is started by the home screen and memoized by its state object.
  const state = useFirstLoad(() => future);
  if (state.status === 'pending') {
    return <CenteredSpinner testId="tab-loading" />;
  }
  return builder();
}
