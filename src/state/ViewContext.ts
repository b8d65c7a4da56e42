/** One button of an alert dialog. */
export interface AlertAction {
  text: string;
  /** Shown emphasised, as the dialog's default action. */
  isDefault?: boolean;
  /** Runs after the dialog has closed; the dialog waits for nothing. */
  action?: () => void | Promise<void>;
  /**
   * The answer the back button gives (Cancel on a question, Close on an error): the back button
   * closes the dialog as this button would, even a dialog that a tap beside it does not close. A
   * dialog without one is kept by the back button unless a tap beside it closes it.
   */
  isBackAnswer?: boolean;
}

export interface AlertOptions {
  /** No title; the message is the whole content. */
  message: string;
  actions: AlertAction[];
  /** Whether a tap beside the dialog closes it. */
  dismissOnTapOutside: boolean;
}

/**
 * What a bottom pop-up shows, described without any view: `kind` names the view that draws it,
 * the other members are that view's inputs. The view layer keeps the table from kinds to views.
 */
export interface BottomModalContent {
  readonly kind: string;
}

/** One open bottom pop-up. */
export interface BottomModal {
  /** Closes the pop-up; resolves once it has gone. Closing a closed pop-up does nothing. */
  close(): Promise<void>;
  /** Resolves once the pop-up has gone, however it was closed (a tap beside it included). */
  readonly closed: Promise<void>;
}

/**
 * What a state object may do to the screen an operation started from. Views build it from
 * where the call starts; tests pass a fake. State objects never reach the toolkit directly.
 */
export interface ViewContext {
  /** Opens an alert dialog and resolves as soon as it is on screen. */
  showAlert(options: AlertOptions): Promise<void>;
  /** Opens a modal pop-up that rises from the bottom, above everything on screen so far. */
  showBottomModal(content: BottomModalContent): BottomModal;
  /** Pushes a named route of the current tab, with its arguments in the navigation state. */
  push(route: string, args?: unknown): void;
  /** False once the view that made this context is gone. */
  readonly mounted: boolean;
}
