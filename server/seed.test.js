import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_NOW, startTestBackend } from './testing/testBackend.js';
import { addDays, dayText, startOfWeek } from './domain/localDate.js';
import { attentionDay } from './seed/seedAttentionCases.js';
import { cleanApprovalDays } from './seed/seedCleanApprovalDays.js';

/** @type {import('./testing/testBackend.js').TestBackend} */
let backend;
/** @type {string} */
let token;
/** @type {any[]} */
let records;
/** @type {any[]} */
let workers;
const FIRST_DAY = dayText(addDays(startOfWeek(TEST_NOW), -28));

beforeAll(async () => {
  backend = await startTestBackend();
  token = await backend.login('admin');
  records = (await backend.getData(`/admin_approver_api/records/minor?date_from=2000-01-01&date_to=2100-12-31`, token)).records;
  workers = (await backend.getData('/admin_approver_api/workers', token)).workers;
});
afterAll(() => backend.close());

describe('demo data', () => {
  it('covers Monday four weeks back up to now, and nothing after now', () => {
    const days = records.map((r) => r.date).sort();
    expect(days[0]).toBe(FIRST_DAY);
    expect(days.at(-1)).toBe(dayText(TEST_NOW));
    const times = records.flatMap((r) => [r.timesheet?.started_at, r.timesheet?.finished_at]).filter((t) => t != null);
    expect(Math.max(...times)).toBeLessThanOrEqual(TEST_NOW.getTime());
    const today = records.filter((r) => r.date === dayText(TEST_NOW) && r.timesheet);
    expect(today.length).toBeGreaterThan(5);
    expect(today.some((r) => r.timesheet.finished_at === null)).toBe(true);
  });

  it('has twenty workers with Thai and English names, some with photos served without a token', async () => {
    expect(workers).toHaveLength(20);
    expect(workers.some((w) => /[\u0E00-\u0E7F]/.test(w.first_name))).toBe(true);
    expect(workers.some((w) => /^[A-Za-z]+$/.test(w.first_name))).toBe(true);
    const withPhoto = workers.filter((w) => w.profile_image_url);
    expect(withPhoto.length).toBeGreaterThan(3);
    expect(withPhoto.length).toBeLessThan(20);
    const photoPath = new URL(withPhoto[0].profile_image_url).pathname;
    expect(photoPath).toMatch(/^\/photos\/\d+\.svg$/);
    const photo = await backend.request('GET', photoPath);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(photo.text).toContain('<svg');
  });

  it('holds each kind of value the app must read', async () => {
    const timesheets = records.filter((r) => r.timesheet).map((r) => r.timesheet);
    const latitudes = timesheets.map((t) => t.started_location.latitude);
    expect(latitudes.some((v) => typeof v === 'string' && Number.isFinite(Number(v)))).toBe(true);
    expect(latitudes.some((v) => typeof v === 'number' && !Number.isInteger(v))).toBe(true);
    expect(records.some((r) => r.leave && !r.timesheet)).toBe(true);
    expect(records.some((r) => r.odometers.length === 2)).toBe(true);
    expect(records.some((r) => r.timesheet && r.odometers.length === 0)).toBe(true);
    expect(timesheets.some((t) => t.total_ot_minutes > 0)).toBe(true);
    const statuses = new Set(records.flatMap((r) => r.approvals.map((/** @type {any} */ a) => a.status)));
    expect(statuses).toEqual(new Set(['pending', 'approved', 'rejected']));

    const full = await backend.getData(`/admin_approver_api/records/${records.find((r) => r.timesheet?.finished_at).id}`, token);
    expect(full.custom_field_groups.map((/** @type {any} */ g) => g.timing)).toEqual(['checkin', 'checkout']);
    const questions = full.custom_field_groups.flatMap((/** @type {any} */ g) => g.custom_field.component_wrappers);
    expect(questions.some((/** @type {any} */ q) => q.text_component)).toBe(true);
    expect(questions.some((/** @type {any} */ q) => q.checkbox_component)).toBe(true);
    expect(new Set(questions.map((/** @type {any} */ q) => q.admin_approver_editable))).toEqual(new Set([true, false, null]));
  });

  it('is the same for the same moment and moves with the moment', async () => {
    const again = await startTestBackend();
    const later = await startTestBackend({ now: addDays(TEST_NOW, 21) });
    try {
      const query = '/admin_approver_api/records/minor?date_from=2000-01-01&date_to=2100-12-31';
      const withoutOrigin = (/** @type {unknown} */ value, /** @type {string} */ origin) => JSON.stringify(value).replaceAll(origin, 'ORIGIN');
      expect(withoutOrigin((await again.getData(query, await again.login('admin'))).records, again.url)).toBe(withoutOrigin(records, backend.url));
      const laterRecords = (await later.getData(query, await later.login('admin'))).records;
      expect(laterRecords.map((/** @type {any} */ r) => r.date).sort()[0]).toBe(dayText(addDays(startOfWeek(TEST_NOW), -7)));
    } finally {
      await again.close();
      await later.close();
    }
  });
});

describe('records that need attention', () => {
  /** @param {any[]} dayRecords */
  const cases = (dayRecords) => {
    const km = (/** @type {any} */ r, /** @type {string} */ type) => r.odometers.find((/** @type {any} */ o) => o.type === type)?.distance;
    return {
      noCheckOut: dayRecords.filter((r) => r.timesheet && r.timesheet.finished_at === null),
      backwards: dayRecords.filter((r) => km(r, 'work_finish') < km(r, 'work_start')),
      farOff: dayRecords.filter(
        (r) => km(r, 'work_finish') >= km(r, 'work_start') && r.timesheet.distance_meters > 2 * Math.round((km(r, 'work_finish') - km(r, 'work_start')) * 1000),
      ),
    };
  };

  it.each([
    ['a Wednesday morning, the day before', new Date('2024-05-15T10:30:00+07:00'), '2024-05-14'],
    ['just after midnight on a Monday, the Friday before', new Date('2024-05-20T00:05:00+07:00'), '2024-05-17'],
  ])('on %s: one record of each kind, on an ended weekday', async (_, now, expectedDay) => {
    expect(dayText(attentionDay(now))).toBe(expectedDay);
    const at = await startTestBackend({ now });
    try {
      const query = `/admin_approver_api/records/minor?date_from=${expectedDay}&date_to=${expectedDay}`;
      const { noCheckOut, backwards, farOff } = cases((await at.getData(query, await at.login('admin'))).records);
      expect([noCheckOut.length, backwards.length, farOff.length]).toEqual([1, 1, 1]);
      expect(new Set([noCheckOut[0].id, backwards[0].id, farOff[0].id]).size).toBe(3);
      expect(noCheckOut[0].timesheet.finished_location).toBeNull();
    } finally {
      await at.close();
    }
  });

  it('leaves every other ended day complete and in step', () => {
    const ended = records.filter((r) => r.timesheet && r.date < dayText(TEST_NOW) && r.date !== dayText(attentionDay(TEST_NOW)));
    const found = cases(ended);
    expect([found.noCheckOut.length, found.backwards.length, found.farOff.length]).toEqual([0, 0, 0]);
  });
});

describe('days whose requests may be approved at once', () => {
  it('are three ended weekdays before the attention day, each with three complete records whose requests are all pending', () => {
    const days = cleanApprovalDays(TEST_NOW).map(dayText);
    expect(days).toEqual(['2024-05-13', '2024-05-10', '2024-05-09']);
    for (const day of days) {
      const withRequests = records.filter((r) => r.date === day && r.approvals.length > 0);
      expect(withRequests).toHaveLength(3);
      expect(withRequests.every((r) => r.timesheet.finished_at !== null && r.approvals.every((/** @type {any} */ a) => a.status === 'pending'))).toBe(true);
    }
  });
});

describe('database file', () => {
  it('keeps changes within a week, seeds anew in a later week, and keeps sessions across both', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-seed-'));
    const dbPath = join(dir, 'nested', 'demo.sqlite');
    try {
      const first = await startTestBackend({ dbPath });
      const sessionToken = await first.login('admin');
      const record = (await first.getData('/admin_approver_api/records/minor?date_from=2024-05-13&date_to=2024-05-13', sessionToken)).records.find(
        (/** @type {any} */ r) => r.timesheet?.finished_at,
      );
      const changed = record.timesheet.finished_at - 7 * 60 * 60000;
      await first.request('PUT', `/admin_approver_api/records/${record.id}/timesheets/edit`, { token: sessionToken, body: { started_at: changed } });
      await first.close();

      const sameWeek = await startTestBackend({ dbPath, now: addDays(TEST_NOW, 1) });
      expect((await sameWeek.getData(`/admin_approver_api/records/${record.id}`, sessionToken)).timesheet.started_at).toBe(changed);
      await sameWeek.close();

      const nextWeek = await startTestBackend({ dbPath, now: addDays(TEST_NOW, 7) });
      try {
        const reseeded = await nextWeek.getData(`/admin_approver_api/records/${record.id}`, sessionToken);
        expect(reseeded.timesheet?.started_at).not.toBe(changed);
        const { records: thisWeek } = await nextWeek.getData('/admin_approver_api/records/minor?date_from=2024-05-20&date_to=2024-05-22', sessionToken);
        expect(thisWeek.length).toBeGreaterThan(0);
      } finally {
        await nextWeek.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the demo data in the agencies' zone", () => {
  /**
   * Seeds a fresh database in a child process whose machine zone is `zone`, and answers every
   * record's day and times, the attention day and the clean approval days.
   * Monday 20 May 2024 06:30 in Bangkok is still Sunday in UTC and in New York.
   * @param {string} zone
   * @returns {{ records: { day: string, startedAt: number | null, finishedAt: number | null, leaveFrom: number | null }[], attentionDay: string, cleanDays: string[] }}
   */
  const seededIn = (zone) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `
    const { openDatabase } = await import('./server/db/openDatabase.js');
    const { seedDemoWeek } = await import('./server/seed/seedDemoWeek.js');
    const { dayText } = await import('./server/domain/localDate.js');
    const { attentionDay } = await import('./server/seed/seedAttentionCases.js');
    const { cleanApprovalDays } = await import('./server/seed/seedCleanApprovalDays.js');
    const now = new Date('2024-05-20T06:30:00+07:00');
    const db = openDatabase(':memory:');
    seedDemoWeek(db, now);
    const records = db.prepare(\`SELECT r.day, t.started_at AS startedAt, t.finished_at AS finishedAt, l.started_at AS leaveFrom
      FROM records r LEFT JOIN timesheets t ON t.record_id = r.id LEFT JOIN leaves l ON l.record_id = r.id ORDER BY r.id\`).all();
    console.log(JSON.stringify({ records, attentionDay: dayText(attentionDay(now)), cleanDays: cleanApprovalDays(now).map(dayText) }));
  `,
        ],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    );

  const bangkok = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Bangkok',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  const inBangkok = (/** @type {number} */ ms) => bangkok.format(ms).replace(', ', ' ');

  it('is the same on machines in UTC and in New York, with check-ins in the Bangkok morning of their own day', () => {
    const [utc, newYork] = [seededIn('UTC'), seededIn('America/New_York')];
    expect(newYork).toEqual(utc);
    const { records, attentionDay: attention, cleanDays } = utc;
    expect(records[0].day).toBe('2024-04-22'); // the Monday four weeks before Monday 20 May
    expect(records.at(-1)?.day).toBe('2024-05-20');
    expect(attention).toBe('2024-05-17');
    expect(cleanDays).toEqual(['2024-05-16', '2024-05-15', '2024-05-14']);
    const checkIns = records.filter((r) => r.startedAt !== null);
    expect(checkIns.length).toBeGreaterThan(100);
    for (const { day, startedAt } of checkIns) {
      const local = inBangkok(/** @type {number} */ (startedAt));
      expect(local.slice(0, 10)).toBe(day);
      expect(local.slice(11) >= '07:30' && local.slice(11) <= '09:00', `check-in at ${local}`).toBe(true);
    }
    for (const { day, leaveFrom } of records.filter((r) => r.leaveFrom !== null)) {
      expect(inBangkok(/** @type {number} */ (leaveFrom))).toBe(`${day} 08:00`);
    }
  }, 30_000);
});
