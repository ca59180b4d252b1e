/*
 * Renders the whole app, opens the new-feature guide in it and checks the three pages, the dots
 * that follow the scroll position, the outside link and the way out to the home page. Before each
 * test the guide is opened on a cleared stack and its pager listener is given time to attach.
 * Swipes are imitated by writing a scroll offset and firing a scroll event, so the path from the
 * pager through the controller to the dots is covered too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryExternalApp, setExternalApp } from '../../../platform/externalApp';
import { UiContentText } from '../../common/UiContentText';
import { Config } from '../../config/Config';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { pageIndex } from './NewFeaturePage';

// The first import of a page's module is slow on a busy machine.

let app: TestApp;
let external: MemoryExternalApp;

beforeEach(async () => {
  external = new MemoryExternalApp('pixel');
  setExternalApp(external);
  // MainView is loaded as well because the last button leads there.
  await loadPages(Pages.NewFeaturePage, Pages.MainView);
  // Alone on the stack, as its callers open it.
  app = renderApp({ initialRoute: BLANK_ROUTE });
  step(
    () => void NavigationRoutersUtil.to(app.context(), Pages.NewFeaturePage, { clearStack: true }),
  );
  expect(screen.getByTestId('new-feature-pager')).toBeInTheDocument();
  // Its effects (the pager's listener) have run before a test swipes.
  await act(async () => undefined);
});

/**
 * Turns every run of non-digits into a space, so "20px" reads as "20" and the checks don't depend
 * on the unit.
 */
const dotWidths = () =>
  screen
    .getAllByTestId('new-feature-dot')
    .map((dot) => dot.style.width.replace(/\D+/g, ' ').trim());

/** Scrolls the pager to a position in pages, as a swipe does. */
function swipeTo(position: number): void {
  const pager = screen.getByTestId('new-feature-pager');
  // The test DOM does no layout, so the width would be 0 and the controller would report page 0
  // for any offset. With 375, position 1.2 is written as 450 and read back as 450 / 375 = 1.2.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  pager.scrollLeft = position * 375;
  act(() => void fireEvent.scroll(pager));
}

describe('the new-feature guide', () => {
  it('holds its three pages with their pictures and buttons', () => {
    const pages = screen.getAllByRole('region');
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual([
      UiContentText.guide_sbs_page_title,
      UiContentText.guide_quenna_page_title,
      UiContentText.guide_compatibility_page_title,
    ]);
    expect(pages.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/newfeature/img_new_feature_2_11_11.webp',
      'assets/images/newfeature/img_new_feature_3_10_23.webp',
      'assets/images/newfeature/img_new_feature_4_10_23.webp',
    ]);
    expect(screen.getByText(UiContentText.guide_quenna_page_intro)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: UiContentText.nextItem })).toHaveLength(2);
    expect(dotWidths()).toEqual(['20', '6', '6']);
  });

  // 0.49 and 0.5 sit on either side of the switch: the dot changes once half of the next page is
  // in view.
  it.each([
    [0.49, ['20', '6', '6']],
    [0.5, ['6', '20', '6']],
    [1.2, ['6', '20', '6']],
    [2, ['6', '6', '20']],
  ])('widens the dot of the page in view at position %s', (position, widths) => {
    swipeTo(position);
    expect(dotWidths()).toEqual(widths);
  });

  it.each([
    [-0.5, -1],
    [0.5, 1],
    [1.5, 2],
  ])('rounds the position %s half away from zero to %s', (position, index) => {
    expect(pageIndex(position)).toBe(index);
  });

  it('opens the supported-devices page outside the app from its link', async () => {
    await act(async () =>
      fireEvent.click(
        screen.getByRole('button', { name: UiContentText.guide_compatibility_page_intro_link }),
      ),
    );
    expect(external.launched).toEqual([Config.Support_Device_Url]);
  });

  it('leaves for the home page alone from the last button, so back cannot return', async () => {
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: UiContentText.iGotIt })),
    );
    // The leftover route list is checked in full: with /MainView alone in it, the guide is gone
    // and going back has nothing to return to.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['/MainView']));
    step(() => app.history.back());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/MainView']);
  });
});
