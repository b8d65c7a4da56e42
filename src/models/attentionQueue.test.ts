/*
 * Checks which records of a week are queued for attention and how they are grouped into days. The
 * `record` helper builds one from the fixture, with or without a mark, and `shape` reduces the
 * result to day-of-month and record ids for easy comparison. Marks depend on the instant passed
 * in, so the tests use fixed dates and not the clock.
 */
import { describe, expect, it } from 'vitest';
import { copy, recordJson, type JsonObject } from '../testing/fixtures';
import { attentionCount, attentionDays } from './attentionQueue';
import { Record } from './Record';

// The fixture checks in 2021-03-01 08:00 Bangkok (a Monday) plus `day` days, out at 17:00.
const WEEK_START = new Date(2021, 2, 1);
const WEEK_END = new Date(2021, 2, 7, 23, 59, 59);
/**
 * Noon three days after the week ends, so an open day inside the week counts as over.
 */
const NOW = new Date(2021, 2, 10, 12);

/** A record of the given day; `marked` leaves its check-in place out (a mark), otherwise it has none. */
function record(id: number, day: number, marked: boolean, change: (j: JsonObject & { timesheet: JsonObject }) => void = () => {}): Record {
  const json = copy(recordJson(id, day)) as JsonObject & { timesheet: JsonObject; odometers: { distance: number }[] };
  // Odometer readings that agree with the GPS distance, so only the chosen mark is there.
  json.odometers[1].distance = json.odometers[0].distance + 12.345;
  if (marked) json.timesheet.started_location = null;
  // The change runs last, so it can override the check-in place or times set above.
  change(json);
  return Record.fromJson(json);
}

const shape = (records: Record[]) => attentionDays(records, NOW, WEEK_START, WEEK_END).map((d) => [d.day.getDate(), d.records.map((r) => r.id)]);

describe('attentionDays', () => {
  it('keeps only marked records, grouped by check-in day in day order, in the order they came within a day', () => {
    // Day offsets count from 1 March: offset 2 is the 3rd, holding records 1 and 5 in input order.
    const records = [record(1, 2, true), record(2, 0, false), record(3, 0, true), record(4, 2, false), record(5, 2, true), record(6, 1, false)];
    expect(shape(records)).toEqual([
      [1, [3]],
      [3, [1, 5]],
    ]);
    expect(attentionCount(attentionDays(records, NOW, WEEK_START, WEEK_END))).toBe(3);
  });

  it('judges marks at the instant given: an open day is marked only once it has ended', () => {
    // Without a finish time the day stays open: unmarked at 20:00 that evening, marked at `NOW`.
    const open = record(1, 2, false, (j) => (j.timesheet.finished_at = null));
    const sameEvening = new Date(2021, 2, 3, 20);
    expect(attentionDays([open], sameEvening, WEEK_START, WEEK_END)).toEqual([]);
    expect(shape([open])).toEqual([[3, [1]]]);
  });

  it('leaves out marked records outside the week, a Sunday night check-in being inside', () => {
    // Offset 6 is Sunday the 7th, and 23:30 still precedes `WEEK_END`. Offsets 7 and -1 fall on 8
    // March and 28 February, outside the week.
    const sundayNight = record(2, 6, true, (j) => (j.timesheet.started_at = new Date(2021, 2, 7, 23, 30).getTime()));
    expect(shape([record(1, 7, true), sundayNight, record(3, -1, true)])).toEqual([[7, [2]]]);
  });

  it('gives no days for a week without marks or without records', () => {
    expect(shape([record(1, 0, false)])).toEqual([]);
    expect(shape([])).toEqual([]);
  });
});
