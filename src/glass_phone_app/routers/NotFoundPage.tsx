import type { ReactElement } from 'react';
import { CommonBar } from '../widgets/CommonBar';
import styles from './NotFoundPage.module.css';

/** What any path outside the route table opens. */
export function NotFoundPage(): ReactElement {
  return (
    <div className={styles.page}>
      <CommonBar title="404" />
      <div className={styles.body}>Page not found!</div>
    </div>
  );
}
