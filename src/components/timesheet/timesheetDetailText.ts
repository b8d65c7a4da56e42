import type { CustomFieldComponentWrapper } from '../../models/CustomFieldComponentWrapper';
import { CustomFieldTextComponentWrapper } from '../../models/CustomFieldTextComponentWrapper';
import type { Location } from '../../models/Location';
import type { Record } from '../../models/Record';
import { Formatter } from '../../utils/Formatter';
import { minutesText } from './timesheetSummaryValues';
import type { TranslationKey } from '../../utils/TranslationKey';

/** Looks a translation key up in the current language. */
export type Translate = (key: TranslationKey) => string;

/** Between a label and its value: space, colon, space. */
export const labelSeparator = ' : ';

/** Shown for an absent value of the record or of its custom report. */
export const noValueText = '-';

const km = 'km';

/** "<label> : <value>". */
export function labelled(label: string, value: string): string {
  return `${label}${labelSeparator}${value}`;
}

/**
 * One place line: "<label>  longitude:<lng> latitude:<lat>" (two spaces after the label), or
 * "<label> : <no location>" when the place is absent. A missing coordinate reads "-".
 */
export function placeLineText(label: string, location: Location | undefined, noLocation: string): string {
  return location === undefined ? labelled(label, noLocation) : `${label}  ${location.coordinatesText()}`;
}

/** The check-in and check-out place lines of a record. */
export function placeLines(record: Record, t: Translate): [string, string] {
  const noLocation = t('timesheets.no_location');
  return [
    placeLineText(t('timesheets.timesheet_in'), record.timesheet?.startedLocation, noLocation),
    placeLineText(t('timesheets.timesheet_out'), record.timesheet?.finishedLocation, noLocation),
  ];
}

/** One item of the record's breakdown: a title line and the lines under it. */
export interface DetailItem {
  title: string;
  body: string[];
}

/**
 * The breakdown: working time, overtime, distance and odometers, company and approver. Durations
 * are hours:minutes ("--:--" when absent, as in the summary); an absent distance reads "-km" like
 * an absent odometer; an absent id, name or approver reads "-". A timesheet without a breakdown
 * (`stat`) shows every minute line of it as absent.
 */
export function timesheetDetailItems(record: Record, t: Translate): DetailItem[] {
  const timesheet = record.timesheet;
  const stat = timesheet?.stat;
  const line = (key: TranslationKey, value: string) => labelled(t(key), value);
  return [
    {
      title: line('timesheets.total_working_hours', minutesText(timesheet?.totalWorkingMinutes)),
      body: [
        line('timesheets.regular_working_hours', minutesText(stat?.regularWorkingMinutes)),
        line('timesheets.regular_breaks', minutesText(stat?.regularBreakMinutes)),
      ],
    },
    {
      title: line('timesheets.total_ot_hours', minutesText(timesheet?.totalOtMinutes)),
      body: [
        line('timesheets.ot_before', minutesText(stat?.beforeOtMinutes)),
        line('timesheets.ot_after', minutesText(stat?.afterOtMinutes)),
        line('timesheets.ot_breaks', minutesText(stat?.getOtBreakMinutes())),
        line('timesheets.double_ot', minutesText(stat?.doubleOtMinutes)),
      ],
    },
    {
      title: line('timesheets.distance', `${distanceText(timesheet?.distanceMeters)}${km}`),
      body: [
        line('timesheets.odometer_start', `${record.getWorkStartOdometer()}${km}`),
        line('timesheets.odometer_end', `${record.getWorkFinishOdometer()}${km}`),
      ],
    },
    {
      title: t('timesheets.others'),
      body: [
        line('timesheets.company_id', idText(timesheet?.company?.id)),
        line('timesheets.company', timesheet?.company?.name ?? noValueText),
        line('timesheets.approver_id', idText(timesheet?.approver?.id)),
        line('timesheets.approver', approverName(record)),
      ],
    },
  ];
}

function distanceText(meters: number | undefined): string {
  return meters === undefined ? noValueText : Formatter.meterToKmString(meters);
}

function idText(id: number | undefined): string {
  return id === undefined ? noValueText : String(id);
}

/** First name, one space, last name; an absent part counts as empty, an absent approver reads "-". */
function approverName(record: Record): string {
  const approver = record.timesheet?.approver;
  if (approver === undefined) return noValueText;
  return `${approver.firstName ?? ''} ${approver.lastName ?? ''}`;
}

/**
 * The answer of one question: a text answer as it stands, "-" when empty or absent; for a choice
 * question the label of the first chosen option in order ("-" when none is chosen). An option whose
 * chosen flag is absent counts as not chosen.
 */
export function customFieldAnswerText(question: CustomFieldComponentWrapper): string {
  if (question instanceof CustomFieldTextComponentWrapper) {
    const text = question.textComponent.property.textValue;
    return text === undefined || text === '' ? noValueText : text;
  }
  const chosen = question.checkboxComponent.properties.find((option) => option.checkboxValue === true);
  return chosen === undefined ? noValueText : (chosen.label ?? noValueText);
}

/** The date heading of the page: the check-in day, else the record's own day text, else "-". */
export function detailDateText(record: Record): string {
  const startedAt = record.timesheet?.startedAt;
  if (startedAt !== undefined) return Formatter.dateToString(startedAt);
  return record.date ?? noValueText;
}
