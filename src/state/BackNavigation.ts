import { ChangeNotifier } from './ChangeNotifier';

/** Something the back button can step back in: the selected tab's stack, the sign-in form. */
export interface BackTarget {
  canGoBack(): boolean | Promise<boolean>;
  goBack(): unknown;
}

/** The topmost open dialog or pop-up, as the back button sees it. */
export interface OpenOverlay {
  /** False for a dialog that only its own buttons may close (the forced update, a retry). */
  readonly dismissable: boolean;
  dismiss(): Promise<unknown>;
}

export interface OverlayPort {
  top(): OpenOverlay | undefined;
}

/** What one press of the back button did. */
export type BackOutcome = 'closed-overlay' | 'kept-overlay' | 'went-back' | 'at-root';

/**
 * What the back button does inside the app, whichever button it is (Android's, or the browser's):
 * an open dialog or pop-up is closed first, unless it cannot be dismissed, in which case it stays
 * and nothing else happens; otherwise the most recently registered target steps back; with
 * nothing to step back in the app is at its root, and the caller leaves it as its platform does.
 * Notifies whenever what `canGoBack` would answer may have changed.
 */
export class BackNavigation extends ChangeNotifier {
  private readonly _targets: BackTarget[] = [];

  constructor(private readonly _overlays: OverlayPort) {
    super();
  }

  /** Makes `target` the one the back button steps back in until the returned function removes it. */
  register(target: BackTarget): () => void {
    this._targets.push(target);
    this.notifyListeners();
    return () => {
      const index = this._targets.lastIndexOf(target);
      if (index < 0) return;
      this._targets.splice(index, 1);
      this.notifyListeners();
    };
  }

  /** Whether a press would stay inside the app (an overlay is open, or the target can step back). */
  async canGoBack(): Promise<boolean> {
    if (this._overlays.top()) return true;
    const target = this._targets.at(-1);
    return target ? await target.canGoBack() : false;
  }

  async handleBack(): Promise<BackOutcome> {
    const overlay = this._overlays.top();
    if (overlay) {
      if (!overlay.dismissable) return 'kept-overlay';
      await overlay.dismiss();
      return 'closed-overlay';
    }
    const target = this._targets.at(-1);
    if (target && (await target.canGoBack())) {
      await target.goBack();
      return 'went-back';
    }
    return 'at-root';
  }
}
