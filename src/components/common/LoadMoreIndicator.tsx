import { IonSpinner } from '@ionic/react';
import type { ChangeNotifier } from '../../state/ChangeNotifier';
import { useSelectFrom } from '../../state/hooks';
import './common.css';

/** A state object of a paged list: its flag is set while an older page loads. */
export interface LoadsMore extends ChangeNotifier {
  readonly isLoadingMore: boolean;
  /** Older pages may still exist, so the list's whole length is not known yet. */
  readonly hasMore: boolean;
}

/** The last row of a paged list: a small spinner while its own list loads an older page. */
export function LoadMoreIndicator({ provider }: { provider: LoadsMore }) {
  const loading = useSelectFrom(provider, (p) => p.isLoadingMore);
  if (!loading) return <div className="load-more-indicator empty" />;
  return (
    <div className="load-more-indicator" data-testid="load-more-indicator">
      <IonSpinner name="lines-small" />
    </div>
  );
}
