import type { ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { CommonBar } from '../widgets/CommonBar';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';
import styles from './PlaceholderPage.module.css';

/** Stands in for a page until it is built: its class name, a back arrow and a scratch field. */
export function PlaceholderPage({ name }: { name: string }): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <CommonBar title={name} back={() => NavigationRoutersUtil.back(context)} />
      <div className={styles.body}>
        <p className={styles.name}>{name}</p>
        <input className={styles.field} aria-label={`${name} note`} />
      </div>
    </div>
  );
}
