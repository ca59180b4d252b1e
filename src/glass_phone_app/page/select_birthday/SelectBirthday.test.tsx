/*
 * Checks the birthday wheels from two sides: the clamp as a plain function over fixed dates, and
 * the rendered sheet through its lists and its Save button. Each sheet is rendered inside a
 * provider of explicit labels, so column order and option text follow the set a test passes in.
 * The result is read from the arguments Save passes to a mocked callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  CupertinoLocalizationsContext,
  EnCupertinoLocalizations,
  ZhCupertinoLocalizations,
  type CupertinoLocalizations,
} from './CupertinoLocalizations';
import { clampWheelDate } from './DateWheelPicker';
import { SelectBirthday, _getTodayEnd } from './SelectBirthday';

const MIN = { year: 1900, month: 1, day: 1 };
/**
 * The last day falls before the end of its month, so a valid later day of that December can test
 * the upper bound.
 */
const MAX = { year: 2026, month: 12, day: 26 };

describe('clampWheelDate', () => {
  // Day 31 of February becomes 28 in 1994 and 29 in the leap year 2000, both inside the range. For
  // the bounds, 20261230 exceeds 20261226 and gives MAX, while 18991231 is below 19000101 and
  // gives MIN.
  it.each([
    [
      { year: 1994, month: 3, day: 7 },
      { year: 1994, month: 3, day: 7 },
    ],
    [
      { year: 1994, month: 2, day: 31 },
      { year: 1994, month: 2, day: 28 },
    ],
    [
      { year: 2000, month: 2, day: 31 },
      { year: 2000, month: 2, day: 29 },
    ],
    [{ year: 2026, month: 12, day: 30 }, MAX],
    [{ year: 1899, month: 12, day: 31 }, MIN],
  ])('%o becomes %o', (date, expected) => {
    expect(clampWheelDate(date, MIN, MAX)).toEqual(expected);
  });
});

function show(labels: CupertinoLocalizations, date: Date, onResult = vi.fn()) {
  render(
    <CupertinoLocalizationsContext.Provider value={labels}>
      <SelectBirthday date={date} onResult={onResult} loading={false} />
    </CupertinoLocalizationsContext.Provider>,
  );
  return onResult;
}

describe('SelectBirthday', () => {
  it('reports the start date unchanged, time of day included, on Save', async () => {
    const start = new Date(1994, 2, 7, 13, 45, 10);
    const onResult = show(EnCupertinoLocalizations, start);
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // With no wheel turned the state still holds the Date passed in, so 13:45:10 survives; the
    // matcher compares dates by their time value, not by identity.
    expect(onResult).toHaveBeenCalledWith(true, start);
  });

  it.each([
    ['7 March 1994', new Date(1994, 2, 7), ['1994', '3', '7']],
    ['the last minute of 2000', new Date(2000, 11, 31, 23, 59), ['2000', '12', '31']],
    ['1 January 2001', new Date(2001, 0, 1), ['2001', '1', '1']],
  ])('opens on %s with the wheels at its own date', (_, date, wheels) => {
    show(EnCupertinoLocalizations, date);
    const value = (name: string) =>
      (screen.getByRole('combobox', { name }) as HTMLSelectElement).value;
    expect(['year', 'month', 'day'].map(value)).toEqual(wheels);
  });

  it('reads year, month, day with units in Chinese and month, day, year in English', () => {
    show(ZhCupertinoLocalizations, new Date(1994, 2, 7));
    const names = () => screen.getAllByRole('combobox').map((c) => c.getAttribute('aria-label'));
    expect(names()).toEqual(['year', 'month', 'day']);
    // These option names rely on uiText giving back 'year' and 'month' in the test run.
    expect(screen.getByRole('option', { name: '1994year' })).toBeTruthy();
    expect(screen.getByRole('option', { name: '3month' })).toBeTruthy();
    // Both renders share one document; without emptying it the second query would also find the
    // Chinese wheels.
    document.body.innerHTML = '';
    show(EnCupertinoLocalizations, new Date(1994, 2, 7));
    expect(names()).toEqual(['month', 'day', 'year']);
    expect(screen.getByRole('option', { name: 'March' })).toBeTruthy();
  });

  it('runs from 1900 to this year and moves a picked day after today back to today', async () => {
    const onResult = show(EnCupertinoLocalizations, new Date(1994, 2, 7));
    const years = screen.getByRole('combobox', { name: 'year' });
    const options = [...years.querySelectorAll('option')].map((o) => Number(o.value));
    const today = _getTodayEnd();
    expect([options[0], options.at(-1)]).toEqual([1900, today.getFullYear()]);
    await userEvent.selectOptions(years, String(today.getFullYear()));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'month' }), '12');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'day' }), '31');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    const reported = onResult.mock.calls[0][1] as Date;
    // Picked dates keep the start's midnight, so a birthday of today still lies before 23:59:59.
    expect(reported.getTime()).toBeLessThanOrEqual(today.getTime());
  });
});
