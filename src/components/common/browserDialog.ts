import type { AlertOptions } from '../../state/ViewContext';

/** The browser's own blocking dialogs (`window.alert`, `window.confirm`). */
export interface BrowserDialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}

/**
 * Shows an alert in the browser's own dialog, for when the toolkit's alert cannot be drawn (its
 * code could not be fetched): a message with one action or none is a plain notice; with more, a
 * confirmation whose OK is the default action (the last one, if none is marked) and whose Cancel
 * the first other one. Returns the action chosen, which the caller runs.
 */
export function showInBrowserDialog(options: AlertOptions, dialogs: BrowserDialogs): AlertOptions['actions'][number]['action'] {
  const { message, actions } = options;
  if (actions.length <= 1) {
    dialogs.alert(message);
    return actions[0]?.action;
  }
  const preferred = actions.find((a) => a.isDefault) ?? actions[actions.length - 1];
  const other = actions.find((a) => a !== preferred);
  return dialogs.confirm(message) ? preferred.action : other?.action;
}
