import { createRandom } from './random.js';
import { seedAttentionCases } from './seedAttentionCases.js';
import { seedCleanApprovalDays } from './seedCleanApprovalDays.js';
import { seedReference } from './seedReference.js';
import { APPROVAL_REASON_DETAILS, APPROVERS, COMPANIES, FINISH_STAMPED_BY, LEAVE_TYPES, REPORT_TEMPLATES, SITES, START_STAMPED_BY } from './catalog.js';
import { addDays, atMinutes, dayText, startOfDay, startOfWeek, weekdayOf } from '../domain/localDate.js';
import { storeWorkTotals } from '../store/timesheetEdits.js';

const SEED = 0x5eed2024;
const WEEKS_BACK = 4;
const NOTIFIED_DAYS = 14;
const MINUTE = 60_000;

/**
 * Fills the (empty) demo data tables with the same data for the same `now`: working days from
 * Monday four weeks before the week of `now` up to `now`, for twenty workers, in local time.
 * Nothing is dated after `now`: a day's check-in or check-out that lies ahead of it is left out.
 * @param {import('better-sqlite3').Database} db
 * @param {Date} now
 */
export function seedDemoData(db, now) {
  const random = createRandom(SEED);
  const workers = seedReference(db, random);
  const seeder = createDaySeeder(db, random, now.getTime());
  const today = startOfDay(now);
  const notifiedFrom = addDays(today, -(NOTIFIED_DAYS - 1));
  for (let day = addDays(startOfWeek(now), -7 * WEEKS_BACK); day <= today; day = addDays(day, 1)) {
    for (const worker of workers) seeder.seedDay(worker, day, day >= notifiedFrom);
  }
  seedAttentionCases(db, now);
  seedCleanApprovalDays(db, now);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {import('./random.js').Random} random
 * @param {number} nowMs
 */
function createDaySeeder(db, random, nowMs) {
  const insertRecord = db.prepare('INSERT INTO records (worker_id, day) VALUES (?, ?)');
  const insertTimesheet = db.prepare(
    `INSERT INTO timesheets (record_id, started_at, start_stamped_by, started_lat, started_lng, finished_at, finish_stamped_by,
       finished_lat, finished_lng, coordinates_as_text, distance_meters, distance_source, company_id, approver_id)
     VALUES (@recordId, @startedAt, @startStampedBy, @startedLat, @startedLng, @finishedAt, @finishStampedBy,
       @finishedLat, @finishedLng, @coordinatesAsText, @distanceMeters, @distanceSource, @companyId, @approverId)`,
  );
  const insertLeave = db.prepare('INSERT INTO leaves (record_id, started_at, finished_at, leave_type_id) VALUES (?, ?, ?, ?)');
  const insertOdometer = db.prepare('INSERT INTO odometers (record_id, type, distance, actioned_at) VALUES (?, ?, ?, ?)');
  const insertApproval = db.prepare(
    `INSERT INTO approvals (record_id, created_at, start_reason_id, start_reason_detail, finish_reason_id, finish_reason_detail,
       status, started_at, finished_at)
     VALUES (@recordId, @createdAt, @startReasonId, @startReasonDetail, @finishReasonId, @finishReasonDetail, @status, @startedAt, @finishedAt)`,
  );
  const insertGroup = db.prepare('INSERT INTO custom_field_groups (record_id, name, sort_order, timing, is_enabled) VALUES (?, ?, ?, ?, 1)');
  const insertQuestion = db.prepare(
    `INSERT INTO custom_field_questions (group_id, kind, title, sort_order, is_enabled, admin_approver_editable, required, is_multiple)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const insertProperty = db.prepare(
    'INSERT INTO custom_field_properties (question_id, sort_order, label, text_value, checkbox_value, is_enabled) VALUES (?, ?, ?, ?, ?, 1)',
  );
  const insertNotification = db.prepare('INSERT INTO notifications (type, worker_id, record_id, date) VALUES (?, ?, ?, ?)');
  /** Times already taken by a notification: paging by time needs them unique. */
  const usedTimes = new Set();

  /**
   * The first free notification time at or after `at`. An event that is notified gets its time
   * from here, so the event and its notification carry the very same time.
   * @param {number} at
   */
  function uniqueTime(at) {
    let time = at;
    while (usedTimes.has(time)) time += 1;
    usedTimes.add(time);
    return time;
  }

  /**
   * @param {string} type
   * @param {number} workerId
   * @param {number} recordId
   * @param {number} at a time from uniqueTime
   */
  function notify(type, workerId, recordId, at) {
    if (at <= nowMs) insertNotification.run(type, workerId, recordId, at);
  }

  /** A point near a work site, with six decimals and always a fractional part. */
  function near(/** @type {{ latitude: number, longitude: number }} */ site) {
    const jitter = () => (random.next() - 0.5) * 0.004;
    const fractional = (/** @type {number} */ value) => {
      const rounded = Math.round(value * 1e6) / 1e6;
      return Number.isInteger(rounded) ? rounded + 0.000001 : rounded;
    };
    return { latitude: fractional(site.latitude + jitter()), longitude: fractional(site.longitude + jitter()) };
  }

  /**
   * @param {number} recordId
   * @param {boolean} checkedOut
   */
  function seedReports(recordId, checkedOut) {
    for (const template of REPORT_TEMPLATES) {
      if (template.timing === 'checkout' && !checkedOut) continue;
      const groupId = Number(insertGroup.run(recordId, template.name, template.order, template.timing).lastInsertRowid);
      template.questions.forEach((question, questionIndex) => {
        const questionId = Number(
          insertQuestion.run(
            groupId,
            question.kind,
            question.title,
            questionIndex + 1,
            question.editable,
            question.kind === 'text' ? question.required : 0,
            question.kind === 'checkbox' ? question.multiple : 0,
          ).lastInsertRowid,
        );
        if (question.kind === 'text') {
          insertProperty.run(questionId, 1, null, random.pick(question.answers), null);
          return;
        }
        const chosen = random.int(0, question.options.length - 1);
        question.options.forEach((label, optionIndex) => {
          const checked = question.multiple ? random.chance(0.6) : optionIndex === chosen;
          insertProperty.run(questionId, optionIndex + 1, label, null, checked ? 1 : 0);
        });
      });
    }
  }

  /**
   * Approval requests on some timesheets: recent ones mostly pending, older ones mostly decided;
   * a few records carry an earlier rejected request besides the latest one.
   * @param {number} recordId
   * @param {number} workerId
   * @param {number} startedAt
   * @param {number | null} finishedAt
   * @param {boolean} recent
   * @param {boolean} notified
   */
  function seedApprovals(recordId, workerId, startedAt, finishedAt, recent, notified) {
    if (!random.chance(0.13)) return;
    const requests = random.chance(0.2) ? ['rejected', 'latest'] : ['latest'];
    let createdAt = (finishedAt ?? startedAt) + random.int(5, 90) * MINUTE + random.int(0, 59_999);
    for (const which of requests) {
      const concerns = finishedAt === null ? 'start' : random.pick(['start', 'finish', 'both']);
      const status =
        which === 'rejected'
          ? 'rejected'
          : recent
            ? random.chance(0.75)
              ? 'pending'
              : random.pick(['approved', 'rejected'])
            : random.pick(['approved', 'approved', 'approved', 'rejected', 'pending']);
      const at = uniqueTime(Math.min(createdAt, nowMs - 1000));
      const start = concerns !== 'finish';
      const finish = concerns !== 'start';
      insertApproval.run({
        recordId,
        createdAt: at,
        startReasonId: start ? random.pick([1, 3, 4]) : null,
        startReasonDetail: start ? random.pick(APPROVAL_REASON_DETAILS) : null,
        finishReasonId: finish ? random.pick([2, 3, 4]) : null,
        finishReasonDetail: finish ? random.pick(APPROVAL_REASON_DETAILS) : null,
        status,
        startedAt: start ? startedAt : null,
        finishedAt: finish ? finishedAt : null,
      });
      if (notified && status === 'pending') notify('approval_request', workerId, recordId, at);
      createdAt += random.int(10, 120) * MINUTE;
    }
  }

  /**
   * @param {import('./seedReference.js').SeededWorker} worker
   * @param {Date} day local midnight
   * @param {boolean} notified whether the day's events appear as notifications
   */
  function seedWorkDay(worker, day, notified) {
    const plannedStart = atMinutes(day, 450 + random.int(0, 90)).getTime() + random.int(0, 59_999);
    const durationMinutes = random.chance(0.15) ? random.int(300, 480) : random.chance(0.8) ? random.int(540, 600) : random.int(600, 780);
    const plannedFinish = plannedStart + durationMinutes * MINUTE + random.int(0, 59_999);
    if (plannedStart > nowMs) return;
    const startedAt = notified ? uniqueTime(plannedStart) : plannedStart;
    const finishedAt = plannedFinish > nowMs ? null : notified ? uniqueTime(plannedFinish) : plannedFinish;
    const checkedOut = finishedAt !== null;

    const recordId = Number(insertRecord.run(worker.id, dayText(day)).lastInsertRowid);
    const site = SITES[worker.site];
    const start = near(site);
    const finish = checkedOut ? near(site) : null;
    const distanceMeters = !checkedOut ? null : worker.drives ? random.int(3000, 45000) : random.int(400, 8000);
    const timesheetId = Number(
      insertTimesheet.run({
        recordId,
        startedAt,
        startStampedBy: random.pick(START_STAMPED_BY),
        startedLat: start.latitude,
        startedLng: start.longitude,
        finishedAt,
        finishStampedBy: checkedOut ? random.pick(FINISH_STAMPED_BY) : null,
        finishedLat: finish?.latitude ?? null,
        finishedLng: finish?.longitude ?? null,
        coordinatesAsText: random.chance(0.4) ? 1 : 0,
        distanceMeters,
        distanceSource: worker.drives ? 'odometer' : 'gps',
        companyId: COMPANIES[worker.site].id,
        approverId: random.pick(APPROVERS).id,
      }).lastInsertRowid,
    );
    storeWorkTotals(db, timesheetId);

    if (worker.drives) {
      insertOdometer.run(recordId, 'work_start', worker.odometerKm, startedAt);
      if (finishedAt !== null && distanceMeters !== null) {
        worker.odometerKm = Math.round((worker.odometerKm + distanceMeters / 1000) * 10) / 10;
        insertOdometer.run(recordId, 'work_finish', worker.odometerKm, finishedAt);
      }
    }
    seedReports(recordId, checkedOut);
    seedApprovals(recordId, worker.id, startedAt, finishedAt, day.getTime() >= nowMs - 7 * 24 * 60 * MINUTE, notified);
    if (notified) {
      notify('check_in', worker.id, recordId, startedAt);
      if (finishedAt !== null) notify('check_out', worker.id, recordId, finishedAt);
    }
  }

  /**
   * @param {import('./seedReference.js').SeededWorker} worker
   * @param {Date} day
   * @param {boolean} notified
   */
  function seedLeaveDay(worker, day, notified) {
    const recordId = Number(insertRecord.run(worker.id, dayText(day)).lastInsertRowid);
    insertLeave.run(recordId, atMinutes(day, 8 * 60).getTime(), atMinutes(day, 17 * 60).getTime(), random.pick(LEAVE_TYPES).id);
    const announcedAt = atMinutes(addDays(day, -1), 18 * 60 + random.int(0, 120)).getTime() + random.int(0, 59_999);
    if (notified) notify('leave', worker.id, recordId, uniqueTime(announcedAt));
  }

  return {
    /**
     * One worker's day: Monday to Friday mostly worked, some leave and some absence;
     * Saturday sometimes worked; Sunday off.
     * @param {import('./seedReference.js').SeededWorker} worker
     * @param {Date} day
     * @param {boolean} notified
     */
    seedDay(worker, day, notified) {
      const weekday = (weekdayOf(day) + 6) % 7;
      if (weekday === 6) return;
      if (weekday === 5) {
        if (random.chance(0.3)) seedWorkDay(worker, day, notified);
        return;
      }
      const roll = random.next();
      if (roll < 0.05) seedLeaveDay(worker, day, notified);
      else if (roll >= 0.13) seedWorkDay(worker, day, notified);
    },
  };
}
