import type { Backend } from '../api/Backend';
import type { AppearanceService, Brightness } from '../platform/appearance/AppearanceService';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { matchSupportedLanguage, switchLanguage } from '../utils/TranslationService';

/**
 * The appearance in force (it starts from the platform's setting and follows its changes) and the
 * user's change of language.
 */
export class SettingProvider extends ChangeNotifier {
  brightness: Brightness;

  constructor(
    private readonly _backend: Pick<Backend, 'client'>,
    private readonly _appearance: AppearanceService,
  ) {
    super();
    this.brightness = _appearance.currentBrightness();
  }

  /** Follows the platform's light or dark setting from now on; answers the unsubscribe. */
  followAppearance(): () => void {
    return this._appearance.onBrightnessChange((brightness) => this.changeBrightness(brightness));
  }

  /** Calls `listener` whenever the fonts of the appearance change; answers the unsubscribe. */
  onFontsChange(listener: () => void): () => void {
    return this._appearance.onFontsChange(listener);
  }

  changeBrightness(brightness: Brightness): void {
    this.brightness = brightness;
    this.notifyListeners();
  }

  /**
   * The user picked a language: the translation service switches to it (and saves the choice),
   * and the very next request already carries it in "X-LOCALE", without waiting for the switch.
   */
  changeLanguage(code: string): Promise<void> {
    this._backend.client.locale = matchSupportedLanguage(code);
    return switchLanguage(code);
  }
}
