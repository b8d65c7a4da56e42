import { beforeAll, describe, expect, it } from 'vitest';
import { CustomFieldCheckboxComponent } from '../../models/CustomFieldCheckboxComponent';
import { CustomFieldCheckboxComponentWrapper } from '../../models/CustomFieldCheckboxComponentWrapper';
import { CustomFieldCheckboxProperty } from '../../models/CustomFieldCheckboxProperty';
import { CustomFieldTextComponent } from '../../models/CustomFieldTextComponent';
import { CustomFieldTextComponentWrapper } from '../../models/CustomFieldTextComponentWrapper';
import { CustomFieldTextProperty } from '../../models/CustomFieldTextProperty';
import { Record } from '../../models/Record';
import { copy, type JsonObject, recordJson } from '../../testing/fixtures';
import { initTestTranslations } from '../../testing/translations';
import { customFieldAnswerText, detailDateText, placeLines, timesheetDetailItems } from './timesheetDetailText';
import { inTimeZone } from '../../testing/timeZone';

/** Labels come out as their keys, so the expectations show which key stands where. */
const t = (key: string) => key;

type RecordJson = JsonObject & { timesheet: JsonObject };
function recordWith(change: (json: RecordJson) => void = () => {}): Record {
  const json = copy(recordJson(1001)) as RecordJson;
  change(json);
  return Record.fromJson(json);
}

inTimeZone('Asia/Bangkok');
beforeAll(async () => {
  await initTestTranslations('en');
});

describe('placeLines', () => {
  it('writes both places as longitude then latitude, two spaces after the label', () => {
    // The fixture sends one coordinate of each place as a decimal text.
    expect(placeLines(recordWith(), t)).toEqual([
      'timesheets.timesheet_in  longitude:100.5018 latitude:13.7563',
      'timesheets.timesheet_out  longitude:100.5232 latitude:13.7367',
    ]);
  });

  it('writes an absent place as the label, " : " and the no-location text', () => {
    const record = recordWith((json) => {
      json.timesheet.finished_location = null;
    });
    expect(placeLines(record, t)[1]).toBe('timesheets.timesheet_out : timesheets.no_location');
  });

  it('writes whole coordinates with a fractional part and a missing one as "-"', () => {
    const record = recordWith((json) => {
      json.timesheet.started_location = { latitude: 14, longitude: null };
    });
    expect(placeLines(record, t)[0]).toBe('timesheets.timesheet_in  longitude:- latitude:14.0');
  });
});

describe('timesheetDetailItems', () => {
  it('lists minutes, distance, odometers, company and approver of the record', () => {
    expect(timesheetDetailItems(recordWith(), t)).toEqual([
      {
        title: 'timesheets.total_working_hours : 08:00',
        body: ['timesheets.regular_working_hours : 08:00', 'timesheets.regular_breaks : 01:00'],
      },
      {
        title: 'timesheets.total_ot_hours : 01:00',
        body: ['timesheets.ot_before : 00:00', 'timesheets.ot_after : 01:00', 'timesheets.ot_breaks : 00:15', 'timesheets.double_ot : 00:00'],
      },
      {
        title: 'timesheets.distance : 12.3km',
        body: ['timesheets.odometer_start : 12345.0km', 'timesheets.odometer_end : 12402.5km'],
      },
      {
        title: 'timesheets.others',
        body: ['timesheets.company_id : 5', 'timesheets.company : Riverside Logistics', 'timesheets.approver_id : 21', 'timesheets.approver : Anong Suksan'],
      },
    ]);
  });

  it('counts only the overtime breaks, not the regular ones', () => {
    const record = recordWith((json) => {
      json.timesheet.stat = { regular_break_minutes: 45, before_ot_break_minutes: 10, after_ot_break_minutes: 20, double_ot_break_minutes: 30 };
    });
    expect(timesheetDetailItems(record, t)[1].body[2]).toBe('timesheets.ot_breaks : 01:00');
  });

  it('shows what the record lacks as "--:--", "-" and "-km" instead of failing', () => {
    const record = recordWith((json) => {
      json.timesheet = { started_at: 0 };
      json.odometers = [];
    });
    const lines = timesheetDetailItems(record, t).flatMap((item) => [item.title, ...item.body]);
    expect(lines).toEqual([
      'timesheets.total_working_hours : --:--',
      'timesheets.regular_working_hours : --:--',
      'timesheets.regular_breaks : --:--',
      'timesheets.total_ot_hours : --:--',
      'timesheets.ot_before : --:--',
      'timesheets.ot_after : --:--',
      'timesheets.ot_breaks : --:--',
      'timesheets.double_ot : --:--',
      'timesheets.distance : -km',
      'timesheets.odometer_start : -km',
      'timesheets.odometer_end : -km',
      'timesheets.others',
      'timesheets.company_id : -',
      'timesheets.company : -',
      'timesheets.approver_id : -',
      'timesheets.approver : -',
    ]);
  });
});

describe('customFieldAnswerText', () => {
  const text = (value: string | undefined) =>
    new CustomFieldTextComponentWrapper('Remarks', true, new CustomFieldTextComponent(new CustomFieldTextProperty(1, value)));
  const choice = (...options: [string | undefined, boolean | undefined][]) =>
    new CustomFieldCheckboxComponentWrapper(
      'Condition',
      true,
      new CustomFieldCheckboxComponent(options.map(([label, checkboxValue], id) => new CustomFieldCheckboxProperty({ id, label, checkboxValue }))),
    );

  it.each([
    ['a text answer as it stands', text('All clear'), 'All clear'],
    ['an empty text answer as "-"', text(''), '-'],
    ['an answer of one space unchanged', text(' '), ' '],
    ['an absent text answer as "-"', text(undefined), '-'],
    ['a choice with nothing chosen as "-"', choice(['A', false], ['B', undefined]), '-'],
    ['the first of two chosen options', choice(['A', false], ['B', true], ['C', true]), 'B'],
    ['a chosen option without a label as "-"', choice([undefined, true]), '-'],
  ])('shows %s', (_name, question, answer) => {
    expect(customFieldAnswerText(question)).toBe(answer);
  });
});

describe('detailDateText', () => {
  it.each([
    ['the check-in day in local time', (json: RecordJson) => void (json.timesheet.started_at = Date.UTC(2024, 4, 14, 18, 30)), '15/05/2024'],
    ["the record's own day text without a check-in", (json: RecordJson) => void (json.timesheet.started_at = null), '2021-03-01'],
    ['"-" with neither', (json: RecordJson) => void ((json.timesheet = null as never), (json.date = null)), '-'],
  ])('shows %s', (_name, change, text) => {
    expect(detailDateText(recordWith(change))).toBe(text);
  });
});
