/*
 * Tests the in-app web page against an in-memory web view whose delegate callbacks the tests fire
 * by hand in place of a real page load. Before each test a new web view, an empty error list and
 * an app on a blank route are set up. The open helper pushes the page, controller fetches the
 * newest view, and finish reports a page as done. The address check is also tested as a plain
 * function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../frameworks/navigator/Route';
import { MemoryWebView, setWebView } from '../../../platform/webView';
import { XRLog } from '../../../utils/XRLog';
import { Config } from '../../config/Config';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { openableWebAddress } from './openableWebAddress';
import { WebViewPage } from './WebViewPage';

const PAGE = 'https://pages.test/xr-richtex/?parentTag=oversea_user_agreement_xr';

let app: TestApp;
let web: MemoryWebView;
let errors: string[];

beforeEach(() => {
  web = new MemoryWebView();
  setWebView(web);
  errors = [];
  // Logged values are flattened with String, so an object appears as '[object Object]' in the
  // expectations below.
  vi.spyOn(XRLog, 'e').mockImplementation((m, v) => void errors.push(`${m}${String(v)}`));
  app = renderApp({ initialRoute: BLANK_ROUTE });
});

function open(url: string, title = 'User Agreement'): void {
  step(
    () =>
      void app.navigator.push(
        new Route({ name: '/webViewPage' }, () => <WebViewPage url={url} title={title} />),
      ),
  );
}

const cover = () => screen.queryByTestId('web-view-cover');
/**
 * Throws when no view exists, so a test that expected a load stops with a clear message instead of
 * an undefined access.
 */
const controller = () => {
  const last = web.last;
  if (last === undefined) throw new Error('no web view made');
  return last;
};

/**
 * Awaited inside act so that the script run and the cover's change that follow the callback are
 * done before the next check.
 */
async function finish(url: string): Promise<void> {
  await act(async () => controller().delegate.onPageFinished?.(url));
}

describe('openableWebAddress', () => {
  // Stands for the app's own origin. Another port on the same host is a different origin, so 18401
  // opens while 4173 gives null; '/index.html' is no absolute address and gives null too.
  const app = 'http://127.0.0.1:4173';
  it.each([
    ['https://pages.test/a?b=1', 'https://pages.test/a?b=1'],
    ['http://127.0.0.1:18401/xr-richtex/', 'http://127.0.0.1:18401/xr-richtex/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['http://127.0.0.1:4173/index.html#/MainView', null],
    ['/index.html', null],
    ['', null],
  ])('%s opens as %s', (url, expected) => {
    expect(openableWebAddress(url, app)?.href ?? null).toBe(expected);
  });
});

describe('the in-app web page', () => {
  it('loads the address in a dark view, covered with a spinner until the page has finished', async () => {
    open(PAGE);
    const view = controller();
    expect(view.loaded).toEqual([PAGE]);
    expect(view.javaScriptMode).toBe('unrestricted');
    expect(view.backgroundColor).toBe('#121212');
    expect(view.attached).toBe(true);
    expect(screen.getByRole('heading', { name: 'User Agreement' })).toBeInTheDocument();
    expect(cover()).toContainElement(screen.getByRole('progressbar'));

    await finish(PAGE);
    // One script has run for the finished page; the next page needs its own, hence two further
    // down.
    expect(view.scripts).toHaveLength(1);
    expect(cover()).toBeNull();

    // A link followed inside the view covers it again until that page has finished too.
    await act(async () => view.delegate.onPageStarted?.('https://pages.test/next'));
    expect(cover()).not.toBeNull();
    await finish('https://pages.test/next');
    expect(view.scripts).toHaveLength(2);
    expect(cover()).toBeNull();
  });

  // Only the exact tutorial address goes without the heading rule; one extra character or query
  // part makes it count as any other page.
  it.each([
    ['the 3D-mode tutorial', () => Config.Open3D_Guide_Url, false],
    ['the tutorial with a trailing character', () => Config.Open3D_Guide_Url + '/', true],
    ['the tutorial with a query', () => Config.Open3D_Guide_Url + '&x=1', true],
    ['any other page', () => PAGE, true],
  ])('paints %s dark, with the heading rule: %s', async (_name, url, headingRule) => {
    open(url());
    await finish(url());
    const [script] = controller().scripts;
    expect(script).toContain('background: #121212 !important; color: #FFFFFF !important');
    expect(script).toContain('body, html, * { background-color: #121212 !important');
    expect(script.includes('h1 { font-size: 18px !important; display: block !important; }')).toBe(
      headingRule,
    );
  });

  it('lifts the cover on an HTTP error, a page that cannot load and a page that refuses the style', async () => {
    open(PAGE);
    await act(async () =>
      controller().delegate.onHttpResponseError?.({ url: PAGE, statusCode: 500 }),
    );
    expect(cover()).toBeNull();
    expect(errors).toContain('_WebViewPageState HttpResponseError[object Object]');

    // Pushes another page, with a cover of its own; controller() now returns the view of this
    // newest one.
    open(PAGE);
    await act(async () =>
      controller().delegate.onWebResourceError?.({ url: PAGE, description: 'no view' }),
    );
    expect(cover()).toBeNull();
    expect(errors).toContain('_WebViewPageState WebResourceError: no view');

    open(PAGE);
    // Makes the style script fail after the page itself has finished, and the cover must lift all
    // the same.
    controller().scriptFailure = new Error('page gone');
    await finish(PAGE);
    expect(cover()).toBeNull();
  });

  it('goes back while the cover is still up', () => {
    // The route beneath is remembered, so that going back is proved by identity, not by name.
    const below = app.navigator.top;
    open(PAGE);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(app.navigator.top).toBe(below);
  });

  it.each([
    'javascript:document.title="owned"',
    `${globalThis.location.origin}/index.html#/MainView`,
    'not an address',
  ])('refuses %s: nothing loads, the refusal is logged and no cover stays', (url) => {
    open(url, 'Terms');
    // Not even a web view is made for such an address, so controller() would throw here.
    expect(web.controllers).toEqual([]);
    expect(errors).toEqual([`_WebViewPageState refused to open the address: ${url}`]);
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    expect(cover()).toBeNull();
  });
});
