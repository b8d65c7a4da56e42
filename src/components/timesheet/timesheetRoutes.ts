/** The named routes of the Timesheets tab's own stack. */
export const TimesheetRoutes = {
  /** A day's records; the argument is the day as a local date-time. */
  daily: '/timesheet_daily',
  /** The selected record's detail; no argument. */
  detail: '/timesheet_detail',
} as const;
