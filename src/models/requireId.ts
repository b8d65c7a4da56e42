/**
 * An id that a request puts into its path, query or body. An absent id would address the wrong
 * resource ("/records/undefined"), so the request is refused before it is sent.
 */
export function requireId(id: number | undefined, what: string): number {
  if (id === undefined || !Number.isSafeInteger(id)) throw new TypeError(`the ${what} has no usable id (${String(id)})`);
  return id;
}
