import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentBrightness, onBrightnessChange, onFontsChange } from './browserAppearance';

/** A window whose dark-mode query can be switched, as the system setting is. */
function fakeWindow(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
  };
  return {
    window: { matchMedia: () => query },
    switchTo(next: boolean) {
      dark = next;
      for (const l of [...listeners]) l({ matches: next });
    },
    listenerCount: () => listeners.size,
  };
}

describe('appearance', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is light and silent where there is no window', () => {
    expect(currentBrightness()).toBe('light');
    expect(() => onBrightnessChange(() => {})()).not.toThrow();
    expect(() => onFontsChange(() => {})()).not.toThrow();
  });

  it('follows the system setting and stops after unsubscribing', () => {
    const fake = fakeWindow(true);
    vi.stubGlobal('window', fake.window);
    expect(currentBrightness()).toBe('dark');
    const seen: string[] = [];
    const unsubscribe = onBrightnessChange((b) => seen.push(b));
    fake.switchTo(false);
    fake.switchTo(true);
    unsubscribe();
    fake.switchTo(false);
    expect(seen).toEqual(['light', 'dark']);
    expect(fake.listenerCount()).toBe(0);
    expect(currentBrightness()).toBe('light');
  });
});
