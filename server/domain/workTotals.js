/**
 * The one rule by which a timesheet's minutes are computed, both when the demo data is seeded
 * and when a check-in or check-out time is changed:
 *
 *   span            = whole minutes from check-in to check-out
 *   regular break   = 60 minutes when the span is longer than 6 hours, else 0
 *   net             = span - regular break
 *   regular working = the first 8 hours (480 minutes) of net
 *   extra           = net - regular working
 *   overtime break  = 15 minutes when extra is longer than 2 hours, else 0 (counted as an
 *                     after-overtime break)
 *   overtime        = extra - overtime break; its first 4 hours are after-overtime minutes,
 *                     the rest double-overtime minutes (there are no before-overtime minutes)
 *   total working   = regular working + overtime;  total overtime = overtime
 *
 * Without a check-out nothing is known yet, so every total is null.
 */

const REGULAR_BREAK_AFTER = 6 * 60;
const REGULAR_BREAK = 60;
const REGULAR_DAY = 8 * 60;
const OT_BREAK_AFTER = 2 * 60;
const OT_BREAK = 15;
const AFTER_OT_LIMIT = 4 * 60;

/**
 * @typedef {object} WorkTotals
 * @property {number | null} totalWorkingMinutes
 * @property {number | null} totalOtMinutes
 * @property {number | null} regularWorkingMinutes
 * @property {number | null} beforeOtMinutes
 * @property {number | null} afterOtMinutes
 * @property {number | null} doubleOtMinutes
 * @property {number | null} regularBreakMinutes
 * @property {number | null} beforeOtBreakMinutes
 * @property {number | null} afterOtBreakMinutes
 * @property {number | null} doubleOtBreakMinutes
 */

/**
 * @param {number} startedAt milliseconds
 * @param {number | null} finishedAt milliseconds, null while not checked out
 * @returns {WorkTotals}
 */
export function computeWorkTotals(startedAt, finishedAt) {
  if (finishedAt === null) {
    return {
      totalWorkingMinutes: null,
      totalOtMinutes: null,
      regularWorkingMinutes: null,
      beforeOtMinutes: null,
      afterOtMinutes: null,
      doubleOtMinutes: null,
      regularBreakMinutes: null,
      beforeOtBreakMinutes: null,
      afterOtBreakMinutes: null,
      doubleOtBreakMinutes: null,
    };
  }
  const span = Math.max(0, Math.floor((finishedAt - startedAt) / 60000));
  const regularBreak = span > REGULAR_BREAK_AFTER ? REGULAR_BREAK : 0;
  const net = span - regularBreak;
  const regularWorking = Math.min(net, REGULAR_DAY);
  const extra = net - regularWorking;
  const otBreak = extra > OT_BREAK_AFTER ? OT_BREAK : 0;
  const overtime = extra - otBreak;
  const afterOt = Math.min(overtime, AFTER_OT_LIMIT);
  return {
    totalWorkingMinutes: regularWorking + overtime,
    totalOtMinutes: overtime,
    regularWorkingMinutes: regularWorking,
    beforeOtMinutes: 0,
    afterOtMinutes: afterOt,
    doubleOtMinutes: overtime - afterOt,
    regularBreakMinutes: regularBreak,
    beforeOtBreakMinutes: 0,
    afterOtBreakMinutes: otBreak,
    doubleOtBreakMinutes: 0,
  };
}

/** Column names of the stored totals, in the order of WorkTotals' members. */
export const WORK_TOTAL_COLUMNS = Object.freeze({
  totalWorkingMinutes: 'total_working_minutes',
  totalOtMinutes: 'total_ot_minutes',
  regularWorkingMinutes: 'regular_working_minutes',
  beforeOtMinutes: 'before_ot_minutes',
  afterOtMinutes: 'after_ot_minutes',
  doubleOtMinutes: 'double_ot_minutes',
  regularBreakMinutes: 'regular_break_minutes',
  beforeOtBreakMinutes: 'before_ot_break_minutes',
  afterOtBreakMinutes: 'after_ot_break_minutes',
  doubleOtBreakMinutes: 'double_ot_break_minutes',
});
