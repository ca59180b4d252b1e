/*
 * Draws a flat button whose colours go to the stylesheet as CSS custom properties and whose size
 * is set inline. Each render builds the label first, then picks one content: dots while loading,
 * else an icon with the label, else the label alone. Nothing is remembered here: the caller owns
 * both the loading flag and the press action.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, w } from '../../platform/scale';
import styles from './CommonButton.module.css';
import { LoadingDots } from './LoadingDots';

export interface Offset {
  dx: number;
  dy: number;
}

/** Ripple styles; `none` switches the ripple off. */
export type SplashFactory = 'ink' | 'none';

export interface CommonButtonProps {
  onPressed?: () => void;
  text: string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Logical pixels, or any CSS length; 44 design units when not given. */
  height?: number | string;
  icon?: ReactNode;
  iconOffset?: Offset;
  loading?: boolean;
  margin?: string;
  overlayColor?: string;
  splashFactory?: SplashFactory;
  textOffset?: Offset;
  textStyle?: CSSProperties;
  width?: number | string;
}

const ZERO: Offset = { dx: 0, dy: 0 };

function shift(offset: Offset): CSSProperties | undefined {
  // A zero offset yields no style at all, so no transform is set; dx 0 and dy -2 give
  // `translate(0px, -2px)`, in plain CSS pixels without scaling.
  return offset.dx === 0 && offset.dy === 0
    ? undefined
    : { transform: `translate(${offset.dx}px, ${offset.dy}px)` };
}

/** The app's flat filled button; while loading three dots pulse in place of its content. */
export function CommonButton(props: CommonButtonProps): ReactElement {
  const {
    onPressed,
    text,
    loading = false,
    icon,
    iconOffset = ZERO,
    textOffset = ZERO,
    splashFactory = 'ink',
  } = props;
  // React omits a custom property that is undefined, so a colour not given sets nothing inline.
  // The cast is needed because CSSProperties does not know `--` names.
  const style = {
    '--button-background': props.backgroundColor,
    '--button-foreground': props.foregroundColor,
    '--button-overlay': props.overlayColor,
    width: props.width ?? '100%',
    height: props.height ?? h(44),
    margin: props.margin,
  } as CSSProperties;
  // The shift is spread last: a non-zero textOffset replaces a transform in textStyle, a zero one
  // leaves it.
  const label = (
    <span className={styles.text} style={{ ...props.textStyle, ...shift(textOffset) }}>
      {text}
    </span>
  );
  // Only a missing onPressed disables the button. Loading does not, so a caller that must not run
  // twice has to guard its own action.
  return (
    <button
      type="button"
      className={`${styles.button} ${splashFactory === 'none' ? styles.noSplash : ''}`}
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-loading={loading || undefined}
    >
      {loading ? (
        <LoadingDots cycle="pulse" size={w(6)} gap={w(4)} label={text} role="progressbar" />
      ) : icon !== undefined ? (
        <span className={styles.row}>
          <span style={shift(iconOffset)}>{icon}</span>
          {label}
        </span>
      ) : (
        label
      )}
    </button>
  );
}
