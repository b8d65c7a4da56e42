/** Names under which the app keeps values on the device. */
export const StorageKeys = {
  email: 'EMAIL',
  tel: 'TEL',
  /** Kept in the protected store; a value in the plain store is only read, for older installations. */
  token: 'TOKEN',
  fcmToken: 'FCM_TOKEN',
  // The saved language is kept by TranslatePreferences under its own SELECTED_LOCALE_KEY.
} as const;
