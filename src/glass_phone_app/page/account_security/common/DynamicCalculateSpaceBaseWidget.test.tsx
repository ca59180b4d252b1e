/*
 * Checks in three stages how a page shares its height between measured blocks and a gap: the
 * arithmetic alone, the measuring of blocks through refs, and a whole page that does both. Element
 * heights are faked throughout, because the test DOM does no layout.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RefObject } from 'react';
import { Route } from '../../../../frameworks/navigator/Route';
import { renderApp, step, type TestApp } from '../../../testing/renderApp';
import {
  DynamicCalculateSpaceBaseState,
  layoutDynamicSpace,
  measureContentHeights,
} from './DynamicCalculateSpaceBaseWidget';

let app: TestApp | undefined;

// The first two groups render no app, hence the optional call, and clearing the variable keeps a
// later test from unmounting the same app twice. Restoring the mocks matters because some spies
// sit on `HTMLElement.prototype` and would otherwise reach other tests.
afterEach(() => {
  app?.view.unmount();
  app = undefined;
  cleanup();
  vi.restoreAllMocks();
});

describe('layoutDynamicSpace', () => {
  // The gap is the body less the sum of the blocks: 800 - 300 - 200 = 300. A rest equal to the
  // minimum still fits, as 800 - 775 = 25 does; one pixel less leaves 24, so the page scrolls and
  // the gap is held at 25.
  test.each([
    // body, heights, min gap -> scrolls, gap
    [800, [0, 0], 25, false, 800],
    [800, [300, 200], 25, false, 300],
    [800, [400, 375], 25, false, 25],
    [800, [400, 376], 25, true, 25],
    [800, [900], 25, true, 25],
  ])('body %i, blocks %j, min %i: scroll %s, gap %i', (body, heights, min, isScroll, space) => {
    expect(layoutDynamicSpace(body, heights, min)).toEqual({ isScroll, space });
  });
});

function keyOf(height: number | null): RefObject<HTMLElement | null> {
  if (height === null) return { current: null };
  const node = document.createElement('div');
  document.body.append(node);
  vi.spyOn(node, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
  return { current: node };
}

describe('measureContentHeights', () => {
  test('a change of 0.1 or less is no change; a key on no view counts as 0', () => {
    expect(measureContentHeights([keyOf(10.1), keyOf(20)], [10, 20])).toBeNull();
    expect(measureContentHeights([keyOf(10.2), keyOf(null)], [10, 20])).toEqual([10.2, 0]);
  });
});

class TwoBlockPage extends DynamicCalculateSpaceBaseState<{ heights: [number, number] }> {
  readonly title = 'Deactivate';
  readonly blockCount = 2;
  builds: [boolean, number][] = [];

  /**
   * The two keys sit on the blocks only. The gap has none, so its own height does not enter the
   * measurement that determines it.
   */
  protected buildColumn(isScroll: boolean, minSpace: number, space: number) {
    this.builds.push([isScroll, space]);
    return (
      <div>
        <div
          ref={this.contentKeys[0] as RefObject<HTMLDivElement>}
          data-h={this.props.heights[0]}
        />
        <div data-testid="gap" style={{ height: isScroll ? minSpace : space }} />
        <div
          ref={this.contentKeys[1] as RefObject<HTMLDivElement>}
          data-h={this.props.heights[1]}
        />
      </div>
    );
  }
}

describe('a measured page', () => {
  function renderPage(heights: [number, number], body: number) {
    // Each element reports the height in its `data-h`, or 0 without one. A plain function is
    // needed, as an arrow function would not receive the element as `this`. The spies must be in
    // place before the push, because the page measures itself once it is shown.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: Number(this.dataset.h ?? 0) } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(body);
    const testApp = renderApp();
    app = testApp;
    let page: TwoBlockPage | null = null;
    const view = () => <TwoBlockPage ref={(p) => void (page = p)} heights={heights} />;
    step(() => void testApp.navigator.push(new Route({ name: '/TwoBlockPage' }, view)));
    return {
      page: page as unknown as TwoBlockPage,
      getByTestId: screen.getByTestId,
      container: testApp.view.container,
    };
  }

  test('blocks that fit leave the rest to the gap and do not scroll', () => {
    const { page, getByTestId, container } = renderPage([200, 100], 600);
    // The last build counts, since earlier ones may come before the measuring: 600 - 200 - 100
    // leaves 300.
    expect(page.builds.at(-1)).toEqual([false, 300]);
    expect(getByTestId('gap').style.height).toBe('300px');
    expect(container.querySelector('[data-scroll]')?.getAttribute('data-scroll')).toBe('false');
  });

  test('blocks that leave less than the minimum gap scroll with that gap', () => {
    const { page, container } = renderPage([400, 190], 600);
    const [isScroll, space] = page.builds.at(-1) ?? [];
    expect(isScroll).toBe(true);
    // The blocks leave 600 - 400 - 190 = 10. A gap above 10 shows that the page's minimum was used
    // instead of the rest, without fixing its exact value here.
    expect(space).toBeGreaterThan(10);
    expect(container.querySelector('[data-scroll]')?.getAttribute('data-scroll')).toBe('true');
  });
});
