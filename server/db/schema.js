/**
 * The database layout. Account tables (users, tokens, devices) survive a re-seed; demo data
 * tables are dropped and created again whenever the demo data is seeded anew.
 * Bump SCHEMA_VERSION when a table changes: an older file is then rebuilt from scratch.
 */

export const SCHEMA_VERSION = '2';

export const ACCOUNT_TABLES = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL CHECK (role IN ('admin', 'approver')),
  name TEXT NOT NULL,
  email TEXT UNIQUE,
  tel TEXT UNIQUE,
  secret_hash TEXT NOT NULL,
  approver_id INTEGER
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  fcm_token TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, uuid)
);
`;

/** Demo data tables, in an order in which each table only refers to tables before it. */
export const DATA_TABLE_NAMES = [
  'companies',
  'approvers',
  'worker_agencies',
  'agency_customers',
  'workers',
  'records',
  'timesheets',
  'leave_types',
  'leaves',
  'approval_reasons',
  'approvals',
  'odometers',
  'custom_field_groups',
  'custom_field_questions',
  'custom_field_properties',
  'notifications',
];

export const DATA_TABLES = `
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  is_management_company INTEGER NOT NULL
);
CREATE TABLE approvers (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL
);
CREATE TABLE worker_agencies (
  id INTEGER PRIMARY KEY,
  email TEXT,
  name TEXT NOT NULL,
  locale TEXT,
  time_zone TEXT,
  distance_source TEXT,
  attendance_structure TEXT,
  worker_editing_timesheet TEXT
);
CREATE TABLE agency_customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE workers (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  photo_id INTEGER UNIQUE,
  assignment_type TEXT,
  distance_source TEXT,
  gps_tracking_type TEXT,
  agency_id INTEGER NOT NULL REFERENCES worker_agencies (id),
  agency_customer_id INTEGER REFERENCES agency_customers (id)
);
CREATE TABLE records (
  id INTEGER PRIMARY KEY,
  worker_id INTEGER NOT NULL REFERENCES workers (id),
  day TEXT NOT NULL
);
CREATE INDEX records_by_day ON records (day, worker_id);
CREATE INDEX records_by_worker ON records (worker_id, day);
CREATE TABLE timesheets (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL UNIQUE REFERENCES records (id),
  started_at INTEGER NOT NULL,
  start_stamped_by TEXT,
  started_lat REAL,
  started_lng REAL,
  finished_at INTEGER,
  finish_stamped_by TEXT,
  finished_lat REAL,
  finished_lng REAL,
  coordinates_as_text INTEGER NOT NULL DEFAULT 0,
  distance_meters INTEGER,
  distance_source TEXT,
  company_id INTEGER REFERENCES companies (id),
  approver_id INTEGER REFERENCES approvers (id),
  total_working_minutes INTEGER,
  total_ot_minutes INTEGER,
  regular_working_minutes INTEGER,
  before_ot_minutes INTEGER,
  after_ot_minutes INTEGER,
  double_ot_minutes INTEGER,
  regular_break_minutes INTEGER,
  before_ot_break_minutes INTEGER,
  after_ot_break_minutes INTEGER,
  double_ot_break_minutes INTEGER
);
CREATE TABLE leave_types (
  id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  salary_type TEXT,
  unit_type TEXT
);
CREATE TABLE leaves (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL UNIQUE REFERENCES records (id),
  started_at INTEGER NOT NULL,
  finished_at INTEGER NOT NULL,
  leave_type_id INTEGER NOT NULL REFERENCES leave_types (id)
);
CREATE TABLE approval_reasons (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE approvals (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES records (id),
  created_at INTEGER NOT NULL,
  start_reason_id INTEGER REFERENCES approval_reasons (id),
  start_reason_detail TEXT,
  finish_reason_id INTEGER REFERENCES approval_reasons (id),
  finish_reason_detail TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  started_at INTEGER,
  finished_at INTEGER,
  decided_by INTEGER REFERENCES users (id),
  decided_at INTEGER
);
CREATE INDEX approvals_by_record ON approvals (record_id);
CREATE TABLE odometers (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES records (id),
  type TEXT NOT NULL,
  distance REAL NOT NULL,
  actioned_at INTEGER
);
CREATE INDEX odometers_by_record ON odometers (record_id);
CREATE TABLE custom_field_groups (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES records (id),
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  timing TEXT NOT NULL,
  is_enabled INTEGER NOT NULL
);
CREATE INDEX custom_field_groups_by_record ON custom_field_groups (record_id);
CREATE TABLE custom_field_questions (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES custom_field_groups (id),
  kind TEXT NOT NULL CHECK (kind IN ('text', 'checkbox')),
  title TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  is_enabled INTEGER NOT NULL,
  admin_approver_editable INTEGER,
  required INTEGER NOT NULL,
  is_multiple INTEGER NOT NULL
);
CREATE INDEX custom_field_questions_by_group ON custom_field_questions (group_id);
CREATE TABLE custom_field_properties (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES custom_field_questions (id),
  sort_order INTEGER NOT NULL,
  label TEXT,
  text_value TEXT,
  checkbox_value INTEGER,
  is_enabled INTEGER NOT NULL
);
CREATE INDEX custom_field_properties_by_question ON custom_field_properties (question_id);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('check_in', 'check_out', 'approval_request', 'leave')),
  worker_id INTEGER NOT NULL REFERENCES workers (id),
  record_id INTEGER REFERENCES records (id),
  date INTEGER NOT NULL UNIQUE
);
`;
