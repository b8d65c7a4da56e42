import { describe, expect, it } from 'vitest';
import { BASE_START, copy, type JsonObject, recordJson } from '../testing/fixtures';
import { Record } from './Record';
import { type AttentionKind, recordAttentionMarks } from './recordAttention';

type RecordChange = (json: JsonObject & { timesheet: JsonObject; odometers: (JsonObject & { distance: number })[] }) => void;

const HOUR = 60 * 60 * 1000;
/** The fixture checks in at 08:00 Bangkok time on 2021-03-01 and out nine hours later. */
const CHECK_IN = BASE_START;
const NEXT_MIDNIGHT = CHECK_IN + 16 * HOUR;
const LATER = NEXT_MIDNIGHT + 30 * 24 * HOUR;

/**
 * The fixture record (checked in and out with places, 480 minutes worked) with odometer readings
 * that agree with its GPS distance of 12 345 m, and then one change.
 */
function recordWith(change: RecordChange): Record {
  const json = copy(recordJson()) as Parameters<RecordChange>[0];
  json.odometers[1].distance = json.odometers[0].distance + 12.345;
  change(json);
  return Record.fromJson(json);
}
const kinds = (record: Record, now = LATER) => recordAttentionMarks(record, new Date(now)).map((m) => m.kind);

/** Odometer readings `km` apart at start and finish, against a GPS distance in metres. */
const distances =
  (km: number, gpsMeters: number): RecordChange =>
  (j) => {
    j.odometers[0].distance = 1000;
    j.odometers[1].distance = 1000 + km;
    j.timesheet.distance_meters = gpsMeters;
  };

describe('recordAttentionMarks', () => {
  it('marks nothing on a complete, plausible day', () => {
    expect(kinds(recordWith(() => {}))).toEqual([]);
  });

  it.each<[string, RecordChange, number, AttentionKind[]]>([
    // A check-in without a check-out: only once the check-in's day has ended.
    ['no check-out, one millisecond before the next midnight', (j) => (j.timesheet.finished_at = null), NEXT_MIDNIGHT - 1, []],
    ['no check-out, at the next midnight', (j) => (j.timesheet.finished_at = null), NEXT_MIDNIGHT, ['missingCheckOut']],
    ['no check-out, a month later', (j) => (j.timesheet.finished_at = null), LATER, ['missingCheckOut']],
    ['no check-in and no check-out', (j) => (j.timesheet.started_at = j.timesheet.finished_at = null), LATER, []],
    // Places.
    ['check-in place missing', (j) => (j.timesheet.started_location = null), LATER, ['checkInWithoutLocation']],
    ['check-in place without a longitude', (j) => (j.timesheet.started_location = { latitude: 13.75 }), LATER, ['checkInWithoutLocation']],
    ['check-out place missing', (j) => (j.timesheet.finished_location = null), LATER, ['checkOutWithoutLocation']],
    [
      'no check-out, so no check-out place is asked for, on the day itself',
      (j) => (j.timesheet.finished_at = j.timesheet.finished_location = null),
      CHECK_IN + HOUR,
      [],
    ],
    // Odometer readings going backwards.
    ['finish reading 0.1 km below the start', (j) => (j.odometers[1].distance = 12344.9), LATER, ['odometerBackwards']],
    ['finish reading equal to the start, against GPS distance 0', (j) => ((j.odometers[1].distance = 12345), (j.timesheet.distance_meters = 0)), LATER, []],
    ['readings listed out of time order but rising in time', (j) => j.odometers.reverse(), LATER, []],
    [
      'a reading at midday above the check-out reading',
      (j) => j.odometers.push({ actioned_at: CHECK_IN + 4 * HOUR, type: 'refuel', distance: 12400 }),
      LATER,
      ['odometerBackwards'],
    ],
    // Odometer distance against GPS distance: twice and half are the limits themselves.
    ['odometer exactly twice the GPS distance', distances(20, 10_000), LATER, []],
    ['odometer one metre over twice the GPS distance', distances(20.001, 10_000), LATER, ['distanceMismatch']],
    ['odometer one metre under twice the GPS distance', distances(19.999, 10_000), LATER, []],
    ['odometer exactly half the GPS distance', distances(5, 10_000), LATER, []],
    ['odometer one metre under half the GPS distance', distances(4.999, 10_000), LATER, ['distanceMismatch']],
    ['odometer one metre over half the GPS distance', distances(5.001, 10_000), LATER, []],
    ['odometer distance against a GPS distance of 0', distances(3, 0), LATER, ['distanceMismatch']],
    ['no GPS distance', (j) => (j.timesheet.distance_meters = null), LATER, []],
    ['no finish reading', (j) => j.odometers.pop(), LATER, []],
    // Worked time.
    ['exactly 14 hours worked', (j) => (j.timesheet.total_working_minutes = 840), LATER, []],
    ['14 hours and 1 minute worked', (j) => (j.timesheet.total_working_minutes = 841), LATER, ['longWorkingTime']],
    ['13 hours 59 minutes worked', (j) => (j.timesheet.total_working_minutes = 839), LATER, []],
  ])('%s', (_, change, now, expected) => {
    expect(kinds(recordWith(change), now)).toEqual(expected);
  });

  it('gives every mark a record earns, in a fixed order, each with its reason', () => {
    const record = recordWith((j) => {
      j.timesheet.finished_at = null;
      j.timesheet.started_location = null;
      j.odometers[1].distance = 12000;
      j.timesheet.total_working_minutes = 900;
    });
    expect(recordAttentionMarks(record, new Date(LATER))).toEqual([
      { kind: 'missingCheckOut', reasonKey: 'attention.missing_check_out' },
      { kind: 'checkInWithoutLocation', reasonKey: 'attention.check_in_without_location' },
      { kind: 'odometerBackwards', reasonKey: 'attention.odometer_backwards' },
      { kind: 'longWorkingTime', reasonKey: 'attention.long_working_time' },
    ]);
  });

  it('marks nothing on a record without a timesheet', () => {
    expect(kinds(recordWith((j) => (j.timesheet = null as unknown as JsonObject)))).toEqual([]);
  });
});
