/*
 * Draws one settings row as a single button, with every size given in design units and passed
 * through the scale helpers. The props are reduced first to a height, an icon and a title style,
 * and the markup then lays them out from left to right. It keeps no state, and a press anywhere on
 * the row goes to `onTap`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, sp, w } from '../../platform/scale';
import styles from './NormalItem.module.css';

export interface NormalItemProps {
  title: string;
  onTap?: () => void;
  backgroundColor?: string;
  /** Design units scaled by height; missing or 0 means 62. */
  height?: number;
  iconPath?: string;
  iconWidget?: ReactNode;
  leftStyle?: CSSProperties;
  rightWidget?: ReactNode;
  /**
   * The dot has fixed offsets, 33 from the left and 21 from the top, which do not follow `height`.
   */
  showRedDot?: boolean;
}

/** A settings row: icon, title, free space, an optional right view and the forward arrow. */
export function NormalItem(props: NormalItemProps): ReactElement {
  const { title, onTap, backgroundColor = '#1D1D1D', iconPath, iconWidget, rightWidget } = props;
  // Zero is tested by hand because a destructuring default replaces only `undefined`.
  const height = props.height === undefined || props.height === 0 ? 62 : props.height;
  const hasIcon = iconWidget !== undefined || iconPath !== undefined;
  // A caller's `leftStyle` replaces the default whole and is not merged with it: passing only a
  // colour also drops the font size of 16.
  const leftStyle: CSSProperties =
    props.leftStyle ??
    (hasIcon
      ? { fontSize: sp(16), fontWeight: 400, color: '#fff' }
      : { fontSize: sp(16), color: 'rgb(255 255 255 / 60%)' });
  // `iconWidget` wins when both are given. With a 24-wide image the title starts at 16 + 24 + 13 =
  // 53 units, and without an icon at 7 + 13 = 20.
  const icon =
    iconWidget ??
    (iconPath !== undefined ? <img src={iconPath} alt="" style={{ width: w(24) }} /> : null);
  // The inner row is 2 units shorter than the button and pushed down by 2, so at the default
  // height 2 + 60 fills the 62.
  return (
    <button
      type="button"
      className={styles.item}
      style={{ height: h(height), background: backgroundColor }}
      onClick={onTap}
    >
      <span className={styles.row} style={{ marginTop: h(2), height: h(height - 2) }}>
        <span style={{ width: w(hasIcon ? 16 : 7), flex: 'none' }} />
        {icon}
        <span style={{ width: w(13), flex: 'none' }} />
        <span className={styles.title} style={leftStyle}>
          {title}
        </span>
        <span className={styles.spacer} />
        {rightWidget}
        <svg viewBox="0 0 24 24" style={{ width: w(12), height: w(12) }} aria-hidden="true">
          <path
            d="M8 3.5 16.5 12 8 20.5"
            fill="none"
            stroke="rgb(255 255 255 / 30%)"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span style={{ width: w(17), flex: 'none' }} />
      </span>
      {props.showRedDot === true && (
        <span
          className={styles.redDot}
          data-testid="red-dot"
          style={{ left: w(33), top: h(21), width: w(5), height: h(5) }}
        />
      )}
    </button>
  );
}
