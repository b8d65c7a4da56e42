import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { SettingProvider } from '../../providers/SettingProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { currentLanguage } from '../../utils/TranslationService';
import { useTranslate } from '../../utils/useTranslate';
import { canvasMeasurer, ColumnWidthCache } from './ColumnWidthCache';
import { DatePickerMode } from './DatePickerMode';
import { fitInBand, layoutColumns, MONTH_NAMES, PAD_SIZE, PickerColumnType, type ColumnBox } from './pickerColumns';
import { composeDateTime, dateOfRow, daysInMonth, realDay, wrap } from './pickerDates';
import { PickerWheel, type PickerWheelHandle } from './PickerWheel';
import type { RowTextBox } from './WheelEngine';
import type { TranslationKey } from '../../utils/TranslationKey';
import './customDatePicker.css';

export interface CustomCupertinoDatePickerProps {
  mode: DatePickerMode;
  /** Where the wheels start; read once. */
  initialDateTime: Date;
  /** Called with every newly selected date-time, also while a wheel still moves; not on opening. */
  onDateTimeChanged: (dateTime: Date) => void;
  backgroundColor?: string;
  /**
   * The picker is built for the app's settings only: no earliest or latest value, a minute step of
   * 1, the 24-hour clock, years from 1 on. The options are accepted for the record and not used.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  minimumYear?: number;
  maximumYear?: number;
  minuteInterval?: number;
  use24hFormat?: boolean;
}

/**
 * The wheel date and time picker. Its parameters are fixed when it is made: a later change of
 * any of them by the owner is ignored, and the picker keeps its wheel positions itself.
 */
export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps) {
  const [fixed] = useState(() => ({ ...props, initialDateTime: new Date(props.initialDateTime) }));
  // The latest callback is called, so an owner may hand a new function at each drawing.
  const onChanged = useRef(props.onDateTimeChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onDateTimeChanged;
  });
  const report = (dateTime: Date) => onChanged.current(dateTime);
  return fixed.mode === DatePickerMode.date ? (
    <DatePickerDateState initial={fixed.initialDateTime} report={report} background={fixed.backgroundColor} />
  ) : (
    <DatePickerDateTimeState initial={fixed.initialDateTime} report={report} background={fixed.backgroundColor} />
  );
}

interface StateProps {
  initial: Date;
  report: (dateTime: Date) => void;
  background: string | undefined;
}

const HEIGHT = 200;

/** The row colours of the appearance in force: label black or white, invalid rows grey. */
function useWheelColors(): { label: string; invalid: string } {
  const brightness = useSelect(SettingProvider, (s) => s.brightness);
  return brightness === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}
const LIGHT_COLORS = { label: '#000000', invalid: '#999999' };
const DARK_COLORS = { label: '#FFFFFF', invalid: '#757575' };

/** The estimated width of a column kind, from the cache of this picker, emptied when the surroundings change. */
function useColumnWidths(): (kind: PickerColumnType) => number {
  const t = useTranslate();
  const brightness = useSelect(SettingProvider, (s) => s.brightness);
  const [cache] = useState(() => new ColumnWidthCache());
  const [fontEpoch, fontsChanged] = useReducer((n: number) => n + 1, 0);
  // A change of the system's fonts empties the cache and draws the picker again.
  const settings = useProvider(SettingProvider);
  useEffect(() => settings.onFontsChange(fontsChanged), [settings]);
  const datePattern = t('config.date_format');
  const surroundings = `${currentLanguage()}|${datePattern}|${brightness}|${fontEpoch}`;
  return (kind) => cache.widthOf(kind, surroundings, datePattern, canvasMeasurer(document.body));
}

/** The picker's own width, known before the first paint and followed afterwards. */
function useWidth(): [RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function PickerFrame({
  frameRef,
  background,
  children,
  testId,
}: {
  frameRef: RefObject<HTMLDivElement | null>;
  background?: string;
  children: ReactNode;
  testId: string;
}) {
  const style: CSSProperties = { height: HEIGHT, background };
  return (
    <div ref={frameRef} className="custom-date-picker" style={style} data-testid={testId}>
      <div className="picker-selection-band" />
      {children}
    </div>
  );
}

/** Date, hour and minute wheels, left to right whatever the language's direction. */
function DatePickerDateTimeState({ initial, report, background }: StateProps) {
  const t = useTranslate();
  const widthOf = useColumnWidths();
  const colors = useWheelColors();
  const [frameRef, pickerWidth] = useWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = useRef({ date: 0, hour: initial.getHours(), minute: initial.getMinutes() });
  const changed = (column: keyof typeof rows.current) => (row: number) => {
    rows.current[column] = row;
    const { date, hour, minute } = rows.current;
    report(composeDateTime(initial, date, wrap(hour, 24), wrap(minute, 60)));
  };
  // A wheel coming to rest redraws the picker; nothing else happens in this mode.
  const onScrollingChanged = (scrolling: boolean) => {
    if (!scrolling) redraw();
  };

  const datePattern = t('config.date_format');
  const dateText = (row: number) => format(dateOfRow(initial, row), datePattern, { locale: enUS });
  const columns: WheelColumn[] = [
    {
      name: 'date',
      label: 'picker.date',
      width: widthOf(PickerColumnType.date),
      initialRow: 0,
      offAxisFraction: -0.45,
      version: datePattern,
      textBox: (box) => endAligned(box),
      textScale: fitInBand,
      rowText: dateText,
      value: (row) => row,
      onSelectedRowChanged: changed('date'),
    },
    {
      name: 'hour',
      label: 'picker.hour',
      width: widthOf(PickerColumnType.hour),
      initialRow: initial.getHours(),
      offAxisFraction: 0,
      textBox: (box, width) => ({ left: box.width - PAD_SIZE - width, width, align: 'right' }),
      rowText: (row) => String(wrap(row, 24)),
      value: (row) => wrap(row, 24),
      onSelectedRowChanged: changed('hour'),
    },
    {
      name: 'minute',
      label: 'picker.minute',
      width: widthOf(PickerColumnType.minute),
      initialRow: initial.getMinutes(),
      offAxisFraction: 0.45,
      textBox: (box) => ({ left: PAD_SIZE, width: box.width - PAD_SIZE, align: 'left' }),
      rowText: (row) => twoDigits(wrap(row, 60)),
      value: (row) => wrap(row, 60),
      onSelectedRowChanged: changed('minute'),
    },
  ];
  return (
    <PickerWheels
      frameRef={frameRef}
      pickerWidth={pickerWidth}
      background={background}
      colors={colors}
      columns={columns}
      onScrollingChanged={() => onScrollingChanged}
    />
  );
}

/** One wheel of a picker mode: what sets it apart from the other wheels. */
interface WheelColumn {
  /** The wheel's test id is "picker-wheel-<name>". */
  name: string;
  label: TranslationKey;
  /** The estimated width of the column's widest text. */
  width: number;
  initialRow: number;
  minRow?: number;
  offAxisFraction: number;
  /** Where the texts stand in the column's box. */
  textBox: (box: ColumnBox, width: number) => RowTextBox;
  /** How much smaller than usual the rows are drawn, where the column is too narrow for them (1 if left out). */
  textScale?: (box: ColumnBox, width: number) => number;
  /** A row's text, drawn and read out alike. */
  rowText: (row: number) => string;
  /** A row's value, for screen readers. */
  value: (row: number) => number;
  rowInvalid?: (row: number) => boolean;
  invalidValues?: string;
  /** Changes whenever the row texts change (0 when they never do). */
  version?: unknown;
  handle?: RefObject<PickerWheelHandle | null>;
  onSelectedRowChanged: (row: number) => void;
}

/** The wheels of a mode side by side, left to right, once the picker's width is known. */
function PickerWheels({
  frameRef,
  pickerWidth,
  background,
  colors,
  columns,
  onScrollingChanged,
}: {
  frameRef: RefObject<HTMLDivElement | null>;
  pickerWidth: number | undefined;
  background: string | undefined;
  colors: ReturnType<typeof useWheelColors>;
  columns: WheelColumn[];
  onScrollingChanged: (column: WheelColumn) => (scrolling: boolean) => void;
}) {
  const t = useTranslate();
  const boxes =
    pickerWidth === undefined
      ? undefined
      : layoutColumns(
          pickerWidth,
          columns.map((column) => column.width),
        );
  return (
    <PickerFrame frameRef={frameRef} background={background} testId="custom-date-picker">
      {boxes &&
        columns.map((column, i) => (
          <PickerWheel
            key={column.name}
            testId={`picker-wheel-${column.name}`}
            textWidth={column.width}
            handle={column.handle}
            label={t(column.label)}
            initialRow={column.initialRow}
            minRow={column.minRow}
            box={boxes[i]}
            height={HEIGHT}
            colors={colors}
            textBox={column.textBox(boxes[i], column.width)}
            textScale={column.textScale?.(boxes[i], column.width)}
            offAxisFraction={column.offAxisFraction}
            rowText={column.rowText}
            rowInvalid={column.rowInvalid}
            invalidValues={column.invalidValues}
            valueNow={column.value}
            valueText={column.rowText}
            version={column.version ?? 0}
            onSelectedRowChanged={column.onSelectedRowChanged}
            onScrollingChanged={onScrollingChanged(column)}
          />
        ))}
    </PickerFrame>
  );
}

/** Rows aligned right with the pad on their right. */
function endAligned(box: ColumnBox): RowTextBox {
  return { left: 0, width: box.width - PAD_SIZE, align: 'right' };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The time the picker takes to move its wheels to the last day of a month. */
const CORRECTION_MS = 200;

/**
 * Month, day and year wheels, in that order. Days past the end of the selected month are grey and
 * never reported; when every wheel has come to rest on such a day, the wheels turn to the month's
 * last day.
 */
function DatePickerDateState({ initial, report, background }: StateProps) {
  const widthOf = useColumnWidths();
  const colors = useWheelColors();
  const [frameRef, pickerWidth] = useWidth();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selected = useRef({ month: initial.getMonth() + 1, day: initial.getDate(), year: initial.getFullYear() });
  const handles = { month: useRef<PickerWheelHandle>(null), day: useRef<PickerWheelHandle>(null), year: useRef<PickerWheelHandle>(null) };
  const scrolling = useRef({ month: false, day: false, year: false });

  const changed = (column: 'month' | 'day' | 'year', value: (row: number) => number) => (row: number) => {
    selected.current[column] = value(row);
    const { year, month, day } = selected.current;
    const real = realDay(year, month, day);
    if (real) report(real);
    // The grey days depend on the month and year.
    if (column !== 'day') redraw();
  };
  const scrollingChanged = (column: 'month' | 'day' | 'year') => (moving: boolean) => {
    scrolling.current[column] = moving;
    if (moving) return;
    redraw();
    const { month, day, year } = scrolling.current;
    if (month || day || year) return;
    // After the current frame, as the platform's picker does.
    requestAnimationFrame(() => correctPastMonthEnd());
  };
  const correctPastMonthEnd = () => {
    const { year, month, day } = selected.current;
    const last = daysInMonth(year, month);
    if (day <= last) return;
    const wheel = handles.day.current;
    if (!wheel || wheel.isScrolling) return;
    wheel.animateToRow(wheel.selectedRow - (day - last), CORRECTION_MS);
  };

  const { year, month } = selected.current;
  const monthLength = daysInMonth(year, month);
  const columns: WheelColumn[] = [
    {
      name: 'month',
      label: 'picker.month',
      width: widthOf(PickerColumnType.month),
      handle: handles.month,
      initialRow: initial.getMonth(),
      offAxisFraction: -0.3,
      textBox: (box, width) => ({ left: box.width - width - PAD_SIZE, width: width + PAD_SIZE, align: 'left' }),
      rowText: (row) => MONTH_NAMES[wrap(row, 12)],
      value: (row) => wrap(row, 12) + 1,
      onSelectedRowChanged: changed('month', (row) => wrap(row, 12) + 1),
    },
    {
      name: 'day',
      label: 'picker.day',
      width: widthOf(PickerColumnType.dayOfMonth),
      handle: handles.day,
      initialRow: initial.getDate() - 1,
      offAxisFraction: 0,
      textBox: (box, width) => ({ left: box.width - PAD_SIZE - (width + PAD_SIZE), width: width + PAD_SIZE, align: 'right' }),
      rowText: (row) => String(wrap(row, 31) + 1),
      value: (row) => wrap(row, 31) + 1,
      onSelectedRowChanged: changed('day', (row) => wrap(row, 31) + 1),
      rowInvalid: (row) => wrap(row, 31) + 1 > monthLength,
      invalidValues: Array.from({ length: 31 - monthLength }, (_, i) => monthLength + 1 + i).join(','),
      version: monthLength,
    },
    {
      name: 'year',
      label: 'picker.year',
      width: widthOf(PickerColumnType.year),
      handle: handles.year,
      initialRow: initial.getFullYear(),
      minRow: 1,
      offAxisFraction: 0.3,
      textBox: (_, width) => ({ left: 0, width: width + PAD_SIZE, align: 'right' }),
      rowText: String,
      value: (row) => row,
      onSelectedRowChanged: changed('year', (row) => row),
    },
  ];
  return (
    <PickerWheels
      frameRef={frameRef}
      pickerWidth={pickerWidth}
      background={background}
      colors={colors}
      columns={columns}
      onScrollingChanged={(column) => scrollingChanged(column.name as keyof typeof scrolling.current)}
    />
  );
}
