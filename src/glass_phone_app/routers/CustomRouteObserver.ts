import type { Route } from '../../frameworks/navigator/Route';
import { RouteObserver } from '../../frameworks/navigator/RouteObserver';
import { setCurrentRouteName } from './currentRouteName';

/** The app's route observer: route-aware views, plus the current route name on every push. */
export class CustomRouteObserver extends RouteObserver {
  override didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    const name = route.name;
    if (name !== undefined && name !== '/') setCurrentRouteName(name);
  }
}

/** The app's single route observer, given to the root navigator. */
export const routeObserver = new CustomRouteObserver();
