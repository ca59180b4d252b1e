import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import styles from './FeatureRow.module.css';

export interface FeatureSliderProps {
  title: string;
  value: number;
  min: number;
  max: number;
  /** The move to `value`: its duration (0: at once) and easing. */
  animationMs: number;
  animationCurve: string;
  onChanged(value: number): void;
  onChangeEnd(value: number): void;
}

/**
 * A titled continuous slider. The input is left uncontrolled so that a drag is never reset under
 * the finger; the value the row holds is written into it only when it differs. A range of zero
 * width is shown fixed at its start and does not react.
 */
export function FeatureSlider(props: FeatureSliderProps): ReactElement {
  const { title, value, min, max, animationMs, animationCurve } = props;
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = input.current;
    if (element !== null && Number(element.value) !== value) element.value = String(value);
  }, [value]);

  // Native events tell a move ('input') from a release ('change', or a pointer let go without a
  // move, which still counts as the end of a drag).
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    let pressed = false;
    const read = () => Number(element.value);
    const onInput = () => latest.current.onChanged(read());
    const onEnd = () => latest.current.onChangeEnd(read());
    const onDown = () => {
      pressed = true;
    };
    const onUp = () => {
      if (!pressed) return;
      pressed = false;
      onEnd();
    };
    element.addEventListener('input', onInput);
    element.addEventListener('change', onEnd);
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    return () => {
      element.removeEventListener('input', onInput);
      element.removeEventListener('change', onEnd);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
    };
  }, []);

  const fixed = max <= min;
  const fraction = fixed ? 0 : (value - min) / (max - min);
  const transition = animationMs > 0 ? `transform ${animationMs}ms ${animationCurve}` : 'none';
  return (
    <div className={styles.sliderRow}>
      <div className={`${styles.title} ${styles.titleSize} ${styles.sliderTitle}`}>{title}</div>
      <div className={`${styles.slider} ${styles.sliderSize}`}>
        <div
          className={styles.sliderFill}
          data-testid="slider-fill"
          style={{ transform: `scaleX(${fraction})`, transition }}
        />
        <input
          ref={input}
          type="range"
          className={styles.sliderInput}
          aria-label={title}
          min={min}
          max={max}
          step="any"
          defaultValue={value}
          disabled={fixed}
        />
      </div>
    </div>
  );
}
