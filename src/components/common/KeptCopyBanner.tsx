import { useEffect, useRef, useState } from 'react';
import { onConnectionMayBeBack } from '../../platform/connectionReturns';
import { reportUncaught } from '../../state/reportUncaught';
import { fillPlaceholders } from '../../utils/fillPlaceholders';
import { useTranslate } from '../../utils/useTranslate';
import { IonButton } from '../ionic/IonButton';
import { useRefreshFailureToast } from './useRefreshFailureToast';
import './keptCopyBanner.css';
import type { TranslationKey } from '../../utils/TranslationKey';

/**
 * The one mark of a page shown from kept copies: "Offline · shown as of" the time the copy was
 * received, and a retry. The page loads again by itself when the connection may be back (online,
 * the app in the foreground); a load that succeeds replaces the copy, and the page then draws no
 * banner. A tapped retry that fails says so in a toast; the copy stays.
 */
export function KeptCopyBanner({ keptAt, onRetry }: { keptAt: Date; onRetry: () => Promise<unknown> }) {
  const t = useTranslate();
  const showFailure = useRefreshFailureToast();
  const [retrying, setRetrying] = useState(false);
  const time = useKeptTimeText(keptAt, t);
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(
    () =>
      onConnectionMayBeBack(() => {
        retry.current().catch((error: unknown) => console.debug('kept copy: the reload when the connection may be back failed', error));
      }),
    [],
  );
  return (
    <div className="kept-copy-banner" role="status" data-testid="kept-copy-banner">
      <span className="kept-copy-banner-text" data-testid="kept-copy-banner-text">
        {time === undefined ? '' : fillPlaceholders(t('offline.shown_as_of'), { time })}
      </span>
      <IonButton
        className="kept-copy-banner-retry"
        fill="clear"
        size="small"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          onRetry()
            .catch((error: unknown) => {
              reportUncaught(error);
              showFailure(error);
            })
            .finally(() => setRetrying(false));
        }}
      >
        {t('common.retry')}
      </IonButton>
    </div>
  );
}

/**
 * The date and time of `keptAt` in the formats of the language's config keys. The formatting
 * (date-fns) comes with the screens after the first one, so it is fetched here rather than put in
 * the first chunk; by the time a page can be shown from a copy it is nearly always in already.
 */
function useKeptTimeText(keptAt: Date, t: (key: TranslationKey) => string): string | undefined {
  const [text, setText] = useState<{ of: Date; text: string }>();
  useEffect(() => {
    let live = true;
    import('../../utils/Formatter')
      .then(({ Formatter }) => {
        if (live) setText({ of: keptAt, text: `${Formatter.dateToString(keptAt)} ${Formatter.timeToString(keptAt)}` });
      })
      .catch(reportUncaught);
    return () => {
      live = false;
    };
  }, [keptAt, t]);
  return text?.of === keptAt ? text.text : undefined;
}
