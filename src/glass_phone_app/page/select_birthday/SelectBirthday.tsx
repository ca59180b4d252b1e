/*
 * Holds the chosen birthday as a full Date while the wheels work on plain year, month and day
 * fields. Each turn comes back already clamped by the picker, is joined with the held time of day
 * and stored. The caller hears nothing of a turn: it gets the held Date when Save is pressed.
 */
import { useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../platform/scale';
import { UiContentText } from '../../common/UiContentText';
import { CommonButton } from '../../widgets/CommonButton';
import { DateWheelPicker, type WheelDate } from './DateWheelPicker';

export interface SelectBirthdayProps {
  /** Its time of day is kept when the wheels are not turned. */
  date: Date;
  onResult: (confirmed: boolean, date: Date) => void;
  loading: boolean;
}

const EARLIEST: WheelDate = { year: 1900, month: 1, day: 1 };

/** Today at 23:59:59 on the phone's clock. */
export function _getTodayEnd(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
}

/**
 * Date counts months from 0 and the wheels from 1: March is 2 in the Date and 3 here, and the
 * change handler subtracts the 1 again.
 */
const fields = (date: Date): WheelDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The birthday sheet's content: the date wheels from 1900 to today and Save. */
export function SelectBirthday({ date, onResult, loading }: SelectBirthdayProps): ReactElement {
  // The prop only seeds the state; a different date on a later render leaves the wheels where they
  // are.
  const [_curSelect, setCurSelect] = useState(date);
  // Computed on every render, so a sheet open past midnight gets the new last day at its next
  // render.
  const latest = _getTodayEnd();
  return (
    <div>
      <DateWheelPicker
        style={{ height: h(186), alignItems: 'center' }}
        wheelStyle={{
          color: '#fff',
          background: 'transparent',
          border: 'none',
          fontSize: sp(20),
          fontFamily: 'var(--app-font)',
        }}
        value={fields(_curSelect)}
        minimumDate={EARLIEST}
        maximumDate={fields(latest)}
        onDateTimeChanged={(next) =>
          setCurSelect(
            new Date(
              next.year,
              next.month - 1,
              next.day,
              _curSelect.getHours(),
              _curSelect.getMinutes(),
              _curSelect.getSeconds(),
            ),
          )
        }
      />
      <div style={{ height: h(9) }} />
      <CommonButton
        text={UiContentText.save}
        textStyle={{ fontSize: sp(16) }}
        loading={loading}
        width={`calc(100% - ${w(48)})`}
        margin={`0 ${w(24)}`}
        onPressed={() => onResult(true, _curSelect)}
      />
      <div style={{ height: h(46) }} />
    </div>
  );
}
