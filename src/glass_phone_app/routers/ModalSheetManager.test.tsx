/*
 * Drives sheets through a rendered app and checks how each road out of a sheet ends. Gestures, the
 * back action and a pop from the content complete the route's push, after which the manager prints
 * a line and calls back; the close control and `closeTarget` remove the route without that. Each
 * test gets a new app and an empty list of printed lines, and the assertions compare the
 * navigator's top route, the manager's record and the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { appConsole } from '../../platform/console';
import { UiContentText, type LateText } from '../common/UiContentText';
import { UserPlanModal } from '../page/splash/UserPlanModal';
import { BuildContextExtension } from './BuildContextExtension';
import { ModalSheetManager, type SheetOptions } from './ModalSheetManager';
import { NavigationRoutersUtil } from './NavigationRoutersUtil';
import { renderApp, step, type TestApp } from '../testing/renderApp';

/**
 * Sheets are recorded by component identity, so this one component serves both to show a sheet and
 * to look it up. Its function name is also what the close line prints as the type.
 */
function ChoiceSheet(): ReactElement {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => NavigationRoutersUtil.back(context)}>
      choose one
    </button>
  );
}

let app: TestApp;
let printed: string[];

// The sheets' frame is a chunk of its own; fetched once, as the splash does.
beforeAll(() => ModalSheetManager.prefetchView());

beforeEach(() => {
  printed = [];
  // Replaced before the app renders, so that lines printed during start-up are collected too.
  vi.spyOn(appConsole, 'print').mockImplementation((text) => printed.push(text));
  app = renderApp();
});

afterEach(() => {
  // The drag's stand-in is an own property; removing it shows the document's own again.
  Reflect.deleteProperty(document, 'elementFromPoint');
});

function show(title: LateText | undefined, options: SheetOptions = {}): void {
  step(() => BuildContextExtension.showModal(app.context(), <ChoiceSheet />, title, options));
}

/**
 * Asks the navigator rather than the document, so a sheet that is still being drawn while it
 * leaves already counts as closed.
 */
function sheetOpen(): boolean {
  return app.navigator.top?.kind === 'popup';
}

/**
 * A downward drag of the sheet, as a finger (here a mouse) pulls it down. It starts once the sheet
 * has settled (a drag on a sheet still mounting is ignored) and, counted from the first move, goes
 * past half the sheet's height, so that it closes on a slow machine too (a shorter one must be fast).
 */
async function dragDown(): Promise<void> {
  const popup = screen.getByText('choose one').closest('[data-swipe-direction]') as HTMLElement;
  const viewport = popup.parentElement as HTMLElement;
  // The test document has no layout, so the height is given. With 400, the pull from 560 to 820 is
  // 260, more than the half of 200.
  vi.spyOn(popup, 'offsetHeight', 'get').mockReturnValue(400);
  // It must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(document, 'elementFromPoint', { value: () => popup, configurable: true });
  const at = (y: number) => ({ clientX: 100, clientY: y, pointerId: 1, pointerType: 'mouse' });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.pointerDown(viewport, { ...at(500), button: 0, buttons: 1 });
    fireEvent.pointerMove(viewport, { ...at(560), buttons: 1 });
    fireEvent.pointerMove(viewport, { ...at(820), buttons: 1 });
    await new Promise((resolve) => setTimeout(resolve, 30));
    fireEvent.pointerUp(viewport, at(820));
  });
}

/**
 * Matches only the fixed start of the line, because the context's text follows it; the test below
 * checks the type at the end.
 */
const closeLine = (text: string) => text.startsWith('runtimeType onview close. the context is:');

// The drag reads pointer timing, which a loaded machine can stretch past the gesture's window.
describe('a sheet that may be closed by gesture', { retry: 2 }, () => {
  it.each([
    ['a downward drag', dragDown],
    ['a tap outside', async () => step(() => fireEvent.click(screen.getByTestId('sheet-barrier')))],
    ['the back action', async () => step(() => app.history.back())],
  ])('closes on %s, then forgets it and calls back once', async (_, gesture) => {
    // Notes whether the sheet was still open at the moment of the callback. The single `false`
    // expected below proves both the order, closed first and then called, and that there was one
    // call.
    const openWhenCalled: boolean[] = [];
    const onCloseBtnClick = vi.fn(() => {
      openWhenCalled.push(sheetOpen());
      // On this road the answer is ignored: the sheet is already gone, so `false` cannot keep it
      // open.
      return false;
    });
    show('Pick', { onCloseBtnClick });
    expect(ModalSheetManager.instance.pageIsShowed(ChoiceSheet)).toBe(true);

    await gesture();

    expect(sheetOpen()).toBe(false);
    // The callback runs in the continuation of the push's promise, so pending promises must settle
    // before it can be checked.
    await act(async () => {});
    expect(openWhenCalled).toEqual([false]);
    expect(ModalSheetManager.instance.pageIsShowed(ChoiceSheet)).toBe(false);
    expect(printed.filter(closeLine)).toEqual([
      expect.stringMatching(/, the type is:ChoiceSheet$/),
    ]);
  });

  it('closes when its own content pops it, calling back once afterwards', async () => {
    const onCloseBtnClick = vi.fn(() => true);
    show(undefined, { onCloseBtnClick });
    step(() => fireEvent.click(screen.getByText('choose one')));
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    expect(onCloseBtnClick).toHaveBeenCalledTimes(1);
  });
});

describe('a sheet that may not be closed by gesture', () => {
  it('survives a tap outside, a drag and the back action', async () => {
    const onCloseBtnClick = vi.fn(() => true);
    // The option is enforced in two places: the sheet's view ignores the tap and the drag, and the
    // function handed to the route refuses the back action.
    show('Pick', { canGestureClose: false, onCloseBtnClick });

    step(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
    await dragDown();
    step(() => app.history.back());
    // Lets a wrongly started close finish, so that the checks below would see it.
    await act(async () => {});

    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('choose one')).toBeInTheDocument();
    expect(ModalSheetManager.instance.pageIsShowed(ChoiceSheet)).toBe(true);
    expect(onCloseBtnClick).not.toHaveBeenCalled();
  });
});

describe('the close control', () => {
  it('keeps the sheet open while the callback answers false', () => {
    // With `false` the tap handler returns before `onClose`, so the one call counted is the
    // question itself.
    const onCloseBtnClick = vi.fn(() => false);
    show('Pick', { onCloseBtnClick });
    step(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(sheetOpen()).toBe(true);
    expect(onCloseBtnClick).toHaveBeenCalledTimes(1);
  });

  it('closes at once when the callback answers true, without calling it again or printing', async () => {
    // The one call is again the question. The close then goes through `closeTarget`, which removes
    // the route instead of popping it, so the continuation that prints and calls back does not
    // run.
    const onCloseBtnClick = vi.fn(() => true);
    show('Pick', { onCloseBtnClick });
    step(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByText('choose one')).toBeNull();
    expect(onCloseBtnClick).toHaveBeenCalledTimes(1);
    expect(printed.filter(closeLine)).toEqual([]);
    expect(ModalSheetManager.instance.pageIsShowed(ChoiceSheet)).toBe(false);
  });

  // Only an explicit `false` hides the close control, so leaving the option out shows it. Without
  // a title the whole bar is missing, and then even `true` shows no control.
  it.each([
    ['a title, close control absent', 'Pick', undefined, true, true],
    ['a title, close control off', 'Pick', false, true, false],
    ['no title', undefined, true, false, false],
  ])('with %s', (_, title, showCloseBtn, hasTitle, hasClose) => {
    show(title, { showCloseBtn });
    expect(screen.queryByText('Pick') !== null).toBe(hasTitle);
    expect(screen.queryByRole('button', { name: 'close' }) !== null).toBe(hasClose);
  });
});

describe('a title read from the text table', () => {
  async function loadTable(table: Record<string, string>): Promise<void> {
    // The in-memory bundle holds nothing but the English table, so the wording can come only from
    // the entries passed in.
    setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(table) }));
    await act(() => AppLocalizations.instance.load('en'));
  }

  // The consent sheet opens at start, often before the table is in.
  it.each([
    ['a sheet of the app', () => show(() => UiContentText.refreshRate), 'refreshRate'],
    [
      'the consent sheet',
      () => step(() => UserPlanModal.show(app.context(), () => {})),
      'joinUserPlane',
    ],
  ])('shows the wording once the table arrives after %s opened', async (_, open, key) => {
    await act(() => ModalSheetManager.prefetchView());
    open();
    // Follows the dialog's label id to the element on every call, so it reads the title as it now
    // stands and also proves that the label points at it.
    const title = () => {
      const id = screen.getByRole('dialog').getAttribute('aria-labelledby') ?? '';
      return document.getElementById(id)?.textContent;
    };
    // Until the table is in, a text reads as its own key: `refreshRate` first, then `wording of
    // refreshRate`.
    expect(title()).toBe(key);
    await loadTable({ [key]: `wording of ${key}` });
    expect(title()).toBe(`wording of ${key}`);
  });
});

describe('the record of open sheets', () => {
  it('knows a sheet is open as soon as it is shown, and can close it at once', () => {
    const seen: boolean[] = [];
    // Everything happens within one step, so the answers must come from the manager's record and
    // not from a sheet that has been drawn.
    step(() => {
      BuildContextExtension.showModal(app.context(), <ChoiceSheet />, 'Pick');
      seen.push(ModalSheetManager.instance.pageIsShowed(ChoiceSheet));
      ModalSheetManager.instance.closeTarget(ChoiceSheet);
      seen.push(ModalSheetManager.instance.pageIsShowed(ChoiceSheet));
    });
    expect(seen).toEqual([true, false]);
    expect(sheetOpen()).toBe(false);
  });
});

describe('closing by class', () => {
  it('removes the open sheet without calling back; an unknown class does nothing', async () => {
    const onCloseBtnClick = vi.fn(() => true);
    show('Pick', { onCloseBtnClick });
    // A function created here is a key the record has never seen, so the lookup finds nothing and
    // the open sheet stays.
    step(() =>
      ModalSheetManager.instance.closeTarget(function Other() {
        return null;
      }),
    );
    expect(sheetOpen()).toBe(true);
    step(() => ModalSheetManager.instance.closeTarget(ChoiceSheet));
    // Gives a late callback the chance to run before its absence is checked.
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    expect(onCloseBtnClick).not.toHaveBeenCalled();
  });
});
