import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Record } from '../../models/Record';
import { recordJson } from '../../testing/fixtures';
import { initTestTranslations } from '../../testing/translations';
import { translationInstance } from '../../utils/TranslationService';
import { TimesheetSummary } from './TimesheetSummary';

beforeAll(async () => {
  await initTestTranslations('en');
});

const render = (view: ReactElement) => renderToStaticMarkup(<I18nextProvider i18n={translationInstance()}>{view}</I18nextProvider>);
const record = Record.fromJson(recordJson());
const tappable = (html: string) => [...html.matchAll(/<button[^>]*data-testid="timesheet-summary-(\w+)"/g)].map((m) => m[1]);

describe('TimesheetSummary', () => {
  it('shows the worker and the four labelled figures', () => {
    const html = render(<TimesheetSummary record={record} />);
    expect(html).toContain('Somchai Jaidee');
    for (const label of ['Check-in', 'Check-out', 'Working', 'OT']) expect(html).toContain(`>${label}<`);
  });

  it.each([
    ['no actions: no item takes taps', {}, []],
    ['a check-in action: only that item', { checkInAction: () => {} }, ['checkIn']],
    ['both actions: both items', { checkInAction: () => {}, checkOutAction: () => {} }, ['checkIn', 'checkOut']],
  ])('%s', (_name, actions, items) => {
    expect(tappable(render(<TimesheetSummary record={record} {...actions} />))).toEqual(items);
  });
});
