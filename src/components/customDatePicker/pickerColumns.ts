import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { MAGNIFICATION } from './wheelGeometry';

/** The kinds of column; the position number is the key of the width cache. */
export const PickerColumnType = {
  dayOfMonth: 0,
  month: 1,
  year: 2,
  date: 3,
  hour: 4,
  minute: 5,
  dayPeriod: 6,
} as const;
export type PickerColumnType = (typeof PickerColumnType)[keyof typeof PickerColumnType];

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The space added to each column's text width. */
export const COLUMN_PADDING = 24;
/** The space between a row's text and its column's edge. */
export const PAD_SIZE = 12;

const range = (from: number, to: number, text: (i: number) => string) => Array.from({ length: to - from + 1 }, (_, i) => text(from + i));

/** The texts whose longest one sets a column's width. */
export function sampleTexts(kind: PickerColumnType, datePattern: string): string[] {
  switch (kind) {
    case PickerColumnType.date:
      return range(0, 11, (m) => format(new Date(2018, m, 25), datePattern, { locale: enUS }));
    case PickerColumnType.hour:
      return range(0, 23, String);
    case PickerColumnType.minute:
      return range(0, 59, (m) => String(m).padStart(2, '0'));
    case PickerColumnType.dayPeriod:
      return ['PM'];
    case PickerColumnType.dayOfMonth:
      return range(1, 31, String);
    case PickerColumnType.month:
      return MONTH_NAMES;
    case PickerColumnType.year:
      return ['2018'];
  }
}

/** The longest text by number of characters; of equally long ones the first. */
export function longestText(texts: readonly string[]): string {
  return texts.reduce((longest, text) => ([...text].length > [...longest].length ? text : longest), '');
}

export interface ColumnBox {
  x: number;
  width: number;
}

/**
 * Places columns of text widths `widths` (display order) across a picker `pickerWidth` wide:
 * each gets its width plus 24, the first and the last also half of what is left over (which may
 * be negative). Columns start where the previous one ended, by the unclamped widths; a width below
 * zero is laid out as zero.
 */
export function layoutColumns(pickerWidth: number, widths: readonly number[]): ColumnBox[] {
  const remaining = pickerWidth - widths.reduce((sum, w) => sum + w + COLUMN_PADDING, 0);
  let x = 0;
  return widths.map((w, i) => {
    let width = w + COLUMN_PADDING;
    if (i === 0) width += remaining / 2;
    if (i === widths.length - 1) width += remaining / 2;
    const box = { x, width: Math.max(0, width) };
    x += width;
    return box;
  });
}

/** Where the selection band starts inside the picker (customDatePicker.css), and the room kept from its edge. */
const BAND_INSET = 8;
const BAND_MARGIN = 8;

/**
 * The scale that keeps the magnified middle row of the first column, its text ending at the
 * column's end, inside the selection band: 1 where there is room (most phones), less on a
 * narrow one (320 points), where the columns get less than their texts' width.
 */
export function fitInBand(box: ColumnBox, textWidth: number): number {
  const room = box.width - PAD_SIZE - BAND_INSET - BAND_MARGIN;
  return Math.min(1, Math.max(0.5, room / (textWidth * MAGNIFICATION)));
}
