import { Component, type ReactNode } from 'react';
import { usePageBack } from '../../../routers/usePageBack';
import { CommonBar } from '../../../widgets/CommonBar';
import styles from './BaseStatelessPage.module.css';

/** The frame of a page: the common top bar with the title and a back action. */
export function PageFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  const back = usePageBack();
  return (
    <div className={styles.page} data-testid={testId}>
      <CommonBar title={title} back={back} />
      {children}
    </div>
  );
}

/** A page with the common top bar and a body padded 24w at both sides; pages provide `buildBody`. */
export abstract class BaseStatelessPage<P = object> extends Component<P> {
  abstract readonly title: string;
  /** The page root's test id, by which browser tests find the page. */
  protected readonly testId?: string;

  protected abstract buildBody(): ReactNode;

  override render(): ReactNode {
    return (
      <PageFrame title={this.title} testId={this.testId}>
        <div className={styles.body}>{this.buildBody()}</div>
      </PageFrame>
    );
  }
}
