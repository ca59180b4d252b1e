import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import styles from './VerticalRollTextFade.module.css';

export interface VerticalRollTextFadeProps {
  texts: readonly string[];
  /** Milliseconds between changes. */
  period: number;
  /** Milliseconds of the cross-fade. */
  fadeDuration: number;
  style?: CSSProperties;
}

function randomIndex(length: number): number {
  return Math.floor(Math.random() * length);
}

/** A text drawn for after `current`: never the position of the first occurrence of `current`. */
export function prepareNext(texts: readonly string[], current: string): string | null {
  if (texts.length < 2) return null;
  const avoid = texts.indexOf(current);
  let index = randomIndex(texts.length);
  while (index === avoid) index = randomIndex(texts.length);
  return texts[index];
}

interface RollState {
  current: string;
  next: string | null;
  fading: boolean;
}

/**
 * One text of the list at a time; every period it cross-fades to another one drawn at random.
 * The fade is a CSS opacity transition: React renders twice per period, not every frame.
 */
export function VerticalRollTextFade(props: VerticalRollTextFadeProps): ReactElement {
  const { texts, period, fadeDuration, style } = props;
  const [state, setState] = useState<RollState>(() => {
    const current = texts.length > 0 ? texts[randomIndex(texts.length)] : '';
    return { current, next: prepareNext(texts, current), fading: false };
  });
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });

  useEffect(() => {
    let fadeTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setState((s) => (s.next === null ? s : { ...s, fading: true }));
      clearTimeout(fadeTimer);
      fadeTimer = setTimeout(() => {
        setState((s) => {
          if (s.next === null) return s;
          return { current: s.next, next: prepareNext(textsRef.current, s.next), fading: false };
        });
      }, fadeDuration);
    }, period);
    return () => {
      clearInterval(timer);
      clearTimeout(fadeTimer);
    };
  }, [period, fadeDuration]);

  const transition = state.fading ? `opacity ${fadeDuration}ms linear` : 'none';
  return (
    <div className={styles.roll}>
      <span
        key={`current:${state.current}`}
        className={styles.text}
        style={{ ...style, opacity: state.fading ? 0 : 1, transition }}
        data-layer="current"
      >
        {state.current}
      </span>
      {state.next !== null && (
        <span
          key={`next:${state.next}`}
          className={styles.text}
          style={{ ...style, opacity: state.fading ? 1 : 0, transition }}
          data-layer="next"
          aria-hidden={!state.fading}
        >
          {state.next}
        </span>
      )}
    </div>
  );
}
