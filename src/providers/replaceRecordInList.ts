import type { Record } from '../models/Record';

/**
 * A new list in which every record with the id of `record` is replaced by it; every other
 * element stays in its place and nothing is added when none matches.
 */
export function replaceRecordInList(list: readonly Record[], record: Record): Record[] {
  return list.map((r) => (r.id === record.id ? record : r));
}
