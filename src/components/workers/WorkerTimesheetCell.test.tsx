import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Record } from '../../models/Record';
import { recordJson } from '../../testing/fixtures';
import { WorkerProvider } from '../../providers/WorkerProvider';
import { ProviderScope } from '../../state/ProviderScope';
import { initTestTranslations } from '../../testing/translations';
import { translationInstance } from '../../utils/TranslationService';
import { WorkerTimesheetCell } from './WorkerTimesheetCell';
import { testBackend } from '../../testing/testBackend';

beforeAll(async () => {
  await initTestTranslations('en');
});

/** The four column values of the cell drawn for a record whose timesheet has the given changes. */
function columnValues(timesheetChanges: object): string[] {
  const json = recordJson(1001);
  const record = Record.fromJson({ ...json, timesheet: { ...(json.timesheet as object), ...timesheetChanges } });
  const html = renderToStaticMarkup(
    <I18nextProvider i18n={translationInstance()}>
      <ProviderScope providers={[[WorkerProvider, () => new WorkerProvider(testBackend())]]}>
        <WorkerTimesheetCell record={record} />
      </ProviderScope>
    </I18nextProvider>,
  );
  return [...html.matchAll(/<span class="worker-timesheet-value">([^<]*)<\/span>/g)].map((m) => m[1]);
}

describe('WorkerTimesheetCell', () => {
  const start = new Date(1_614_560_400_000);
  const time = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  it.each([
    {
      name: 'a complete day',
      changes: {},
      expected: [`${time(start)}\n(worker)`, `${time(new Date(start.getTime() + 9 * 3_600_000))}\n(admin)`, '08:00', '01:00'],
    },
    {
      name: 'no check-out, a check-in stamped by nobody, no totals',
      changes: { finished_at: null, start_stamped_by: null, total_working_minutes: null, total_ot_minutes: null },
      expected: [`${time(start)}\n( - )`, '--:--', '--:--', '--:--'],
    },
  ])('$name', ({ changes, expected }) => {
    expect(columnValues(changes)).toEqual(expected);
  });
});
