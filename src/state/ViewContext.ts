/** One button of an alert dialog. */
export interface AlertAction {
  text: string;
  /** Shown emphasised, as the dialog's default action. */
  isDefault?: boolean;
  /** Runs after the dialog has closed; the dialog waits for nothing. */
  action?: () => void | Promise<void>;
}

export interface AlertOptions {
  /** No title; the message is the whole content. */
  message: string;
  actions: AlertAction[];
  /** Whether a tap beside the dialog closes it. */
  dismissOnTapOutside: boolean;
}

/**
 * What a state object may do to the screen an operation started from. Views build it from
 * where the call starts; tests pass a fake. State objects never reach the toolkit directly.
 */
export interface ViewContext {
  /** Opens an alert dialog and resolves as soon as it is on screen. */
  showAlert(options: AlertOptions): Promise<void>;
  /** Pushes a named route of the current tab, with its arguments in the navigation state. */
  push(route: string, args?: unknown): void;
  /** False once the view that made this context is gone. */
  readonly mounted: boolean;
}
