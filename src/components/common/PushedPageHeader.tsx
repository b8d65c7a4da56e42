import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/IonToolbar';
import { IonBackButton } from '../ionic/IonBackButton';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslate } from '../../utils/useTranslate';
import './pushedPageHeader.css';

/**
 * The navigation bar of a page pushed on a tab's stack: back link, title, and what sits below.
 * The title stays centred and keeps clear of the back control, whose width depends on the
 * language ("Back", "ย้อนกลับ"); a title too long for the space left ends in an ellipsis.
 */
export function PushedPageHeader({ title, children }: { title: string; children?: ReactNode }) {
  const t = useTranslate();
  const buttons = useRef<HTMLIonButtonsElement>(null);
  const backInset = useBackControlInset(buttons);
  const titleStyle = backInset === undefined ? undefined : ({ '--pushed-page-back-inset': `${backInset}px` } as CSSProperties);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start" ref={buttons}>
          <IonBackButton text={t('common.back')} />
        </IonButtons>
        <IonTitle className="pushed-page-title" style={titleStyle}>
          {title}
        </IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/** How far the back control reaches into the bar from its leading edge, followed as it resizes. */
function useBackControlInset(buttons: React.RefObject<HTMLIonButtonsElement | null>): number | undefined {
  const [inset, setInset] = useState<number>();
  useLayoutEffect(() => {
    const el = buttons.current;
    const toolbar = el?.closest('ion-toolbar');
    if (!el || !toolbar) return;
    const measure = () => {
      const bar = toolbar.getBoundingClientRect();
      const control = el.getBoundingClientRect();
      // Zero while the control is hidden (a page that cannot go back).
      setInset(control.width === 0 ? 0 : Math.ceil(control.right - bar.left));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [buttons]);
  return inset;
}
