import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { CenteredSpinner } from '../common/CenteredSpinner';
import { LoadFailedSection } from '../common/LoadFailedSection';
import { NoData } from '../common/NoData';
import { TimesheetSummaryCell } from './TimesheetSummaryCell';
import { useAttentionDays } from './useAttentionQueueTitle';
import { weekdayKey } from './weekdayKeys';
import './weekActions.css';

/**
 * The week's records that need attention, under a heading for each day, in the day list's cells
 * with their marks; a tap opens the record. The marks are judged at the instant the queue's load
 * started, so an edited record that lost its marks leaves the list.
 */
export function AttentionQueueList() {
  const t = useTranslate();
  const provider = useProvider(TimesheetProvider);
  const status = useSelect(TimesheetProvider, (p) => p.attention.status);
  const error = useSelect(TimesheetProvider, (p) => p.attention.error);
  const days = useAttentionDays();

  if (status === 'loading') return <CenteredSpinner testId="attention-queue-loading" />;
  if (status === 'failed') return <LoadFailedSection testId="attention-queue-load-failed" error={error} onRetry={() => provider.reloadAttention()} />;
  if (days.length === 0) return <NoData text={t('attention.none')} />;
  return (
    <div data-testid="attention-queue">
      {days.map(({ day, records: dayRecords }) => (
        <section key={day.getTime()} aria-labelledby={`attention-day-${day.getTime()}`} data-testid="attention-queue-day">
          <h2 className="attention-queue-day" id={`attention-day-${day.getTime()}`}>
            {`${t(weekdayKey(day))} ${Formatter.dateToString(day)}`}
          </h2>
          <div role="list">
            {dayRecords.map((record, i) => (
              <TimesheetSummaryCell key={`${i}:${record.id}`} record={record} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
