import type { AlertOptions, ViewContext } from '../state/ViewContext';

/** A view context that records its dialogs; tests press their buttons. */
export class FakeViewContext implements ViewContext {
  readonly alerts: AlertOptions[] = [];
  readonly pushed: { route: string; args?: unknown }[] = [];
  mounted = true;

  async showAlert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
  }

  push(route: string, args?: unknown): void {
    this.pushed.push({ route, args });
  }

  get lastAlert(): AlertOptions | undefined {
    return this.alerts.at(-1);
  }

  /** Presses a button of the newest dialog: the dialog closes, then its action runs. */
  async press(text: string): Promise<void> {
    const dialog = this.alerts.pop();
    if (!dialog) throw new Error('no dialog is open');
    const action = dialog.actions.find((a) => a.text === text);
    if (!action) throw new Error(`the dialog has no button "${text}"; it has ${dialog.actions.map((a) => a.text).join(', ')}`);
    await action.action?.();
  }
}
