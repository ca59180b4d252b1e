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

  const wheel = (
    part: keyof WheelDate,
    values: number[],
    label: (value: number) => string,
  ): ReactElement => (
    <select
      key={part}
      aria-label={part}
      style={props.wheelStyle}
      value={value[part]}
      onChange={(e) => change({ [part]: Number(e.target.value) })}
    >
      {values.map((v) => (
        <option key={v} value={v}>
          {label(v)}
        </option>
      ))}
    </select>
  );
  const year = wheel('year', range(min.year, max.year), (y) => labels.datePickerYear(y));
  const month = wheel('month', range(1, 12), (m) => labels.datePickerMonth(m));
  const day = wheel('day', range(1, daysInMonth(value.year, value.month)), (d) =>
    labels.datePickerDayOfMonth(d),
  );
  const wheels = labels.datePickerDateOrder === 'ymd' ? [year, month, day] : [month, day, year];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', ...props.style }}>{wheels}</div>
  );
}
