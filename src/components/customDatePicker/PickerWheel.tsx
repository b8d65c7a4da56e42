import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import type { ColumnBox } from './pickerColumns';
import { WheelEngine, type WheelSettings } from './WheelEngine';

export interface PickerWheelHandle {
  readonly selectedRow: number;
  readonly isScrolling: boolean;
  animateToRow(row: number, ms: number): void;
}

export interface PickerWheelProps extends Omit<WheelSettings, 'columnWidth'> {
  /** Read once, when the wheel is made. */
  initialRow: number;
  box: ColumnBox;
  /** A screen reader's name for the wheel. */
  label: string;
  /** Changes whenever row texts or colours change, so the drawn rows are written again. */
  version: unknown;
  handle?: Ref<PickerWheelHandle>;
  /** The column's estimated text width, shown as a data attribute for checks of the layout. */
  textWidth: number;
  /** The values drawn in the invalid colour, shown as a data attribute for checks. */
  invalidValues?: string;
  testId?: string;
}

/** One column of the picker: a spin button whose rows turn on a drum (see `WheelEngine`). */
export function PickerWheel(props: PickerWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const engine = useRef<WheelEngine | undefined>(undefined);
  const settings = useRef<WheelSettings | undefined>(undefined);
  useLayoutEffect(() => {
    settings.current = { ...props, columnWidth: props.box.width };
  });
  useLayoutEffect(() => {
    if (!scroller.current || !track.current || !rows.current) return;
    const made = new WheelEngine(scroller.current, track.current, rows.current, () => settings.current as WheelSettings, props.initialRow);
    engine.current = made;
    return () => {
      made.dispose();
      engine.current = undefined;
    };
    // The wheel starts once; later props reach it through `settings`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { version, box, textBox, height, colors } = props;
  useLayoutEffect(() => {
    engine.current?.redraw();
  }, [version, box.width, textBox.left, textBox.width, textBox.align, height, colors]);
  useImperativeHandle(
    props.handle,
    () => ({
      get selectedRow() {
        return engine.current?.selectedRow ?? props.initialRow;
      },
      get isScrolling() {
        return engine.current?.isScrolling ?? false;
      },
      animateToRow(row: number, ms: number) {
        engine.current?.animateToRow(row, ms);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <div
      className="picker-wheel"
      style={{ left: box.x, width: box.width, height }}
      data-testid={props.testId}
      data-text-width={props.textWidth}
      data-invalid-values={props.invalidValues}
    >
      <div ref={scroller} className="picker-wheel-scroller" role="spinbutton" tabIndex={0} aria-label={props.label}>
        <div ref={track} className="picker-wheel-track" />
      </div>
      <div ref={rows} className="picker-wheel-rows" aria-hidden="true" />
    </div>
  );
}
