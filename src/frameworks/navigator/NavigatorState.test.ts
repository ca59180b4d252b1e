/*
 * Drives the navigation stack without any view, so each test sees just the list of routes, the
 * calls to observers and the depth kept in history. `setup` gives a stack that already holds '/'
 * with one RouteObserver listening, and `watch` ties a tagged listener to a route so that one log
 * shows who heard what, in which order. The back action is played through an in-memory history
 * attached to the navigator.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackHistory } from '../../platform/backHistory';
import { NavigatorState } from './NavigatorState';
import { Route } from './Route';
import { RouteObserver, type RouteAware } from './RouteObserver';

function setup() {
  const observer = new RouteObserver();
  const navigator = new NavigatorState((settings) => new Route(settings, () => null), [observer]);
  navigator.setInitialRoute('/');
  const log: string[] = [];
  const watch = (route: Route, tag: string): RouteAware => {
    const aware: RouteAware = {
      didPush: () => log.push(`${tag} didPush`),
      didPop: () => log.push(`${tag} didPop`),
      didPushNext: () => log.push(`${tag} didPushNext`),
      didPopNext: () => log.push(`${tag} didPopNext`),
    };
    // Subscribing reports `didPush` at once, so each watched route's first entry comes from this
    // call, not from a push.
    observer.subscribe(aware, route);
    return aware;
  };
  const names = () => navigator.routes.map((r) => r.name);
  return { observer, navigator, log, watch, names };
}

describe('route-aware views', () => {
  it('are told synchronously, inside push and pop, what happened above their route', () => {
    const { navigator, log, watch } = setup();
    watch(navigator.top as Route, 'home');
    void navigator.pushNamed('/a');
    // Read with no await in between: the observers have been told before `pushNamed` returns.
    expect(log).toEqual(['home didPush', 'home didPushNext']);
    watch(navigator.top as Route, 'a');
    navigator.pop();
    expect(log).toEqual([
      'home didPush',
      'home didPushNext',
      'a didPush',
      'a didPop',
      'home didPopNext',
    ]);
  });

  it('hear nothing once unsubscribed', () => {
    const { navigator, observer, log, watch } = setup();
    const aware = watch(navigator.top as Route, 'home');
    observer.unsubscribe(aware);
    void navigator.pushNamed('/a');
    navigator.pop();
    // The one entry is from subscribing; neither the push nor the pop adds to it.
    expect(log).toEqual(['home didPush']);
  });

  it.each([
    ['the top one, uncovers the route below as a pop does', 'top', ['middle didPopNext']],
    ['one beneath the top, tells nobody anything', 'middle', []],
  ] as const)('when code removes a route, %s', (_case, removed, heard) => {
    const { navigator, log, watch } = setup();
    watch(navigator.top as Route, 'home');
    const middle = new Route({}, () => null, 'popup');
    void navigator.push(middle);
    watch(middle, 'middle');
    const top = new Route({}, () => null, 'popup');
    void navigator.push(top);
    // Drops what subscribing and pushing wrote, leaving only what the removal causes.
    log.length = 0;
    // `removeRoute` tells observers whether the route was the top one. Taking `middle` away leaves
    // `top` where it was, so 'home' hears nothing although its direct neighbour has gone.
    navigator.removeRoute(removed === 'top' ? top : middle);
    expect(log).toEqual(heard);
  });
});

describe('the stack', () => {
  it('replaces the top route, completing it, and clears everything below a clear-stack push', async () => {
    const { navigator, names } = setup();
    // The promise is kept because the replacement below has to settle it.
    const a = navigator.pushNamed('/a');
    void navigator.pushReplacement(navigator.generate('/b'), 'replaced');
    expect(names()).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('replaced');
    // The new route is pushed first, giving '/', '/b', '/c'; the loop then walks down from index 1
    // and removes '/b' and '/', since the predicate keeps neither.
    void navigator.pushAndRemoveUntil(navigator.generate('/c'), () => false);
    expect(names()).toEqual(['/c']);
  });

  it('never pops the last route, even when popping until a route that is not there', () => {
    const { navigator, names } = setup();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // No route matches, so '/b' and '/a' are popped and the loop ends when one route is left.
    navigator.popUntil((route) => route.name === '/nowhere');
    expect(names()).toEqual(['/']);
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('completes a push with the result of its pop', async () => {
    const { navigator } = setup();
    const result = navigator.pushNamed<number>('/a');
    navigator.pop(7);
    await expect(result).resolves.toBe(7);
  });
});

describe('the back action', () => {
  it('pops one route per back press and keeps history one entry per route above the first', () => {
    const { navigator, names } = setup();
    const history = new MemoryBackHistory();
    navigator.attachHistory(history);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Depth is the number of routes minus one: three routes give 2.
    expect(history.depth).toBe(2);
    history.back();
    expect(names()).toEqual(['/', '/a']);
    expect(history.depth).toBe(1);
    history.back();
    // This third press finds only '/', where the pop is refused and the depth stays at 0.
    history.back();
    expect(names()).toEqual(['/']);
    expect(history.depth).toBe(0);
  });

  it('is refused by a route that will not pop, and history keeps its entry', () => {
    const { navigator, names } = setup();
    const history = new MemoryBackHistory();
    navigator.attachHistory(history);
    // The last argument answers whether the route agrees to pop; this one always refuses.
    void navigator.push(
      new Route(
        {},
        () => null,
        'popup',
        () => false,
      ),
    );
    history.back();
    expect(names()).toEqual(['/', undefined]);
    // A refused back press still sets the depth again from the two routes on the stack, which
    // gives 1.
    expect(history.depth).toBe(1);
  });

  it('goes to the page that holds it instead of popping, until the page lets go', () => {
    const { navigator, names } = setup();
    const history = new MemoryBackHistory();
    navigator.attachHistory(history);
    void navigator.pushNamed('/pad');
    const pad = navigator.top as Route;
    const attempts: string[] = [];
    // Two holds on one route: the one taken last gets the back press, and the earlier one takes
    // over when it is released.
    const releaseOuter = pad.holdBack(() => attempts.push('outer'));
    const releaseInner = pad.holdBack(() => attempts.push('inner'));
    history.back();
    releaseInner();
    history.back();
    expect(attempts).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/', '/pad']);
    expect(history.depth).toBe(1);
    // With no hold left, the next back press pops the page as usual.
    releaseOuter();
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('opens a path given through the address', () => {
    const { navigator, names } = setup();
    const history = new MemoryBackHistory();
    navigator.attachHistory(history);
    // Attaching also bound the handler for opened paths, which pushes the path as a named route on
    // top of '/'.
    history.openPath('/MainView');
    expect(names()).toEqual(['/', '/MainView']);
  });
});
