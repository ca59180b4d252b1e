/*
 * Exercises the request button against an in-memory network and a replaced error toast. A press
 * passes the network check, then the clickable check, then the loading guard before the action
 * runs; the tests stop it at each of these in turn. Loading ends only through the stop event,
 * which the tests send through the same EventManager the button registers with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { EventManager } from '../event/EventManager';
import { NetworkStatusManager } from '../utils/NetworkStatusManager';
import { DynamicDotButtonWidget, type DynamicDotButtonWidgetProps } from './DynamicDotButtonWidget';
import { DynamicDotButtonWidgetEventType } from './DynamicDotButtonWidgetEventType';
import { Toast } from './Toast';

let network: MemoryConnectivity;
const toasts: string[] = [];

// The fake network has to be installed before startListen, so that the manager listens to it. The
// toast list is emptied in place because it is one shared constant.
beforeEach(async () => {
  network = new MemoryConnectivity(true);
  setConnectivity(network);
  await act(async () => NetworkStatusManager.instance.startListen());
  toasts.length = 0;
  vi.spyOn(Toast, 'showError').mockImplementation((text) => void toasts.push(text));
});

/**
 * Returns props, not an element, so a test can spread them into the widget and still hold the
 * onPressed mock. Overrides come last and win over the defaults.
 */
function button(overrides: Partial<DynamicDotButtonWidgetProps> = {}) {
  const props: DynamicDotButtonWidgetProps = {
    text: 'Next',
    onPressed: vi.fn(),
    isEnable: () => true,
    isClickable: () => true,
    ...overrides,
  };
  return props;
}

const stopLoading = () =>
  act(() => EventManager.instance.send(DynamicDotButtonWidgetEventType.stopLoadingAnimation));

describe('request button', () => {
  test('offline it shows the networkException error toast and does not run its action', async () => {
    await act(async () => network.setOnline(false));
    // Not clickable as well as offline: the toast still has to appear, which proves that the
    // network is checked first.
    const props = button({ isClickable: () => false });
    render(<DynamicDotButtonWidget {...props} />);
    await userEvent.click(screen.getByRole('button'));
    expect(toasts).toEqual(['networkException']);
    expect(props.onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('Next');
  });

  test('a press runs the action once and shows the dots; a second press while loading is ignored', async () => {
    const props = button();
    render(<DynamicDotButtonWidget {...props} />);
    await userEvent.click(screen.getByRole('button'));
    // The button is not disabled while loading, so this click does reach the handler and is turned
    // away there.
    await userEvent.click(screen.getByRole('button'));
    expect(props.onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // Bright means enabled and not loading, so it drops during the request although isEnable still
    // answers true.
    expect(screen.getByRole('button').dataset.bright).toBe('false');
    stopLoading();
    expect(screen.getByRole('button')).toHaveTextContent('Next');
    expect(screen.getByRole('button').dataset.bright).toBe('true');
  });

  test('a press takes the keyboard focus away', async () => {
    render(
      <>
        <input aria-label="field" />
        <DynamicDotButtonWidget {...button({ isClickable: () => false })} />
      </>,
    );
    await userEvent.click(screen.getByLabelText('field'));
    // A bare DOM click does not move focus the way userEvent's click does, so the field can lose
    // it only through the handler. With isClickable false, this also shows that focus is dropped
    // before the checks.
    screen.getByRole('button').click();
    expect(screen.getByLabelText('field')).not.toHaveFocus();
  });

  // Unlike the offline case this one is silent: no toast, no dots, no action.
  test('online but not clickable it does nothing', async () => {
    const props = button({ isClickable: () => false });
    render(<DynamicDotButtonWidget {...props} />);
    await userEvent.click(screen.getByRole('button'));
    expect(props.onPressed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.getByRole('button')).toHaveTextContent('Next');
  });

  // isEnable governs only the look; isClickable is what blocks a press.
  test('a disabled-looking button is dim but still acts on a press', async () => {
    const props = button({ isEnable: () => false });
    render(<DynamicDotButtonWidget {...props} />);
    expect(screen.getByRole('button').dataset.bright).toBe('false');
    await userEvent.click(screen.getByRole('button'));
    expect(props.onPressed).toHaveBeenCalledTimes(1);
    // Without the enabled look it keeps its label while loading.
    expect(screen.getByRole('button')).toHaveTextContent('Next');
  });

  test('the stop event returns every live request button to its label', async () => {
    const first = button({ text: 'First' });
    const second = button({ text: 'Second' });
    render(
      <>
        <DynamicDotButtonWidget {...first} />
        <DynamicDotButtonWidget {...second} />
      </>,
    );
    // The names still tell the buttons apart, because the second one keeps its label while the
    // first is loading.
    for (const name of ['First', 'Second']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(screen.getAllByLabelText('loading')).toHaveLength(2);
    stopLoading();
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'First' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Second' })).toBeInTheDocument();
    // The label returning is not proof enough: a second run shows that the guard against double
    // presses was released too.
    await userEvent.click(screen.getByRole('button', { name: 'First' }));
    expect(first.onPressed).toHaveBeenCalledTimes(2);
  });

  test('a removed button no longer listens; a stop event while idle leaves it idle', () => {
    const { unmount } = render(<DynamicDotButtonWidget {...button()} />);
    stopLoading();
    expect(screen.getByRole('button')).toHaveTextContent('Next');
    unmount();
    // Unmounting has unregistered the listener, so the event finds no handler of this button.
    expect(() => stopLoading()).not.toThrow();
  });

  // The widget keeps its first props, including the first builder. That builder reads `label` when
  // called, so after the rerender it gives "two", while the new builder's "new" and the new text
  // are both passed over.
  test('keeps the values it was created with; a label builder is asked at every build', () => {
    let label = 'one';
    const { rerender } = render(
      <DynamicDotButtonWidget {...button({ textBuilder: () => label })} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('one');
    label = 'two';
    rerender(<DynamicDotButtonWidget {...button({ text: 'ignored', textBuilder: () => 'new' })} />);
    expect(screen.getByRole('button')).toHaveTextContent('two');
  });

  test('the event type prints as its enumeration and member', () => {
    expect(String(DynamicDotButtonWidgetEventType.stopLoadingAnimation)).toBe(
      'DynamicDotButtonWidgetEventType.stopLoadingAnimation',
    );
  });
});
