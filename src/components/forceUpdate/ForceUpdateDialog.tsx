import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { openUrl } from '../../platform/urlOpener';
import { AppConfig } from '../../utils/AppConfig';
import { reportUncaught } from '../../state/reportUncaught';
import { useTranslate } from '../../utils/useTranslate';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { BLOCKING_OVERLAY_ATTRIBUTE, BLOCKING_OVERLAY_CHANGE_EVENT } from '../common/ionicOverlays';
import './forceUpdate.css';

/**
 * The blocking dialog of a forced update: a card over the whole app that nothing closes. A tap
 * beside the card lands on the backdrop and does nothing; the button opens the store page and
 * the dialog stays, so the app is blocked until it is updated and started again. The app behind
 * is made inert as well, so neither the keyboard nor a screen reader reaches it, and the back
 * button keeps the dialog (and goes back in nothing behind it).
 */
export function ForceUpdateDialog() {
  const t = useTranslate();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const app = document.querySelector('ion-app');
    app?.setAttribute('inert', '');
    // Takes the focus from whatever it covers.
    card.current?.querySelector('button')?.focus();
    document.dispatchEvent(new Event(BLOCKING_OVERLAY_CHANGE_EVENT));
    return () => {
      app?.removeAttribute('inert');
      document.dispatchEvent(new Event(BLOCKING_OVERLAY_CHANGE_EVENT));
    };
  }, []);
  return createPortal(
    <div className="force-update-backdrop" data-testid="force-update" {...{ [BLOCKING_OVERLAY_ATTRIBUTE]: '' }}>
      <div ref={card} className="force-update-card" role="alertdialog" aria-modal="true" aria-labelledby="force-update-text">
        {/* Not translated, by design: the same text in every language. */}
        <p id="force-update-text" className="force-update-text">
          Please update to the last version.
        </p>
        <PrimaryButton label={t('common.ok')} action={() => void openUrl(AppConfig.getStoreUrl()).catch(reportUncaught)} />
      </div>
    </div>,
    document.body,
  );
}
