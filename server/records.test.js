import { describe, expect, it } from 'vitest';
import { startSignedInBackend, TEST_NOW } from './testing/testBackend.js';
import { computeWorkTotals } from './domain/workTotals.js';
import { TEXT_ANSWER_MAX_CHARACTERS } from './store/customFieldEdits.js';

const { backend, token } = await startSignedInBackend('admin');

const WEEK = 'date_from=2024-05-06&date_to=2024-05-12';

/** @param {string} query */
async function minor(query) {
  return /** @type {any[]} */ ((await backend.getData(`/admin_approver_api/records/minor?${query}`, token)).records);
}

/** @param {string} path @param {unknown} body */
function put(path, body) {
  return backend.request('PUT', path, { token, body });
}

/** Every answer property of a record, by id. */
function answersOf(/** @type {any} */ record) {
  /** @type {Map<number, unknown>} */
  const answers = new Map();
  for (const group of record.custom_field_groups) {
    for (const q of group.custom_field.component_wrappers) {
      if (q.text_component) answers.set(q.text_component.property.id, q.text_component.property.text_value);
      else for (const p of q.checkbox_component.properties) answers.set(p.id, p.checkbox_value);
    }
  }
  return answers;
}

/** The first question of a record matching a test, with its group's timing. */
function question(/** @type {any} */ record, /** @type {(q: any) => boolean} */ test) {
  for (const group of record.custom_field_groups) {
    const found = group.custom_field.component_wrappers.find(test);
    if (found) return found;
  }
  throw new Error('no such question');
}

describe('record lists and summaries', () => {
  it('lists the records of a date range, both days included, in the light form', async () => {
    const records = await minor(WEEK);
    const days = new Set(records.map((r) => r.date));
    expect([...days].every((d) => d >= '2024-05-06' && d <= '2024-05-12')).toBe(true);
    expect(days).toContain('2024-05-06');
    expect(records.some((r) => r.date === '2024-05-11')).toBe(true); // some Saturdays are worked
    expect(records.every((r) => !('custom_field_groups' in r))).toBe(true);
    const oneDay = await minor('date_from=2024-05-08&date_to=2024-05-08');
    expect(oneDay.length).toBeGreaterThan(10);
    expect(oneDay.every((r) => r.date === '2024-05-08')).toBe(true);
  });

  it('filters by worker', async () => {
    const workerId = (await minor(WEEK))[0].worker.id;
    const records = await minor(`worker_id=${workerId}&${WEEK}`);
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.worker.id === workerId)).toBe(true);
  });

  it("sums a worker's minutes, working days and leave days over the range", async () => {
    const all = await minor('date_from=2024-04-15&date_to=2024-05-15');
    const workerId = all.find((r) => r.leave).worker.id;
    const range = 'date_from=2024-04-15&date_to=2024-05-15';
    const records = all.filter((r) => r.worker.id === workerId);
    const summary = await backend.getData(`/admin_approver_api/records/summary?worker_id=${workerId}&${range}`, token);
    const sum = (/** @type {(r: any) => number} */ f) => records.reduce((total, r) => total + f(r), 0);
    expect(summary).toEqual({
      total_working_minutes: sum((r) => r.timesheet?.total_working_minutes ?? 0),
      total_ot_minutes: sum((r) => r.timesheet?.total_ot_minutes ?? 0),
      working_days: records.filter((r) => r.timesheet).length,
      leave_days: records.filter((r) => r.leave).length,
      total_distance_meters: sum((r) => r.timesheet?.distance_meters ?? 0),
    });
    expect(summary.leave_days).toBeGreaterThan(0);
  });

  it('answers zero totals for a range without records', async () => {
    const summary = await backend.getData('/admin_approver_api/records/summary?worker_id=1&date_from=2020-01-01&date_to=2020-01-31', token);
    expect(summary).toEqual({ total_working_minutes: 0, total_ot_minutes: 0, working_days: 0, leave_days: 0, total_distance_meters: 0 });
  });
});

describe('changing check-in and check-out', () => {
  it('changes the check-in alone and recomputes the totals', async () => {
    const record = (await minor(WEEK)).find((r) => r.timesheet?.finished_at);
    const startedAt = record.timesheet.finished_at - (11 * 60 + 30) * 60000;
    const answer = await put(`/admin_approver_api/records/${record.id}/timesheets/edit`, { started_at: startedAt });
    expect(answer.status).toBe(200);
    const updated = answer.json.data;
    expect(updated.id).toBe(record.id);
    expect(updated.timesheet).toMatchObject({
      started_at: startedAt,
      finished_at: record.timesheet.finished_at,
      start_stamped_by: 'admin',
      total_working_minutes: 615, // 690 - 60 break - 15 overtime break
      total_ot_minutes: 135,
      stat: { regular_working_minutes: 480, after_ot_minutes: 135, regular_break_minutes: 60, after_ot_break_minutes: 15 },
    });
    expect(updated.custom_field_groups.length).toBeGreaterThan(0);
    expect((await backend.getData(`/admin_approver_api/records/${record.id}`, token)).timesheet.started_at).toBe(startedAt);
  });

  it('changes the check-out (sent together with the current check-in)', async () => {
    const record = (await minor(WEEK)).find((r) => r.timesheet?.finished_at && r.timesheet.total_ot_minutes === 0);
    const finishedAt = record.timesheet.started_at + 5 * 60 * 60000;
    const answer = await put(`/admin_approver_api/records/${record.id}/timesheets/edit`, {
      started_at: record.timesheet.started_at,
      finished_at: finishedAt,
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.timesheet).toMatchObject({
      finished_at: finishedAt,
      finish_stamped_by: 'admin',
      total_working_minutes: 300,
      total_ot_minutes: 0,
      stat: { regular_break_minutes: 0 },
    });
  });

  it.each([
    [
      "a new check-out with the check-in as it stands keeps the check-in's stamp",
      'finish',
      (/** @type {any} */ t) => ({ started_at: t.started_at, finished_at: t.finished_at - 30 * 60000 }),
    ],
    [
      "a new check-in with the check-out as it stands keeps the check-out's stamp",
      'start',
      (/** @type {any} */ t) => ({ started_at: t.started_at + 30 * 60000, finished_at: t.finished_at }),
    ],
  ])('%s', async (_, changed, body) => {
    const kept = changed === 'start' ? 'finish' : 'start';
    const record = (await minor(WEEK)).find(
      (r) => r.timesheet?.finished_at && r.timesheet.start_stamped_by !== 'admin' && r.timesheet.finish_stamped_by !== 'admin',
    );
    const answer = await put(`/admin_approver_api/records/${record.id}/timesheets/edit`, body(record.timesheet));
    expect(answer.status).toBe(200);
    expect(answer.json.data.timesheet[`${changed}_stamped_by`]).toBe('admin');
    expect(answer.json.data.timesheet[`${kept}_stamped_by`]).toBe(record.timesheet[`${kept}_stamped_by`]);
    expect((await backend.getData(`/admin_approver_api/records/${record.id}`, token)).timesheet[`${kept}_stamped_by`]).toBe(
      record.timesheet[`${kept}_stamped_by`],
    );
  });

  it('gives the first check-out to a day that has only a check-in', async () => {
    const record = (await minor('date_from=2024-05-15&date_to=2024-05-15')).find((r) => r.timesheet && r.timesheet.finished_at === null);
    expect(record.timesheet.total_working_minutes).toBeNull();
    const finishedAt = record.timesheet.started_at + 9 * 60 * 60000;
    const answer = await put(`/admin_approver_api/records/${record.id}/timesheets/edit`, { started_at: record.timesheet.started_at, finished_at: finishedAt });
    expect(answer.json.data.timesheet).toMatchObject({
      finished_at: finishedAt,
      total_working_minutes: computeWorkTotals(record.timesheet.started_at, finishedAt).totalWorkingMinutes,
    });
  });

  it('refuses a check-in at or after the stored check-out and changes nothing', async () => {
    const record = (await minor(WEEK)).find((r) => r.timesheet?.finished_at);
    const answer = await put(`/admin_approver_api/records/${record.id}/timesheets/edit`, { started_at: record.timesheet.finished_at });
    expect(answer.status).toBe(422);
    expect((await backend.getData(`/admin_approver_api/records/${record.id}`, token)).timesheet.started_at).toBe(record.timesheet.started_at);
  });
});

describe('changing custom report answers', () => {
  /** A full record with both reports, fetched fresh. */
  async function fullRecord(/** @type {number} */ index) {
    const ids = (await minor(WEEK)).filter((r) => r.timesheet?.finished_at).map((r) => r.id);
    return backend.getData(`/admin_approver_api/records/${ids[index]}`, token);
  }

  it('changes only the properties that are sent', async () => {
    const record = await fullRecord(3);
    const text = question(record, (q) => q.text_component && q.admin_approver_editable === true);
    const choice = question(record, (q) => q.checkbox_component && q.admin_approver_editable === true);
    const options = choice.checkbox_component.properties;
    const before = answersOf(record);
    const answer = await put(`/admin_approver_api/records/${record.id}/custom_field/properties`, {
      properties: [
        { id: text.text_component.property.id, text_value: 'ทะเบียนใหม่ 9ก 999' },
        ...options.map((/** @type {any} */ p, /** @type {number} */ i) => ({ id: p.id, checkbox_value: i === options.length - 1 })),
      ],
    });
    expect(answer.status).toBe(200);
    const after = answersOf(answer.json.data);
    const expected = new Map(before);
    expected.set(text.text_component.property.id, 'ทะเบียนใหม่ 9ก 999');
    options.forEach((/** @type {any} */ p, /** @type {number} */ i) => expected.set(p.id, i === options.length - 1));
    expect(after).toEqual(expected);
    expect(answersOf(await backend.getData(`/admin_approver_api/records/${record.id}`, token))).toEqual(expected);
  });

  it('clears a text answer with null', async () => {
    const record = await fullRecord(4);
    const text = question(record, (q) => q.text_component && q.admin_approver_editable === true);
    const answer = await put(`/admin_approver_api/records/${record.id}/custom_field/properties`, {
      properties: [{ id: text.text_component.property.id, text_value: null }],
    });
    expect(answersOf(answer.json.data).get(text.text_component.property.id)).toBeNull();
  });

  it('takes a text answer of the longest allowed length, counted in characters, and refuses one longer', async () => {
    const record = await fullRecord(7);
    const id = question(record, (q) => q.text_component && q.admin_approver_editable === true).text_component.property.id;
    const longest = 'ก'.repeat(TEXT_ANSWER_MAX_CHARACTERS - 1) + '😀';
    const taken = await put(`/admin_approver_api/records/${record.id}/custom_field/properties`, { properties: [{ id, text_value: longest }] });
    expect(answersOf(taken.json.data).get(id)).toBe(longest);
    const refused = await put(`/admin_approver_api/records/${record.id}/custom_field/properties`, { properties: [{ id, text_value: `${longest}x` }] });
    expect([refused.status, refused.json.errors[0].code]).toEqual([422, 'invalid_parameter']);
    expect(answersOf(await backend.getData(`/admin_approver_api/records/${record.id}`, token)).get(id)).toBe(longest);
  });

  it.each([
    [
      'a property of another record',
      'unknown_property',
      async (/** @type {any} */ other) => question(other, (q) => q.text_component && q.admin_approver_editable === true).text_component.property.id,
      'text',
    ],
    ['a property id that does not exist', 'unknown_property', async () => 99999999, 'text'],
    [
      'a question not editable by administrators',
      'invalid_parameter',
      async (/** @type {any} */ _, /** @type {any} */ own) =>
        question(own, (q) => q.text_component && q.admin_approver_editable === false).text_component.property.id,
      'text',
    ],
    [
      'a question without a permission',
      'invalid_parameter',
      async (/** @type {any} */ _, /** @type {any} */ own) =>
        question(own, (q) => q.checkbox_component && q.admin_approver_editable === null).checkbox_component.properties[0].id,
      'checkbox',
    ],
    [
      'a text answer for an option',
      'invalid_parameter',
      async (/** @type {any} */ _, /** @type {any} */ own) =>
        question(own, (q) => q.checkbox_component && q.admin_approver_editable === true).checkbox_component.properties[0].id,
      'text',
    ],
  ])('refuses %s with 422 %s and changes nothing, not even the valid part', async (_, code, badId, kind) => {
    const own = await fullRecord(5);
    const other = await fullRecord(6);
    const good = question(own, (q) => q.text_component && q.admin_approver_editable === true).text_component.property.id;
    const id = await badId(other, own);
    const bad = kind === 'text' ? { id, text_value: 'x' } : { id, checkbox_value: true };
    const answer = await put(`/admin_approver_api/records/${own.id}/custom_field/properties`, {
      properties: [{ id: good, text_value: 'must not be stored' }, bad],
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors[0].code).toBe(code);
    expect(answersOf(await backend.getData(`/admin_approver_api/records/${own.id}`, token))).toEqual(answersOf(own));
    expect(answersOf(await backend.getData(`/admin_approver_api/records/${other.id}`, token))).toEqual(answersOf(other));
  });
});

describe('approve and reject', () => {
  /** Records that have a pending approval request. */
  async function pendingRecords() {
    const { records } = await backend.getData('/admin_approver_api/records/approvals?limit=100', token);
    return /** @type {any[]} */ (records).filter((r) => r.approvals.some((/** @type {any} */ a) => a.status === 'pending'));
  }

  it.each([
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ])("%s turns the record's pending requests %s, keeps decided ones, records who decided and when, and answers the record", async (action, status) => {
    const [record] = await pendingRecords();
    const admin = await backend.getData('/admin_approver_api/user', token);
    const answer = await put(`/admin_approver_api/records/${record.id}/approvals/${action}`, null);
    expect(answer.status).toBe(200);
    const expected = record.approvals.map((/** @type {any} */ a) =>
      a.status === 'pending' ? { ...a, status, decided_by: { id: admin.id, name: admin.name, role: 'admin' }, decided_at: TEST_NOW.getTime() } : a,
    );
    expect(answer.json.data.approvals).toEqual(expected);
    expect((await backend.getData(`/admin_approver_api/records/${record.id}`, token)).approvals).toEqual(expected);

    const again = await put(`/admin_approver_api/records/${record.id}/approvals/${action}`, null);
    expect(again.status).toBe(422);
    expect(again.json.errors[0].code).toBe('approval_not_pending');
  });
});
