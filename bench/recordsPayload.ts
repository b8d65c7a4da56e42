import { recordJson } from '../src/testing/fixtures';

export const RECORD_COUNT = 5000;

/**
 * The body of a "records" answer as the backend sends it: 5,000 complete records (timesheet with
 * both places, minutes, approver and company, one approval, two custom reports with a text and a
 * choice question each, two odometer readings), about 3.1 kB of JSON per record (15.5 MB in all).
 */
export function recordsResponseText(count = RECORD_COUNT): string {
  const records = Array.from({ length: count }, (_, i) => recordJson(100_000 + i, i % 28));
  return JSON.stringify({ data: { records } });
}
