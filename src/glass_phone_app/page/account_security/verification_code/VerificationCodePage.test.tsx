/*
 * Drives the verification code page through the app's navigator with a scripted handler, and
 * checks pasting, typing, focus, the countdown, failures and leaving. Timers are faked, so the
 * countdown moves only when a test advances the clock. The usual path is to build a
 * TestCodeHandler, push the page with open(), act on the returned input, and then compare the
 * drawn cells, the route names or what the handler recorded. Each test renders a new app, which is
 * unmounted afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../../../../frameworks/navigator/BuildContext';
import { MemoryClipboard, setClipboard } from '../../../../platform/clipboard';
import { MemoryKeyboard, setKeyboard } from '../../../../platform/keyboard';
import { UiContentText } from '../../../common/UiContentText';
import { VerifyCodeSceneType } from '../../../constant/VerifyCodeSceneType';
import { AppRouters } from '../../../routers/AppRouters';
import { NavigationRoutersUtil } from '../../../routers/NavigationRoutersUtil';
import { Pages } from '../../../routers/Pages';
import { AccountApiResponse } from '../../../service/account/model/AccountApiResponse';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../../testing/renderApp';
import { NetworkStatusManager } from '../../../utils/NetworkStatusManager';
import { XRLog } from '../../../../utils/XRLog';
import { DigitsOnlyInputFormatter } from './DigitsOnlyInputFormatter';
import {
  VerificationCodeHandler,
  type VerificationCodeHandlerOptions,
} from './page_handler/VerificationCodeHandler';

/**
 * Overriding both requests keeps the tests off the account service. Checked codes are kept in
 * order, and unless a test sets another answer each check is refused, which keeps the page open.
 */
class TestCodeHandler extends VerificationCodeHandler {
  checks: string[] = [];
  jumps = 0;
  sends = 0;
  /**
   * A field holding a function, so a test can swap the outcome after construction, as the throwing
   * cases do with a rejection.
   */
  answer: () => Promise<AccountApiResponse> = () =>
    Promise.resolve(new AccountApiResponse(null, 'VerCodeResErrorCode.CodeError'));

  constructor(options: VerificationCodeHandlerOptions = {}, remainTime = 60) {
    super('13812345678', 'Enter the code', VerifyCodeSceneType.Login, options);
    // Must be in place before open(), because the page takes its first countdown value from here
    // when it is first rendered.
    this.remainTime = remainTime;
  }

  override checkVerifyCode(_context: BuildContext, code: string): Promise<AccountApiResponse> {
    this.checks.push(code);
    return this.answer();
  }

  override sendVerifyCode(): Promise<AccountApiResponse> {
    this.sends++;
    return Promise.resolve(new AccountApiResponse());
  }

  jumpTo(): void {
    this.jumps++;
  }
}

let app: TestApp;

beforeEach(async () => {
  // Comes before the render, so that timers started while the app is being built are fake ones
  // too.
  vi.useFakeTimers();
  app = renderApp({ initialRoute: BLANK_ROUTE });
  await act(async () => NetworkStatusManager.instance.startListen());
  // Fetched ahead so that open() can look for the input right after the push, without waiting for
  // the page to load.
  await AppRouters.instance.prefetch(Pages.VerificationCodePage);
});

afterEach(() => {
  // Unmounted before the real timers return, so the page's cleanup stops its countdown while the
  // fake clock that runs it is still installed.
  app.view.unmount();
  vi.useRealTimers();
});

/**
 * Pushes the page over the blank route. The label query throws when no input is found, so a page
 * that failed to open ends the test here.
 */
function open(handler: VerificationCodeHandler): HTMLInputElement {
  step(
    () =>
      void NavigationRoutersUtil.to(app.context(), Pages.VerificationCodePage, {
        arguments: { handler },
      }),
  );
  return screen.getByLabelText('verification code');
}

/**
 * Reads the drawn boxes, not the input. The selector matches data-current whether it is true or
 * false, so all six boxes are listed, an empty one as ''.
 */
const cells = () =>
  Array.from(screen.getByTestId('code-cells').querySelectorAll('[data-current]')).map(
    (cell) => cell.textContent,
  );
/**
 * Sets the whole value, not a single key: '12345' followed by '123456' means one more digit, not
 * eleven.
 */
const type = (input: HTMLInputElement, text: string) =>
  act(async () => {
    fireEvent.input(input, { target: { value: text } });
  });
const seconds = (n: number) => act(async () => vi.advanceTimersByTime(n * 1000));
const pages = () => app.navigator.routes.map((route) => route.name);

describe('paste filter', () => {
  // '12a34-5678' loses the letter and the dash, which leaves 12345678, and is then cut to 123456.
  // Full-width digits lie outside 0-9, so the last row keeps nothing.
  test.each([
    ['12a34-5678', '123456'],
    ['abc', ''],
    ['123', '123'],
    [' 9 8 7 6 5 4 3', '987654'],
    ['１２３', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(DigitsOnlyInputFormatter.filterDigits(text)).toBe(kept);
  });

  test('pasting replaces the code and a full code is checked at once', async () => {
    setClipboard(new MemoryClipboard('12a34-5678'));
    const handler = new TestCodeHandler();
    open(handler);
    fireEvent.contextMenu(screen.getByTestId('code-cells'));
    await act(async () => fireEvent.click(screen.getByText(UiContentText.paste)));
    // Looks at the handler's record because the refused check has already emptied the boxes again.
    expect(handler.checks).toEqual(['123456']);
  });

  test('a clipboard without digits leaves the cells empty and checks nothing', async () => {
    setClipboard(new MemoryClipboard('no digits'));
    const handler = new TestCodeHandler();
    open(handler);
    fireEvent.contextMenu(screen.getByTestId('code-cells'));
    await act(async () => fireEvent.click(screen.getByText(UiContentText.paste)));
    expect(cells()).toEqual(['', '', '', '', '', '']);
    // The filter returns '', whose length is not six, so the page returns before it asks the
    // handler.
    expect(handler.checks).toEqual([]);
  });
});

describe('code entry', () => {
  test('the sixth digit checks the code; a refusal clears the cells and keeps the page', async () => {
    const handler = new TestCodeHandler();
    const input = open(handler);
    await type(input, '12345');
    expect(handler.checks).toEqual([]);
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    // The default answer refuses this code, so the code is recorded while both the boxes and the
    // input end up empty.
    await type(input, '123456');
    expect(handler.checks).toEqual(['123456']);
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect(input.value).toBe('');
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
  });

  test('with a confirm button six digits only enable the button', async () => {
    const handler = new TestCodeHandler({ isNeedConfirmBtn: true, confirmButtonText: 'Next' });
    const input = open(handler);
    const button = screen.getByRole('button', { name: 'Next' });
    await type(input, '12345');
    expect(button).toHaveAttribute('data-bright', 'false');
    // The attribute shows only how the button looks; the click with five digits proves that it
    // does nothing yet.
    await act(async () => fireEvent.click(button));
    expect(handler.checks).toEqual([]);
    await type(input, '123456');
    expect(handler.checks).toEqual([]);
    expect(button).toHaveAttribute('data-bright', 'true');
    await act(async () => fireEvent.click(button));
    expect(handler.checks).toEqual(['123456']);
  });
});

test.each([
  ['takes the focus in the first frame, before it is drawn', false, 1],
  ['of a page left before its first frame takes none', true, 0],
])('the input %s', async (_name, leave, focuses) => {
  const input = open(new TestCodeHandler());
  const focused = vi.fn();
  input.addEventListener('focus', focused);
  // Not in the task that builds the page, but by the time the keyboard and the page first show.
  expect(document.activeElement).not.toBe(input);
  let focusedWhenDrawn: boolean | undefined;
  // Frame callbacks run in the order they were requested. The page asked for its own during
  // open(), so this one runs after it and sees whether the focus was already there before drawing.
  requestAnimationFrame(() => (focusedWhenDrawn = document.activeElement === input));
  // Leaving before the clock moves clears the page's mounted flag, so its waiting frame callback
  // skips the focus.
  if (leave) step(() => void NavigationRoutersUtil.back(app.context()));
  await act(async () => vi.advanceTimersByTimeAsync(500));
  expect(focused).toHaveBeenCalledTimes(focuses);
  expect(focusedWhenDrawn).toBe(!leave);
});

describe('a tap on the cells', () => {
  // After the name come whether the input has the focus before the tap, the bottom inset, and how
  // many focus events the tap must cause. 10 is the boundary: the page compares with >, so 10 is
  // closed and 300 is open.
  test.each<[string, boolean, number, number]>([
    ['a keyboard hidden with the input still focused comes back', true, 0, 1],
    ['an unfocused input takes the focus again', false, 0, 1],
    ['an open keyboard is left alone', true, 300, 0],
    ['an inset of 10 still counts as closed', true, 10, 1],
  ])('%s', async (_name, focused, inset, refocuses) => {
    setKeyboard(new MemoryKeyboard(inset));
    const input = open(new TestCodeHandler());
    // Lets the page's own first focus happen before the listeners are added; otherwise it would be
    // counted as an effect of the tap.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    if (focused) input.focus();
    else input.blur();
    const blurs = vi.fn();
    const focuses = vi.fn();
    input.addEventListener('blur', blurs);
    input.addEventListener('focus', focuses);
    fireEvent.click(screen.getByTestId('code-cells'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(focuses).toHaveBeenCalledTimes(refocuses);
    // A focused input has to blur before it can fire focus again, so there a refocus costs one
    // blur. An unfocused input has nothing to blur.
    expect(blurs).toHaveBeenCalledTimes(focused ? refocuses : 0);
    expect(document.activeElement === input).toBe(focused || refocuses > 0);
  });
});

describe('countdown', () => {
  test('counts from the handler time and offers the resend one second after 0', async () => {
    open(new TestCodeHandler({}, 2));
    expect(screen.getByTestId('countdown')).toHaveTextContent('2s');
    await seconds(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('1s');
    await seconds(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('0s');
    // From 2 the display reads 2s, 1s and 0s after zero, one and two seconds. 0s keeps a second of
    // its own, so the link comes with the third.
    await seconds(1);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText(UiContentText.resendVerifyCode)).toBeInTheDocument();
  });

  test('a resend clears the code, sends again and restarts at 60', async () => {
    const handler = new TestCodeHandler({}, 0);
    const input = open(handler);
    // Even a start at 0 needs one tick to end, so a single second brings up the resend link.
    await seconds(1);
    await type(input, '12');
    await act(async () => fireEvent.click(screen.getByText(UiContentText.resendVerifyCode)));
    expect(handler.sends).toBe(1);
    expect(input.value).toBe('');
    expect(screen.getByTestId('countdown')).toHaveTextContent('60s');
    // Counting on from 60, not from the handler's time.
    await seconds(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('59s');
  });

  test('a resend off line neither clears the code nor restarts the countdown', async () => {
    const handler = new TestCodeHandler({}, 0);
    const input = open(handler);
    await seconds(1);
    await type(input, '12');
    // The network drops only after the link is shown, so it is the press itself that meets the
    // offline state.
    await act(async () => app.network.setOnline(false));
    await act(async () => fireEvent.click(screen.getByText(UiContentText.resendVerifyCode)));
    expect(handler.sends).toBe(0);
    expect(input.value).toBe('12');
    expect(screen.getByText(UiContentText.resendVerifyCode)).toBeInTheDocument();
  });
});

describe('a request that throws', () => {
  // A function, so that each rejection is created when the page asks for it; a promise rejected in
  // advance would count as unhandled before anything could catch it.
  const refused = () => Promise.reject(new Error('signing refused'));
  // These handlers are built while the table is read, before beforeEach runs. Each serves one
  // case, so no record carries over.
  test.each([
    [
      'a resend',
      new TestCodeHandler({}, 0),
      async () => {
        await seconds(1);
        await act(async () => fireEvent.click(screen.getByText(UiContentText.resendVerifyCode)));
      },
      'VerificationCodePage resend failed: ',
    ],
    [
      'the sixth digit, whose verifying toast ends',
      new TestCodeHandler(),
      (input: HTMLInputElement) => type(input, '123456'),
      'VerificationCodePage check failed: ',
    ],
    [
      'the confirm button, whose dots end',
      new TestCodeHandler({ isNeedConfirmBtn: true, confirmButtonText: 'Next' }),
      async (input: HTMLInputElement) => {
        await type(input, '123456');
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
      },
      'VerificationCodePage request failed: ',
    ],
  ])('%s: the throw is logged', async (_case, handler, press, logged) => {
    handler.answer = refused;
    // Assigning on the instance hides the class's method, so the same setup fails a send as well
    // as a check.
    handler.sendVerifyCode = refused;
    const errors = vi.spyOn(XRLog, 'e').mockImplementation(() => {});
    const input = open(handler);
    await press(input);
    // An empty act lets the remaining promise callbacks run, so that the catch and finally steps
    // are done before the assertions.
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith(logged, expect.any(Error));
    // A throw must still end the toast and the dots, and must leave the page on the stack.
    expect(screen.queryByText(UiContentText.verifying)).toBeNull();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
  });
});

describe('leaving', () => {
  test('system back asks before the first check and leaves directly after it', async () => {
    const handler = new TestCodeHandler();
    const input = open(handler);
    step(() => app.navigator.maybePop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(pages()).toEqual(['/blank', '/VerificationCodePage']);
    await act(async () => fireEvent.click(screen.getByText(UiContentText.waitAMomentAgain)));
    // Six digits start a check, which lets the system back leave even though this check is
    // refused, so no dialog comes up next.
    await type(input, '123456');
    step(() => app.navigator.maybePop());
    expect(pages()).toEqual(['/blank']);
  });

  test('the back arrow always asks; its second button leaves the page', async () => {
    const handler = new TestCodeHandler();
    const input = open(handler);
    // A check has now been started, which would free the system back; the arrow must still show
    // the dialog.
    await type(input, '123456');
    await act(async () => fireEvent.click(screen.getByLabelText('back')));
    await act(async () => fireEvent.click(screen.getByText(UiContentText.goBack)));
    expect(pages()).toEqual(['/blank']);
  });

  test('no tick runs after the page has gone', async () => {
    const logs = vi.spyOn(XRLog, 'i');
    open(new TestCodeHandler({}, 1));
    step(() => app.navigator.pop());
    // A countdown from 1 ends after two seconds, so five are enough for a leftover timer to show
    // itself in the log.
    await seconds(5);
    // The text must equal the page's log line exactly, including the two spaces after the tag, or
    // this negative check would pass without proving anything.
    expect(logs.mock.calls.map(([line]) => line)).not.toContain(
      '[VerificationCodePage]  Countdown over',
    );
  });
});
