/*
 * Lets the user pick a gender and confirm it with Save. The choice is held in local state and
 * reaches the opener through onResult, which does the sending and the closing.
 */
import { useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../platform/scale';
import { unfocusPrimaryFocus } from '../../../platform/textField/primaryFocus';
import { UiContentText } from '../../common/UiContentText';
import { CommonButton } from '../../widgets/CommonButton';
import { GenderSelector } from '../base_info/GenderSelector';

export interface GenderSelectorModalProps {
  /**
   * The position selected at first; the local state does not follow later changes of this prop.
   */
  selectIndex: number;
  /**
   * Called from Save with confirmed true and the position last chosen.
   */
  onResult: (confirmed: boolean, position: number) => void;
  loading: boolean;
}

/** The gender sheet's content: the chips and Save. */
export function GenderSelectorModal({
  selectIndex,
  onResult,
  loading,
}: GenderSelectorModalProps): ReactElement {
  // Starting from the prop means that Save without touching a chip reports the position the sheet
  // was opened with.
  const [_curGenderIndex, setCurGenderIndex] = useState(selectIndex);
  return (
    <div>
      <div style={{ height: h(10) }} />
      <div style={{ padding: `0 ${w(22)}` }}>
        <GenderSelector
          selectIndex={selectIndex}
          onChanged={(position) => {
            setCurGenderIndex(position);
            unfocusPrimaryFocus();
          }}
        />
      </div>
      <div style={{ height: h(30) }} />
      <CommonButton
        text={UiContentText.save}
        textStyle={{ fontSize: sp(16) }}
        loading={loading}
        width={`calc(100% - ${w(48)})`}
        margin={`0 ${w(24)}`}
        onPressed={() => onResult(true, _curGenderIndex)}
      />
      <div style={{ height: h(46) }} />
    </div>
  );
}
