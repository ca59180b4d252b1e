import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '../../platform/frame';
import { inNextTask, isHandlingInput } from '../../platform/inputTask';
import type { BackHistory } from '../../platform/backHistory';
import { BuildContextScope, type BuildContext } from './BuildContext';
import type { NavigatorKey } from './NavigatorKey';
import { NavigatorState, type RouteFactory } from './NavigatorState';
import { OverlayView } from './OverlayView';
import type { Route } from './Route';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { NavigatorObserver } from './RouteObserver';
import styles from './Navigator.module.css';

/** How long a leaving route stays on screen for its transition. */
export const ROUTE_TRANSITION_MS = 350;

interface LayerStatus {
  /** False once the route has left the stack and is only playing its leaving transition. */
  readonly active: boolean;
  /** The route's own element, for views (sheets) that render into it through a portal. */
  readonly element: HTMLElement | null;
}

const LayerStatusScope = createContext<LayerStatus>({ active: true, element: null });

/** Whether the calling view's route is still on the stack, and its layer element. */
export function useRouteLayer(): LayerStatus {
  return useContext(LayerStatusScope);
}

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  history?: BackHistory;
  /** Shown in the place of a route whose page throws while it renders; without it, nothing is. */
  errorFallback?: ComponentType;
  /**
   * When it changes, every route and overlay entry builds its content again, keeping its state:
   * the app's text table arriving reaches pages built before it.
   */
  contentVersion?: number;
}

function Nothing(): null {
  return null;
}

/**
 * Renders the stack's changes. A change made while a tap is handled renders in the task after the
 * tap's: the browser lays out the tap's changes before its task ends, and a new page built and laid
 * out in one task holds the slide's start past a frame. Answers whether such a render is owed.
 */
function useStackChanges(navigator: NavigatorState): () => boolean {
  const owed = useRef<(() => void) | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = navigator.addListener(() => {
        if (isHandlingInput()) {
          owed.current ??= inNextTask(() => {
            owed.current = null;
            onChange();
          });
          return;
        }
        owed.current?.();
        owed.current = null;
        onChange();
      });
      return () => {
        owed.current?.();
        owed.current = null;
        stop();
      };
    },
    [navigator],
  );
  useSyncExternalStore(subscribe, () => navigator.version);
  return useCallback(() => owed.current !== null, []);
}

/** A stack of live pages with the overlay layer above them. */
export function Navigator(props: NavigatorProps): ReactElement {
  const { navigatorKey, history, contentVersion = 0 } = props;
  const [navigator] = useState(() => {
    const state = new NavigatorState(props.onGenerateRoute, props.observers ?? []);
    state.setInitialRoute(props.initialRoute);
    return state;
  });
  const renderOwed = useStackChanges(navigator);
  const openedInitialPath = useRef(false);

  // A click on a layer that is marked blocked but not inert yet reaches none of its views; nor does
  // one that comes before a change's render, as its target is a page the change has covered.
  const dropBlockedClick = (event: MouseEvent): void => {
    const target = event.target as Partial<Element>;
    if (!renderOwed() && target.closest?.('[data-blocked]') == null) return;
    event.preventDefault();
    event.stopPropagation();
  };

  useLayoutEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);

  useEffect(() => {
    if (history === undefined) return;
    navigator.attachHistory(history);
    const path = history.initialPath();
    if (path !== null && !openedInitialPath.current) {
      openedInitialPath.current = true;
      void navigator.pushNamed(path);
    }
    return () => navigator.detachHistory();
  }, [navigator, history]);

  const fallback = props.errorFallback ?? Nothing;
  const routes = navigator.routes;
  const topPageIndex = routes.findLastIndex((r) => r.kind === 'page');
  // Only the top route takes input, from the moment it is pushed: a second tap during a slide-in
  // (or while a sheet's module loads) would otherwise reach the row beneath and open it again.
  const topIndex = navigator.isOpening ? routes.length : routes.length - 1;
  // One list for all three kinds of layer: a route that moves from the stack to its leaving
  // transition keeps its element, so its page is not mounted a second time as it leaves.
  const layers = [
    ...navigator.beneath.map((route) => ({
      route,
      active: false,
      covered: false,
      beneath: true,
      blocked: true,
    })),
    ...routes.map((route, index) => ({
      route,
      active: true,
      covered: index < topPageIndex,
      beneath: false,
      blocked: index < topIndex,
    })),
    ...navigator.leaving.map((route) => ({
      route,
      active: false,
      covered: false,
      beneath: false,
      blocked: true,
    })),
  ];
  return (
    <div className={styles.navigator} onClickCapture={dropBlockedClick}>
      {layers.map(({ route, active, covered, beneath, blocked }) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          fallback={fallback}
          active={active}
          covered={covered}
          beneath={beneath}
          blocked={blocked}
          contentVersion={contentVersion}
        />
      ))}
      <OverlayView overlay={navigator.overlay} contentVersion={contentVersion} />
    </div>
  );
}

interface RouteLayerProps {
  navigator: NavigatorState;
  route: Route;
  active: boolean;
  covered: boolean;
  fallback: ComponentType;
  /** Replaced or cleared away: shown, still, under the route that slides in. */
  beneath?: boolean;
  /** Takes no pointer or keyboard input: a route lies above it, or one is on its way. */
  blocked: boolean;
  contentVersion: number;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  active,
  covered,
  fallback,
  beneath = false,
  blocked,
  contentVersion,
}: RouteLayerProps): ReactElement {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const status = useMemo<LayerStatus>(() => ({ active, element }), [active, element]);

  useLayoutEffect(() => navigator.didDraw(route), [navigator, route]);

  // Making a page inert restyles every element of it: a push marks the pages beneath blocked at
  // once (the navigator's click guard holds them) and makes them inert in the frame after the
  // slide has started, outside the tap's task. Set on the element, so that no render follows.
  useLayoutEffect(() => {
    if (element === null) return;
    if (!blocked) {
      element.removeAttribute('inert');
      return;
    }
    let live = true;
    afterNextFrame(() => {
      if (live) element.setAttribute('inert', '');
    });
    return () => {
      live = false;
    };
  }, [element, blocked]);

  useEffect(() => {
    if (active) return;
    const timer = setTimeout(() => navigator.finishLeaving(route), ROUTE_TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [active, navigator, route]);

  const classes = [styles.layer];
  if (route.kind === 'page') {
    classes.push(styles.page);
    if (beneath) classes.push(styles.beneath);
    else if (!active) classes.push(styles.leave);
    else if (route.animateIn) classes.push(styles.enter);
    if (covered) classes.push(styles.covered);
  } else {
    classes.push(styles.popup);
  }
  return (
    <div
      ref={setElement}
      className={classes.join(' ')}
      data-route={route.name ?? ''}
      aria-hidden={covered || !active ? true : undefined}
      data-blocked={blocked || undefined}
    >
      <BuildContextScope.Provider value={context}>
        <LayerStatusScope.Provider value={status}>
          <RouteErrorBoundary routeName={route.name} fallback={fallback}>
            <RouteContent route={route} contentVersion={contentVersion} />
          </RouteErrorBoundary>
        </LayerStatusScope.Provider>
      </BuildContextScope.Provider>
    </div>
  );
});

/**
 * The route's page, built once per content version: the same element lets the page's state and
 * effects be. Inside the error boundary, so a handler that throws is caught.
 */
function RouteContent({
  route,
  contentVersion,
}: {
  route: Route;
  contentVersion: number;
}): ReactNode {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the rebuild's trigger
  return useMemo<ReactNode>(() => route.build(), [route, contentVersion]);
}
