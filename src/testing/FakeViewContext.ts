import type { AlertOptions, BottomModal, BottomModalContent, ViewContext } from '../state/ViewContext';

/** A pop-up of the fake: open until closed by its owner or by `tapOutside`. */
export class FakeBottomModal implements BottomModal {
  isOpen = true;
  private _resolve!: () => void;
  readonly closed = new Promise<void>((resolve) => (this._resolve = resolve));

  constructor(readonly content: BottomModalContent) {}

  async close(): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    this._resolve();
  }

  /** The user taps beside the pop-up. */
  tapOutside(): Promise<void> {
    return this.close();
  }
}

/** A view context that records its dialogs; tests press their buttons. */
export class FakeViewContext implements ViewContext {
  readonly alerts: AlertOptions[] = [];
  readonly pushed: { route: string; args?: unknown }[] = [];
  readonly modals: FakeBottomModal[] = [];
  mounted = true;

  showBottomModal(content: BottomModalContent): BottomModal {
    const modal = new FakeBottomModal(content);
    this.modals.push(modal);
    return modal;
  }

  /** The newest pop-up that is still open. */
  get openModal(): FakeBottomModal | undefined {
    return this.modals.filter((m) => m.isOpen).at(-1);
  }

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
