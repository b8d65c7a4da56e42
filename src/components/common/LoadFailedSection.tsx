import { IonButton } from '../ionic/IonButton';
import { useState } from 'react';
import { useTranslate } from '../../utils/useTranslate';
import './common.css';

/**
 * A list's (or another loaded part's) failure state: in place of what could not be loaded, a line
 * that says so (`message`, translated; the list's line unless given), the failure's own text and
 * a button that tries again. The failure has gone to the debug log already.
 */
export function LoadFailedSection({ error, onRetry, testId, message }: { error: unknown; onRetry: () => Promise<unknown>; testId?: string; message?: string }) {
  const t = useTranslate();
  const [retrying, setRetrying] = useState(false);
  return (
    <div className="load-failed" role="alert" data-testid={testId ?? 'load-failed'}>
      <div className="load-failed-text">{message ?? t('errors.list_load_failed')}</div>
      {error === undefined ? null : (
        <div className="load-failed-reason" data-testid="load-failed-reason">
          {String(error)}
        </div>
      )}
      <IonButton
        className="load-failed-retry"
        fill="clear"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          void onRetry().finally(() => setRetrying(false));
        }}
      >
        {t('common.retry')}
      </IonButton>
    </div>
  );
}
