import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { csvBytes, csvText, textCell, valueCell } from './csvWriter';

describe('csvText', () => {
  it.each<[string, string, string]>([
    ['plain text', 'Somchai Jaidee', 'Somchai Jaidee'],
    ['a comma', 'Jaidee, Somchai', '"Jaidee, Somchai"'],
    ['double quotes, doubled inside the quotes', 'the "night" shift', '"the ""night"" shift"'],
    ['a line feed', 'first\nsecond', '"first\nsecond"'],
    ['a carriage return inside', 'first\r\nsecond', '"first\r\nsecond"'],
    ['Thai', 'สมชาย ใจดี', 'สมชาย ใจดี'],
    ['=, a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+', '+66 81 234 5678', "'+66 81 234 5678"],
    ['-', '-1+2', "'-1+2"],
    ['@', '@admin', "'@admin"],
    ['a leading tab', '\tadmin', "'\tadmin"],
    ['a leading carriage return, also quoted', '\radmin', '"\'\radmin"'],
    ['a formula with a comma: guarded, then quoted', '=HYPERLINK("x",1)', '"\'=HYPERLINK(""x"",1)"'],
    ['a formula sign not at the start', 'a=b-c', 'a=b-c'],
    ['a mark, reasons joined', 'Odometer went backwards; Day ended without check-out', 'Odometer went backwards; Day ended without check-out'],
    ['empty', '', ''],
  ])('writes a text field with %s', (_, value, written) => {
    expect(csvText([[textCell(value)]])).toBe(`${written}\r\n`);
  });

  it('leaves a value field starting with a sign as it is, quoting it only when needed', () => {
    expect(csvText([[valueCell('-0:30'), valueCell('1,5')]])).toBe('-0:30,"1,5"\r\n');
  });

  it('ends every record with CRLF, the last one too, and writes no line for no rows', () => {
    const text = csvText([
      [textCell('a'), valueCell('1')],
      [textCell('b'), valueCell('')],
    ]);
    expect(text).toBe('a,1\r\nb,\r\n');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(csvText([])).toBe('');
  });

  it('reads back through an RFC 4180 parser field for field', () => {
    const rows = [
      ['Worker, name', 'say "hi"', 'two\r\nlines', 'สมชาย', '=1+1', ''],
      ['-5', '@x', '\tx', 'ok', 'a;b', '"'],
    ];
    const text = csvText(rows.map((row) => row.map(textCell)));
    const parsed = parse(text, { record_delimiter: '\r\n', relax_column_count: false }) as string[][];
    const guarded = (value: string) => (/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);
    expect(parsed).toEqual(rows.map((row) => row.map(guarded)));
  });
});

describe('csvBytes', () => {
  it('is UTF-8 behind a byte-order mark, so Thai keeps its letters', () => {
    const bytes = csvBytes('ก,a\r\n');
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // "ก" is U+0E01: three bytes in UTF-8.
    expect([...bytes.slice(3, 6)]).toEqual([0xe0, 0xb8, 0x81]);
    expect(new TextDecoder('utf-8', { ignoreBOM: false }).decode(bytes)).toBe('ก,a\r\n');
  });
});
