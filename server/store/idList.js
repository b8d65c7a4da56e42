/**
 * Ids are handed to SQL as one bound JSON array and expanded with json_each, so a list of any
 * length needs no SQL built from values: `WHERE x.id IN (SELECT value FROM json_each(?))`.
 * @param {Iterable<number>} ids
 */
export function idListParam(ids) {
  return JSON.stringify([...new Set(ids)]);
}

export const IN_ID_LIST = 'IN (SELECT value FROM json_each(?))';

/**
 * Groups rows by one of their members, keeping the rows' order.
 * @template T
 * @param {T[]} rows
 * @param {(row: T) => number} keyOf
 * @returns {Map<number, T[]>}
 */
export function groupBy(rows, keyOf) {
  /** @type {Map<number, T[]>} */
  const groups = new Map();
  for (const row of rows) {
    const key = keyOf(row);
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}
