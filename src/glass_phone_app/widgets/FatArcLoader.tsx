import type { ReactElement } from 'react';
import { h, w } from '../../platform/scale';
import styles from './FatArcLoader.module.css';

const BOX = 33;
const STROKE = 3.5;
const RADIUS = (BOX - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The arc sweeps 1.6 pi: 288 degrees drawn, a 72-degree gap. */
const SWEEP = CIRCUMFERENCE * 0.8;

/** A white arc whose 72-degree gap turns clockwise once every 1.2 s. */
export function FatArcLoader(): ReactElement {
  return (
    <svg
      className={styles.loader}
      viewBox={`0 0 ${BOX} ${BOX}`}
      style={{ width: w(BOX), height: h(BOX) }}
      role="progressbar"
      aria-label="loading"
    >
      <circle
        cx={BOX / 2}
        cy={BOX / 2}
        r={RADIUS}
        fill="none"
        stroke="#fff"
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${SWEEP} ${CIRCUMFERENCE}`}
      />
    </svg>
  );
}
