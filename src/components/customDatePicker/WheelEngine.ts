import { cubicBezier } from './cubicBezier';
import { paintWheel, type PaintedRow, type WheelPaintFrame } from './wheelPaint';
import { startPaintWorker } from './wheelPaintWorkerClient';
import { PERSPECTIVE, ROW_HEIGHT, frontReach, rowPose } from './wheelGeometry';

/** Rows on each side of the start of a wheel without ends; the wheel moves its window back near an edge. */
const UNBOUNDED_SPAN = 100_000;
/** How close to an edge of its window an unbounded wheel may come before it moves the window. */
const RECENTRE_MARGIN = 20_000;
/** Rows of a wheel with a first row but no last one. */
const OPEN_ENDED_ROWS = 200_000;
/** Rows drawn beyond the ones on the front half of the drum, on each side. */
const EXTRA_ROWS = 2;
/**
 * Snapping takes only rows whose snap place exists, and a fling's end is chosen when it starts:
 * empty snap places are kept for this many rows on each side of the wheel's position, moved along
 * as it turns, so a fling runs on past the rows that are drawn.
 */
const SNAP_SPAN = 60;
/** How near the edge of its snap places the wheel may come before they are moved. */
const SNAP_MARGIN = 30;
/** When no "scrollend" arrives, a wheel counts as at rest this long after its last scroll. */
const REST_FALLBACK_MS = 180;

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * A move at least this large, in pixels, is a mouse-wheel notch (browsers give 50 to 120 for one);
 * a trackpad gives many smaller ones. About this much is one notch, when a browser joins several.
 */
const NOTCH_MIN_PIXELS = 40;
const NOTCH_PIXELS = 100;
/** Lines a browser that counts in lines scrolls for one notch. */
const NOTCH_LINES = 3;

/** The events by which a user starts turning a wheel. */
const USER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** Where a row's text sits inside its column. */
export interface RowTextBox {
  left: number;
  width: number;
  align: 'left' | 'right';
}

/** What a wheel is told; read afresh at every use, so a redraw may change it. */
export interface WheelSettings {
  /** The first row, for a wheel that has one; otherwise the wheel runs endlessly both ways. */
  minRow?: number;
  rowText: (row: number) => string;
  rowInvalid?: (row: number) => boolean;
  /** The number and the text a screen reader announces for a row. */
  valueNow: (row: number) => number;
  valueText: (row: number) => string;
  onSelectedRowChanged: (row: number) => void;
  onScrollingChanged: (scrolling: boolean) => void;
  columnWidth: number;
  textBox: RowTextBox;
  /** Shifts the drum's vanishing point sideways by this fraction of the column's width. */
  offAxisFraction: number;
  /** Draws every row this much smaller (below 1 on a narrow picker, where the magnified middle row would leave the band). */
  textScale?: number;
  height: number;
  /** The label colour and the colour of rows marked invalid, for the appearance in force. */
  colors: { label: string; invalid: string };
}

/** A row's text as last written, kept while the row is near the middle. */
interface RowText {
  text: string;
  invalid: boolean;
}

/**
 * One wheel of the picker on the browser's own scrolling: a scroll container with mandatory
 * snapping, so touch flings keep their momentum and settle on a row, mouse wheels and keyboard
 * scrolling snap too. The container's content is one tall track; only the rows near the middle
 * exist as elements, made on demand as the wheel turns and reused, each posed on the drum at
 * every scroll. Row numbers are logical: a wheel without ends maps them onto a long window of
 * the track and moves the window when it comes to rest near one of its edges.
 */
export class WheelEngine {
  private readonly _texts = new Map<number, RowText>();
  private readonly _canvas: HTMLCanvasElement;
  /** The worker that draws the canvas, or, where there is none, the page's own drawing context. */
  private readonly _painter: Worker | undefined;
  private readonly _context: CanvasRenderingContext2D | null;
  private _font = '400 21px system-ui';
  private _pixelRatio = 1;
  /** The logical row of the track's first place. */
  private _offset: number;
  private readonly _places: number;
  private _selected: number;
  private _scrolling = false;
  private _restTimer: ReturnType<typeof setTimeout> | undefined;
  private _animation: number | undefined;
  /** The place the keyboard or the mouse wheel last asked for, while the wheel is still moving there. */
  private _keyTarget: number | undefined;
  /** A trackpad's small vertical moves not yet making up a row. */
  private _wheelPixels = 0;
  /** The scroll position set by the wheel itself, whose scroll event is not the user's. */
  private _ownScrollTop: number | undefined;
  /**
   * A scroll position takes only once the wheel is laid out (a pop-up may still be on its way in):
   * until the wheel has its height, the start row is placed again whenever its size changes.
   */
  private readonly _sizeWatch: ResizeObserver | undefined;
  private _placed = false;
  /**
   * Until the user first touches the wheel, any movement is the page's doing (a pop-up moved into
   * place, a layout change that snapped the wheel again): the wheel goes back to its start row
   * without a report, so opening the picker never reports anything.
   */
  private _userMoved = false;
  private readonly _snaps: HTMLDivElement[] = [];
  private _snapCentre: number | undefined;

  constructor(
    private readonly _scroller: HTMLElement,
    private readonly _track: HTMLElement,
    /**
     * The layer over the scroller where the rows are drawn, on one canvas: turning the wheel then
     * costs one canvas drawing a frame, with no style, layout or layer work for the rows.
     */
    rows: HTMLElement,
    private readonly _settings: () => WheelSettings,
    initialRow: number,
  ) {
    this._canvas = document.createElement('canvas');
    this._canvas.className = 'picker-wheel-canvas';
    rows.appendChild(this._canvas);
    this._painter = startPaintWorker(this._canvas);
    this._context = this._painter ? null : this._canvas.getContext('2d');
    const { minRow } = _settings();
    if (minRow === undefined) {
      this._offset = initialRow - UNBOUNDED_SPAN;
      this._places = 2 * UNBOUNDED_SPAN + 1;
    } else {
      this._offset = minRow;
      this._places = OPEN_ENDED_ROWS;
    }
    this._selected = Math.max(0, initialRow - this._offset);
    this._layoutTrack();
    this._placeStart();
    if (!this._placed && typeof ResizeObserver !== 'undefined') {
      this._sizeWatch = new ResizeObserver(() => this._placeStart());
      this._sizeWatch.observe(_scroller);
    }
    _scroller.addEventListener('scroll', this._onScroll, { passive: true });
    _scroller.addEventListener('scrollend', this._onScrollEnd);
    _scroller.addEventListener('keydown', this._onKeyDown);
    _scroller.addEventListener('wheel', this._onWheel, { passive: false });
    for (const type of USER_INPUT) _scroller.addEventListener(type, this._onUserInput, { passive: true });
    this.redraw();
  }

  /** The logical row in the middle. */
  get selectedRow(): number {
    return this._selected + this._offset;
  }

  get isScrolling(): boolean {
    return this._scrolling || this._animation !== undefined;
  }

  /** Writes every drawn row again (texts, colours, places) after the settings changed. */
  redraw(): void {
    this._layoutTrack();
    if (this._snapCentre !== undefined) this._placeSnaps(this._snapCentre, true);
    const settings = this._settings();
    this._texts.clear();
    this._pixelRatio = window.devicePixelRatio || 1;
    this._canvas.style.width = `${settings.columnWidth}px`;
    this._canvas.style.height = `${settings.height}px`;
    const style = getComputedStyle(this._scroller);
    this._font = `400 21px ${style.fontFamily}`;
    this._draw();
    this._updateAria();
  }

  /** Turns the wheel to `row` in `ms` milliseconds, easing in and out; every row passed is reported. */
  animateToRow(row: number, ms: number): void {
    this._stopAnimation();
    this._userMoved = true;
    const from = this._scroller.scrollTop;
    const to = (row - this._offset) * ROW_HEIGHT;
    if (from === to) return;
    this._scroller.style.scrollSnapType = 'none';
    this._setScrolling(true);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this._scroller.scrollTop = from + (to - from) * easeInOut(t);
      this._onScroll();
      if (t < 1) {
        this._animation = requestAnimationFrame(step);
        return;
      }
      this._animation = undefined;
      this._scroller.style.scrollSnapType = '';
      this._settle();
    };
    this._animation = requestAnimationFrame(step);
  }

  dispose(): void {
    this._painter?.terminate();
    this._sizeWatch?.disconnect();
    this._stopAnimation();
    clearTimeout(this._restTimer);
    this._scroller.removeEventListener('scroll', this._onScroll);
    this._scroller.removeEventListener('scrollend', this._onScrollEnd);
    this._scroller.removeEventListener('keydown', this._onKeyDown);
    this._scroller.removeEventListener('wheel', this._onWheel);
    for (const type of USER_INPUT) this._scroller.removeEventListener(type, this._onUserInput);
  }

  private readonly _onUserInput = (event: Event) => {
    this._userMoved = true;
    // A finger takes over from the keyboard and the mouse wheel.
    if (event.type !== 'keydown' && event.type !== 'wheel') this._keyTarget = undefined;
  };

  private readonly _onScroll = () => {
    const top = this._scroller.scrollTop;
    if (!this._userMoved && this._animation === undefined) {
      this._ownScrollTop = undefined;
      if (Math.abs(top - this._selected * ROW_HEIGHT) >= 0.5) this._scrollToPlace(this._selected);
      this._draw();
      return;
    }
    this._draw();
    if (this._ownScrollTop !== undefined && Math.abs(top - this._ownScrollTop) < 0.5) {
      this._ownScrollTop = undefined;
      return;
    }
    this._ownScrollTop = undefined;
    if (this._animation === undefined) {
      this._setScrolling(true);
      clearTimeout(this._restTimer);
      this._restTimer = setTimeout(() => this._settle(), REST_FALLBACK_MS);
    }
    const place = Math.min(this._places - 1, Math.max(0, Math.round(top / ROW_HEIGHT)));
    if (place === this._selected) return;
    // A quick turn may pass several rows between two frames: each of them is reported, in order.
    const step = place > this._selected ? 1 : -1;
    const { onSelectedRowChanged } = this._settings();
    while (this._selected !== place) {
      this._selected += step;
      onSelectedRowChanged(this.selectedRow);
    }
    this._updateAria();
  };

  private readonly _onScrollEnd = () => {
    if (this._animation !== undefined) return;
    this._settle();
  };

  private readonly _onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this._turnBy(step);
  };

  /**
   * The mouse wheel turns the wheel by rows, not by the page's scrolling distance (which would be
   * three or four rows a notch): one notch is one row; a trackpad's small moves add up, a row for
   * every row height moved.
   */
  private readonly _onWheel = (event: WheelEvent) => {
    // A pinch (ctrl + wheel) zooms the page; a sideways move is not the wheel's.
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    event.preventDefault();
    const size = Math.abs(event.deltaY);
    const notches =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? Math.max(1, Math.round(size / NOTCH_LINES))
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? 1
          : size >= NOTCH_MIN_PIXELS
            ? Math.max(1, Math.round(size / NOTCH_PIXELS))
            : 0;
    if (notches > 0) {
      this._wheelPixels = 0;
      this._turnBy(Math.sign(event.deltaY) * notches);
      return;
    }
    this._wheelPixels += event.deltaY;
    const rows = Math.trunc(this._wheelPixels / ROW_HEIGHT);
    if (rows === 0) return;
    this._wheelPixels -= rows * ROW_HEIGHT;
    this._turnBy(rows);
  };

  /** Turns the wheel smoothly by `step` rows from where the last key or notch asked it to go. */
  private _turnBy(step: number): void {
    this._stopAnimation();
    const target = Math.min(this._places - 1, Math.max(0, (this._keyTarget ?? this._selected) + step));
    this._keyTarget = target;
    this._placeSnaps(target);
    this._scroller.scrollTo({ top: target * ROW_HEIGHT, behavior: 'smooth' });
  }

  private _settle(): void {
    clearTimeout(this._restTimer);
    this._restTimer = undefined;
    if (this._animation !== undefined) return;
    // A smooth keyboard scroll that a further key press took over may end early; the target stays.
    if (this._keyTarget === this._selected) this._keyTarget = undefined;
    this._recentre();
    this._setScrolling(false);
  }

  private _setScrolling(scrolling: boolean): void {
    if (this._scrolling === scrolling) return;
    this._scrolling = scrolling;
    this._scroller.dataset.moving = String(scrolling);
    this._settings().onScrollingChanged(scrolling);
  }

  /** An endless wheel at rest near an edge of its window: the window moves, the row in the middle stays. */
  private _recentre(): void {
    if (this._settings().minRow !== undefined || this._keyTarget !== undefined) return;
    if (this._selected > RECENTRE_MARGIN && this._selected < this._places - RECENTRE_MARGIN) return;
    const shift = UNBOUNDED_SPAN - this._selected;
    this._offset -= shift;
    this._selected += shift;
    this._texts.clear();
    this._snapCentre = undefined;
    this._scrollToPlace(this._selected);
    this._draw();
  }

  private _placeStart(): void {
    if (this._placed) return;
    this._scrollToPlace(this._selected);
    if (this._scroller.clientHeight > 0 && Math.abs(this._scroller.scrollTop - this._selected * ROW_HEIGHT) < 1) {
      this._placed = true;
      this._sizeWatch?.disconnect();
      this._draw();
    }
  }

  private _scrollToPlace(place: number): void {
    const top = place * ROW_HEIGHT;
    if (this._scroller.scrollTop === top) return;
    // Snapping takes the nearest drawn row, so the rows around the new place are drawn first.
    this._draw(top);
    this._ownScrollTop = top;
    this._scroller.scrollTop = top;
  }

  private _stopAnimation(): void {
    if (this._animation === undefined) return;
    cancelAnimationFrame(this._animation);
    this._animation = undefined;
    this._scroller.style.scrollSnapType = '';
  }

  private _layoutTrack(): void {
    const { height } = this._settings();
    const pad = (height - ROW_HEIGHT) / 2;
    this._track.style.height = `${this._places * ROW_HEIGHT + 2 * pad}px`;
  }

  /** Draws the rows near the middle, each posed on the drum, and forgets the texts of the others. */
  private _draw(top = this._scroller.scrollTop): void {
    const settings = this._settings();
    const { height } = settings;
    this._placeSnaps(Math.round(top / ROW_HEIGHT));
    const reach = frontReach(height) + EXTRA_ROWS * ROW_HEIGHT;
    const first = Math.max(0, Math.floor((top - reach) / ROW_HEIGHT));
    const last = Math.min(this._places - 1, Math.ceil((top + reach) / ROW_HEIGHT));
    for (const place of this._texts.keys()) if (place < first || place > last) this._texts.delete(place);
    const ratio = this._pixelRatio;
    const box = settings.textBox;
    const anchor = box.align === 'left' ? box.left : box.left + Math.max(0, box.width);
    // The vanishing point: the middle of the wheel, shifted sideways by the off-axis fraction.
    const vx = settings.columnWidth * (0.5 + settings.offAxisFraction);
    const vy = height / 2;
    const painted: PaintedRow[] = [];
    for (let place = first; place <= last; place++) {
      const pose = rowPose(place * ROW_HEIGHT - top, height);
      if (!pose.visible) continue;
      let row = this._texts.get(place);
      if (!row) {
        const logical = place + this._offset;
        row = { text: settings.rowText(logical), invalid: settings.rowInvalid?.(logical) === true };
        this._texts.set(place, row);
      }
      // Seen through a perspective of PERSPECTIVE: a row further back is smaller and nearer to
      // the vanishing point, and squeezed by its tilt. The middle row's magnification grows from
      // the text's own edge, so it stays in its column.
      const depth = PERSPECTIVE / (PERSPECTIVE - pose.z);
      const sx = depth * pose.scale * (settings.textScale ?? 1);
      const sy = sx * Math.cos(pose.angle);
      painted.push({
        text: row.text,
        color: row.invalid ? settings.colors.invalid : settings.colors.label,
        alpha: pose.opacity,
        a: ratio * sx,
        d: ratio * sy,
        e: ratio * (vx + (anchor - vx) * depth - anchor * sx),
        f: ratio * (vy + pose.y * depth - vy * sy),
      });
    }
    const frame: WheelPaintFrame = {
      width: Math.max(1, Math.round(settings.columnWidth * ratio)),
      height: Math.round(height * ratio),
      font: this._font,
      align: box.align,
      anchorX: anchor,
      middleY: vy,
      rows: painted,
    };
    if (this._painter) this._painter.postMessage({ frame });
    else if (this._context) paintWheel(this._context, frame);
  }

  /** Keeps the empty snap places around `place`, moving them once it nears their edge. */
  private _placeSnaps(place: number, force = false): void {
    if (!force && this._snapCentre !== undefined && Math.abs(place - this._snapCentre) < SNAP_SPAN - SNAP_MARGIN) return;
    const pad = (this._settings().height - ROW_HEIGHT) / 2;
    if (this._snaps.length === 0) {
      const fragment = document.createDocumentFragment();
      for (let i = 0; i <= 2 * SNAP_SPAN; i++) {
        const snap = document.createElement('div');
        snap.className = 'picker-snap';
        this._snaps.push(snap);
        fragment.appendChild(snap);
      }
      this._track.appendChild(fragment);
    }
    this._snapCentre = place;
    this._snaps.forEach((snap, i) => {
      const at = place - SNAP_SPAN + i;
      snap.style.display = at < 0 || at >= this._places ? 'none' : '';
      snap.style.top = `${pad + at * ROW_HEIGHT}px`;
    });
  }

  private _updateAria(): void {
    const settings = this._settings();
    this._scroller.setAttribute('aria-valuenow', String(settings.valueNow(this.selectedRow)));
    this._scroller.setAttribute('aria-valuetext', settings.valueText(this.selectedRow));
  }
}
