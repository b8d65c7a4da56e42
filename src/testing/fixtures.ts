/**
 * JSON objects shaped like the backend's answers, for tests and benchmarks. Each builder gives a
 * complete object; tests change or delete members to show one rule at a time.
 */

export type JsonObject = { [member: string]: unknown };

export function workerJson(id = 7): JsonObject {
  return {
    id,
    first_name: 'Somchai',
    last_name: 'Jaidee',
    profile_image_url: `https://img.example.test/workers/${id}.png`,
    assignment_type: 'dispatch',
    worker_policy: { distance_source: 'gps', gps_tracking_type: 'check_in_out' },
    worker_agency: {
      id: 3,
      email: 'office@agency.example.test',
      name: 'Bangkok Staffing',
      locale: 'th',
      time_zone: 'Asia/Bangkok',
      worker_agency_policy: { distance_source: 'odometer', attendance_structure: 'daily', worker_editing_timesheet: 'allowed' },
    },
    agency_customer: { id: 11, name: 'Riverside Logistics' },
  };
}

export function textQuestionJson(id = 501, text: string | null = 'All clear'): JsonObject {
  return {
    is_enabled: true,
    order: 1,
    title: 'Remarks',
    admin_approver_editable: true,
    text_component: { required: false, property: { id, text_value: text } },
  };
}

export function checkboxQuestionJson(firstId = 601, chosen: readonly boolean[] = [true, false]): JsonObject {
  return {
    is_enabled: true,
    order: 2,
    title: 'Vehicle condition',
    admin_approver_editable: true,
    text_component: null,
    checkbox_component: {
      is_multiple: false,
      properties: chosen.map((value, i) => ({ id: firstId + i, is_enabled: true, label: `Option ${i + 1}`, checkbox_value: value })),
    },
  };
}

export function customFieldGroupJson(timing: string, id = 41, order = 1): JsonObject {
  return {
    id,
    name: timing === 'checkin' ? 'Start of day' : 'End of day',
    order,
    timing,
    custom_field: { is_enabled: true, component_wrappers: [textQuestionJson(id * 10 + 1), checkboxQuestionJson(id * 10 + 2)] },
  };
}

const DAY = 24 * 60 * 60 * 1000;
/** 2021-03-01T01:00:00Z, 08:00 in Bangkok. */
export const BASE_START = 1_614_560_400_000;

export function recordJson(id = 1001, day = 0): JsonObject {
  const start = BASE_START + day * DAY;
  const finish = start + 9 * 60 * 60 * 1000;
  return {
    id,
    date: `2021-03-${String(1 + (day % 28)).padStart(2, '0')}`,
    worker: workerJson(7 + (id % 50)),
    timesheet: {
      id: id * 3,
      date: '2021-03-01',
      distance_source: 'gps',
      started_at: start,
      start_stamped_by: 'worker',
      started_location: { latitude: 13.7563, longitude: '100.5018' },
      finished_at: finish,
      finish_stamped_by: 'admin',
      finished_location: { latitude: '13.7367', longitude: 100.5232 },
      total_working_minutes: 480,
      total_ot_minutes: 60,
      stat: {
        regular_working_minutes: 480,
        before_ot_minutes: 0,
        after_ot_minutes: 60,
        double_ot_minutes: 0,
        regular_break_minutes: 60,
        before_ot_break_minutes: 0,
        after_ot_break_minutes: 15,
        double_ot_break_minutes: 0,
      },
      distance_meters: 12345,
      approver: { id: 21, first_name: 'Anong', last_name: 'Suksan' },
      company: { id: 5, name: 'Riverside Logistics', code: 'RVL', is_management_company: false },
    },
    leave: null,
    approvals: [
      {
        approval_created_at: finish + 60_000,
        id: id * 7,
        start_approval_reason: { id: 1, name: 'Forgot to check in' },
        start_approval_reason_detail: 'Phone battery was empty',
        finish_approval_reason: null,
        finish_approval_reason_detail: null,
        status: 'pending',
        date: '2021-03-01',
        started_at: start - 15 * 60 * 1000,
        finished_at: null,
      },
    ],
    custom_field_groups: [customFieldGroupJson('checkin', 41, 1), customFieldGroupJson('checkout', 42, 2)],
    odometers: [
      { actioned_at: start, id: id * 2, timesheet_id: id * 3, type: 'work_start', distance: 12345 },
      { actioned_at: finish, id: id * 2 + 1, timesheet_id: id * 3, type: 'work_finish', distance: 12402.5 },
    ],
  };
}

/** A day of sick leave, as a record's "leave" member carries it. */
export function leaveJson(): JsonObject {
  return {
    id: 9,
    started_at: 1_614_560_400_000,
    finished_at: 1_614_592_800_000,
    date: '2021-03-04',
    leave_type: { id: 1, order: 1, name: 'Sick leave', salary_type: 'paid', unit_type: 'day' },
  };
}

export function notificationJson(date: number, type: string | null = 'check_in', record: JsonObject | null = recordJson()): JsonObject {
  return { date, type, worker: workerJson(), record };
}

/** A deep copy that a test may change freely. */
export function copy<T>(json: T): T {
  return structuredClone(json);
}
