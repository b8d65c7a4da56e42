/** The languages the app is translated into, by language code, with their English names. */
export const SUPPORTED_LANGUAGES = { en: 'English', th: 'Thai' } as const;
