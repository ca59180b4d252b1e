import { useState, type ReactElement } from 'react';
import { Navigator } from '../../frameworks/navigator/Navigator';
import type { BackHistory } from '../../platform/backHistory';
import { rootNavigatorKey } from '../../frameworks/navigator/rootNavigatorKey';
import { routeObserver } from './CustomRouteObserver';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';
import { NotFoundPage } from './NotFoundPage';
import '../../frameworks/theme.css';
import '../../platform/scale.css';

const observers = [routeObserver];

/**
 * The root navigator: the route table's pages, the splash first, the app's observer and key; a
 * page that fails to render shows the not-found page in its place. Component tests may start on
 * another route.
 */
export function AppNavigator({
  history,
  textVersion,
  initialRoute = '/',
}: {
  history?: BackHistory;
  /** The text table's version: pages built before the table arrived show its wording. */
  textVersion?: number;
  initialRoute?: string;
}): ReactElement {
  const [generator] = useState(() => NavigationRoutersUtil.getNavigationRoutersGenerator());
  return (
    <Navigator
      navigatorKey={rootNavigatorKey()}
      initialRoute={initialRoute}
      onGenerateRoute={generator}
      observers={observers}
      history={history}
      errorFallback={NotFoundPage}
      contentVersion={textVersion}
    />
  );
}
