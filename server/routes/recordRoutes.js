import { invalidParameter, notFound } from '../http/ApiError.js';
import { isMillis, parseDateRange, parseId, queryValue, requireObject, requiredQueryValue } from '../http/params.js';
import { recordsJson } from '../store/recordsJson.js';
import { recordIdsInRange, recordSummary } from '../store/recordQueries.js';
import { requireRecordId, fullRecordAnswer } from './recordLookup.js';
import { workerExists } from '../store/workers.js';
import { editTimesheetTimes } from '../store/timesheetEdits.js';
import { editCustomFieldProperties } from '../store/customFieldEdits.js';
import { scopeParams } from '../store/recordScope.js';
import { requirePlausibleTime } from '../domain/plausibleTimes.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} text
 */
function requireWorkerId(db, text) {
  const id = parseId(text, 'worker_id');
  if (!workerExists(db, id)) throw notFound(`There is no worker ${id}`);
  return id;
}

/** @param {RequestContext} ctx */
function getRecord(ctx) {
  return fullRecordAnswer(ctx, requireRecordId(ctx));
}

/**
 * Records of a date range (both days included), of every worker or of one.
 * @param {RequestContext} ctx
 */
function getMinorRecords({ db, query, origin, user }) {
  const range = parseDateRange(query);
  const workerText = queryValue(query, 'worker_id');
  const workerId = workerText === undefined ? undefined : requireWorkerId(db, workerText);
  const ids = recordIdsInRange(db, { ...range, workerId }, scopeParams(user));
  return { records: recordsJson(db, ids, { origin, withCustomFields: false }) };
}

/** @param {RequestContext} ctx */
function getSummary({ db, query, user }) {
  const workerId = requireWorkerId(db, requiredQueryValue(query, 'worker_id'));
  return recordSummary(db, { ...parseDateRange(query), workerId }, scopeParams(user));
}

/**
 * A time member of the edit body. Absent and null both mean "not changed"; a time given must
 * be a plausible working time (plausibleTimes.js).
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {number} nowMs
 */
function optionalMillis(body, name, nowMs) {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!isMillis(value)) throw invalidParameter(`"${name}" must be a time in whole milliseconds`);
  requirePlausibleTime(value, name, nowMs);
  return value;
}

/** @param {RequestContext} ctx */
function editTimesheet(ctx) {
  const id = requireRecordId(ctx);
  const body = requireObject(ctx.body, 'The body');
  const startedAt = optionalMillis(body, 'started_at', ctx.now());
  const finishedAt = optionalMillis(body, 'finished_at', ctx.now());
  if (startedAt === undefined && finishedAt === undefined) {
    throw invalidParameter('The body must hold "started_at", "finished_at" or both');
  }
  editTimesheetTimes(ctx.db, id, { startedAt, finishedAt }, ctx.user.role);
  return fullRecordAnswer(ctx, id);
}

/**
 * @param {unknown} element
 * @returns {import('../store/customFieldEdits.js').PropertyChange}
 */
function propertyChange(element) {
  const change = requireObject(element, 'Each element of "properties"');
  const { id } = change;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw invalidParameter('Each property needs a whole-number "id"');
  }
  const hasText = 'text_value' in change;
  const hasCheckbox = 'checkbox_value' in change;
  if (hasText === hasCheckbox) {
    throw invalidParameter(`Property ${id} needs exactly one of "text_value" and "checkbox_value"`);
  }
  if (hasText) {
    const textValue = change.text_value;
    if (textValue !== null && typeof textValue !== 'string') throw invalidParameter(`"text_value" of property ${id} must be a text or null`);
    return { id, textValue };
  }
  if (typeof change.checkbox_value !== 'boolean') throw invalidParameter(`"checkbox_value" of property ${id} must be true or false`);
  return { id, checkboxValue: change.checkbox_value };
}

/** @param {RequestContext} ctx */
function editCustomFields(ctx) {
  const id = requireRecordId(ctx);
  const { properties } = requireObject(ctx.body, 'The body');
  if (!Array.isArray(properties) || properties.length === 0) {
    throw invalidParameter('"properties" must be a non-empty list');
  }
  editCustomFieldProperties(ctx.db, id, properties.map(propertyChange));
  return fullRecordAnswer(ctx, id);
}

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerRecordRoutes(router) {
  router
    .add('GET', '/admin_approver_api/records/minor', getMinorRecords)
    .add('GET', '/admin_approver_api/records/summary', getSummary)
    .add('GET', '/admin_approver_api/records/:recordId', getRecord)
    .add('PUT', '/admin_approver_api/records/:recordId/timesheets/edit', editTimesheet)
    .add('PUT', '/admin_approver_api/records/:recordId/custom_field/properties', editCustomFields);
}
