/**
 * Comma-separated text as spreadsheet programs read it: RFC 4180 fields and records, every record
 * ended by CRLF, and a UTF-8 byte-order mark in front of the bytes so that Thai reads as Thai.
 */

/** One field of a row. `text` fields are guarded against being read as a formula. */
export interface CsvCell {
  readonly value: string;
  readonly text: boolean;
}

/** A field of free text (a name, a reason): guarded against formula injection. */
export function textCell(value: string): CsvCell {
  return { value, text: true };
}

/** A field the app itself formats (a date, a time, a number): written as it is. */
export function valueCell(value: string): CsvCell {
  return { value, text: false };
}

/**
 * The first characters that make a spreadsheet program read a field as a formula (or, for tab and
 * carriage return, hide the one that follows).
 */
const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);

/** A text field that would start a formula gets a leading apostrophe, which shows as plain text. */
export function guardFormula(value: string): string {
  return value.length > 0 && FORMULA_STARTS.has(value[0]) ? `'${value}` : value;
}

/** A field quoted when it holds a comma, a double quote or a line break; quotes inside doubled. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The rows as CSV text, each record ended by CRLF; no rows give the empty text. */
export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((row) => `${row.map((cell) => csvField(cell.text ? guardFormula(cell.value) : cell.value)).join(',')}\r\n`).join('');
}

const BYTE_ORDER_MARK = '\uFEFF';

/** The text's UTF-8 bytes behind a byte-order mark. */
export function csvBytes(text: string): Uint8Array {
  return new TextEncoder().encode(BYTE_ORDER_MARK + text);
}
