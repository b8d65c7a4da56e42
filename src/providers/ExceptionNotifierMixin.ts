import type { ChangeNotifier, Constructor } from '../state/ChangeNotifier';
import type { ViewContext } from '../state/ViewContext';
import { translate } from '../utils/TranslationService';

/** Gives a state object the exception dialog: the failure's text and one default button. */
export function ExceptionNotifierMixin<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  abstract class WithExceptionNotifier extends Base {
    /**
     * Opens the dialog on `context` and returns once it is on screen. The button closes the
     * dialog first and then runs `callback`. A tap beside the dialog does not close it; the back
     * button closes it as the button would when it is the plain Close (a dialog with another
     * button, such as a retry, is answered by that button only).
     */
    async showExceptionDialog(context: ViewContext, exception: unknown, buttonText?: string, callback?: () => void | Promise<void>): Promise<void> {
      const text = buttonText ?? translate('common.close');
      await context.showAlert({
        message: String(exception),
        actions: [{ text, isDefault: true, action: callback, isBackAnswer: buttonText === undefined }],
        dismissOnTapOutside: false,
      });
      this.notifyListeners();
    }
  }
  return WithExceptionNotifier;
}
