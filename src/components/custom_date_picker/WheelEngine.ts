import { cubicBezier } from './cubicBezier';
import { PERSPECTIVE, ROW_HEIGHT, rowPose } from './wheelGeometry';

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
const SNAP_SPAN = 250;
/** How near the edge of its snap places the wheel may come before they are moved. */
const SNAP_MARGIN = 100;
/** When no "scrollend" arrives, a wheel counts as at rest this long after its last scroll. */
const REST_FALLBACK_MS = 180;

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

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
  height: number;
}

interface DrawnRow {
  row: HTMLDivElement;
  text: HTMLSpanElement;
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
  private readonly _drawn = new Map<number, DrawnRow>();
  private readonly _spare: DrawnRow[] = [];
  /** The logical row of the track's first place. */
  private _offset: number;
  private readonly _places: number;
  private _selected: number;
  private _scrolling = false;
  private _restTimer: ReturnType<typeof setTimeout> | undefined;
  private _animation: number | undefined;
  /** The place the keyboard last asked for, while the wheel is still moving there. */
  private _keyTarget: number | undefined;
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
    private readonly _settings: () => WheelSettings,
    initialRow: number,
  ) {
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
    for (const [place, drawn] of this._drawn) this._writeRow(place, drawn);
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
    this._sizeWatch?.disconnect();
    this._stopAnimation();
    clearTimeout(this._restTimer);
    this._scroller.removeEventListener('scroll', this._onScroll);
    this._scroller.removeEventListener('scrollend', this._onScrollEnd);
    this._scroller.removeEventListener('keydown', this._onKeyDown);
    for (const type of USER_INPUT) this._scroller.removeEventListener(type, this._onUserInput);
  }

  private readonly _onUserInput = (event: Event) => {
    this._userMoved = true;
    // A finger or a mouse wheel takes over from the keyboard.
    if (event.type !== 'keydown') this._keyTarget = undefined;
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
    this._stopAnimation();
    const target = Math.min(this._places - 1, Math.max(0, (this._keyTarget ?? this._selected) + step));
    this._keyTarget = target;
    this._placeSnaps(target);
    this._scroller.scrollTo({ top: target * ROW_HEIGHT, behavior: 'smooth' });
  };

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
    for (const drawn of this._drawn.values()) this._spare.push(drawn);
    for (const drawn of this._spare) drawn.row.remove();
    this._drawn.clear();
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

  /** Makes the rows near the middle, drops the others and poses each on the drum. */
  private _draw(top = this._scroller.scrollTop): void {
    const { height } = this._settings();
    this._placeSnaps(Math.round(top / ROW_HEIGHT));
    const reach = (height * 1.07 * 1.25 * Math.PI) / 4 + EXTRA_ROWS * ROW_HEIGHT;
    const first = Math.max(0, Math.floor((top - reach) / ROW_HEIGHT));
    const last = Math.min(this._places - 1, Math.ceil((top + reach) / ROW_HEIGHT));
    for (const [place, drawn] of this._drawn) {
      if (place >= first && place <= last) continue;
      drawn.row.remove();
      this._drawn.delete(place);
      this._spare.push(drawn);
    }
    for (let place = first; place <= last; place++) {
      let drawn = this._drawn.get(place);
      if (!drawn) {
        drawn = this._spare.pop() ?? this._makeRow();
        this._drawn.set(place, drawn);
        this._writeRow(place, drawn);
        this._track.appendChild(drawn.row);
      }
      this._pose(place, drawn, top);
    }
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

  private _makeRow(): DrawnRow {
    const row = document.createElement('div');
    row.className = 'picker-row';
    row.setAttribute('aria-hidden', 'true');
    const text = document.createElement('span');
    text.className = 'picker-row-text';
    row.appendChild(text);
    return { row, text };
  }

  private _writeRow(place: number, { row, text }: DrawnRow): void {
    const settings = this._settings();
    const logical = place + this._offset;
    const pad = (settings.height - ROW_HEIGHT) / 2;
    row.style.top = `${pad + place * ROW_HEIGHT}px`;
    row.dataset.row = String(logical);
    text.textContent = settings.rowText(logical);
    text.classList.toggle('invalid', settings.rowInvalid?.(logical) === true);
    text.style.left = `${settings.textBox.left}px`;
    text.style.width = `${Math.max(0, settings.textBox.width)}px`;
    text.style.textAlign = settings.textBox.align;
  }

  private _pose(place: number, { text }: DrawnRow, top: number): void {
    const settings = this._settings();
    const offset = place * ROW_HEIGHT - top;
    const pose = rowPose(offset, settings.height);
    if (!pose.visible) {
      text.style.visibility = 'hidden';
      return;
    }
    text.style.visibility = '';
    text.style.opacity = pose.opacity.toFixed(3);
    // The vanishing point: the middle of the wheel, shifted sideways by the off-axis fraction.
    const ox = settings.columnWidth * (0.5 + settings.offAxisFraction) - settings.textBox.left;
    const oy = ROW_HEIGHT / 2 - offset;
    const cx = Math.max(0, settings.textBox.width) / 2;
    const cy = ROW_HEIGHT / 2;
    text.style.transform =
      `translate(${ox}px,${oy}px) perspective(${PERSPECTIVE}px) translate(${-ox}px,${-oy}px) ` +
      `translate3d(0,${(pose.y - offset).toFixed(2)}px,${pose.z.toFixed(2)}px) ` +
      `translate(${cx}px,${cy}px) rotateX(${(-pose.angle).toFixed(4)}rad) scale(${pose.scale.toFixed(4)}) translate(${-cx}px,${-cy}px)`;
  }

  private _updateAria(): void {
    const settings = this._settings();
    this._scroller.setAttribute('aria-valuenow', String(settings.valueNow(this.selectedRow)));
    this._scroller.setAttribute('aria-valuetext', settings.valueText(this.selectedRow));
  }
}
