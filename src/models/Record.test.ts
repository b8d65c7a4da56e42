/*
 * Checks that a backend record decodes into its model objects, that a broken member fails the
 * whole record, and that the texts and totals derived from the parts are right. Cases that need a
 * variation alter a copy of the full fixture through `recordWith` and pass it to `decode`. The
 * time zone is set to Bangkok because some expectations read local hours. One spy on
 * `console.debug` serves the whole file, so the test that counts debug lines clears it first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApprovalStatus } from './ApprovalStatus';
import { JsonFormatError } from './json/JsonFormatError';
import { Record } from './Record';
import { RecordSummary } from './RecordSummary';
import { copy, type JsonObject, recordJson } from '../testing/fixtures';
import { TimesheetStat } from './TimesheetStat';
import { inTimeZone } from '../testing/timeZone';

const decode = (json: JsonObject) => Record.fromJson(json);

/** A record fixture changed by `change`. */
function recordWith(change: (json: JsonObject & { timesheet: JsonObject }) => void): JsonObject {
  // The change works on a copy, so what it deletes or replaces does not reach the value
  // `recordJson` returned.
  const json = copy(recordJson()) as JsonObject & { timesheet: JsonObject };
  change(json);
  return json;
}

inTimeZone('Asia/Bangkok');
beforeAll(() => {
  // Besides keeping the output quiet, this spy records the calls that the debug-line test counts.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('Record.fromJson', () => {
  it('decodes a complete record into its parts', () => {
    const record = decode(recordJson(1001));
    expect(record.id).toBe(1001);
    expect(record.date).toBe('2021-03-01');
    expect(record.worker.fullName()).toBe('Somchai Jaidee');
    const sheet = record.timesheet!;
    // 1,614,560,400 seconds is 01:00 UTC on 1 March 2021, which is 08:00 in Bangkok.
    expect(sheet.startedAt).toEqual(new Date(1_614_560_400_000));
    expect([sheet.startStampedBy, sheet.finishStampedBy]).toEqual(['worker', 'admin']);
    expect([sheet.totalWorkingMinutes, sheet.totalOtMinutes, sheet.distanceMeters]).toEqual([480, 60, 12345]);
    expect(sheet.stat!.afterOtBreakMinutes).toBe(15);
    expect([sheet.approver!.id, sheet.approver!.firstName, sheet.company!.name, sheet.company!.isManagementCompany]).toEqual([
      21,
      'Anong',
      'Riverside Logistics',
      false,
    ]);
    const approval = record.approvals![0];
    // `toBe` compares identity: decoding must yield the shared enumeration member itself, not an
    // equal object.
    expect(approval.status).toBe(ApprovalStatus.pending);
    expect(approval.startApprovalReason!.name).toBe('Forgot to check in');
    expect(approval.finishApprovalReason).toBeUndefined();
    expect(approval.finishedAt).toBeUndefined();
    expect(record.odometers!.map((o) => o.distance)).toEqual([12345, 12402.5]);
    expect(record.customFieldGroups!.map((g) => g.timing)).toEqual(['checkin', 'checkout']);
  });

  it('decodes a record without its five optional parts', () => {
    // `worker` stays in place because it is required; removing it would make the decoding throw.
    const record = decode(
      recordWith((json) => {
        for (const key of ['timesheet', 'leave', 'approvals', 'custom_field_groups', 'odometers']) delete json[key];
      }),
    );
    expect([record.timesheet, record.leave, record.approvals, record.customFieldGroups, record.odometers]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes one debug line per timesheet', () => {
    const debug = vi.mocked(console.debug);
    // Earlier tests have decoded timesheets through the same spy. Clearing drops their calls and
    // keeps the silent implementation.
    debug.mockClear();
    decode(recordJson());
    // Filtering on the first argument keeps unrelated debug output from changing the count.
    expect(debug.mock.calls.filter((call) => call[0] === 'Timesheet.fromJson : ')).toHaveLength(1);
  });

  it('shows millisecond 0 in local time', () => {
    // Zero is a real time, not an absent one. A plain truthiness test in the decoder would turn it
    // into `undefined`.
    const record = decode(recordWith((json) => (json.timesheet.started_at = 0)));
    // Bangkok is seven hours ahead of UTC, so the epoch falls at 07:00 local time.
    expect(record.timesheet!.startedAt!.getHours()).toBe(7);
    expect(record.timesheet!.startedAt!.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('decodes a leave with its type', () => {
    const record = decode(
      recordWith((json) => {
        json.leave = {
          started_at: 0,
          finished_at: 3_600_000,
          id: 9,
          leave_type: { id: 2, order: 1, name: 'Sick', salary_type: 'paid', unit_type: 'day' },
          date: '2021-03-01',
        };
      }),
    );
    // 3,600,000 milliseconds is one hour after the start, which is given as 0.
    expect(record.leave!.finishedAt).toEqual(new Date(3_600_000));
    expect(record.leave!.leaveType.name).toBe('Sick');
  });

  // Each case breaks one rule; the whole record must fail, and the error must name the member.
  it.each<[string, (json: JsonObject & { timesheet: JsonObject }) => void, string]>([
    ['worker missing', (j) => delete j.worker, 'worker'],
    ['worker null', (j) => (j.worker = null), 'worker'],
    ['worker policy missing', (j) => delete (j.worker as JsonObject).worker_policy, 'worker.worker_policy'],
    ['leave without started_at', (j) => (j.leave = { finished_at: 0, leave_type: {} }), 'leave.started_at'],
    ['leave without finished_at', (j) => (j.leave = { started_at: 0, leave_type: {} }), 'leave.finished_at'],
    ['leave without leave_type', (j) => (j.leave = { started_at: 0, finished_at: 0 }), 'leave.leave_type'],
    ['approval without creation time', (j) => delete (j.approvals as JsonObject[])[0].approval_created_at, 'approvals[0].approval_created_at'],
    ['approval without status', (j) => ((j.approvals as JsonObject[])[0].status = null), 'approvals[0].status'],
    ['approval status in capitals', (j) => ((j.approvals as JsonObject[])[0].status = 'Approved'), 'approvals[0].status'],
    ['approval status unknown', (j) => ((j.approvals as JsonObject[])[0].status = 'cancelled'), 'approvals[0].status'],
    ['odometer without distance', (j) => delete (j.odometers as JsonObject[])[1].distance, 'odometers[1].distance'],
    ['odometer distance as text', (j) => ((j.odometers as JsonObject[])[0].distance = '12345'), 'odometers[0].distance'],
    ['id as text', (j) => (j.id = '1001'), 'id'],
    ['date as number', (j) => (j.date = 20210301), 'date'],
    ['timesheet as list', (j) => (j.timesheet = [] as unknown as JsonObject), 'timesheet'],
    ['not-kept timesheet id as text', (j) => (j.timesheet.id = 'x'), 'timesheet.id'],
    ['not-kept distance_source as number', (j) => (j.timesheet.distance_source = 1), 'timesheet.distance_source'],
    ['started_at with a fraction', (j) => (j.timesheet.started_at = 1.5), 'timesheet.started_at'],
    ['minutes as text', (j) => (j.timesheet.total_working_minutes = '480'), 'timesheet.total_working_minutes'],
    ['company flag as text', (j) => ((j.timesheet.company as JsonObject).is_management_company = 'false'), 'timesheet.company.is_management_company'],
    ['latitude text without a number', (j) => ((j.timesheet.started_location as JsonObject).latitude = 'north'), 'timesheet.started_location.latitude'],
    ['approvals as object', (j) => (j.approvals = {}), 'approvals'],
    ['odometer element not an object', (j) => (j.odometers = [1]), 'odometers[0]'],
  ])('fails when %s', (_, change, path) => {
    // The rows cover wrong types, missing required members and unknown names. Some break members
    // that are checked but not kept, such as `timesheet.id`, so a bad value there still rejects
    // the record.
    const json = recordWith(change);
    expect(() => decode(json)).toThrow(JsonFormatError);
    // Paths run from the record down, with list positions counted from 0. The quotes belong to the
    // match: `"id"` is not found inside `"timesheet.id"`, so an error at the wrong depth fails the
    // test.
    expect(() => decode(json)).toThrow(`"${path}"`);
  });

  it('accepts every approval status by its exact name', () => {
    for (const status of ApprovalStatus.values) {
      // The text form is "TypeName.member_name", so the part after the dot is the name expected in
      // the JSON. Going through `values` brings a newly listed status into this test without an
      // edit.
      const record = decode(recordWith((j) => ((j.approvals as JsonObject[])[0].status = String(status).split('.')[1])));
      expect(record.approvals![0].status).toBe(status);
    }
  });
});

describe('Record derived values', () => {
  // Columns are the case, the replacement list, the start text and the finish text. With two
  // "work_start" readings the first wins, giving "0.25" and not "99.0". "WORK_FINISH" decodes but
  // matches nothing, because types are compared exactly, so the finish reads "-". A whole reading
  // gains a fraction: 100 becomes "100.0".
  it.each<[string, unknown, string, string]>([
    ['integral and fractional readings', undefined, '12345.0', '12402.5'],
    ['an empty list', [], '-', '-'],
    ['no list', null, '-', '-'],
    [
      'two work_start readings and an unknown type',
      [
        { type: 'work_start', distance: 0.25 },
        { type: 'work_start', distance: 99 },
        { type: 'WORK_FINISH', distance: 5 },
      ],
      '0.25',
      '-',
    ],
    ['a JSON integer 100', [{ type: 'work_finish', distance: 100 }], '-', '100.0'],
  ])('odometer texts with %s', (_, odometers, start, finish) => {
    // `undefined` in a row leaves the fixture's own readings in place, while null overwrites them
    // and decodes as no list.
    const record = decode(recordWith((j) => odometers !== undefined && (j.odometers = odometers)));
    expect([record.getWorkStartOdometer(), record.getWorkFinishOdometer()]).toEqual([start, finish]);
  });

  it('gives empty custom reports for an empty or absent group list', () => {
    // An empty list and null decode differently, to `[]` and `undefined`, yet both reports must be
    // lists the caller can loop over.
    for (const groups of [[], null]) {
      const record = decode(recordWith((j) => (j.custom_field_groups = groups)));
      expect([record.checkInCustomFieldGroups(), record.checkOutCustomFieldGroups()]).toEqual([[], []]);
    }
  });
});

describe('Location', () => {
  it('reads numbers and decimal texts alike and writes them back shortest with a fraction', () => {
    const sheet = decode(recordJson()).timesheet!;
    const [start, finish] = [sheet.startedLocation!, sheet.finishedLocation!];
    // The expected values are numbers, so a coordinate left as text would fail here: `toEqual`
    // tells 13.7563 from "13.7563".
    expect([start.latitude, start.longitude, finish.latitude, finish.longitude]).toEqual([13.7563, 100.5018, 13.7367, 100.5232]);
    // Longitude comes first in this text, the reverse of the order in which the members are
    // declared.
    expect(start.coordinatesText()).toBe('longitude:100.5018 latitude:13.7563');
  });

  it('writes integral coordinates with ".0" and an absent one as "-"', () => {
    // A null longitude decodes to `undefined` and reads "-", while the latitude beside it is still
    // shown.
    const sheet = decode(recordWith((j) => (j.timesheet.started_location = { latitude: 13, longitude: null }))).timesheet!;
    expect([sheet.startedLocation!.latitudeText(), sheet.startedLocation!.longitudeText()]).toEqual(['13.0', '-']);
  });
});

describe('TimesheetStat.getOtBreakMinutes', () => {
  it.each([
    [{ before_ot_break_minutes: 10, after_ot_break_minutes: 20, double_ot_break_minutes: 30, regular_break_minutes: 45 }, 60],
    [{ before_ot_break_minutes: 10, regular_break_minutes: 45 }, 10],
    [{}, 0],
  ])('of %j is %d', (json, minutes) => {
    // In the first row 10 + 20 + 30 gives 60, and the 45 regular minutes stay out. Absent counts
    // add 0, so the second row gives 10 and the empty object 0.
    expect(TimesheetStat.fromJson(json).getOtBreakMinutes()).toBe(minutes);
  });
});

describe('RecordSummary.fromJson', () => {
  it('keeps the four totals and still checks the distance it drops', () => {
    const json = { total_working_minutes: 2400, total_ot_minutes: 120, working_days: 5, leave_days: 1, total_distance_meters: 500 };
    // Spreading copies the instance's own fields into a plain object, so a kept distance would
    // appear as a fifth member and fail the comparison.
    expect({ ...RecordSummary.fromJson(json) }).toEqual({ totalWorkingMinutes: 2400, totalOtMinutes: 120, workingDays: 5, leaveDays: 1 });
    // The distance is dropped only after its type check, so the text "500" must still throw.
    expect(() => RecordSummary.fromJson({ ...json, total_distance_meters: '500' })).toThrow('"total_distance_meters"');
  });
});
