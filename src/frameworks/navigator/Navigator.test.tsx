import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { NavigatorKey } from './NavigatorKey';
import { Navigator, ROUTE_TRANSITION_MS } from './Navigator';
import { Route } from './Route';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a page that leaves stays the same mounted page until its transition ends', () => {
  const log: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      log.push(`mount ${name}`);
      return () => void log.push(`unmount ${name}`);
    }, [name]);
    return <p>{name}</p>;
  }
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={(settings) => new Route(settings, () => <Page name={settings.name ?? ''} />)}
    />,
  );
  const navigator = key.currentState;
  if (navigator === null) throw new Error('navigator not mounted');
  act(() => void navigator.pushNamed('/pad'));
  act(() => void navigator.pop());
  expect(log).toEqual(['mount /', 'mount /pad']);
  act(() => vi.advanceTimersByTime(ROUTE_TRANSITION_MS + 100));
  expect(log).toEqual(['mount /', 'mount /pad', 'unmount /pad']);
});

describe('input', () => {
  function mount() {
    const key = new NavigatorKey();
    const { container } = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) =>
          new Route(
            settings,
            () => <p>{settings.name}</p>,
            settings.name === '/sheet' ? 'popup' : 'page',
          )
        }
      />,
    );
    const navigator = key.currentState;
    if (navigator === null) throw new Error('navigator not mounted');
    const inert = () =>
      [...container.querySelectorAll('[data-route]')].map(
        (layer) =>
          `${layer.getAttribute('data-route')}${layer.hasAttribute('inert') ? ' inert' : ''}`,
      );
    return { navigator, inert };
  }

  it.each([
    ['a page', '/pad'],
    ['a sheet', '/sheet'],
  ])('is taken from everything beneath %s from the moment it is pushed', (_case, name) => {
    const { navigator, inert } = mount();
    act(() => void navigator.pushNamed(name));
    expect(inert()).toEqual(['/ inert', name]);
    act(() => void navigator.pop());
    expect(inert()).toEqual(['/', `${name} inert`]);
  });

  it('is taken from every layer while a route is on its way, and given back when it fails', async () => {
    const { navigator, inert } = mount();
    let fail = (_error: Error) => {};
    const loading = new Promise<void>((_resolve, reject) => (fail = reject));
    let held: Promise<void> = Promise.resolve();
    act(() => void (held = navigator.openWhen(loading)));
    expect(inert()).toEqual(['/ inert']);
    await act(async () => {
      fail(new Error('chunk missing'));
      await held.catch(() => {});
    });
    expect(inert()).toEqual(['/']);
  });
});
