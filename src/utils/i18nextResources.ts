import type en from '../../public/assets/i18n/en.json';

// The English file is the catalogue of keys; the other languages' files hold the same keys
// (translations.test.ts checks that).
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: '.';
    nsSeparator: false;
  }
}
