// The component-test kit: the app's root navigator as the app runs it, in the world `setUpApp`
// builds, with in-memory history. An initial route opens that page instead of the splash.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { ChangeNotifier } from '../../frameworks/ChangeNotifier';
import { useListenable } from '../../frameworks/useListenable';
import {
  MultiProvider,
  useProviderReader,
  type ProviderClass,
} from '../../frameworks/MultiProvider';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { NavigatorState } from '../../frameworks/navigator/NavigatorState';
import { MemoryBackHistory } from '../../platform/backHistory';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { MultiProviderManager } from '../common/MultiProviderManager';
import { AppNavigator } from '../routers/AppNavigator';
import { AppRouters } from '../routers/AppRouters';
import { ModalSheetManager } from '../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../routers/NavigationRoutersUtil';
import type { AnyPageRoute } from '../routers/PageRouter';
import { setCurrentRouteName } from '../routers/currentRouteName';
import { setUpApp, type AppSetup, type AppWorld } from './setUpApp';

/** A path outside the route table: the not-found page, which starts nothing (no splash timers). */
export const BLANK_ROUTE = '/blank';

export interface RenderAppOptions extends AppSetup {
  /** The first route's path; default the splash ("/"). */
  initialRoute?: string;
}

export interface TestApp extends AppWorld {
  view: RenderResult;
  history: MemoryBackHistory;
  navigator: NavigatorState;
  /** The context of the top route, as a page on top would hold it. */
  context(): BuildContext;
}

export interface AppProviders {
  /** The app-level provider of that class, the one the pages read. */
  provider<T extends ChangeNotifier>(type: ProviderClass<T>): T;
}

export function renderApp(options: RenderAppOptions = {}): TestApp & AppProviders {
  const world = setUpApp(options);
  buildRouteTable();
  setCurrentRouteName('SplashScreen');
  const history = new MemoryBackHistory();
  let read: (<T extends ChangeNotifier>(type: ProviderClass<T>) => T) | undefined;
  // The app-level providers sit above the navigator, as in the app's root.
  const view = render(
    <MultiProvider providers={MultiProviderManager.instance.getMultiProvider()}>
      <ProviderProbe onRead={(reader) => (read = reader)} />
      <TextFollowingNavigator history={history} initialRoute={options.initialRoute} />
    </MultiProvider>,
  );
  const navigator = rootNavigatorKey().currentState;
  if (navigator === null || read === undefined) throw new Error('navigator not mounted');
  const reader = read;
  return {
    ...world,
    view,
    history,
    navigator,
    context: () => ({ navigator, route: navigator.top }),
    provider: (type) => reader(type),
  };
}

/** The navigator redrawn when the text table arrives, as the app's root redraws it. */
function TextFollowingNavigator({
  history,
  initialRoute,
}: {
  history: MemoryBackHistory;
  initialRoute: string | undefined;
}): ReactElement {
  const texts = useListenable(AppLocalizations.instance);
  return <AppNavigator history={history} initialRoute={initialRoute} textVersion={texts.version} />;
}

/** The route table of this test, built once: pages loaded before the render stay loaded. */
function buildRouteTable(): void {
  if (
    NavigationRoutersUtil.isInitialised &&
    NavigationRoutersUtil.appRouter === AppRouters.instance
  ) {
    return;
  }
  NavigationRoutersUtil.resetForTests();
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
}

/**
 * Loads these pages' modules for this test (the route table is rebuilt for each one), so that a
 * render or a `step` that opens one of them shows it at once instead of leaving it suspended in
 * a synchronous act; the sheets' frame with them. Called before `renderApp` for a first page of
 * its own.
 */
export async function loadPages(...pages: AnyPageRoute[]): Promise<void> {
  buildRouteTable();
  await Promise.all([
    ...pages.map((page) => AppRouters.instance.prefetch(page)),
    ModalSheetManager.prefetchView(),
  ]);
}

/**
 * Loads the consent sheet and the sheets' frame, chunks of their own that a first start fetches at
 * once, so that a splash under a fake clock shows its sheet on time instead of waiting for them.
 */
export async function loadConsentSheet(): Promise<void> {
  await Promise.all([ModalSheetManager.prefetchView(), import('../page/splash/UserPlanModal')]);
}

type ProviderReader = <T extends ChangeNotifier>(type: ProviderClass<T>) => T;

/** Hands the test a reader of the providers above it. */
function ProviderProbe({ onRead }: { onRead: (reader: ProviderReader) => void }): null {
  onRead(useProviderReader());
  return null;
}

/** Runs navigation or overlay calls inside act, so the views are up to date afterwards. */
export function step<T>(fn: () => T): T {
  let result: T | undefined;
  act(() => {
    result = fn();
  });
  return result as T;
}
