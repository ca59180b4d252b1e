/*
 * Supplies the date wheels with their column order and the text of each year, month and day, in an
 * English and a Chinese set. A component reads the installed set through the context hook. The
 * delegates hand out the same two constant objects as already resolved promises, so nothing is
 * fetched or built on load.
 */
import { createContext, useContext } from 'react';
import { uiText } from '../../common/uiText';

export type DatePickerDateOrder = 'ymd' | 'mdy';

/** The date wheel's labels. */
export interface CupertinoLocalizations {
  readonly datePickerDateOrder: DatePickerDateOrder;
  datePickerYear(year: number): string;
  datePickerMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const EnCupertinoLocalizations: CupertinoLocalizations = {
  datePickerDateOrder: 'mdy',
  datePickerYear: (year) => String(year),
  // Months count from 1 and the list from 0, so 3 gives MONTHS[2], 'March'; a number outside 1 to
  // 12 finds nothing and is shown as digits.
  datePickerMonth: (month) => MONTHS[month - 1] ?? String(month),
  datePickerDayOfMonth: (day) => String(day),
};

export const ZhCupertinoLocalizations: CupertinoLocalizations = {
  datePickerDateOrder: 'ymd',
  // The unit is looked up on each call, not once at import; 1994 becomes '1994' followed by the
  // text for 'year'.
  datePickerYear: (year) => `${year}${uiText('year')}`,
  datePickerMonth: (month) => `${month}${uiText('month')}`,
  datePickerDayOfMonth: (day) => `${day}${uiText('day')}`,
};

export interface CupertinoLocalizationsDelegate {
  load(): Promise<CupertinoLocalizations>;
  shouldReload(): boolean;
}

export class EnCupertinoLocalizationsDelegate implements CupertinoLocalizationsDelegate {
  load(): Promise<CupertinoLocalizations> {
    return Promise.resolve(EnCupertinoLocalizations);
  }

  shouldReload(): boolean {
    return false;
  }
}

export class ZhCupertinoLocalizationsDelegate implements CupertinoLocalizationsDelegate {
  load(): Promise<CupertinoLocalizations> {
    return Promise.resolve(ZhCupertinoLocalizations);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The labels the root view installed; the English ones until it has. */
export const CupertinoLocalizationsContext =
  createContext<CupertinoLocalizations>(EnCupertinoLocalizations);

export function useCupertinoLocalizations(): CupertinoLocalizations {
  return useContext(CupertinoLocalizationsContext);
}
