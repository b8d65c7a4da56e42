/**
 * Every translation key the app looks up, by group. Each member holds the key, not the text;
 * the texts live in public/assets/i18n/<language>.json.
 */

export class TranslateKeyCommon {
  readonly ok = 'common.ok';
  readonly back = 'common.back';
  readonly close = 'common.close';
  readonly retry = 'common.retry';
  readonly yes = 'common.yes';
  readonly cancel = 'common.cancel';
  readonly edit = 'common.edit';
  readonly monday = 'common.monday';
  readonly tuesday = 'common.tuesday';
  readonly wednesday = 'common.wednesday';
  readonly thursday = 'common.thursday';
  readonly friday = 'common.friday';
  readonly saturday = 'common.saturday';
  readonly sunday = 'common.sunday';
  readonly checkIn = 'common.check_in';
  readonly chgeckOut = 'common.chgeck_out';
  readonly approvalRequest = 'common.approval_request';
  readonly leave = 'common.leave';
  readonly newFlag = 'common.new_flag';
  readonly next = 'common.next';
}

export class TranslateKeyConfig {
  readonly dateFormat = 'config.date_format';
  readonly dateFormatForApi = 'config.date_format_for_api';
  readonly dateMonthFormat = 'config.date_month_format';
  readonly timeFormat = 'config.time_format';
  readonly appStoreUrl = 'config.app_store_url';
  readonly googlePlayUrl = 'config.google_play_url';
}

export class TranslateKeyErrors {
  readonly noNetwork = 'errors.no_network';
  readonly defaultError = 'errors.default_error';
  readonly listLoadFailed = 'errors.list_load_failed';
  readonly timeout = 'errors.timeout';
  readonly invalidAnswer = 'errors.invalid_answer';
  readonly recordLoadFailed = 'errors.record_load_failed';
}

export class TranslateKeyOffline {
  readonly shownAsOf = 'offline.shown_as_of';
}

export class TranslateKeySignIn {
  readonly youAre = 'sign_in.you_are';
  readonly admin = 'sign_in.admin';
  readonly approver = 'sign_in.approver';
  readonly email = 'sign_in.email';
  readonly tel = 'sign_in.tel';
  readonly password = 'sign_in.password';
  readonly passcode = 'sign_in.passcode';
  readonly signIn = 'sign_in.sign_in';
  readonly pleaseEnterYourEmail = 'sign_in.please_enter_your_email';
  readonly pleaseEnterThePassword = 'sign_in.please_enter_the_password';
  readonly pleaseEnterYourTel = 'sign_in.please_enter_your_tel';
  readonly pleaseEnterThePasscode = 'sign_in.please_enter_the_passcode';
  readonly adminIcon = 'sign_in.admin_icon';
  readonly approverIcon = 'sign_in.approver_icon';
  readonly showSecret = 'sign_in.show_secret';
  readonly hideSecret = 'sign_in.hide_secret';
  readonly sessionEnded = 'sign_in.session_ended';
  readonly sessionEndedChangeNotSaved = 'sign_in.session_ended_change_not_saved';
}

export class TranslateKeyHome {
  readonly workers = 'home.workers';
  readonly timesheets = 'home.timesheets';
  readonly approvals = 'home.approvals';
  readonly notifications = 'home.notifications';
  readonly settings = 'home.settings';
  readonly tabBar = 'home.tab_bar';
  /** What the side beside a tab's list says in a wide window while nothing is chosen. */
  readonly chooseWorker = 'home.choose_worker';
  readonly chooseDay = 'home.choose_day';
  readonly chooseNotification = 'home.choose_notification';
  readonly chooseSetting = 'home.choose_setting';
}

export class TranslateKeyWorkers {
  readonly noWorkers = 'workers.no_workers';
  readonly weeklySummary = 'workers.weekly_summary';
  readonly monthlySummary = 'workers.monthly_summary';
  readonly searchPlaceholder = 'workers.search_placeholder';
  readonly noMatchingWorkers = 'workers.no_matching_workers';
}

export class TranslateKeyTimesheets {
  /** The week switcher's arrows, as a screen reader names them. */
  readonly previousWeek = 'timesheets.previous_week';
  readonly nextWeek = 'timesheets.next_week';
  readonly noTimesheet = 'timesheets.no_timesheet';
  readonly timesheetIn = 'timesheets.timesheet_in';
  readonly timesheetOut = 'timesheets.timesheet_out';
  readonly working = 'timesheets.working';
  readonly ot = 'timesheets.ot';
  readonly detail = 'timesheets.detail';
  readonly confirmChangeCheckIn = 'timesheets.confirm_change_check_in';
  readonly confirmChangeCheckOut = 'timesheets.confirm_change_check_out';
  readonly confirmChangeCustomReport = 'timesheets.confirm_change_custom_report';
  readonly checkIn = 'timesheets.check_in';
  readonly checkOut = 'timesheets.check_out';
  readonly selectCustomReportGroup = 'timesheets.select_custom_report_group';
  readonly selectCustomReport = 'timesheets.select_custom_report';
  readonly pleaseConfirmDateAndTime = 'timesheets.please_confirm_date_and_time';
  readonly workingDays = 'timesheets.working_days';
  readonly leave = 'timesheets.leave';
  readonly workingHours = 'timesheets.working_hours';
  readonly totalWorkingHours = 'timesheets.total_working_hours';
  readonly regularWorkingHours = 'timesheets.regular_working_hours';
  readonly regularBreaks = 'timesheets.regular_breaks';
  readonly totalOtHours = 'timesheets.total_ot_hours';
  readonly otBefore = 'timesheets.ot_before';
  readonly otAfter = 'timesheets.ot_after';
  readonly otBreaks = 'timesheets.ot_breaks';
  readonly doubleOt = 'timesheets.double_ot';
  readonly distance = 'timesheets.distance';
  readonly odometerStart = 'timesheets.odometer_start';
  readonly odometerEnd = 'timesheets.odometer_end';
  readonly others = 'timesheets.others';
  readonly companyId = 'timesheets.company_id';
  readonly company = 'timesheets.company';
  readonly approverId = 'timesheets.approver_id';
  readonly approver = 'timesheets.approver';
  readonly youCannotEditThis = 'timesheets.you_cannot_edit_this';
  readonly noLocation = 'timesheets.no_location';
  readonly mapCamera = 'timesheets.map_camera';
  readonly mapZoom = 'timesheets.map_zoom';
}

/** The marks on records that need a look, and the label that reads them out. */
export class TranslateKeyAttention {
  readonly needsAttention = 'attention.needs_attention';
  readonly missingCheckOut = 'attention.missing_check_out';
  readonly checkInWithoutLocation = 'attention.check_in_without_location';
  readonly checkOutWithoutLocation = 'attention.check_out_without_location';
  readonly odometerBackwards = 'attention.odometer_backwards';
  readonly distanceMismatch = 'attention.distance_mismatch';
  readonly longWorkingTime = 'attention.long_working_time';
  /** The week page's control that lists only the week's marked records. */
  readonly showOnly = 'attention.show_only';
  /** The title over that list, with "{count}". */
  readonly queueTitle = 'attention.queue_title';
  readonly none = 'attention.none';
}

/** The week's export as a CSV file. */
export class TranslateKeyExport {
  readonly week = 'export.week';
  readonly approvalPending = 'export.approval.pending';
  readonly approvalApproved = 'export.approval.approved';
  readonly approvalRejected = 'export.approval.rejected';
}

/** The header row of the exported file. */
export class TranslateKeyExportColumn {
  readonly workerId = 'export.column.worker_id';
  readonly workerName = 'export.column.worker_name';
  readonly date = 'export.column.date';
  readonly leave = 'export.column.leave';
  readonly checkIn = 'export.column.check_in';
  readonly checkInStampedBy = 'export.column.check_in_stamped_by';
  readonly checkOut = 'export.column.check_out';
  readonly checkOutStampedBy = 'export.column.check_out_stamped_by';
  readonly worked = 'export.column.worked';
  readonly overtime = 'export.column.overtime';
  readonly distance = 'export.column.distance';
  readonly approval = 'export.column.approval';
  readonly needsAttention = 'export.column.needs_attention';
}

export class TranslateKeyApprovals {
  readonly noApprovals = 'approvals.no_approvals';
  readonly approve = 'approvals.approve';
  readonly reject = 'approvals.reject';
  readonly approved = 'approvals.approved';
  readonly rejected = 'approvals.rejected';
  /** The badge of a rejected request: a decision, worded apart from the Reject button. */
  readonly rejectedBadge = 'approvals.rejected_badge';
  readonly confirmApprove = 'approvals.confirm_approve';
  readonly confirmReject = 'approvals.confirm_reject';
  readonly approveAll = 'approvals.approve_all';
  readonly confirmApproveAll = 'approvals.confirm_approve_all';
  readonly approveAllProgress = 'approvals.approve_all_progress';
  readonly approveAllFailed = 'approvals.approve_all_failed';
}

export class TranslateKeyNotifications {
  readonly noNotifications = 'notifications.no_notifications';
}

export class TranslateKeySettings {
  readonly changeLanguage = 'settings.change_language';
  readonly signOut = 'settings.sign_out';
  readonly confirmSignOut = 'settings.confirm_sign_out';
}

/** The names screen readers announce for the wheels of the date and time picker. */
export class TranslateKeyPicker {
  readonly date = 'picker.date';
  readonly hour = 'picker.hour';
  readonly minute = 'picker.minute';
  readonly month = 'picker.month';
  readonly day = 'picker.day';
  readonly year = 'picker.year';
}

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

const groups = {
  common: lazy(() => new TranslateKeyCommon()),
  config: lazy(() => new TranslateKeyConfig()),
  errors: lazy(() => new TranslateKeyErrors()),
  offline: lazy(() => new TranslateKeyOffline()),
  signIn: lazy(() => new TranslateKeySignIn()),
  home: lazy(() => new TranslateKeyHome()),
  workers: lazy(() => new TranslateKeyWorkers()),
  timesheets: lazy(() => new TranslateKeyTimesheets()),
  attention: lazy(() => new TranslateKeyAttention()),
  export: lazy(() => new TranslateKeyExport()),
  exportColumn: lazy(() => new TranslateKeyExportColumn()),
  approvals: lazy(() => new TranslateKeyApprovals()),
  notifications: lazy(() => new TranslateKeyNotifications()),
  settings: lazy(() => new TranslateKeySettings()),
  picker: lazy(() => new TranslateKeyPicker()),
};

/** The catalogue; each group is created on first use and kept. */
export const TranslateKey = {
  get common(): TranslateKeyCommon {
    return groups.common();
  },
  get config(): TranslateKeyConfig {
    return groups.config();
  },
  get errors(): TranslateKeyErrors {
    return groups.errors();
  },
  get offline(): TranslateKeyOffline {
    return groups.offline();
  },
  get signIn(): TranslateKeySignIn {
    return groups.signIn();
  },
  get home(): TranslateKeyHome {
    return groups.home();
  },
  get workers(): TranslateKeyWorkers {
    return groups.workers();
  },
  get timesheets(): TranslateKeyTimesheets {
    return groups.timesheets();
  },
  get attention(): TranslateKeyAttention {
    return groups.attention();
  },
  get export(): TranslateKeyExport {
    return groups.export();
  },
  get exportColumn(): TranslateKeyExportColumn {
    return groups.exportColumn();
  },
  get approvals(): TranslateKeyApprovals {
    return groups.approvals();
  },
  get notifications(): TranslateKeyNotifications {
    return groups.notifications();
  },
  get settings(): TranslateKeySettings {
    return groups.settings();
  },
  get picker(): TranslateKeyPicker {
    return groups.picker();
  },
};

/** Every key of the catalogue, for checks of the translation files. */
export function allTranslateKeys(): string[] {
  return Object.keys(groups).flatMap((name) => Object.values(TranslateKey[name as keyof typeof TranslateKey]) as string[]);
}
