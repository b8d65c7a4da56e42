import type { TranslationKey } from '../../utils/TranslationKey';
/** The named routes of the Settings tab's own stack. */
export const SettingsRoutes = {
  changeLanguage: '/change_language',
  /** Not a route: the menu entry that opens the sign-out confirmation; never pushed. */
  signOut: '/sign_out',
} as const;

export interface SettingsMenuEntry {
  /** The translation key of the row's label. */
  key: TranslationKey;
  route: string;
}

/** The settings menu, in order. The last entry (sign-out) is offered only outside release builds. */
export const settingsMenu: readonly SettingsMenuEntry[] = Object.freeze([
  { key: 'settings.change_language', route: SettingsRoutes.changeLanguage },
  { key: 'settings.sign_out', route: SettingsRoutes.signOut },
]);

/** The entries a build shows: a release build drops the last one. */
export function visibleSettingsMenu(releaseBuild: boolean): readonly SettingsMenuEntry[] {
  return releaseBuild ? settingsMenu.slice(0, -1) : settingsMenu;
}
