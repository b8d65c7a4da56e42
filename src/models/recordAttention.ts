import type { Location } from './Location';
import { Odometer } from './Odometer';
import type { Record } from './Record';
import type { TranslationKey } from '../utils/TranslationKey';

/** What about a record needs a supervisor's look, in the order the marks are shown. */
export type AttentionKind =
  'missingCheckOut' | 'checkInWithoutLocation' | 'checkOutWithoutLocation' | 'odometerBackwards' | 'distanceMismatch' | 'longWorkingTime';

export interface AttentionMark {
  kind: AttentionKind;
  /** Translation key of the mark's short reason. */
  reasonKey: TranslationKey;
}

/** A worked time longer than this many minutes (14 hours) is marked; exactly 14 hours is not. */
export const LONG_WORKING_MINUTES = 14 * 60;

/**
 * The odometer distance of a day is marked when it is more than this many times the GPS distance,
 * or less than the GPS distance divided by it.
 */
export const DISTANCE_RATIO_LIMIT = 2;

/**
 * The marks of one record at the instant `now`, in the order of `AttentionKind`; none for a record
 * without a timesheet. The rules, one mark each:
 * - a check-in without a check-out once the check-in's local day has ended (from the next midnight on);
 * - a check-in, or a check-out, whose place is missing or lacks a coordinate;
 * - an odometer reading lower than the one before it (by reading time, or in list order when a
 *   reading has no time);
 * - the day's odometer distance (first "work_finish" minus first "work_start" reading) more than
 *   twice, or less than half, the timesheet's GPS distance ("distance_meters"); compared in whole
 *   metres, so the limits themselves are not marked; a backwards day is marked as such instead;
 * - a worked time ("total_working_minutes") over 14 hours.
 */
export function recordAttentionMarks(record: Record, now: Date): AttentionMark[] {
  const timesheet = record.timesheet;
  if (!timesheet) return [];
  const marks: AttentionMark[] = [];
  const mark = (kind: AttentionKind, reasonKey: TranslationKey) => marks.push({ kind, reasonKey });

  const { startedAt, finishedAt } = timesheet;
  if (startedAt && !finishedAt && now.getTime() >= nextLocalMidnight(startedAt).getTime()) mark('missingCheckOut', 'attention.missing_check_out');
  if (startedAt && !hasCoordinates(timesheet.startedLocation)) mark('checkInWithoutLocation', 'attention.check_in_without_location');
  if (finishedAt && !hasCoordinates(timesheet.finishedLocation)) mark('checkOutWithoutLocation', 'attention.check_out_without_location');

  const readings = readingsInOrder(record.odometers ?? []);
  const backwards = readings.some((reading, i) => i > 0 && reading.distance < readings[i - 1].distance);
  if (backwards) mark('odometerBackwards', 'attention.odometer_backwards');
  const odometerMeters = odometerDistanceMeters(record.odometers ?? []);
  const gpsMeters = timesheet.distanceMeters;
  if (!backwards && odometerMeters !== undefined && odometerMeters >= 0 && gpsMeters !== undefined && isFarOff(odometerMeters, gpsMeters)) {
    mark('distanceMismatch', 'attention.distance_mismatch');
  }

  if (timesheet.totalWorkingMinutes !== undefined && timesheet.totalWorkingMinutes > LONG_WORKING_MINUTES) {
    mark('longWorkingTime', 'attention.long_working_time');
  }
  return marks;
}

/** 00:00 local time of the day after the one `at` falls on. */
function nextLocalMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
}

function hasCoordinates(location: Location | undefined): boolean {
  return location?.latitude !== undefined && location.longitude !== undefined;
}

/** The readings by the time they were taken; in list order when any lacks a time. */
function readingsInOrder(readings: readonly Odometer[]): readonly Odometer[] {
  if (readings.some((r) => r.actionedAt === undefined)) return readings;
  return [...readings].sort((a, b) => a.actionedAt!.getTime() - b.actionedAt!.getTime());
}

/** Finish minus start reading, in whole metres (readings are kilometres with a fraction); absent without both. */
function odometerDistanceMeters(readings: readonly Odometer[]): number | undefined {
  const start = readings.find((r) => r.type === Odometer.workStart);
  const finish = readings.find((r) => r.type === Odometer.workFinish);
  if (!start || !finish) return undefined;
  return Math.round((finish.distance - start.distance) * 1000);
}

/** Both in whole metres. Zero against zero agrees; any distance against zero GPS distance is far off. */
function isFarOff(odometerMeters: number, gpsMeters: number): boolean {
  return odometerMeters > DISTANCE_RATIO_LIMIT * gpsMeters || odometerMeters * DISTANCE_RATIO_LIMIT < gpsMeters;
}
