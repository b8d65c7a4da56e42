import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, TEST_NOW } from './testing/testBackend.js';

/** @type {import('./testing/testBackend.js').TestBackend} */
let backend;
let token = '';
/** @type {any} a checked-out record of the test week */
let record;
const DAY = 24 * 60 * 60 * 1000;
const now = TEST_NOW.getTime();
const yearFromNow = (/** @type {number} */ years) => new Date(TEST_NOW).setFullYear(TEST_NOW.getFullYear() + years);

beforeAll(async () => {
  backend = await startTestBackend();
  token = await backend.login('admin');
  const { records } = await backend.getData('/admin_approver_api/records/minor?date_from=2024-05-06&date_to=2024-05-14', token);
  record = records.find((/** @type {any} */ r) => r.timesheet?.finished_at);
});
afterAll(() => backend.close());

describe('timesheet edits that are not a plausible working time', () => {
  const start = () => record.timesheet.started_at;
  const finish = () => record.timesheet.finished_at;
  it.each([
    ['check-out before check-in', () => ({ started_at: start(), finished_at: start() - 60_000 }), 'check_out_before_check_in'],
    ['check-out equal to check-in', () => ({ started_at: start(), finished_at: start() }), 'check_out_before_check_in'],
    ['a check-in later than the check-out kept', () => ({ started_at: finish() + 60_000 }), 'check_out_before_check_in'],
    ['check-out more than a year ahead', () => ({ started_at: yearFromNow(1) - DAY, finished_at: yearFromNow(1) + 1 }), 'implausible_time'],
    ['check-out a minute more than 24 hours after the check-in', () => ({ started_at: start(), finished_at: start() + DAY + 60_000 }), 'implausible_duration'],
    [
      'a check-in and check-out each within a year but 728 days apart',
      () => ({ started_at: now - 364 * DAY, finished_at: now + 364 * DAY }),
      'implausible_duration',
    ],
    ['a check-in moved more than 24 hours before the check-out kept', () => ({ started_at: finish() - DAY - 1 }), 'implausible_duration'],
    ['check-out at the largest date there is', () => ({ started_at: start(), finished_at: 8.64e15 }), 'implausible_time'],
    ['check-in more than a year ago', () => ({ started_at: yearFromNow(-1) - 1 }), 'implausible_time'],
    ['check-in at 1970', () => ({ started_at: 0 }), 'implausible_time'],
  ])('refuses %s with 422 and its own code, and changes nothing', async (_, body, code) => {
    const answer = await backend.request('PUT', `/admin_approver_api/records/${record.id}/timesheets/edit`, { token, body: body() });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ errors: [{ code, detail: expect.any(String) }] });
    expect((await backend.getData(`/admin_approver_api/records/${record.id}`, token)).timesheet).toEqual(record.timesheet);
  });

  it.each([
    ['a day a year ago', () => ({ started_at: now - 364 * DAY, finished_at: now - 364 * DAY + 8 * 3600_000 })],
    ['a check-out at the last moment a year ahead', () => ({ started_at: yearFromNow(1) - DAY, finished_at: yearFromNow(1) })],
  ])('accepts %s, 24 hours of working time included', async (_, body) => {
    const answer = await backend.request('PUT', `/admin_approver_api/records/${record.id}/timesheets/edit`, { token, body: body() });
    expect(answer.status).toBe(200);
    expect(answer.json.data.timesheet).toMatchObject(body());
  });
});
