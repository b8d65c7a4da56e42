export type Brightness = 'light' | 'dark';

/** The platform's light or dark setting and the document's fonts, which the views follow. */
export interface AppearanceService {
  /** Light where the platform has no such setting. */
  currentBrightness(): Brightness;
  /** Calls `listener` with the new brightness whenever the setting changes; returns the unsubscribe. */
  onBrightnessChange(listener: (brightness: Brightness) => void): () => void;
  /** Calls `listener` whenever the document's font set has finished loading new faces; returns the unsubscribe. */
  onFontsChange(listener: () => void): () => void;
}

/** A fixed appearance with fonts that never change: for tests and test pages. */
export function fixedAppearance(brightness: Brightness): AppearanceService {
  return { currentBrightness: () => brightness, onBrightnessChange: () => () => {}, onFontsChange: () => () => {} };
}
