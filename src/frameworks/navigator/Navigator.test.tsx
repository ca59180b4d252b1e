/*
 * Renders a whole Navigator and checks what its layers do with mounts, input and pending renders
 * while the stack changes. Tests drive the stack through the NavigatorState taken from the key, or
 * through real clicks on a page's button, since a push made inside a click is rendered a task
 * later than one made outside it. Results are read from mount logs, tap lists and the attributes
 * on the layer elements. Time is faked except where a test has to see a real task boundary.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { NavigatorKey } from './NavigatorKey';
import { Navigator, ROUTE_TRANSITION_MS } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { Route } from './Route';

// Inert marking and the end of a leaving transition both wait on time, so tests step the clock by
// hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A navigator whose pages write their mounts and unmounts into `log`; `view` is each page's view. */
function renderLogged(
  log: string[],
  view: (name: string, key: NavigatorKey) => ReactNode = (name) => <p>{name}</p>,
) {
  const key = new NavigatorKey();
  function Page({ name }: { name: string }) {
    useEffect(() => {
      log.push(`mount ${name}`);
      return () => void log.push(`unmount ${name}`);
    }, [name]);
    // The view also gets the key, so that a page's own button can push a route.
    return view(name, key);
  }
  const rendered = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={(settings) => new Route(settings, () => <Page name={settings.name ?? ''} />)}
    />,
  );
  // The navigator attaches itself in a layout effect, so the key is filled by the time `render`
  // returns.
  const navigator = key.currentState;
  if (navigator === null) throw new Error('navigator not mounted');
  return { navigator, ...rendered };
}

test('a page that leaves stays the same mounted page until its transition ends', () => {
  const log: string[] = [];
  const { navigator } = renderLogged(log);
  act(() => void navigator.pushNamed('/pad'));
  act(() => void navigator.pop());
  // The popped page moves from the stack to the leaving list under the same element key, so it is
  // neither unmounted nor mounted a second time.
  expect(log).toEqual(['mount /', 'mount /pad']);
  // The layer's timer fires 50 ms after the transition time, at 400 ms; stepping 450 ms passes it.
  act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS + 100));
  expect(log).toEqual(['mount /', 'mount /pad', 'unmount /pad']);
});

describe('input', () => {
  function mount() {
    const key = new NavigatorKey();
    const taps: string[] = [];
    const { container } = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) =>
          new Route(
            settings,
            () => (
              <button type="button" onClick={() => taps.push(settings.name ?? '')}>
                {settings.name}
              </button>
            ),
            settings.name === '/sheet' ? 'popup' : 'page',
          )
        }
      />,
    );
    const navigator = key.currentState;
    if (navigator === null) throw new Error('navigator not mounted');
    const layers = () => [...container.querySelectorAll<HTMLElement>('[data-route]')];
    // One string per layer, bottom first, such as '/ blocked inert'.
    const state = () =>
      layers().map(
        (layer) =>
          `${layer.getAttribute('data-route')}${layer.hasAttribute('data-blocked') ? ' blocked' : ''}${layer.hasAttribute('inert') ? ' inert' : ''}`,
      );
    // Clicks the button in every layer, covered or not; the log then shows which clicks the
    // navigator let through.
    const tapEach = () => {
      for (const layer of layers()) layer.querySelector('button')?.click();
    };
    // The frame after the push, and the task that follows it.
    const nextFrame = () => act(() => vi.advanceTimersByTime(40));
    return { navigator, state, tapEach, taps, nextFrame };
  }

  it.each([
    ['a page', '/pad'],
    ['a sheet', '/sheet'],
  ])('is taken from everything beneath %s from the moment it is pushed', (_case, name) => {
    const { navigator, state, tapEach, taps, nextFrame } = mount();
    act(() => void navigator.pushNamed(name));
    // Blocked at once, so that a second quick tap reaches nothing beneath; inert (which restyles
    // the whole page) from the next frame on.
    expect(state()).toEqual(['/ blocked', name]);
    tapEach();
    // The lower button was clicked too, but the capture handler on the navigator's root stops a
    // click inside a blocked layer before it reaches the button.
    expect(taps).toEqual([name]);
    nextFrame();
    expect(state()).toEqual(['/ blocked inert', name]);

    act(() => void navigator.pop());
    // The uncovered page loses its inert mark at once, while the leaving one is blocked now and
    // would turn inert only a frame later.
    expect(state()).toEqual(['/', `${name} blocked`]);
    tapEach();
    expect(taps).toEqual([name, '/']);
  });

  it('is taken from every layer while a route is on its way, and given back when it fails', async () => {
    const { navigator, state, tapEach, taps, nextFrame } = mount();
    // The promise executor runs synchronously, so the next line has already swapped this
    // placeholder for the real `reject`.
    let fail = (_error: Error) => {};
    const loading = new Promise<void>((_resolve, reject) => (fail = reject));
    let held: Promise<void> = Promise.resolve();
    act(() => void (held = navigator.openWhen(loading)));
    tapEach();
    expect(taps).toEqual([]);
    nextFrame();
    // While a route is opening, the blocked range covers the whole stack: with one route, index 0
    // is below 1, so even the top is held.
    expect(state()).toEqual(['/ blocked inert']);
    await act(async () => {
      fail(new Error('chunk missing'));
      // `held` settles only after the opening count has dropped and listeners were told; the catch
      // keeps the expected rejection from failing the test.
      await held.catch(() => {});
    });
    expect(state()).toEqual(['/']);
    tapEach();
    expect(taps).toEqual(['/']);
  });
});

describe('a change made by a tap', () => {
  it('renders in the task after the tap, and a second tap before it opens nothing', async () => {
    // The deferred render has to arrive in a task of its own here, which the faked clock from the
    // setup would hold back.
    vi.useRealTimers();
    const key = new NavigatorKey();
    const pushed: string[] = [];
    const { container, getByRole } = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) =>
          new Route(settings, () => (
            <button
              type="button"
              onClick={() => {
                pushed.push('/pad');
                void key.currentState?.pushNamed('/pad');
              }}
            >
              {settings.name}
            </button>
          ))
        }
      />,
    );
    const routes = () =>
      [...container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    // Looked up once, before the push, so both clicks hit the same element of the first page.
    const row = getByRole('button', { name: '/' });

    // The tap's own task (its microtasks included) lays out only what the tap changed itself; the
    // page comes in the next task.
    row.click();
    for (let k = 0; k < 5; k++) await Promise.resolve();
    // The stack itself changes synchronously inside the tap; only the drawing of it is postponed.
    expect(key.currentState?.top?.name).toBe('/pad');
    expect(routes()).toEqual(['/']);
    // Its target is the page the push has covered, though nothing marks it yet.
    row.click();
    await vi.waitFor(() => expect(routes()).toEqual(['/', '/pad']));
    // The handler records before it pushes, so a single entry shows that the second click never
    // reached it.
    expect(pushed).toEqual(['/pad']);
  });
});

describe('a page pushed by a tap and taken off before it was drawn', () => {
  // Its page would start (timers, glasses handlers, host commands) after it had gone.
  it.each<[string, (navigator: NavigatorState) => void, string[]]>([
    ['popped by a back press', (navigator) => void navigator.maybePop(), ['mount /']],
    [
      'replaced',
      (navigator) => void navigator.pushReplacement(navigator.generate('/other')),
      ['mount /', 'mount /other'],
    ],
  ])('is never mounted when %s', (_case, takeOff, mounted) => {
    const log: string[] = [];
    const { navigator, getByRole } = renderLogged(log, (name, key) => (
      <button type="button" onClick={() => void key.currentState?.pushNamed('/pad')}>
        {name}
      </button>
    ));

    // Left outside `act` so the push stays undrawn: '/pad' is on the stack, but its layer has not
    // been rendered when `takeOff` runs.
    getByRole('button', { name: '/' }).click();
    // A change made outside a tap (the back press, a host event) renders at once.
    act(() => takeOff(navigator));
    // A route that was never drawn is put in neither the leaving nor the beneath list, so the
    // render that follows has no layer for '/pad'.
    expect(log).toEqual(mounted);
    // Letting the transition time pass shows that no late render brings the page in after all.
    act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS + 100));
    expect(log).toEqual(mounted);
  });
});
