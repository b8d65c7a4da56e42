import { Capacitor } from '@capacitor/core';
import type { Brightness } from '../platform/appearance/AppearanceService';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import { translate } from './TranslationService';

export type ColorName =
  'primary' | 'primaryText' | 'primaryContrasting' | 'danger' | 'dangerText' | 'cancel' | 'cancelText' | 'background' | 'text' | 'roleAdmin' | 'roleApprover';

/** The theme properties the app sets; everything else keeps Ionic's iOS defaults. */
export interface AppTheme {
  brightness: Brightness;
  primary: string;
  primaryContrasting: string;
  textPrimary: string;
  bodyText: string;
  bodyTextSize: number;
  navigationBarBackground: string;
  pageBackground: string;
}

const colors: Record<Brightness, Record<ColorName, string>> = {
  light: {
    primary: '#000000',
    primaryText: '#FFFFFF',
    primaryContrasting: '#E6696E',
    danger: '#E6696E',
    dangerText: '#FFFFFF',
    cancel: '#B6B6B6',
    cancelText: '#FFFFFF',
    background: '#FFFFFF',
    text: '#000000',
    roleAdmin: '#D45B4D',
    roleApprover: '#4B905E',
  },
  dark: {
    primary: '#255AC8',
    primaryText: '#FFFFFF',
    // The system red of the dark appearance; the high-contrast variant is chosen in CSS.
    primaryContrasting: '#FF453A',
    danger: '#E6696E',
    dangerText: '#FFFFFF',
    cancel: '#7A7A7A',
    cancelText: '#FFFFFF',
    background: '#000000',
    text: '#FFFFFF',
    roleAdmin: '#D45B4D',
    roleApprover: '#4B905E',
  },
};

function buildTheme(brightness: Brightness): AppTheme {
  const c = colors[brightness];
  return {
    brightness,
    primary: c.primary,
    primaryContrasting: c.primaryContrasting,
    textPrimary: brightness === 'light' ? 'rgba(0, 0, 0, 0.867)' : c.primary,
    bodyText: c.text,
    bodyTextSize: 13,
    navigationBarBackground: c.background,
    pageBackground: c.background,
  };
}

export const AppConfig = {
  supportedLanguages: SUPPORTED_LANGUAGES,
  colors,
  lightTheme: buildTheme('light'),
  dartTheme: buildTheme('dark'),

  /** The colour of a role name for a brightness; unknown names give none. */
  getColor(brightness: Brightness, name: string): string | undefined {
    return (colors[brightness] as Record<string, string>)[name];
  },

  /** The store page of the app: Google Play on Android, the App Store elsewhere. */
  getStoreUrl(): string {
    return Capacitor.getPlatform() === 'android' ? translate('config.google_play_url') : translate('config.app_store_url');
  },
};
