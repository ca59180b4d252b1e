import styles from './LoadingDots.module.css';

export interface LoadingDotsProps {
  /**
   * `pulse`: each dot brightens and fades once a second, 0.3 s after the one before;
   * `brighten`: each dot brightens once a second, from 0.3 s after the one before to the end.
   */
  cycle: 'pulse' | 'brighten';
  /** Width and height of a dot (a CSS length). */
  size: string;
  /** Space on either side of a dot (a CSS length). */
  gap: string;
  label: string;
  role?: 'progressbar';
}

/** Three black round dots in a centred row, the loading state of the app's buttons. */
export function LoadingDots({ cycle, size, gap, label, role }: LoadingDotsProps) {
  const dotStyle = { width: size, height: size, margin: `0 ${gap}` };
  return (
    <span className={styles.dots} role={role} aria-label={label}>
      {[0, 1, 2].map((i) => (
        <span key={i} className={`${styles.dot} ${styles[`${cycle}${i}`]}`} style={dotStyle} />
      ))}
    </span>
  );
}
