/** The named routes of the Notifications tab's own stack. */
export const NotificationRoutes = {
  /** The selected record's detail; no argument. */
  timesheetDetail: '/notification_timesheet_detail',
} as const;
