// A page with nothing but the wheel picker, for the browser tests and the benchmark. Query:
// mode (dateAndTime | date), initial (local date-time, e.g. 2021-03-14T09:07:30), lang (en | th),
// dateFormat (overrides "config.date_format"), dark (1 for the dark appearance).
// Every report is kept in `window.pickerReports` as local "yyyy-MM-dd HH:mm:ss.SSS" text with the
// page's time of the report.
import { format } from 'date-fns';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomCupertinoDatePicker } from '../../src/components/customDatePicker/CustomCupertinoDatePicker';
import type { DatePickerMode } from '../../src/components/customDatePicker/DatePickerMode';
import { SettingProvider } from '../../src/providers/SettingProvider';
import { fixedAppearance } from '../../src/platform/appearance/AppearanceService';
import { ProviderScope } from '../../src/state/ProviderScope';
import { testBackend } from '../../src/testing/testBackend';
import { applyTheme } from '../../src/utils/colors';
import { assetTranslationLoader, initTranslations, translationInstance } from '../../src/utils/TranslationService';

declare global {
  interface Window {
    pickerReports: { at: number; value: string }[];
  }
}

const query = new URLSearchParams(location.search);
const mode = (query.get('mode') ?? 'dateAndTime') as DatePickerMode;
const initial = new Date(query.get('initial') ?? '2021-03-14T09:07:30');
const lang = query.get('lang') ?? 'en';
const dateFormat = query.get('dateFormat');
const brightness = query.get('dark') === '1' ? 'dark' : 'light';
window.pickerReports = [];

function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ width: 326, margin: '40px 32px', fontFamily: 'system-ui, sans-serif' }}>
      {open && (
        <CustomCupertinoDatePicker
          mode={mode}
          initialDateTime={initial}
          backgroundColor={brightness === 'dark' ? '#1c1c1e' : '#ffffff'}
          onDateTimeChanged={(value) => window.pickerReports.push({ at: performance.now(), value: format(value, 'yyyy-MM-dd HH:mm:ss.SSS') })}
        />
      )}
      <button type="button" data-testid="close-picker" onClick={() => setOpen(false)}>
        close
      </button>
    </div>
  );
}

async function start() {
  await initTranslations({
    loader: assetTranslationLoader,
    store: { getPreferredLocale: async () => ({ languageCode: lang }), savePreferredLocale: async () => {} },
    deviceLanguage: async () => lang,
  });
  if (dateFormat) translationInstance().addResourceBundle(lang, 'translation', { config: { date_format: dateFormat } }, true, true);
  applyTheme(document.documentElement, brightness);
  createRoot(document.getElementById('root')!).render(
    <ProviderScope providers={[[SettingProvider, () => new SettingProvider(testBackend(), fixedAppearance(brightness))]]}>
      <Harness />
    </ProviderScope>,
  );
  document.body.dataset.ready = 'true';
}

void start();
