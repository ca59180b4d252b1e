/*
 * Checks that the back arrow pops the current page, both for a page built on `BaseStatelessPage`
 * and for the bar made by `Utils.createAppBar`.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { Route } from '../../../../frameworks/navigator/Route';
import { renderApp, step, type TestApp } from '../../../testing/renderApp';
import { BaseStatelessPage } from './BaseStatelessPage';
import { Utils } from './Utils';

class NoticePage extends BaseStatelessPage {
  readonly title = 'Notice';

  protected buildBody(): ReactNode {
    return <p>body</p>;
  }
}

let app: TestApp;

afterEach(() => app.view.unmount());

describe('the back arrow of the account-security pages', () => {
  test.each([
    ['the page frame', () => <NoticePage />],
    ['the app bar', () => Utils.createAppBar('Notice')],
  ])('of %s pops the page it is on', (_, build) => {
    app = renderApp();
    // The route underneath is remembered before the push. Comparing it by identity at the end
    // shows that exactly one page was popped and that the old route was not replaced by a similar
    // one.
    const below = app.navigator.top;
    step(() => void app.navigator.push(new Route({ name: '/Notice' }, build)));
    expect(screen.getByRole('heading', { name: 'Notice' })).toBeInTheDocument();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(app.navigator.top).toBe(below);
  });
});
