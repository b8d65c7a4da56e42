import { WorkerProvider } from '../../providers/WorkerProvider';
import { useSelect } from '../../state/hooks';
import { useTranslate } from '../../utils/useTranslate';
import { beginningOfMonth, startOfCurrentWeek } from '../../utils/weekMath';
import { monthlySummaryHeading, monthlySummaryLines, summaryLineText, weeklySummaryLines, type SummaryLine } from './workerSummaryLines';
import './workerScreens.css';

/** The last row of a worker's week: the week's totals, then those of the month the week starts in. */
export function WorkerTimesheetSummaryCell() {
  const t = useTranslate();
  const weekly = useSelect(WorkerProvider, (p) => p.workerTimesheetsState?.weeklySummary);
  const monthly = useSelect(WorkerProvider, (p) => p.workerTimesheetsState?.monthlySummary);
  const monthStart = useSelect(WorkerProvider, (p) => (p.workerTimesheetsState?.beginningOfMonth ?? beginningOfMonth(startOfCurrentWeek())).getTime());
  return (
    <div className="worker-summary-cell" role="listitem" data-testid="worker-summary-cell">
      <SummaryBlock testId="weekly" heading={t('workers.weekly_summary')} lines={weeklySummaryLines(weekly)} />
      <SummaryBlock testId="monthly" heading={monthlySummaryHeading(t('workers.monthly_summary'), new Date(monthStart))} lines={monthlySummaryLines(monthly)} />
    </div>
  );
}

function SummaryBlock({ testId, heading, lines }: { testId: string; heading: string; lines: SummaryLine[] }) {
  const t = useTranslate();
  return (
    <div className="worker-summary-block" data-testid={`worker-summary-${testId}`}>
      <div className="worker-summary-heading">{heading}</div>
      {lines.map((line) => (
        <div key={line.labelKey} className="worker-summary-line">
          {summaryLineText(line, t)}
        </div>
      ))}
    </div>
  );
}
