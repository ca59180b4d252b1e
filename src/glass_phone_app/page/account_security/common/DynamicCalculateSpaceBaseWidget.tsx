import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { PageFrame } from './BaseStatelessPage';
import { hPixels } from '../../../../platform/scale';
import styles from './DynamicCalculateSpaceBaseWidget.module.css';

/**
 * The heights of the measured blocks after a measurement: a block whose key is on no view counts
 * as 0; `null` when no height moved by more than 0.1 from the stored one.
 */
export function measureContentHeights(
  contentKeys: readonly RefObject<HTMLElement | null>[],
  contentHeights: readonly number[],
): number[] | null {
  let changed = false;
  const next = contentKeys.map((key, index) => {
    const node = key.current;
    const height = node?.isConnected ? node.getBoundingClientRect().height : 0;
    if (Math.abs(height - contentHeights[index]) > 0.1) {
      changed = true;
      return height;
    }
    return contentHeights[index];
  });
  return changed ? next : null;
}

/**
 * How the column fills a body `bodyHeight` high: the gap takes what the blocks leave, but never
 * less than `minSpace`; when that does not fit the column scrolls.
 */
export function layoutDynamicSpace(
  bodyHeight: number,
  contentHeights: readonly number[],
  minSpace: number,
): { isScroll: boolean; space: number } {
  const sum = contentHeights.reduce((total, height) => total + height, 0);
  const space = Math.max(minSpace, bodyHeight - sum);
  return { isScroll: sum + space > bodyHeight && sum > 0, space };
}

interface DynamicSpaceState {
  contentHeights: number[];
  bodyHeight: number;
}

/**
 * The view of a page that measures its content blocks once, after the first frame, and hands the
 * height they leave to `buildColumn`, so that its buttons sit at the bottom when everything fits
 * and the page scrolls when it does not. Block i of the column carries `contentKeys[i]` as its ref.
 */
export interface DynamicCalculateSpaceBaseWidget {
  readonly title: string;
  /** The number of measured blocks, fixed per page class. */
  readonly blockCount: number;
}

export abstract class DynamicCalculateSpaceBaseState<P = object>
  extends Component<P, DynamicSpaceState>
  implements DynamicCalculateSpaceBaseWidget
{
  abstract readonly title: string;
  abstract readonly blockCount: number;
  /** The page root's test id, by which browser tests find the page. */
  protected readonly testId?: string;

  private _contentKeys: RefObject<HTMLElement | null>[] | undefined;
  private readonly _body = createRef<HTMLDivElement>();
  private _resize: ResizeObserver | undefined;

  override state: DynamicSpaceState = { contentHeights: [], bodyHeight: 0 };

  /** One key per block, made on first use and never replaced. */
  get contentKeys(): readonly RefObject<HTMLElement | null>[] {
    return (this._contentKeys ??= Array.from({ length: this.blockCount }, () =>
      createRef<HTMLElement>(),
    ));
  }

  get contentHeights(): readonly number[] {
    return this.state.contentHeights.length === this.blockCount
      ? this.state.contentHeights
      : new Array<number>(this.blockCount).fill(0);
  }

  /**
   * The page's column: every measured block wrapped in a view carrying its key, and one unmeasured
   * gap, `minSpace` high when `isScroll` and `space` high otherwise, between the texts and the
   * buttons.
   */
  protected abstract buildColumn(isScroll: boolean, minSpace: number, space: number): ReactNode;

  // Measured in the commit of the first frame, before it is painted; never measured again.
  override componentDidMount(): void {
    const body = this._body.current;
    const bodyHeight = body?.clientHeight ?? 0;
    const measured = measureContentHeights(this.contentKeys, this.contentHeights);
    this.setState({ bodyHeight, contentHeights: measured ?? [...this.contentHeights] });
    if (body !== null && typeof ResizeObserver !== 'undefined') {
      this._resize = new ResizeObserver(() => {
        if (body.clientHeight !== this.state.bodyHeight) {
          this.setState({ bodyHeight: body.clientHeight });
        }
      });
      this._resize.observe(body);
    }
  }

  override componentWillUnmount(): void {
    this._resize?.disconnect();
  }

  override render(): ReactNode {
    const minSpace = hPixels(25);
    const { isScroll, space } = layoutDynamicSpace(
      this.state.bodyHeight,
      this.contentHeights,
      minSpace,
    );
    const column = this.buildColumn(isScroll, minSpace, space);
    return (
      <PageFrame title={this.title} testId={this.testId}>
        <div ref={this._body} className={styles.body} data-scroll={isScroll}>
          {isScroll ? <div className={styles.scroll}>{column}</div> : column}
        </div>
      </PageFrame>
    );
  }
}
