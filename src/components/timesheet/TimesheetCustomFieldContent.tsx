import { useState } from 'react';
import type { Record } from '../../models/Record';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { useFirstLoad } from '../../state/useFirstLoad';
import { useLoadRecovery } from '../../state/useLoadRecovery';
import { LoadFailedSection } from '../common/LoadFailedSection';
import { useTranslate } from '../../utils/useTranslate';
import { KeptCopyBanner } from '../common/KeptCopyBanner';
import { TimesheetColors } from './timesheetColors';
import { TimesheetCustomFieldsSection } from './TimesheetCustomFieldsSection';
import { TimesheetDetailRows } from './TimesheetDetailRows';
import { TimesheetEditButton } from './TimesheetEditButton';
import { TimesheetSummaryHeader } from './TimesheetSummaryHeader';
import { useTimesheetEditEntryPoints } from './useTimesheetEditEntryPoints';
import './timesheetDetail.css';

export interface TimesheetCustomFieldContentProps {
  /** The record to fetch in full; absent when the backend sent the record without an id. */
  recordId: number | undefined;
  host: RecordDetailHost;
}

/**
 * The check-in and check-out report answers and the breakdown of the record, from the full record
 * that the Timesheets state fetches by id, whichever tab opened the page. The first load's memoizer
 * is made with the block, so one block fetches once however often it is drawn; the page makes a
 * new block (and so fetches again) each time it shows a new record. A failed fetch shows the
 * failure and a retry in the block's place (the one load recovery of the lists), until a retry
 * draws the record.
 */
export function TimesheetCustomFieldContent({ recordId, host }: TimesheetCustomFieldContentProps) {
  const t = useTranslate();
  const timesheets = useProvider(TimesheetProvider);
  const loaded = useFirstLoad(recordId === undefined ? undefined : (memoizer) => timesheets.loadRecord(memoizer, recordId));
  const fetched = useSelect(TimesheetProvider, (provider) => provider.record);
  const shown = useLatestFetchOf(fetched, recordId);
  const keptAt = useSelect(TimesheetProvider, (provider) => provider.recordKeptAt(recordId));
  const edit = useTimesheetEditEntryPoints(host);
  const { failed, error, reload } = useLoadRecovery(loaded);

  // Nothing until this block's own fetch has answered; a failed one says so, with a retry.
  if (loaded.status === 'pending') return null;
  if (failed && recordId !== undefined) {
    return (
      <LoadFailedSection
        testId="record-load-failed"
        message={t('errors.record_load_failed')}
        error={error}
        onRetry={() => reload(() => timesheets.fetchRecord(recordId))}
      />
    );
  }
  if (shown === undefined) return null;

  const checkInGroups = shown.checkInCustomFieldGroups();
  const checkOutGroups = shown.checkOutCustomFieldGroups();
  const { editCustomReport } = edit;
  return (
    <div className="timesheet-custom-field-content" data-testid="timesheet-custom-field-content">
      {keptAt && recordId !== undefined && <KeptCopyBanner keptAt={keptAt} onRetry={() => timesheets.fetchRecord(recordId)} />}
      <section data-testid="custom-report-in">
        <TimesheetSummaryHeader title={t('timesheets.timesheet_in')} color={TimesheetColors.checkIn} />
        <TimesheetCustomFieldsSection groups={checkInGroups} />
        {editCustomReport && <TimesheetEditButton color={TimesheetColors.checkIn} action={() => editCustomReport(checkInGroups)} />}
      </section>
      <section data-testid="custom-report-out">
        <TimesheetSummaryHeader title={t('timesheets.timesheet_out')} color={TimesheetColors.checkOut} />
        <TimesheetCustomFieldsSection groups={checkOutGroups} />
        {editCustomReport && <TimesheetEditButton color={TimesheetColors.checkOut} action={() => editCustomReport(checkOutGroups)} />}
      </section>
      <section data-testid="timesheet-detail">
        <TimesheetSummaryHeader title={t('timesheets.detail')} color={TimesheetColors.neutral} />
        <TimesheetDetailRows record={shown} />
      </section>
    </div>
  );
}

/**
 * The latest record the Timesheets state fetched with this block's id. That state holds one
 * fetched record for every detail page on every tab, so a page opened on another tab replaces it
 * with another record: that one must never stand in for this block's, and this block keeps showing
 * its own last one instead of going blank when the user comes back to its tab.
 */
function useLatestFetchOf(fetched: Record | undefined, recordId: number | undefined): Record | undefined {
  const [kept, setKept] = useState<Record>();
  const current = fetched !== undefined && fetched.id === recordId ? fetched : kept;
  if (current !== kept) setKept(current);
  return current;
}
