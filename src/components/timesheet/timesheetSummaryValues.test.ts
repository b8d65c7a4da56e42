import { beforeAll, describe, expect, it } from 'vitest';
import { Record } from '../../models/Record';
import { copy, type JsonObject, recordJson } from '../../testing/fixtures';
import { initTestTranslations } from '../../testing/translations';
import { timesheetSummaryItems } from './timesheetSummaryValues';
import { weekRangeText } from './WeekSwitcher';
import { inTimeZone } from '../../testing/timeZone';

inTimeZone('Asia/Bangkok');
beforeAll(async () => {
  await initTestTranslations('en');
});

function summaryOf(change: (timesheet: JsonObject) => void = () => {}) {
  const json = copy(recordJson()) as JsonObject & { timesheet: JsonObject };
  change(json.timesheet);
  return timesheetSummaryItems(Record.fromJson(json).timesheet).map(({ kind, labelKey, color, value }) => ({ kind, labelKey, color, value }));
}

describe('timesheetSummaryItems', () => {
  it('gives check-in and check-out with who stamped them, then working time and overtime', () => {
    expect(summaryOf()).toEqual([
      { kind: 'checkIn', labelKey: 'timesheets.timesheet_in', color: '#2196F3', value: '08:00\n(worker)' },
      { kind: 'checkOut', labelKey: 'timesheets.timesheet_out', color: '#F44336', value: '17:00\n(admin)' },
      { kind: 'working', labelKey: 'timesheets.working', color: 'var(--velmora-text)', value: '08:00' },
      { kind: 'overtime', labelKey: 'timesheets.ot', color: 'var(--velmora-text)', value: '01:00' },
    ]);
  });

  it('shows "--:--" for a missing check-out and " - " for a check-in stamped by nobody', () => {
    const values = summaryOf((timesheet) => {
      timesheet.finished_at = null;
      timesheet.start_stamped_by = null;
      timesheet.total_ot_minutes = null;
    }).map((item) => item.value);
    expect(values).toEqual(['08:00\n( - )', '--:--', '08:00', '--:--']);
  });

  it('shows every figure as "--:--" for a record without a timesheet', () => {
    expect(timesheetSummaryItems(undefined).map((item) => item.value)).toEqual(['--:--', '--:--', '--:--', '--:--']);
  });
});

describe('weekRangeText', () => {
  it('joins the first and the last day of the week by " - "', () => {
    expect(weekRangeText(new Date(2024, 4, 13), new Date(2024, 4, 19, 23, 59, 59))).toBe('13/05/2024 - 19/05/2024');
  });
});
