/** The named routes of the Workers tab's own stack. */
export const WorkerRoutes = {
  /** One worker's weeks; the argument is the `Worker`. */
  timesheets: '/worker_timesheets',
  /** The record selected on `WorkerProvider`; no argument. */
  timesheetDetail: '/worker_timesheet_detail',
} as const;
