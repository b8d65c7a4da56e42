import { parse } from 'csv-parse/sync';
import { beforeAll, describe, expect, it } from 'vitest';
import { copy, recordJson, type JsonObject } from '../testing/fixtures';
import { initTestTranslations } from '../testing/translations';
import { Record } from './Record';
import { timesheetCsv, timesheetCsvFileName } from './timesheetCsv';

const HOUR = 60 * 60 * 1000;
/** Long after the fixtures' days, so a missing check-out is marked. */
const NOW = new Date('2021-04-01T12:00:00+07:00');

/** The fixture record (worker 8 "Somchai Jaidee", 2021-03-01 08:00 to 17:00 Bangkok), then changes. */
function record(change: (json: JsonObject & { timesheet: JsonObject; worker: JsonObject }) => void = () => {}, id = 1001, day = 0): Record {
  const json = copy(recordJson(id, day)) as JsonObject & { timesheet: JsonObject; worker: JsonObject };
  change(json);
  return Record.fromJson(json);
}

const rowsOf = (text: string) => parse(text, { record_delimiter: '\r\n' }) as string[][];

describe('timesheetCsv', () => {
  beforeAll(() => initTestTranslations('en'));

  it('writes the header and one row per record with every column', () => {
    const [header, row, ...rest] = rowsOf(timesheetCsv([record()], NOW, 'en'));
    expect(header).toEqual([
      'Worker ID',
      'Worker name',
      'Date',
      'Leave',
      'Check-in',
      'Check-in stamped by',
      'Check-out',
      'Check-out stamped by',
      'Worked',
      'Overtime',
      'Distance (km)',
      'Approval',
      'Needs attention',
    ]);
    // The fixture's odometer readings are 57.5 km apart against a GPS distance of 12.3 km.
    expect(row).toEqual([
      '8',
      'Somchai Jaidee',
      '2021-03-01',
      '',
      '08:00',
      'worker',
      '17:00',
      'admin',
      '08:00',
      '01:00',
      '12.3',
      'Pending',
      'Odometer far from GPS distance',
    ]);
    expect(rest).toEqual([]);
  });

  it('gives a week without records the header row alone', () => {
    const text = timesheetCsv([], NOW, 'en');
    expect(text.split('\r\n')).toEqual([expect.stringMatching(/^Worker ID,.*,Needs attention$/), '']);
  });

  it('orders by day, then by worker name, whatever order the records came in', () => {
    const named = (first: string, id: number, day: number) => record((j) => (j.worker.first_name = first), id, day);
    const records = [named('Chai', 1003, 1), named('Boon', 1002, 1), named('Dao', 1004, 0), named('Anan', 1005, 1)];
    const rows = rowsOf(timesheetCsv(records, NOW, 'en')).slice(1);
    expect(rows.map((r) => [r[2], r[1]])).toEqual([
      ['2021-03-01', 'Dao Jaidee'],
      ['2021-03-02', 'Anan Jaidee'],
      ['2021-03-02', 'Boon Jaidee'],
      ['2021-03-02', 'Chai Jaidee'],
    ]);
  });

  it('joins several marks with "; " and leaves the check-out columns empty without a check-out', () => {
    const open = record((j) => {
      j.timesheet.finished_at = null;
      j.timesheet.started_location = null;
    });
    const row = rowsOf(timesheetCsv([open], NOW, 'en'))[1];
    expect(row.slice(6, 8)).toEqual(['', '']);
    expect(row[12]).toBe('Day ended without check-out; Check-in without location; Odometer far from GPS distance');
  });

  it('writes a leave day under its leave day with the leave type, guarding a name that starts a formula', () => {
    const leave = record((j) => {
      j.timesheet = null as unknown as JsonObject;
      j.leave = {
        started_at: Date.parse('2021-03-05T00:00:00+07:00'),
        finished_at: Date.parse('2021-03-05T23:59:00+07:00'),
        leave_type: { name: 'Sick leave' },
      };
      j.approvals = [];
      j.worker.first_name = '=cmd|';
    });
    const row = rowsOf(timesheetCsv([leave], NOW, 'en'))[1];
    expect(row.slice(1, 8)).toEqual(["'=cmd| Jaidee", '2021-03-05', 'Sick leave', '', '', '', '']);
    expect(row.slice(8)).toEqual(['', '', '', '', '']);
  });

  it('names the state of the request raised last', () => {
    const decided = record((j) => {
      const [first] = j.approvals as JsonObject[];
      j.approvals = [{ ...first, id: 2, status: 'rejected', approval_created_at: (first.approval_created_at as number) + HOUR }, first];
    });
    expect(rowsOf(timesheetCsv([decided], NOW, 'en'))[1][11]).toBe('Rejected');
  });

  it('writes the header, marks and states in Thai as UTF-8 text', async () => {
    await initTestTranslations('th');
    try {
      const [header, row] = rowsOf(timesheetCsv([record()], NOW, 'th'));
      expect(header[1]).toBe('ชื่อพนักงาน');
      expect(row[11]).toBe('รออนุมัติ');
      expect(row[12]).toBe('เลขไมล์ต่างจากระยะ GPS มาก');
    } finally {
      await initTestTranslations('en');
    }
  });
});

describe('timesheetCsvFileName', () => {
  it('names the first and last day of the week', () => {
    expect(timesheetCsvFileName(new Date(2026, 5, 15), new Date(2026, 5, 21, 23, 59, 59))).toBe('velmora-timesheets-2026-06-15-2026-06-21.csv');
  });
});
