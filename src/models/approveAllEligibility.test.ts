/*
 * Checks `canApproveAllAtOnce` on records built from fixture JSON and decoded by
 * `Record.fromJson`. The false cases with two records pair an untouched record with one that
 * breaks a single condition, so that condition alone decides the answer.
 */
import { describe, expect, it } from 'vitest';
import { copy, type JsonObject, recordJson } from '../testing/fixtures';
import { canApproveAllAtOnce } from './approveAllEligibility';
import { Record } from './Record';

/**
 * Edits the JSON in place before decoding; its result is ignored, so a case can be a bare
 * assignment or `delete` expression.
 */
type Change = (json: JsonObject & { timesheet: JsonObject; approvals: JsonObject[]; odometers: JsonObject[] }) => void;

/** A complete, plausible record (no marks) with one pending request, then one change. */
function record(id: number, change: Change = () => {}): Record {
  const json = copy(recordJson(id)) as Parameters<Change>[0];
  // Emptied before `change` runs, so a case could still supply its own odometers.
  json.odometers = [];
  change(json);
  return Record.fromJson(json);
}
const now = new Date();

describe('canApproveAllAtOnce', () => {
  it.each<[string, Record[], boolean]>([
    ['every record pending and unmarked', [record(1), record(2)], true],
    ['an earlier rejected request beside a pending one', [record(1, (j) => j.approvals.unshift({ ...j.approvals[0], id: 1, status: 'rejected' }))], true],
    ['one record already approved', [record(1), record(2, (j) => (j.approvals[0].status = 'approved'))], false],
    ['one record without requests', [record(1), record(2, (j) => (j.approvals = []))], false],
    ['one record marked (no check-in place)', [record(1), record(2, (j) => (j.timesheet.started_location = null))], false],
    ['one record without an id', [record(1), record(2, (j) => delete j.id)], false],
    ['no records', [], false],
  ])('%s', (_, records, expected) => {
    expect(canApproveAllAtOnce(records, now)).toBe(expected);
  });
});
