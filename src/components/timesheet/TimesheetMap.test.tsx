import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../models/Location';
import { initTestTranslations } from '../../testing/translations';
import { TimesheetMap } from './TimesheetMap';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TimesheetMap', () => {
  it('writes one debug line per place, the label directly followed by the place', async () => {
    const i18n = await initTestTranslations('en');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderToStaticMarkup(
      <I18nextProvider i18n={i18n}>
        <TimesheetMap checkInLocation={new Location({ latitude: 10, longitude: 100.5 })} checkOutLocation={undefined} />
      </I18nextProvider>,
    );
    expect(debug.mock.calls).toEqual([['checkInLocation : Location(latitude: 10, longitude: 100.5)'], ['checkOutLocation : null']]);
  });

  it('writes the plain map panel’s camera line in the current language', async () => {
    const i18n = await initTestTranslations('th');
    const html = renderToStaticMarkup(
      <I18nextProvider i18n={i18n}>
        <TimesheetMap checkInLocation={new Location({ latitude: 13.66887, longitude: 100.632996 })} checkOutLocation={undefined} />
      </I18nextProvider>,
    );
    const camera = html
      .match(/<div data-testid="map-stand-in-camera".*?<\/div>/)![0]
      .replace(/<[^>]+>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    expect(camera).toBe('กล้อง 13.66887, 100.633 · ซูม 12');
  });
});
