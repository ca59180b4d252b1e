import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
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
