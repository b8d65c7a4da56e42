import { currentBrightness } from '../platform/appearance';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { Brightness } from '../utils/AppConfig';

/** The appearance in force; it starts from the platform's setting and follows its changes. */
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
}
