import { BaseApi } from '../api/BaseApi';
import { currentBrightness, type Brightness } from '../platform/appearance';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { matchSupportedLanguage, switchLanguage } from '../utils/TranslationService';

/**
 * The appearance in force (it starts from the platform's setting and follows its changes) and the
 * user's change of language.
 */
export class SettingProvider extends ChangeNotifier {
  brightness: Brightness;

  constructor(initial: Brightness = currentBrightness()) {
    super();
    this.brightness = initial;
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
    BaseApi.locale = matchSupportedLanguage(code);
    return switchLanguage(code);
  }
}
