import { act, render, type RenderResult } from '@testing-library/react';
import { MemoryBackHistory } from '../../platform/backHistory';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { AppNavigator } from './AppNavigator';
import { AppRouters } from './AppRouters';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';
import { setCurrentRouteName } from './currentRouteName';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { NavigatorState } from '../../frameworks/navigator/NavigatorState';

export interface TestApp {
  view: RenderResult;
  history: MemoryBackHistory;
  navigator: NavigatorState;
  /** The context of the top route, as a page on top would hold it. */
  context(): BuildContext;
}

/** The root navigator as the app runs it, with in-memory history; for component tests. */
export function renderTestApp(): TestApp {
  NavigationRoutersUtil.resetForTests();
  NavigationRoutersUtil.initNavigationRouters(AppRouters.instance);
  setCurrentRouteName('SplashScreen');
  const history = new MemoryBackHistory();
  const view = render(<AppNavigator history={history} />);
  const navigator = rootNavigatorKey().currentState;
  if (navigator === null) throw new Error('navigator not mounted');
  return {
    view,
    history,
    navigator,
    context: () => ({ navigator, route: navigator.top }),
  };
}

/** Runs navigation or overlay calls inside act, so the views are up to date afterwards. */
export function step<T>(fn: () => T): T {
  let result: T | undefined;
  act(() => {
    result = fn();
  });
  return result as T;
}
