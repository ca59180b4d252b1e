/*
 * Drives navigation through the real route table in a rendered app and checks the stack, the query
 * strings, the log lines, the "ui_load" event, the current route name and the not-found page. Each
 * test starts on the splash at "/", with the page modules it uses already loaded. Most tests
 * navigate through the untyped helper `to`, which goes straight to AppRouters; those on the web
 * page go through BuildContextExtension, where the phone's brand decides between the in-app page
 * and an outside app. The last group is checked by the type checker rather than at run time.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ColorState } from '../../device/model/ColorState';
import { EventBus } from '../../frameworks/EventBus';
import { ROUTE_TRANSITION_MS } from '../../frameworks/navigator/Navigator';
import { Route } from '../../frameworks/navigator/Route';
import { MemoryExternalApp, setExternalApp } from '../../platform/externalApp';
import { expectRouteError } from '../../frameworks/testing/unexpectedErrors';
import { XRLog } from '../../utils/XRLog';
import { AppRouters } from './AppRouters';
import { BuildContextExtension } from './BuildContextExtension';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';
import { currentRouteName } from './currentRouteName';
import { pageRoute, type NavigateOptions } from './PageRoute';
import { Pages } from './Pages';
import { loadPages, renderApp, step, type TestApp } from '../testing/renderApp';
import { ModalSheetManager } from './ModalSheetManager';
import type { VerificationCodeHandler } from '../page/account_security/verification_code/page_handler/VerificationCodeHandler';

// The pages as props show them, so that a test reads what the route table handed on.
vi.mock('../page/login/LoginPage', () => ({
  LoginPage: ({ isNeedShowBack }: { isNeedShowBack: boolean }) => (
    <p>isNeedShowBack {String(isNeedShowBack)}</p>
  ),
}));
vi.mock('../page/account_security/verification_code/VerificationCodePage', () => ({
  VerificationCodePage: ({ handler }: { handler: { name: string } }) => (
    <p>handler {handler.name}</p>
  ),
}));

// A plain page for the table's own rules; the real one needs the app's providers and the network.
vi.mock('../page/mine_about/MineAboutView', () => ({
  MineAboutView: () => <h1>MineAboutView</h1>,
}));

const { MainView, MineAboutView, VerificationCodePage, WebViewPage, LoginPage } = Pages;
/**
 * A page key that is never defined in the table, so its path lookup gives undefined and navigation
 * falls back to the empty name.
 */
const Unrouted = pageRoute('Unrouted');

let app: TestApp;

// The sheets' frame is a chunk of its own; fetched once, as the splash does.
beforeAll(() => ModalSheetManager.prefetchView());

beforeEach(async () => {
  // Loaded before the app renders, because some tests look for a page's heading straight after a
  // step, without waiting for a module.
  await loadPages(MainView, MineAboutView, LoginPage, VerificationCodePage, WebViewPage);
  app = renderApp();
});

/**
 * Full route names with their query strings, the bottom of the stack first.
 */
const names = () => app.navigator.routes.map((r) => r.name);

/** Navigates without the page's typing, as a test of the table's own rules. */
function to(
  page: Parameters<typeof NavigationRoutersUtil.to>[1],
  options: NavigateOptions = {},
): void {
  // The promise is dropped: these tests look at the stack and the screen, not at a page's result.
  step(() => void AppRouters.instance.to(app.context(), page, options));
}

describe('query strings', () => {
  // No parameters must give an empty string rather than a bare "?". Text is percent-encoded, so
  // the "&" inside the address becomes %26 and cannot start a second parameter, while an empty
  // title keeps its "title=". Numbers and booleans go through String, and a Map keeps its
  // insertion order.
  it.each([
    [undefined, ''],
    [{}, ''],
    [
      { url: 'https://h.test/p?a=1&b=2', title: '' },
      '?url=https%3A%2F%2Fh.test%2Fp%3Fa%3D1%26b%3D2&title=',
    ],
    [
      new Map<string, unknown>([
        ['n', 3],
        ['flag', true],
        ['t', 'a b'],
      ]),
      '?n=3&flag=true&t=a%20b',
    ],
    [{ title: 'cut \uD83D' }, '?title=cut%20%EF%BF%BD'],
    [{ title: '\uDE00 lone low' }, '?title=%EF%BF%BD%20lone%20low'],
    [{ title: '\uD83D\uDE00' }, '?title=%F0%9F%98%80'],
  ])('%o gives %s', (param, query) => {
    // In the surrogate rows a lone high or low half becomes U+FFFD, encoded as %EF%BF%BD. The
    // complete pair stays whole as %F0%9F%98%80, because the pattern's u flag reads it as one code
    // point.
    expect(AppRouters.instance.genParam(param)).toBe(query);
  });

  it('a navigation with a lone surrogate in an argument opens the page', async () => {
    // Collects a rejection of the navigation, which would otherwise surface outside this test's
    // expectations.
    const failures: unknown[] = [];
    await act(async () => {
      BuildContextExtension.to(app.context(), WebViewPage, {
        param: { url: 'https://h.test', title: 'cut \uD83D' },
      }).catch((error: unknown) => void failures.push(error));
    });
    expect(failures).toEqual([]);
    expect(names()).toEqual(['/', '/webViewPage?url=https%3A%2F%2Fh.test&title=cut%20%EF%BF%BD']);
  });
});

describe('the route table', () => {
  it('holds 36 paths, one per page', () => {
    expect(AppRouters.instance.pagePaths.size).toBe(36);
    // Ties the table to Pages in both directions: a page listed but not defined, or defined but
    // not listed, fails here. The count above has to change along with them.
    expect(new Set(AppRouters.instance.pagePaths.keys())).toEqual(new Set(Object.values(Pages)));
  });

  // The boolean true and the text "true" look the same once they are in the query string. "TRUE"
  // fails the exact comparison, and without param there is no value to compare.
  it.each([
    [{ isNeedShowBack: 'true' }, true],
    [{ isNeedShowBack: true }, true],
    [{ isNeedShowBack: 'false' }, false],
    [{ isNeedShowBack: 'TRUE' }, false],
    [undefined, false],
  ])('gives the login page isNeedShowBack from %o as %s', async (param, expected) => {
    to(LoginPage, { param });
    expect(await screen.findByText(`isNeedShowBack ${expected}`)).toBeInTheDocument();
  });

  it('passes arguments, callbacks included, to the page unchanged', async () => {
    // The mocked page reads only these two members.
    const handler = { name: 'code', onDone: () => 'done' } as unknown as VerificationCodeHandler;
    // The handler goes in arguments, not param, so it bypasses genParam and keeps its function.
    step(
      () =>
        void NavigationRoutersUtil.to(app.context(), VerificationCodePage, {
          arguments: { handler },
        }),
    );
    expect(await screen.findByText('handler code')).toBeInTheDocument();
  });

  it('opens the not-found page for a page without a path', () => {
    to(Unrouted);
    expect(screen.getByText('Page not found!')).toBeInTheDocument();
  });

  it('keeps cleared pages beneath the new one only while it slides in', async () => {
    // Faking just these two leaves promises and the other clocks real, so module loading and
    // React's own work still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    to(MineAboutView);
    to(MainView, { clearStack: true });
    // The stack drops the cleared routes at once, although their elements are still in the
    // document.
    expect(names()).toEqual(['/MainView']);
    // The hidden option is needed because a page lying beneath another may be hidden from the
    // accessibility tree, which role queries skip by default.
    const heading = (name: string) => screen.queryByRole('heading', { name, hidden: true });
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS));
    // At exactly the transition's length the old page must still be mounted; it has to be gone
    // within the next 100 ms.
    expect(heading('MineAboutView')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(heading('MineAboutView')).toBeNull();
    expect(heading('SplashScreen')).toBeNull();
  });

  it('opens the not-found page for a path that is not in the table', () => {
    // Pushed by name on the navigator itself, so the answer comes from the route generator and not
    // from the page lookup in AppRouters.
    step(() => void app.navigator.pushNamed('/nowhere'));
    expect(screen.getByText('Page not found!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '404' })).toBeInTheDocument();
  });
});

describe('every navigation', () => {
  it('announces "ui_load" with the path without its query string, absent for a class without one', () => {
    const loads: unknown[] = [];
    // Kept in a constant because on and off must receive the same function.
    const listener = (path?: unknown) => void loads.push(path);
    EventBus.instance.on('ui_load', listener);
    to(LoginPage, { param: { isNeedShowBack: 'true' } });
    to(Unrouted);
    EventBus.instance.off('ui_load', listener);
    // navigateTo emits the path before the query string is added, so the login entry is bare; the
    // unrouted page emits undefined, not the empty name it is opened under.
    expect(loads).toEqual(['/login', undefined]);
  });

  it('logs the path as given and the context it left', () => {
    const lines: string[] = [];
    // Joining with "|" keeps the borders between the log arguments visible in the expected line.
    vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void lines.push([m, ...v].join('|')));
    // Read before navigating, since afterwards the top of the stack is the login page.
    const splash = String(app.navigator.top);
    to(LoginPage, { param: { isNeedShowBack: 'true' } });
    expect(lines).toEqual([`app_routers.navigateTo:|/login| lastContext:|${splash}`]);
  });

  it('back and popStack log their own line only', () => {
    to(MainView);
    to(MineAboutView);
    // The spy starts after both pushes, so their navigateTo lines are not collected.
    const lines: string[] = [];
    vi.spyOn(XRLog, 'i').mockImplementation((m, ...v) => void lines.push([m, ...v].join('|')));
    step(() => NavigationRoutersUtil.back(app.context()));
    step(() => NavigationRoutersUtil.popStack(app.context(), MainView));
    expect(lines).toEqual(['navigation routers util back:', 'navigation routers util popStack:']);
  });
});

describe('the current route name', () => {
  it('is set by a push with a name and kept by replacements and pops', () => {
    expect(currentRouteName()).toBe('SplashScreen');
    to(MainView);
    expect(currentRouteName()).toBe('/MainView');
    to(LoginPage);
    step(() => NavigationRoutersUtil.back(app.context()));
    // The login page has been popped and MainView is on top again, yet the name stays at the last
    // named push.
    expect(currentRouteName()).toBe('/login');
    to(MineAboutView, { replace: true });
    expect(currentRouteName()).toBe('/login');
    // The replacement took MainView's place, as login was already gone; the name still says
    // "/login".
    expect(names()).toEqual(['/', '/mineAboutView']);
  });

  it('carries the query string, and a clear-stack push sets it even with replace set too', () => {
    // navigateTo tests clearStack before replace, so with both set the push wins and even the
    // splash route is removed.
    to(LoginPage, { param: { isNeedShowBack: 'true' }, clearStack: true, replace: true });
    expect(names()).toEqual(['/login?isNeedShowBack=true']);
    expect(currentRouteName()).toBe('/login?isNeedShowBack=true');
  });

  it('takes the empty name of a page class without a path', () => {
    to(MainView);
    to(Unrouted);
    // An empty name still counts as a name and overwrites the previous one, unlike the unnamed
    // modal in the next test.
    expect(currentRouteName()).toBe('');
  });

  it('is not changed by the splash route "/" nor by routes without a name', () => {
    step(() => void app.navigator.pushNamed('/'));
    step(() => BuildContextExtension.showModal(app.context(), <p>sheet</p>, undefined));
    expect(currentRouteName()).toBe('SplashScreen');
  });
});

describe('popping back to a page class', () => {
  it('stops at the route whose path matches, query string or not', () => {
    to(MainView, { param: { tab: 'mine' } });
    to(MineAboutView);
    to(LoginPage);
    // The stack holds "/MainView?tab=mine" while the table knows "/MainView"; routeMatches accepts
    // it once the query string is cut off.
    step(() => NavigationRoutersUtil.popStack(app.context(), MainView));
    expect(names()).toEqual(['/', '/MainView?tab=mine']);
  });

  it('keeps the first route when the class is not on the stack', () => {
    to(MineAboutView);
    // MainView has a path, so the pop does run; no route matches it, and popping ends at the first
    // route.
    step(() => NavigationRoutersUtil.popStack(app.context(), MainView));
    expect(names()).toEqual(['/']);
  });

  it('does nothing for a class without a path', () => {
    to(MineAboutView);
    // This key has no path, so popStack returns before touching the stack, where the previous case
    // popped down to the splash.
    step(() => NavigationRoutersUtil.popStack(app.context(), pageRoute('Unlisted')));
    expect(names()).toEqual(['/', '/mineAboutView']);
  });
});

describe('the web page on some brands', () => {
  // The mixed spellings hold the brand check to ignoring case.
  it.each(['honor', 'HONOR', 'HuaWei'])(
    'on a %s phone opens the address outside and pushes nothing',
    async (brand) => {
      const external = new MemoryExternalApp(brand);
      setExternalApp(external);
      // Awaited in full, which works because no page is pushed and the promise settles by itself.
      await act(() =>
        BuildContextExtension.to(app.context(), WebViewPage, {
          param: { url: 'https://h.test/terms', title: 't' },
        }),
      );
      expect(external.launched).toEqual(['https://h.test/terms']);
      expect(names()).toEqual(['/']);
    },
  );

  it('takes no input while the brand is read, so a second tap cannot open a second page', async () => {
    const external = new MemoryExternalApp('pixel');
    // Starts as an empty function so that it can be called below; the promise's executor replaces
    // it as soon as brand is called.
    let answer: (brand: string) => void = () => {};
    vi.spyOn(external, 'brand').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setExternalApp(external);
    // Names the route layers that still take input, so an empty list means that the whole app is
    // blocked.
    const live = () =>
      [...document.querySelectorAll('[data-route]:not([data-blocked])')].map((layer) =>
        layer.getAttribute('data-route'),
      );
    step(
      () =>
        void BuildContextExtension.to(app.context(), WebViewPage, {
          param: { url: 'u', title: 't' },
        }),
    );
    // The brand is still pending: nothing has been pushed yet, and the splash is already blocked.
    expect(live()).toEqual([]);
    await act(async () => answer('pixel'));
    // The route is pushed although "u" is no absolute address; refusing to load it is left to the
    // page itself.
    expect(live()).toEqual(['/webViewPage?url=u&title=t']);
  });

  // These are addresses that openableWebAddress answers with null: the first for its origin, the
  // script and data ones for their protocol, the relative one because it does not parse without a
  // base. The test holds the outside launch to the same refusal, with no in-app page as a
  // fallback.
  it.each([
    ["the app's own origin", `${globalThis.location.origin}/MainView`],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/mineAboutView'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('on a honor phone opens nothing for %s', async (_, url) => {
    const external = new MemoryExternalApp('honor');
    setExternalApp(external);
    await act(() =>
      BuildContextExtension.to(app.context(), WebViewPage, { param: { url, title: 't' } }),
    );
    expect(external.launched).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  it('on another phone opens the in-app page', async () => {
    setExternalApp(new MemoryExternalApp('pixel'));
    // Unlike the outside launch, the navigation is not awaited here; act just lets the brand be
    // read and the page pushed.
    await act(async () => {
      void BuildContextExtension.to(app.context(), WebViewPage, {
        param: { url: 'https://h.test', title: 't' },
      });
    });
    expect(names()).toEqual(['/', '/webViewPage?url=https%3A%2F%2Fh.test&title=t']);
  });
});

function BrokenWhileRendering(): ReactNode {
  throw new Error('render fault');
}

function BrokenAfterMount(): ReactNode {
  useEffect(() => {
    throw new Error('effect fault');
  }, []);
  // Returns text first, so the page mounts properly and the fault comes from the effect after
  // that.
  return 'about to fail';
}

describe('a page that throws', () => {
  it.each([
    ['while rendering', () => <BrokenWhileRendering />],
    ['in an effect after it mounted', () => <BrokenAfterMount />],
    [
      'in its route handler',
      () => {
        // Fails while the route's content is being built, before there is a component that could
        // render.
        throw new Error('handler fault');
      },
    ],
  ])('%s shows the not-found page in its place, and back leaves it', async (_name, build) => {
    expectRouteError(/fault/);
    const errors: unknown[][] = [];
    vi.spyOn(XRLog, 'e').mockImplementation((...line) => void errors.push(line));
    to(MineAboutView);
    // Pushes a route of its own, so the faulty builder needs no entry in the table.
    step(() => void app.navigator.push(new Route({ name: '/broken' }, build)));

    expect(screen.getByText('Page not found!')).toBeInTheDocument();
    // The failed route stays on the stack, which gives the back step below something to pop.
    expect(names()).toEqual(['/', '/mineAboutView', '/broken']);
    // One fault must give exactly one log line, with the route's name and the error itself.
    expect(errors).toEqual([['route /broken failed to render: ', expect.any(Error)]]);

    // Goes back through the app's history rather than NavigationRoutersUtil, so leaving the failed
    // page is checked from the platform's side.
    step(() => app.history.back());
    expect(names()).toEqual(['/', '/mineAboutView']);
    expect(screen.getByRole('heading', { name: 'MineAboutView' })).toBeInTheDocument();
  });
});

describe('arguments typed by the page', () => {
  // Compiled, never run: the type check is the test.
  function navigations(): void {
    // Never evaluated, as the function is not called; it gives the calls below a correctly typed
    // context.
    const context = app.context();
    const colorState = {} as ColorState;
    void NavigationRoutersUtil.to(context, Pages.ImageModeCustomPage, {
      arguments: { colorState, onCustomStateChange: () => {} },
    });
    // @ts-expect-error a page with arguments needs them
    void NavigationRoutersUtil.to(context, Pages.AudioModePage);
    // Each expect-error mark makes the type check fail if the code under it compiles, so loosening
    // a page's argument types is noticed.
    void NavigationRoutersUtil.to(context, Pages.AudioModePage, {
      // @ts-expect-error the key is spelt as the page spells it
      arguments: { onValueChanged: () => {}, audioMode: 1 },
    });
    void NavigationRoutersUtil.to(context, Pages.FirmwareUpgradeVersionPage, {
      // @ts-expect-error an argument of the wrong kind
      arguments: { isFromSettingView: 'yes' },
    });
    // @ts-expect-error a page without arguments takes none
    void NavigationRoutersUtil.to(context, Pages.MainView, { arguments: { tab: 1 } });
    void NavigationRoutersUtil.to(context, Pages.LoginPage);
    // The login page accepts a call with or without param, so both forms must compile without a
    // mark.
    void NavigationRoutersUtil.to(context, Pages.LoginPage, { param: { isNeedShowBack: true } });
    // @ts-expect-error the web page needs its address and title
    void BuildContextExtension.to(context, Pages.WebViewPage, { param: { url: 'https://h.test' } });
  }

  it('compiles only with the arguments each page takes', () => {
    // Refers to the function so that it counts as used; running the test does not check the types,
    // compiling does.
    expect(navigations).toBeTypeOf('function');
  });
});
