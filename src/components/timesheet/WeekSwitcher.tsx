import { IonIcon } from '@ionic/react';
import { caretBack, caretForward } from 'ionicons/icons';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import './timesheetSummary.css';

export interface WeekSwitcherProps {
  start: Date;
  end: Date;
  next: () => void;
  previous: () => void;
}

/**
 * The week header: previous, "start - end", next. Both buttons are always enabled and every press
 * runs its action once, also while an earlier one is still running (the week moves at once).
 */
export function WeekSwitcher({ start, end, next, previous }: WeekSwitcherProps) {
  // Observes the language: the dates are written with the current language's pattern.
  const t = useTranslate();
  return (
    <div className="week-switcher">
      <button
        type="button"
        className="week-switcher-button"
        aria-label={t('timesheets.previous_week')}
        data-testid="week-switcher-previous"
        onClick={() => previous()}
      >
        <IonIcon icon={caretBack} aria-hidden="true" />
      </button>
      <span className="week-switcher-range">{weekRangeText(start, end)}</span>
      <button type="button" className="week-switcher-button" aria-label={t('timesheets.next_week')} data-testid="week-switcher-next" onClick={() => next()}>
        <IonIcon icon={caretForward} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Both days written by the date pattern, joined by " - ". */
export function weekRangeText(start: Date, end: Date): string {
  return `${Formatter.dateToString(start)} - ${Formatter.dateToString(end)}`;
}
