/*
 * Shows a birthday in the order the region uses and lets the user change it in a modal sheet. A
 * tap opens SelectBirthday on the date last shown, and a confirmed pick goes back through
 * toLocalDate into the field's own state and then to onChanged. LocalDate counts months from 1 and
 * Date counts them from 0, so values cross between the two through the two converters here.
 */
import { useState, type ReactElement } from 'react';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import { h, r, sp, w } from '../../../platform/scale';
import { unfocusPrimaryFocus } from '../../../platform/textField/primaryFocus';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';
import { BuildContextExtension } from '../../routers/BuildContextExtension';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import type { LocalDate } from '../../service/account/model/UserInfo';
import { SelectBirthday } from '../select_birthday/SelectBirthday';

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the region writes it: 03/07/1994 overseas, 1994/03/07 on the mainland. */
export function birthdayText({ year, month, day }: LocalDate): string {
  return AppRegion.isOverseas
    ? `${two(month)}/${two(day)}/${year}`
    : `${year}/${two(month)}/${two(day)}`;
}

/**
 * Reads the local calendar fields, so local 7 March 1994 gives year 1994, month 3 (getMonth() is
 * 2) and day 7.
 */
export const toLocalDate = (date: Date): LocalDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * Gives local midnight of that day. Both converters use local time; mixing in a UTC getter could
 * move the day by one.
 */
export const fromLocalDate = ({ year, month, day }: LocalDate): Date =>
  new Date(year, month - 1, day);

export interface BirthdayInputProps {
  date: LocalDate | null;
  onChanged: (date: LocalDate) => void;
}

/** The birthday field: shows the date and opens the picker sheet on a tap. */
export function BirthdayInput({ date, onChanged }: BirthdayInputProps): ReactElement {
  const context = useBuildContext();
  // The prop only seeds this state, so a later change of `date` does not reach the field.
  const [shown, setShown] = useState(date);
  // Where the picker starts when no date is set; the field itself still shows the prompt until a
  // pick is confirmed.
  const defaultStart: LocalDate = { year: 1994, month: 1, day: 1 };

  const open = (): void => {
    unfocusPrimaryFocus();
    BuildContextExtension.showModal(
      context,
      <SelectBirthday
        date={fromLocalDate(shown ?? defaultStart)}
        loading={false}
        onResult={(confirmed, picked) => {
          // An unconfirmed result leaves the shown date alone and reports nothing to the parent.
          if (!confirmed) return;
          const value = toLocalDate(picked);
          setShown(value);
          onChanged(value);
          NavigationRoutersUtil.back(context);
        }}
      />,
      () => UiContentText.selectBirthday,
    );
  };

  return (
    <button
      type="button"
      aria-label="birthday"
      onClick={open}
      style={{
        width: '100%',
        height: h(50),
        borderRadius: r(16),
        background: '#1D1D1D',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(19)} 0 ${w(22)}`,
        fontSize: sp(16),
        color: shown === null ? 'var(--hint-text)' : '#fff',
      }}
    >
      <span>{shown === null ? UiContentText.pleaseSelect : birthdayText(shown)}</span>
      <span style={{ flex: 1 }} />
      <svg viewBox="0 0 24 24" style={{ width: w(17), height: w(17) }} aria-hidden="true">
        <path
          d="M8 3.5 16.5 12 8 20.5"
          fill="none"
          stroke="rgb(255 255 255 / 30%)"
          strokeWidth="2.6"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
