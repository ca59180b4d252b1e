/*
 * Shows a row of gender chips and reports the position of the one tapped. The region decides how
 * many chips there are and how large they are, so a position has meaning only together with the
 * region. The component keeps its own highlight, starting from selectIndex, and tells the parent
 * through onChanged.
 */
import { useState, type ReactElement } from 'react';
import { sp, w } from '../../../platform/scale';
import { AppRegion } from '../../common/AppRegion';
import { UiContentText } from '../../common/UiContentText';

interface _GenderSelectInfo {
  label: string;
  picture: string;
}

/**
 * The order of the entries is part of the contract with the parent, which receives only a
 * position. Labels also serve as React keys, so they must differ from each other.
 */
function genderList(): _GenderSelectInfo[] {
  const male = {
    label: UiContentText.genderMale,
    picture: 'assets/images/login/icon_gender_boy.webp',
  };
  const female = {
    label: UiContentText.genderFemale,
    picture: 'assets/images/login/icon_gender_girl.webp',
  };
  const other = {
    label: UiContentText.other,
    picture: 'assets/images/login/login_view_gender_other.png',
  };
  const secret = {
    label: UiContentText.genderSecret,
    picture: 'assets/images/login/icon_gender_unknown.webp',
  };
  // Position 2 is `other` overseas but `secret` on the mainland, where `secret` would otherwise be
  // 3. Code that turns positions into stored genders must follow the same order.
  return AppRegion.isOverseas ? [male, female, other, secret] : [male, female, secret];
}

/** The label's line height in design units. */
const LABEL_LINE = 20;

export interface GenderSelectorProps {
  onChanged: (position: number) => void;
  selectIndex: number;
}

/** The gender chips; the highlight starts at the given position and then follows taps only. */
export function GenderSelector({ onChanged, selectIndex }: GenderSelectorProps): ReactElement {
  // Built once per mount, so positions keep their meaning while the chips are on screen.
  const [list] = useState(genderList);
  // A position outside the list lights no chip.
  const [selected, setSelected] = useState(selectIndex);
  // Width is also the circle's diameter; what is left of the height holds the gap and the label.
  // On the mainland 110 - 84 - 20 leaves a gap of 6, overseas 85 - 60 - 20 leaves 5. A height
  // below width plus label line would make that margin negative.
  const size = AppRegion.isOverseas ? { width: 60, height: 85 } : { width: 84, height: 110 };
  return (
    <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-between' }}>
      {list.map((info, position) => {
        const on = position === selected;
        return (
          <button
            key={info.label}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={info.label}
            onClick={() => {
              // Tapping the lit chip reports nothing, so the parent must already hold the starting
              // position as its value.
              if (on) return;
              onChanged(position);
              setSelected(position);
            }}
            style={{
              width: w(size.width),
              minHeight: w(size.height),
              padding: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                flex: 'none',
                width: w(size.width),
                height: w(size.width),
                borderRadius: '50%',
                background: '#292929',
                border: `1px solid ${on ? '#00FFF0' : '#292929'}`,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <img src={info.picture} alt="" style={{ width: '60%' }} />
            </span>
            {/* A one-line label ends at the chip's bottom; a longer one takes a second line
                and the room between the chips rather than squeezing the circle. */}
            <span
              style={{
                marginTop: w(size.height - size.width - LABEL_LINE),
                width: 'max-content',
                maxWidth: w(size.width + 48),
                fontSize: sp(16),
                lineHeight: w(LABEL_LINE),
                textAlign: 'center',
                color: on ? '#00FFF0' : 'var(--hint-text)',
              }}
            >
              {info.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
