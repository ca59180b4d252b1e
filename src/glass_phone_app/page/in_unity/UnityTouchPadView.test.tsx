/*
 * Runs the touch pad page inside the whole app, against a simulated glasses host, scene and phone,
 * and checks what leaves the app as well as what the user sees. Commands to the host are read back
 * through sent(), what the scene received through unity.events and unity.touches, and the page
 * stack through names(). The clock is fake, so the 4 s timers and the route transition pass when a
 * test advances them. A test opens the pad with openPad, acts on the simulators or the buttons,
 * and lets messages arrive with delivered() before it looks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, startGlassesApp, type GlassesApp } from '../../../../sim/host/glasses/appHarness';
import type { SimGlassesOptions } from '../../../../sim/host/glasses/SimGlasses';
import { SimPhone } from '../../../../sim/host/phone/SimPhone';
import { SimUnity } from '../../../../sim/host/unity/SimUnity';
import { MultiProvider } from '../../../frameworks/MultiProvider';
import { rootNavigatorKey } from '../../../frameworks/navigator/rootNavigatorKey';
import { ROUTE_TRANSITION_MS } from '../../../frameworks/navigator/Navigator';
import { MultiProviderManager } from '../../common/MultiProviderManager';
import { AppNavigator } from '../../routers/AppNavigator';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { MemoryBackHistory } from '../../../platform/backHistory';
import { loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { setUpApp } from '../../testing/setUpApp';

/**
 * The codes are written out as numbers instead of being read from the app's own enum, so the
 * expectations do not move along when a number in the app changes.
 */
const START = 1000001;
const CLOSE = 1000003;
const TO_2D = 1002002;
const TO_3D = 1002003;
const DISABLE_SWITCH = 1002029;
/**
 * sent() drops any code outside this list, so an exact match on its result says nothing about
 * other commands to the host.
 */
const WATCHED = [START, CLOSE, TO_2D, TO_3D, DISABLE_SWITCH];

/**
 * These four are replaced for each test: the first three by startHost, app by openPad. Helpers
 * must read them when called and not keep a copy from an earlier test.
 */
let sim: GlassesApp;
let unity: SimUnity;
let phone: SimPhone;
let app: TestApp;

function startHost(options: SimGlassesOptions = {}): void {
  sim = startGlassesApp(options);
  unity = new SimUnity(sim.host);
  phone = new SimPhone(sim.host);
}

beforeEach(() => {
  // Just these timers and Date are faked. Promises and microtasks still run by themselves, which
  // the awaits on messages and dynamic imports depend on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  startHost();
});

/** The commands of the XR road that reached the host, in order, as [code, value]. */
function sent(): Array<[number, number]> {
  // flatMap filters and maps in one pass: a call that does not match yields an empty array and
  // vanishes, and the rest keep the order in which the host got them.
  return sim.host.calls.flatMap((c) =>
    c.fn === 'toNativeLL' && WATCHED.includes(c.code)
      ? [[c.code, c.value] as [number, number]]
      : [],
  );
}

/**
 * Settling inside act makes React apply the state changes that the delivered messages cause before
 * the next expectation reads the screen.
 */
const delivered = () => act(() => settle());
/**
 * Route names from the bottom of the stack to the top, so the last one is the page the user sees.
 */
const names = () => app.navigator.routes.map((r) => r.name);

/** The app on the home page (no splash and its timers), in strict mode as development runs it. */
function renderStrictAtHome(): TestApp {
  // Builds by hand the same kind of object that renderApp returns, because the tree has to be
  // wrapped in StrictMode here.
  const world = setUpApp();
  const history = new MemoryBackHistory();
  const view = render(
    <StrictMode>
      <MultiProvider providers={MultiProviderManager.instance.getMultiProvider()}>
        <AppNavigator history={history} initialRoute="/MainView" />
      </MultiProvider>
    </StrictMode>,
  );
  // The key has a state only after the navigator has mounted, so it is read after render; null
  // here means that the tree failed to mount.
  const navigator = rootNavigatorKey().currentState;
  if (navigator === null) throw new Error('navigator not mounted');
  return {
    ...world,
    view,
    history,
    navigator,
    // Evaluated at each call, so the context belongs to the route on top at that moment and not to
    // the one at render time.
    context: () => ({ navigator, route: navigator.top }),
  };
}

/** Plugs the glasses and opens the pad over the home page, as the XR button does. */
async function openPad(sideBySide: boolean, strict = false): Promise<void> {
  // The glasses are plugged before the pad opens because the page reads their mode once, as it
  // mounts, to choose between starting the scene and asking for 3D first.
  sim.glasses.plug('maple', { sideBySide });
  await delivered();
  await loadPages(Pages.MainView, Pages.UnityTouchPadView, Pages.GlassSettingView);
  app = strict ? renderStrictAtHome() : renderApp({ initialRoute: '/MainView' });
  step(() => void NavigationRoutersUtil.to(app.context(), Pages.UnityTouchPadView));
  await delivered();
}

/** Lets the popped pad's leaving transition end, so that the page is disposed. */
async function afterTransition(): Promise<void> {
  // The extra 100 ms carry the clock past the end of the transition; the page's onDispose, which
  // enables the switch again, has run by then.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS + 100);
  });
}

describe('opening the XR space', () => {
  it('starts the scene at once when the glasses are already in 3D', async () => {
    await openPad(true);
    expect(sent()).toEqual([[START, 0]]);
    expect(unity.events).toEqual(['start']);
  });

  it('switches 2D glasses to 3D first and starts the scene when they report it', async () => {
    // Replaces the host made in beforeEach by one whose mode switch takes 1 s, so the time between
    // the request and the report can be observed. It has to come before openPad, which plugs the
    // glasses into the current host.
    startHost({ switchDelayMs: 1000 });
    await openPad(false);
    expect(sent()).toEqual([[TO_3D, 0]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // After the delay the report still has to reach the page, where on3DModeCall sends the start.
    await delivered();
    expect(sent()).toEqual([
      [TO_3D, 0],
      [START, 0],
    ]);
  });

  it("runs its start once and keeps one timer under strict mode's double invocation", async () => {
    await openPad(true, true);
    // 8 s hold two ticks of one 4 s timer. A second timer would give four disables, a repeated
    // onInit a second START, and a dispose between the two mounts a [DISABLE_SWITCH, 1].
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(sent()).toEqual([
      [START, 0],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
    ]);
  });
});

describe("the glasses' own 2D/3D switch", () => {
  it('is disabled 4 s after opening and every 4 s, and enabled once when the pad closes', async () => {
    await openPad(true);
    const disables = () => sent().filter(([code]) => code === DISABLE_SWITCH);
    // One millisecond short of the first period: opening the page by itself must not send a
    // disable.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(disables()).toEqual([]);
    // 3999 + 8001 = 12000 ms, so the ticks at 4, 8 and 12 s have passed, which makes three
    // disables.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8001);
    });
    expect(disables()).toEqual([
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
    ]);

    // Without glasses the mode is no longer 3D, so the connection change makes the page leave; its
    // disposal after the transition sends the single enable.
    sim.glasses.unplug();
    await delivered();
    await afterTransition();
    // A timer that outlived the page would add three more disables in these 12 s, after the
    // enable.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(12_000);
    });
    expect(disables()).toEqual([
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 5],
      [DISABLE_SWITCH, 1],
    ]);
  });
});

describe('leaving', () => {
  it('closes the scene, returns home and switches to 2D once, however often the glasses drop', async () => {
    await openPad(true);
    // The glasses drop and come back in 2D before anything is awaited. Both connection changes
    // find them out of 3D and ask to leave, yet the scene may be closed and the mode switched just
    // once.
    sim.glasses.unplug();
    sim.glasses.plug('maple');
    await delivered();
    expect(names()).toEqual(['/MainView']);
    await afterTransition();
    // The enable stands last because it is sent on disposal, after the transition, while the other
    // commands go out at the moment of leaving.
    expect(sent()).toEqual([
      [START, 0],
      [CLOSE, 0],
      [TO_2D, 0],
      [DISABLE_SWITCH, 1],
    ]);
  });

  it('by the exit button asks first, and refuses within 4 s of a switch', async () => {
    // Opening with 2D glasses makes the page request 3D at once, and that switch starts the 4 s in
    // which the exit button refuses.
    await openPad(false);
    const exit = () => screen.getByRole('button', { name: 'exit' });
    fireEvent.click(exit());
    expect(screen.getByText('do_not_operate_frequently')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    fireEvent.click(exit());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('exitXRSpacePrompt')).toBeInTheDocument();
    // The page behind has an exit button of its own, so the dialog's buttons are looked up within
    // the dialog. Cancelling must leave the pad open.
    fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names()).toEqual(['/MainView', '/unityTouchPad']);

    fireEvent.click(exit());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'exit' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await afterTransition();
    expect(names()).toEqual(['/MainView']);
    // Cuts off what came before the exit, such as the switch to 3D. If CLOSE were missing,
    // findIndex would give -1 and the slice would hold just the last command, which still fails
    // the comparison.
    const afterExit = sent().slice(sent().findIndex(([code]) => code === CLOSE));
    expect(afterExit).toEqual([
      [CLOSE, 0],
      [TO_2D, 0],
      [DISABLE_SWITCH, 1],
    ]);
  });

  it('is never what the back gesture does: it goes back inside the scene', async () => {
    await openPad(true);
    // Two back actions of the phone and one tap on the page's own button take the same path: three
    // back events for the scene, and the page stack unchanged.
    step(() => app.history.back());
    step(() => app.history.back());
    fireEvent.click(screen.getByRole('button', { name: 'goBack' }));
    expect(names()).toEqual(['/MainView', '/unityTouchPad']);
    expect(unity.events).toEqual(['start', 'back', 'back', 'back']);
  });
});

describe('touches', () => {
  function pointer(type: string, id: number, x: number, y: number): PointerEvent {
    return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true });
  }

  it('reach the scene at six times their screen position, each finger with its own id', async () => {
    await openPad(true);
    const pad = screen.getByTestId('touch-pad');
    // Built ahead of the others because its list of merged samples must be replaced. The scene
    // should get 11 × 6 = 66 and 21 × 6 = 126 first, then 72 and 132.
    const move = pointer('pointermove', 7, 12, 22);
    // Two samples merged into one event by the browser: both go, in order.
    Object.defineProperty(move, 'getCoalescedEvents', {
      value: () => [pointer('pointermove', 7, 11, 21), pointer('pointermove', 7, 12, 22)],
    });
    fireEvent(pad, pointer('pointermove', 7, 1, 1)); // not down yet: a hover
    fireEvent(pad, pointer('pointerdown', 7, 10, 20));
    fireEvent(pad, pointer('pointerdown', 9, 100, 200));
    fireEvent(pad, move);
    fireEvent(pad, pointer('pointerup', 7, 12, 22));
    // The cancel already lifts finger 9, so the pointerup after it finds no finger down and must
    // send nothing.
    fireEvent(pad, pointer('pointercancel', 9, 100, 200));
    fireEvent(pad, pointer('pointerup', 9, 100, 200));
    expect(unity.touches).toEqual([
      { action: 'down', pointer: 7, x: 60, y: 120 },
      { action: 'down', pointer: 9, x: 600, y: 1200 },
      { action: 'move', pointer: 7, x: 66, y: 126 },
      { action: 'move', pointer: 7, x: 72, y: 132 },
      { action: 'up', pointer: 7, x: 72, y: 132 },
      { action: 'up', pointer: 9, x: 600, y: 1200 },
    ]);
  });

  it('lift a finger the browser cancels at its last point, once', async () => {
    await openPad(true);
    const pad = screen.getByTestId('touch-pad');
    // All steps use pointer 4. The cancel reports (0, 0), but the lift must carry the last point
    // sent, 30 × 6 = 180 and 40 × 6 = 240; the move and the up after it are ignored because the
    // finger is gone.
    const steps: Array<[string, number, number]> = [
      ['pointercancel', 5, 5], // never down: nothing to lift
      ['pointerdown', 10, 20],
      ['pointermove', 30, 40],
      ['pointercancel', 0, 0], // where a cancel may say the finger was
      ['pointermove', 50, 60],
      ['pointerup', 50, 60],
    ];
    for (const [type, x, y] of steps) fireEvent(pad, pointer(type, 4, x, y));
    expect(unity.touches).toEqual([
      { action: 'down', pointer: 4, x: 60, y: 120 },
      { action: 'move', pointer: 4, x: 180, y: 240 },
      { action: 'up', pointer: 4, x: 180, y: 240 },
    ]);
  });
});

describe('the buttons', () => {
  it('re-centre the cursor and open the glasses settings over the pad', async () => {
    await openPad(true);
    fireEvent.click(screen.getByRole('button', { name: 'fixCursor' }));
    expect(unity.events).toEqual(['start', 'resetRay']);
    fireEvent.click(screen.getByRole('button', { name: 'glassSettings' }));
    // Advancing by 0 ms runs the timers that are already due and the promises behind them, enough
    // for the settings page to be pushed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['/MainView', '/unityTouchPad', '/GlassSettingView']);
  });
});

describe("the scene's photo-permission request", () => {
  async function requestSheet(): Promise<void> {
    // The request makes the page import the sheet's module, so the helper waits for that import as
    // well as for the message; without it the sheet would not be on screen yet.
    await act(async () => {
      await unity.requestPhotoPermission();
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('fullFilePermission')).toBeInTheDocument();
  }

  it('shows the sheet; its close button tells the user and the scene', async () => {
    await openPad(true);
    await requestSheet();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await delivered();
    expect(screen.getByText('needAlbumPermissionForXR')).toBeInTheDocument();
    // The event for the scene and the message for the user come together, and closing the sheet
    // leaves the pad itself on top.
    expect(unity.events).toEqual(['start', 'photoPermissionDialogClose']);
    expect(names()).toEqual(['/MainView', '/unityTouchPad']);
  });

  // In both cases the sheet is already popped when its close callback runs, so the callback
  // returns early. The pad stays open and the scene hears nothing after its start.
  it.each([
    ['its settings button', () => fireEvent.click(screen.getByRole('button', { name: 'toOpen' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('closes by %s without a word to the scene', async (_, close) => {
    await openPad(true);
    await requestSheet();
    close();
    await delivered();
    expect(names()).toEqual(['/MainView', '/unityTouchPad']);
    expect(screen.queryByText('needAlbumPermissionForXR')).toBeNull();
    expect(unity.events).toEqual(['start']);
  });

  it('opens nothing once the pad was left while the sheet loaded', async () => {
    await openPad(true);
    await act(async () => {
      await unity.requestPhotoPermission();
      // The pop falls between the request and the end of the import, the gap in which the page
      // checks whether it is still alive before it shows the sheet.
      app.navigator.pop();
      await vi.dynamicImportSettled();
    });
    await delivered();
    expect(names()).toEqual(['/MainView']);
    expect(screen.queryByText('fullFilePermission')).toBeNull();
  });

  it('opens the all-files settings of the app from its settings button', async () => {
    await openPad(true);
    await requestSheet();
    fireEvent.click(screen.getByRole('button', { name: 'toOpen' }));
    await delivered();
    // The pattern checks that the intent names a package without tying the test to the app's
    // identifier.
    expect(phone.requestsOf('permissions')).toEqual([
      {
        kind: 'launchIntent',
        action: 'android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION',
        data: expect.stringMatching(/^package:/),
      },
    ]);
  });
});
