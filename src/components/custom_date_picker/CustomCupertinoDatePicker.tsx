import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { onFontsChange } from '../../platform/appearance';
import { SettingProvider } from '../../providers/SettingProvider';
import { useSelect } from '../../state/hooks';
import { currentLanguage } from '../../utils/TranslationService';
import { useTranslate } from '../../utils/useTranslate';
import { canvasMeasurer, ColumnWidthCache } from './ColumnWidthCache';
import { DatePickerMode } from './DatePickerMode';
import { fitInBand, layoutColumns, MONTH_NAMES, PAD_SIZE, PickerColumnType, type ColumnBox } from './pickerColumns';
import { composeDateTime, dateOfRow, daysInMonth, realDay, wrap } from './pickerDates';
import { PickerWheel, type PickerWheelHandle } from './PickerWheel';
import type { RowTextBox } from './WheelEngine';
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
  useEffect(() => onFontsChange(fontsChanged), []);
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

function PickerFrame({ frameRef, background, children, testId }: { frameRef: RefObject<HTMLDivElement | null>; background?: string; children: ReactNode; testId: string }) {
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
  const widths = [widthOf(PickerColumnType.date), widthOf(PickerColumnType.hour), widthOf(PickerColumnType.minute)];
  const boxes = pickerWidth === undefined ? undefined : layoutColumns(pickerWidth, widths);
  const dateText = (row: number) => format(dateOfRow(initial, row), datePattern, { locale: enUS });
  return (
    <PickerFrame frameRef={frameRef} background={background} testId="custom-date-picker">
      {boxes && (
        <>
          <PickerWheel
            testId="picker-wheel-date"
            textWidth={widths[0]}
            label={t('picker.date')}
            initialRow={0}
            box={boxes[0]}
            height={HEIGHT}
            colors={colors}
            textBox={endAligned(boxes[0])}
            textScale={fitInBand(boxes[0], widths[0])}
            offAxisFraction={-0.45}
            rowText={dateText}
            valueNow={(row) => row}
            valueText={dateText}
            version={datePattern}
            onSelectedRowChanged={changed('date')}
            onScrollingChanged={onScrollingChanged}
          />
          <PickerWheel
            testId="picker-wheel-hour"
            textWidth={widths[1]}
            label={t('picker.hour')}
            initialRow={initial.getHours()}
            box={boxes[1]}
            height={HEIGHT}
            colors={colors}
            textBox={{ left: boxes[1].width - PAD_SIZE - widths[1], width: widths[1], align: 'right' }}
            offAxisFraction={0}
            rowText={(row) => String(wrap(row, 24))}
            valueNow={(row) => wrap(row, 24)}
            valueText={(row) => String(wrap(row, 24))}
            version={0}
            onSelectedRowChanged={changed('hour')}
            onScrollingChanged={onScrollingChanged}
          />
          <PickerWheel
            testId="picker-wheel-minute"
            textWidth={widths[2]}
            label={t('picker.minute')}
            initialRow={initial.getMinutes()}
            box={boxes[2]}
            height={HEIGHT}
            colors={colors}
            textBox={{ left: PAD_SIZE, width: boxes[2].width - PAD_SIZE, align: 'left' }}
            offAxisFraction={0.45}
            rowText={(row) => twoDigits(wrap(row, 60))}
            valueNow={(row) => wrap(row, 60)}
            valueText={(row) => twoDigits(wrap(row, 60))}
            version={0}
            onSelectedRowChanged={changed('minute')}
            onScrollingChanged={onScrollingChanged}
          />
        </>
      )}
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
  const t = useTranslate();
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
  const widths = [widthOf(PickerColumnType.month), widthOf(PickerColumnType.dayOfMonth), widthOf(PickerColumnType.year)];
  const boxes = pickerWidth === undefined ? undefined : layoutColumns(pickerWidth, widths);
  return (
    <PickerFrame frameRef={frameRef} background={background} testId="custom-date-picker">
      {boxes && (
        <>
          <PickerWheel
            testId="picker-wheel-month"
            textWidth={widths[0]}
            handle={handles.month}
            label={t('picker.month')}
            initialRow={initial.getMonth()}
            box={boxes[0]}
            height={HEIGHT}
            colors={colors}
            textBox={{ left: boxes[0].width - widths[0] - PAD_SIZE, width: widths[0] + PAD_SIZE, align: 'left' }}
            offAxisFraction={-0.3}
            rowText={(row) => MONTH_NAMES[wrap(row, 12)]}
            valueNow={(row) => wrap(row, 12) + 1}
            valueText={(row) => MONTH_NAMES[wrap(row, 12)]}
            version={0}
            onSelectedRowChanged={changed('month', (row) => wrap(row, 12) + 1)}
            onScrollingChanged={scrollingChanged('month')}
          />
          <PickerWheel
            testId="picker-wheel-day"
            textWidth={widths[1]}
            handle={handles.day}
            label={t('picker.day')}
            initialRow={initial.getDate() - 1}
            box={boxes[1]}
            height={HEIGHT}
            colors={colors}
            textBox={{ left: boxes[1].width - PAD_SIZE - (widths[1] + PAD_SIZE), width: widths[1] + PAD_SIZE, align: 'right' }}
            offAxisFraction={0}
            rowText={(row) => String(wrap(row, 31) + 1)}
            rowInvalid={(row) => wrap(row, 31) + 1 > monthLength}
            invalidValues={Array.from({ length: 31 - monthLength }, (_, i) => monthLength + 1 + i).join(',')}
            valueNow={(row) => wrap(row, 31) + 1}
            valueText={(row) => String(wrap(row, 31) + 1)}
            version={monthLength}
            onSelectedRowChanged={changed('day', (row) => wrap(row, 31) + 1)}
            onScrollingChanged={scrollingChanged('day')}
          />
          <PickerWheel
            testId="picker-wheel-year"
            textWidth={widths[2]}
            handle={handles.year}
            label={t('picker.year')}
            initialRow={initial.getFullYear()}
            minRow={1}
            box={boxes[2]}
            height={HEIGHT}
            colors={colors}
            textBox={{ left: 0, width: widths[2] + PAD_SIZE, align: 'right' }}
            offAxisFraction={0.3}
            rowText={String}
            valueNow={(row) => row}
            valueText={String}
            version={0}
            onSelectedRowChanged={changed('year', (row) => row)}
            onScrollingChanged={scrollingChanged('year')}
          />
        </>
      )}
    </PickerFrame>
  );
}

