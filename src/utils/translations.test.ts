import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';
import { lookupText } from './TranslationService';
import type { TranslationKey } from './TranslationKey';

const languages = Object.keys(AppConfig.supportedLanguages);

function readTranslationFile(languageCode: string): Record<string, unknown> {
  const file = new URL(`../../public/assets/i18n/${languageCode}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

const files = languages.map((code) => ({ file: `${code}.json`, tree: readTranslationFile(code) }));

/** Every dotted key of a file that leads to a value, with that value. */
function leaves(tree: Record<string, unknown>, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leaves(value as Record<string, unknown>, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

/** The error codes the backend sends in "errors"; each needs its own message. */
const backendErrorCodes = [
  'invalid_credentials',
  'unauthorized',
  'not_found',
  'invalid_json',
  'invalid_parameter',
  'unknown_property',
  'server_error',
  'approval_not_pending',
  'too_many_attempts',
  'implausible_time',
  'check_out_before_check_in',
  'implausible_duration',
  'server_busy',
];

const patternDate = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);

const formatWith = (pattern: string, date: Date) => format(date, pattern, { locale: enUS });

describe.each(files)('$file', ({ file, tree }) => {
  const text = (key: string) => lookupText(tree, key);

  it('has a non-empty text for every key of the English catalogue and every backend error code', () => {
    const keys = [...leaves(files.find((f) => f.file === 'en.json')!.tree).map(([key]) => key), ...backendErrorCodes.map((code) => `errors.${code}`)];
    const missing = keys.filter((key) => !text(key)?.trim());
    expect(missing, `keys without text in ${file}`).toEqual([]);
  });

  it('holds only texts and nested groups', () => {
    const notText = leaves(tree)
      .filter(([, value]) => typeof value !== 'string')
      .map(([key]) => key);
    expect(notText, `non-text values in ${file}`).toEqual([]);
  });

  it('has every key that another language has', () => {
    const keys = new Set(leaves(tree).map(([key]) => key));
    for (const other of files) {
      const missing = leaves(other.tree)
        .map(([key]) => key)
        .filter((key) => !keys.has(key));
      expect(missing, `keys of ${other.file} missing from ${file}`).toEqual([]);
    }
  });

  it('gives the backend its date form 2026-02-03 for 3 February 2026', () => {
    expect(formatWith(text('config.date_format_for_api')!, patternDate(2026, 2, 3))).toBe('2026-02-03');
  });

  it.each([
    ['date', 'config.date_format', [patternDate(2026, 2, 3), patternDate(2026, 2, 4), patternDate(2026, 3, 3), patternDate(2027, 2, 3)]],
    ['month', 'config.date_month_format', [patternDate(2026, 2, 3), patternDate(2026, 3, 3), patternDate(2027, 2, 3)]],
    ['time', 'config.time_format', [patternDate(2026, 2, 3, 9, 5), patternDate(2026, 2, 3, 21, 5), patternDate(2026, 2, 3, 9, 6)]],
  ])('has a %s pattern that formats and tells apart dates differing in one field', (_, key, dates) => {
    const pattern = text(key)!;
    const texts = dates.map((date) => formatWith(pattern, date));
    expect(new Set(texts).size, `${key} = "${pattern}" gave ${JSON.stringify(texts)}`).toBe(dates.length);
  });

  it('writes month names in English', () => {
    expect(formatWith(text('config.date_month_format')!, patternDate(2026, 2, 3))).toMatch(/February|Feb/);
  });

  it.each([
    ['config.app_store_url', 'apps.apple.com'],
    ['config.google_play_url', 'play.google.com'],
  ])('has %s on https://%s', (key, host) => {
    const url = new URL(text(key)!);
    expect([url.protocol, url.host]).toEqual(['https:', host]);
  });
});

describe('the words of a decision and of a stamp', () => {
  it.each(files)('$file words the Rejected badge apart from the Reject button', ({ tree }) => {
    expect(lookupText(tree, 'approvals.rejected_badge')).not.toBe(lookupText(tree, 'approvals.reject'));
  });

  it('names check-in and check-out in Thai by one pair, เข้างาน and ออกงาน, in every text', () => {
    const thai = files.find(({ file }) => file === 'th.json')!.tree;
    // The other names they have had: a loanword pair and "stamp the time in/out" without "work".
    const otherNames = /เช็คอิน|เช็คเอาท์|เช็กอิน|เช็กเอาต์|ลงเวลาเข้า(?!งาน)|ลงเวลาออก(?!งาน)|เลิกงาน/;
    expect(leaves(thai).filter(([, value]) => otherNames.test(String(value)))).toEqual([]);
    for (const key of ['common.check_in', 'timesheets.timesheet_in']) expect(lookupText(thai, key)).toContain('เข้างาน');
    for (const key of ['common.chgeck_out', 'timesheets.timesheet_out']) expect(lookupText(thai, key)).toContain('ออกงาน');
  });
});

describe('the keys the type check knows', () => {
  it('are the keys of en.json, the misspelt "common.chgeck_out" among them', () => {
    const kept: TranslationKey = 'common.chgeck_out';
    // @ts-expect-error: en.json has no "common.check_out". Were keys typed as any text, this line would compile and `npm run typecheck` would fail on the unused expectation.
    const missing: TranslationKey = 'common.check_out';
    for (const { tree } of files) expect([lookupText(tree, kept), lookupText(tree, missing)]).toEqual([expect.any(String), undefined]);
  });
});
