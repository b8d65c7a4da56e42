import { ChangeNotifier } from './ChangeNotifier';

/** The part of a media query list (`window.matchMedia`) the layout follows. */
export interface WidthQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/**
 * Whether the window is wide enough (`WIDE_MIN_WIDTH` and more) for the tabs to show their list
 * and the page it opens side by side. Follows the query live (a resized window, a turned tablet)
 * and notifies when the answer changes.
 */
export class WideWindow extends ChangeNotifier {
  /** The narrowest window, in CSS pixels, that gets the side-by-side layout. */
  static readonly WIDE_MIN_WIDTH = 768;
  static readonly MEDIA_QUERY = `(min-width: ${WideWindow.WIDE_MIN_WIDTH}px)`;

  private _wide: boolean;
  private readonly _onChange = () => {
    if (this._query.matches === this._wide) return;
    this._wide = this._query.matches;
    this.notifyListeners();
  };

  constructor(private readonly _query: WidthQuery) {
    super();
    this._wide = _query.matches;
    _query.addEventListener('change', this._onChange);
  }

  get wide(): boolean {
    return this._wide;
  }

  override dispose(): void {
    this._query.removeEventListener('change', this._onChange);
    super.dispose();
  }
}
