import type { AppearanceService, Brightness } from './AppearanceService';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(DARK_QUERY);
}

/** The platform's light or dark setting; light where there is no such setting. */
export function currentBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `listener` with the new brightness whenever the setting changes; returns the unsubscribe. */
export function onBrightnessChange(listener: (brightness: Brightness) => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  const handle = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
  query.addEventListener('change', handle);
  return () => query.removeEventListener('change', handle);
}

/** Calls `listener` whenever the document's font set has finished loading new faces; returns the unsubscribe. */
export function onFontsChange(listener: () => void): () => void {
  if (typeof document === 'undefined' || !document.fonts) return () => {};
  const fonts = document.fonts;
  const handle = () => listener();
  fonts.addEventListener('loadingdone', handle);
  return () => fonts.removeEventListener('loadingdone', handle);
}

/** The appearance of the web view or browser the app runs in: every platform's, the shells being web views. */
export const browserAppearance: AppearanceService = { currentBrightness, onBrightnessChange, onFontsChange };
