import { APPROVER_USER } from '../auth/demoAccounts.js';

/** Fixed reference data of the demo: who, where and what the seeded days are made of. */

export const COMPANIES = [
  { id: 1, name: 'Velmora Logistics Co., Ltd.', code: 'VML', isManagement: 0 },
  { id: 2, name: 'บริษัท สยามคลีน จำกัด', code: 'SCL', isManagement: 0 },
  { id: 3, name: 'Velmora Management', code: 'VMG', isManagement: 1 },
];

const [approverFirst, approverLast] = APPROVER_USER.name.split(' ');

/** Approver 1 is the demo approver account. */
export const APPROVERS = [
  { id: 1, firstName: approverFirst, lastName: approverLast },
  { id: 2, firstName: 'Napat', lastName: 'Chansiri' },
  { id: 3, firstName: 'Laura', lastName: 'Mitchell' },
];

export const AGENCIES = [
  {
    id: 1,
    email: 'ops@velmora-staffing.test',
    name: 'Velmora Staffing',
    locale: 'th',
    timeZone: 'Asia/Bangkok',
    distanceSource: 'odometer',
    attendanceStructure: 'shift',
    workerEditingTimesheet: 'approval_required',
  },
  {
    id: 2,
    email: 'hr@bangkok-workforce.test',
    name: 'Bangkok Workforce',
    locale: 'en',
    timeZone: 'Asia/Bangkok',
    distanceSource: 'gps',
    attendanceStructure: 'flexible',
    workerEditingTimesheet: 'not_allowed',
  },
];

export const AGENCY_CUSTOMERS = [
  { id: 1, name: 'Central Warehouse' },
  { id: 2, name: 'ศูนย์กระจายสินค้าบางนา' },
];

/** Twenty workers, Thai and English names. Agency 1 drives (odometer readings), agency 2 walks (GPS). */
export const WORKER_NAMES = [
  ['สมชาย', 'ใจดี'],
  ['Emily', 'Carter'],
  ['สุดารัตน์', 'แก้วมณี'],
  ['James', 'Walker'],
  ['ประเสริฐ', 'ทองคำ'],
  ['Anan', 'Srisuk'],
  ['วิไลวรรณ', 'ศรีสุข'],
  ['Sophie', 'Turner'],
  ['อนุชา', 'บุญมา'],
  ['Kittipong', 'Chaiyaporn'],
  ['กนกพร', 'พึ่งทอง'],
  ['Daniel', 'Brooks'],
  ['ธนากร', 'รัตนวงศ์'],
  ['Malee', 'Thongdee'],
  ['ปิยะนุช', 'มั่นคง'],
  ['Olivia', 'Bennett'],
  ['ชัยวัฒน์', 'สายทอง'],
  ['Michael', 'Harris'],
  ['นภัสสร', 'จันทร์เพ็ญ'],
  ['Somsak', 'Wongsawat'],
];

export const LEAVE_TYPES = [
  { id: 1, order: 1, name: 'Sick leave', salaryType: 'paid', unitType: 'day' },
  { id: 2, order: 2, name: 'Annual leave', salaryType: 'paid', unitType: 'day' },
  { id: 3, order: 3, name: 'ลากิจ (Personal leave)', salaryType: 'unpaid', unitType: 'day' },
];

export const APPROVAL_REASONS = [
  { id: 1, name: 'Forgot to check in' },
  { id: 2, name: 'Forgot to check out' },
  { id: 3, name: 'Device problem' },
  { id: 4, name: 'Outside the work area' },
];

export const APPROVAL_REASON_DETAILS = [null, 'Phone battery was empty', 'ลืมกดเช็คอิน', 'GPS signal was weak inside the warehouse'];

/** Work sites around Bangkok; check-ins and check-outs land close to one of them. */
export const SITES = [
  { latitude: 13.668012, longitude: 100.634087 },
  { latitude: 13.729114, longitude: 100.534252 },
  { latitude: 13.723409, longitude: 100.752316 },
];

export const START_STAMPED_BY = ['worker', 'worker', 'worker', 'worker', 'admin', 'approver'];
export const FINISH_STAMPED_BY = ['worker', 'worker', 'worker', 'worker', 'system', 'admin'];

/**
 * @typedef {{ kind: 'text', title: string, editable: number | null, required: number, answers: string[] }} TextQuestion
 * @typedef {{ kind: 'checkbox', title: string, editable: number | null, multiple: number, options: string[] }} CheckboxQuestion
 * @typedef {{ name: string, order: number, timing: 'checkin' | 'checkout', questions: (TextQuestion | CheckboxQuestion)[] }} ReportTemplate
 */

/** The custom reports answered at check-in and check-out. `editable` null means the backend
 * sends no permission for the question, which the app reads as "not editable". */
/** @type {ReportTemplate[]} */
export const REPORT_TEMPLATES = [
  {
    name: 'Check-in report / รายงานเข้างาน',
    order: 1,
    timing: 'checkin',
    questions: [
      { kind: 'text', title: 'Vehicle plate / ทะเบียนรถ', editable: 1, required: 1, answers: ['1กข 1234', '2ขค 5678', '3คง 9012', ''] },
      { kind: 'checkbox', title: 'Vehicle condition', editable: 1, multiple: 0, options: ['Good', 'Fair', 'Needs repair'] },
      { kind: 'checkbox', title: 'Safety gear / อุปกรณ์ความปลอดภัย', editable: null, multiple: 1, options: ['Helmet', 'Vest', 'Gloves'] },
      { kind: 'text', title: 'Supervisor note', editable: 0, required: 0, answers: ['', 'Briefed on site rules', 'ตรวจสอบแล้ว'] },
    ],
  },
  {
    name: 'Check-out report / รายงานออกงาน',
    order: 2,
    timing: 'checkout',
    questions: [
      { kind: 'text', title: 'Work summary', editable: 1, required: 1, answers: ['Loaded 12 pallets', 'จัดเรียงสินค้าเสร็จ', 'Delivered to 5 stores', ''] },
      { kind: 'checkbox', title: 'Site cleaned up', editable: 1, multiple: 0, options: ['Yes', 'No'] },
      { kind: 'text', title: 'Customer contact', editable: null, required: 0, answers: ['Khun Wanida', 'Mr. Peterson', ''] },
    ],
  },
];
