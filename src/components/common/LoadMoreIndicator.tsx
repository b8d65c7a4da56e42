import { IonSpinner } from '@ionic/react';
import type { ChangeNotifier } from '../../state/ChangeNotifier';
import { useSelectFrom } from '../../state/hooks';
import { useTranslate } from '../../utils/useTranslate';
import './common.css';

/** A state object of a paged list: its flag is set while an older page loads. */
export interface LoadsMore extends ChangeNotifier {
  readonly isLoadingMore: boolean;
  /** Older pages may still exist, so the list's whole length is not known yet. */
  readonly hasMore: boolean;
}

/**
 * Under the rows of a paged list (not one of them): a small spinner while its own list loads an
 * older page, named for assistive technology, to which it is a progress bar.
 */
export function LoadMoreIndicator({ provider }: { provider: LoadsMore }) {
  const t = useTranslate();
  const loading = useSelectFrom(provider, (p) => p.isLoadingMore);
  if (!loading) return <div className="load-more-indicator empty" />;
  return (
    <div className="load-more-indicator" data-testid="load-more-indicator">
      <IonSpinner name="lines-small" aria-label={t('common.loading_more')} />
    </div>
  );
}
