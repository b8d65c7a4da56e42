/** Conversions from stored column values to the JSON values the app expects. */

/**
 * A stored 0/1 flag as a JSON boolean; a stored null stays null.
 * @param {number | null | undefined} value
 */
export function flag(value) {
  return value === null || value === undefined ? null : value !== 0;
}

/**
 * A coordinate as a JSON number, or as a numeric string for timesheets whose device sent its
 * coordinates as text (the app accepts both forms).
 * @param {number | null} value
 * @param {boolean} asText
 */
export function coordinate(value, asText) {
  if (value === null) return null;
  return asText ? String(value) : value;
}
