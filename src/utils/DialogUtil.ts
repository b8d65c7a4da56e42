import type { ViewContext } from '../state/ViewContext';
import { translate } from './TranslationService';

export const DialogUtil = {
  /** A one-message alert with an OK button; a tap beside it closes it too. */
  async showAlertDialog(context: ViewContext, message: string): Promise<void> {
    await context.showAlert({
      message,
      actions: [{ text: translate('common.ok') }],
      dismissOnTapOutside: true,
    });
  },
};
