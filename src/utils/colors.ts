/*
 * Connects the colour table of AppConfig to CSS custom properties. applyTheme() writes the values
 * onto an element and colorVar() gives styles a reference to them; both take the name from
 * colorProperty(), so they agree. Calling applyTheme() again with the other brightness overwrites
 * the values, and existing references follow.
 */
import type { Brightness } from '../platform/appearance/AppearanceService';
import { AppConfig, type ColorName } from './AppConfig';

/** The CSS custom property that carries a colour role for the appearance in force. */
export function colorVar(name: ColorName): string {
  return `var(${colorProperty(name)})`;
}

export function colorProperty(name: ColorName): string {
  // Each capital becomes a hyphen and its small letter: fooBar gives --velmora-foo-bar.
  return `--velmora-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Writes the colour table and the theme of one appearance onto an element's style. */
export function applyTheme(element: HTMLElement, brightness: Brightness): void {
  const theme = brightness === 'light' ? AppConfig.lightTheme : AppConfig.dartTheme;
  for (const [name, value] of Object.entries(AppConfig.colors[brightness])) {
    element.style.setProperty(colorProperty(name as ColorName), value);
  }
  const style = element.style;
  style.setProperty('--velmora-text-primary', theme.textPrimary);
  style.setProperty('--ion-color-primary', theme.primary);
  style.setProperty('--ion-background-color', theme.pageBackground);
  style.setProperty('--ion-toolbar-background', theme.navigationBarBackground);
  style.setProperty('--ion-tab-bar-background', theme.navigationBarBackground);
  style.setProperty('--ion-text-color', theme.bodyText);
  style.setProperty('--velmora-body-size', `${theme.bodyTextSize}px`);
  // The second argument sets or removes the class outright, so repeated calls do not flip it.
  element.classList.toggle('ion-palette-dark', brightness === 'dark');
  element.classList.toggle('velmora-dark', brightness === 'dark');
  element.style.colorScheme = brightness;
}
