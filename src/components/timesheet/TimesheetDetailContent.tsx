import { IonContent, IonPage } from '@ionic/react';
import { PushedPageHeader } from '../common/PushedPageHeader';
import { useState } from 'react';
import type { Record } from '../../models/Record';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';
import { useSelectFrom } from '../../state/hooks';
import { useTranslate } from '../../utils/useTranslate';
import { TimesheetCustomFieldContent } from './TimesheetCustomFieldContent';
import { detailDateText } from './timesheetDetailText';
import { TimesheetLocationSection } from './TimesheetLocationSection';
import { TimesheetMap } from './TimesheetMap';
import { TimesheetSummary } from './TimesheetSummary';
import { useTimesheetEditEntryPoints } from './useTimesheetEditEntryPoints';
import './timesheetDetail.css';

/**
 * The record detail page of the state object that opened it: the date, the summary, the map, the
 * place lines and the custom report block of the host's selected record, drawn again whenever the
 * selection changes (a saved change selects the record the backend returned).
 */
export function TimesheetDetailContent({ host }: { host: RecordDetailHost }) {
  const t = useTranslate();
  const record = useSelectFrom(host, (h) => h.selectedRecord);
  const edit = useTimesheetEditEntryPoints(host);
  // A new custom report block (with its own memoizer, so a new fetch) for every record shown.
  const blockKey = useChangeCount(record);
  return (
    <IonPage>
      <PushedPageHeader title={t('home.timesheets')} />
      <IonContent>
        {/* Only reachable after a list cell selected a record; nothing to show otherwise. */}
        {record && (
          <div className="timesheet-detail-content" data-testid="timesheet-detail-content">
            <div className="timesheet-detail-date">{detailDateText(record)}</div>
            <TimesheetSummary record={record} checkInAction={edit.changeCheckIn} checkOutAction={edit.changeCheckOut} />
            <TimesheetMap checkInLocation={record.timesheet?.startedLocation} checkOutLocation={record.timesheet?.finishedLocation} />
            <TimesheetLocationSection record={record} />
            <TimesheetCustomFieldContent key={blockKey} recordId={record.id} host={host} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** A number that goes up each time `value` is another object than in the drawing before. */
function useChangeCount(value: Record | undefined): number {
  const [seen, setSeen] = useState({ value, count: 0 });
  if (seen.value !== value) {
    const next = { value, count: seen.count + 1 };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}
