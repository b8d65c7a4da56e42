import { describe, expect, it } from 'vitest';
import { Record } from '../../models/Record';
import { copy, recordJson, type JsonObject } from '../../testing/fixtures';
import { approvalRows, buildApprovalDays, isFinishNew, isStartNew } from './approvalDays';

function record(id: number, date: string, approvals?: JsonObject[]): Record {
  const json = copy(recordJson(id));
  json.date = date;
  if (approvals) json.approvals = approvals;
  return Record.fromJson(json);
}

const approval = (id: number, startedAt: number | null, finishedAt: number | null): JsonObject => ({
  approval_created_at: 1_614_600_000_000,
  id,
  status: 'pending',
  started_at: startedAt,
  finished_at: finishedAt,
});

describe('buildApprovalDays', () => {
  it('opens a cell at every change of the day text and never merges runs: A, A, B, A gives three', () => {
    const records = [record(1, 'A'), record(2, 'A'), record(3, 'B'), record(4, 'A')];
    const days = buildApprovalDays(records);
    expect(days.map((d) => [d.date, d.records.map((r) => r.id)])).toEqual([
      ['A', [1, 2]],
      ['B', [3]],
      ['A', [4]],
    ]);
  });

  it('compares the texts as sent, without reading them as dates', () => {
    const days = buildApprovalDays([record(1, '2021-03-01'), record(2, '2021-3-1')]);
    expect(days.map((d) => d.date)).toEqual(['2021-03-01', '2021-3-1']);
    expect(buildApprovalDays([])).toEqual([]);
  });
});

describe('new flags', () => {
  const IN = 1_614_560_400_000;
  const OUT = IN + 9 * 3_600_000;
  /** Per approval of one record: [check-in new, check-out new]. */
  const flags = (r: Record) => r.approvals!.map((a) => [isStartNew(a), isFinishNew(r, a)]);

  it.each([
    [
      'an earlier request with both times, a later one with check-in only',
      [approval(1, IN, OUT), approval(2, IN, null)],
      [
        [false, false],
        [true, false],
      ],
    ],
    ['the only request has both times: the check-out is new', [approval(1, IN, OUT)], [[false, true]]],
    ['a request without any time: the check-in is new', [approval(1, null, null)], [[true, false]]],
    [
      'the latest of two requests with both times',
      [approval(1, IN, OUT), approval(2, IN, OUT)],
      [
        [false, false],
        [false, true],
      ],
    ],
  ])('%s', (_, approvals, expected) => {
    expect(flags(record(1, 'A', approvals))).toEqual(expected);
  });
});

describe('approvalRows', () => {
  it('heads each day, then one row per approval in record order; a record without approvals gives none', () => {
    const IN = 1_614_560_400_000;
    const rows = approvalRows(buildApprovalDays([record(1, 'A', [approval(11, IN, null), approval(12, IN, IN + 1)]), record(2, 'A', []), record(3, 'B')]));
    expect(rows.map((r) => (r.kind === 'day' ? r.date : `${r.record.id}/${r.approval.id}${r.first ? ' first' : ''}${r.last ? ' last' : ''}`))).toEqual([
      'A',
      '1/11 first',
      '1/12 last',
      'B',
      '3/21 first last',
    ]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
