import type { CSSProperties, ReactElement } from 'react';
import { useCupertinoLocalizations } from './CupertinoLocalizations';

/** A moment on the wheel: the local calendar fields and the time of day it keeps. */
export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function order(a: WheelDate): number {
  return a.year * 10000 + a.month * 100 + a.day;
}

/** The date the wheels hold after a turn: the day fitted to its month, then into the range. */
export function clampWheelDate(date: WheelDate, min: WheelDate, max: WheelDate): WheelDate {
  const fitted = { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
  if (order(fitted) < order(min)) return { ...min };
  if (order(fitted) > order(max)) return { ...max };
  return fitted;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);

export interface DateWheelPickerProps {
  value: WheelDate;
  minimumDate: WheelDate;
  maximumDate: WheelDate;
  onDateTimeChanged: (date: WheelDate) => void;
  style?: CSSProperties;
  wheelStyle?: CSSProperties;
}

/**
 * Three wheels (year, month, day) in the order and with the labels of the installed localisation.
 * Each wheel is a native list, which the web view shows as its own spinning picker.
 */
export function DateWheelPicker(props: DateWheelPickerProps): ReactElement {
  const labels = useCupertinoLocalizations();
  const { value, minimumDate: min, maximumDate: max } = props;
  const change = (part: Partial<WheelDate>): void =>
    props.onDateTimeChanged(clampWheelDate({ ...value, ...part }, min, max));

  const year = (
    <select
      key="y"
      aria-label="year"
      style={props.wheelStyle}
      value={value.year}
      onChange={(e) => change({ year: Number(e.target.value) })}
    >
      {range(min.year, max.year).map((y) => (
        <option key={y} value={y}>
          {labels.datePickerYear(y)}
        </option>
      ))}
    </select>
  );
  const month = (
    <select
      key="m"
      aria-label="month"
      style={props.wheelStyle}
      value={value.month}
      onChange={(e) => change({ month: Number(e.target.value) })}
    >
      {range(1, 12).map((m) => (
        <option key={m} value={m}>
          {labels.datePickerMonth(m)}
        </option>
      ))}
    </select>
  );
  const day = (
    <select
      key="d"
      aria-label="day"
      style={props.wheelStyle}
      value={value.day}
      onChange={(e) => change({ day: Number(e.target.value) })}
    >
      {range(1, daysInMonth(value.year, value.month)).map((d) => (
        <option key={d} value={d}>
          {labels.datePickerDayOfMonth(d)}
        </option>
      ))}
    </select>
  );
  const wheels = labels.datePickerDateOrder === 'ymd' ? [year, month, day] : [month, day, year];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', ...props.style }}>{wheels}</div>
  );
}
