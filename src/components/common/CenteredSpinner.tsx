import { IonSpinner } from '@ionic/react';
import { useTranslate } from '../../utils/useTranslate';
import './common.css';

/**
 * A small spinner (radius 10) in the middle of the space it is given; named for assistive
 * technology, to which it is a progress bar.
 */
export function CenteredSpinner({ testId }: { testId?: string }) {
  const t = useTranslate();
  return (
    <div className="centered-spinner" data-testid={testId}>
      <IonSpinner name="lines-small" aria-label={t('common.loading')} />
    </div>
  );
}
