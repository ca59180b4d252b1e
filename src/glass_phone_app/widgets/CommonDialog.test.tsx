/*
 * Runs the dialogs, toasts and loading overlay inside an app rendered anew for each test, and
 * checks what reaches the DOM. The widgets are opened through their static show methods, wrapped
 * in `step`, which also hands back what its callback returns. PopupDialog, LoadingToast and
 * CommonLoadingOverlay keep one view for the whole app, so they are emptied after each test. The
 * last group takes the root view away first, to see what an early call does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { appConsole } from '../../platform/console';
import { XRLog } from '../../utils/XRLog';
import { UiContentText } from '../common/UiContentText';
import { AppRouters } from '../routers/AppRouters';
import { Pages } from '../routers/Pages';
import { NavigationRoutersUtil } from '../routers/NavigationRoutersUtil';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../testing/renderApp';
import { CommonDialog } from './CommonDialog';
import { CommonLoadingOverlay } from './CommonLoadingOverlay';
import { LoadingToast } from './LoadingToast';
import { PopupDialog } from './PopupDialog';
import { Toast } from './Toast';

let app: TestApp;

beforeEach(() => {
  app = renderApp({ initialRoute: BLANK_ROUTE });
});

// These three are reached through static methods and outlive a test's own variables. A loading
// overlay left in its slot would turn the next test's show into a no-op.
afterEach(() => {
  step(() => {
    LoadingToast.remove();
    PopupDialog.remove();
    CommonLoadingOverlay.hide();
  });
});

const press = (name: string) => step(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The query form returns an empty list instead of throwing, so tests can assert 0. Popups count as
 * well, since they have the same role.
 */
const dialogs = () => screen.queryAllByRole('dialog').length;

describe('CommonDialog', () => {
  it('opened before the text table has loaded shows its wording once it is in', async () => {
    // Every text is passed as a function, which the dialog calls at each draw; a plain string
    // would be fixed at the moment of the call.
    step(() =>
      CommonDialog.show(
        () => UiContentText.logout,
        () => UiContentText.cancel,
        {
          title: () => UiContentText.confirmLogout,
          content: () => UiContentText.logoutDescription,
        },
      ),
    );
    const shown = () => screen.getByRole('dialog').textContent;
    // With no table loaded each text reads as its own key. textContent joins title, message, first
    // and second button in that order with nothing between them.
    expect(shown()).toBe('confirmLogoutlogoutDescriptionlogoutcancel');
    const table = {
      confirmLogout: 'Log out?',
      logoutDescription: 'Sure.',
      logout: 'Yes',
      cancel: 'No',
    };
    setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(table) }));
    // The dialog is not shown again: its view listens to AppLocalizations and redraws when the
    // table arrives.
    await act(() => AppLocalizations.instance.load('en'));
    expect(shown()).toBe('Log out?Sure.YesNo');
  });

  it.each(['OK', 'Close'])('without actions closes on %s', (button) => {
    // Neither action is given, so a press on either button goes straight to close.
    step(() => CommonDialog.show('OK', 'Close', { content: 'Network lost' }));
    press(button);
    expect(dialogs()).toBe(0);
  });

  it('stays open while an action answers false and closes once it answers true', () => {
    // The action reads this variable when it is called, so the same open dialog can first refuse
    // and later agree to close.
    let answer = false;
    const action1 = vi.fn(() => answer);
    const dialog = step(() => CommonDialog.show('OK', 'Close', { title: 'Save?', action1 }));
    press('OK');
    expect(dialogs()).toBe(1);
    expect(action1).toHaveBeenCalledWith(dialog);
    answer = true;
    press('OK');
    expect(dialogs()).toBe(0);
    // The press has already closed the dialog and cleared its entry, so this second close must
    // return quietly.
    step(() => dialog.close());
  });

  // Only a title without a message gets the roomier 32 and 24; as soon as there is a message, with
  // or without a title, the values are 27 and 8.
  it.each([
    ['a title and no content', { title: 'T' }, '32', '24'],
    ['a title and content', { title: 'T', content: 'C' }, '27', '8'],
    ['no title', { content: 'C' }, '27', '8'],
  ])('with %s has its top space and gap', (_, options, top, gap) => {
    step(() => CommonDialog.show('OK', 'Close', options));
    expect(screen.getByRole('dialog').style.paddingTop).toBe(`calc(${top} * var(--h))`);
    expect(screen.getByTestId('dialog-gap').style.height).toBe(`calc(${gap} * var(--h))`);
  });

  // The toast is opened first on purpose: if order of opening decided, the dialog would end up
  // after it in the document and cover it.
  it('opened while a toast shows lies beneath it', () => {
    step(() => Toast.show('hello'));
    step(() => CommonDialog.show('OK', 'Close', { content: 'C' }));
    const [first, second] = [screen.getByRole('dialog'), screen.getByRole('status')];
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the toast comes
    // after the dialog.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('stays on screen through the back action, which pops the page beneath', async () => {
    await AppRouters.instance.prefetch(Pages.MainView);
    step(() => void NavigationRoutersUtil.to(app.context(), Pages.MainView));
    step(() => CommonDialog.show('OK', 'Close', { content: 'C' }));
    step(() => app.history.back());
    // The pushed page is gone and the blank route remains. The dialog is an overlay entry and not
    // a route, so popping does not touch it.
    expect(app.navigator.routes).toHaveLength(1);
    expect(dialogs()).toBe(1);
  });
});

// A title names the dialog and the message describes it. Without a title the message becomes the
// name, and the description must then be empty so that the text is not announced twice.
describe('the names a screen reader gives the dialogs', () => {
  const showPopup = (title: string, content: string) =>
    PopupDialog.show(
      title,
      content,
      'Go',
      'Cancel',
      () => {},
      () => {},
    );
  it.each([
    [
      'CommonDialog with title and content',
      () =>
        CommonDialog.show('OK', 'Close', { title: 'Unbind?', content: 'The glasses forget you' }),
      'Unbind?',
      'The glasses forget you',
    ],
    [
      'CommonDialog with content only',
      () => CommonDialog.show('OK', 'Close', { content: 'Network lost' }),
      'Network lost',
      '',
    ],
    [
      'PopupDialog with title',
      () => showPopup('Camera', 'Allow the camera in the settings'),
      'Camera',
      'Allow the camera in the settings',
    ],
    [
      'PopupDialog without title',
      () => showPopup('', 'Allow the camera in the settings'),
      'Allow the camera in the settings',
      '',
    ],
  ])('%s', (_, show, name, description) => {
    step(show);
    // The lookup by name is itself a check: it throws when no dialog has exactly this name.
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAccessibleDescription(description);
  });
});

describe('the single-slot views', () => {
  it('PopupDialog shown twice leaves one popup, and its buttons remove it', () => {
    const confirmed = vi.fn();
    step(() =>
      PopupDialog.show(
        'A',
        'first',
        'Go',
        'Cancel',
        () => {},
        () => {},
      ),
    );
    // The second popup is opened while the first still shows, and must take its place. Only this
    // one has a confirm mock, so the press below proves which popup's action runs.
    step(() => PopupDialog.show('', 'second', 'Go', 'Cancel', confirmed, () => {}));
    expect(screen.queryByText('first')).toBeNull();
    expect(dialogs()).toBe(1);
    press('Go');
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
  });

  // If each show added a view of its own, the single remove would leave one behind and the
  // pattern, which fits both texts, would find it.
  it('LoadingToast shown twice is removed by one remove', () => {
    step(() => LoadingToast.show('verifying'));
    step(() => LoadingToast.show('verifying again'));
    step(() => LoadingToast.remove());
    expect(screen.queryByText(/verifying/)).toBeNull();
  });

  it('CommonLoadingOverlay shown twice is hidden by one hide', () => {
    step(() => CommonLoadingOverlay.show(app.context()));
    step(() => CommonLoadingOverlay.show(app.context()));
    // The second show returns early because the slot is filled, so one entry exists and one hide
    // is enough.
    expect(app.navigator.overlay.entries).toHaveLength(1);
    step(() => CommonLoadingOverlay.hide());
    expect(app.navigator.overlay.entries).toHaveLength(0);
  });
});

describe('before the root view exists', () => {
  it.each<[string, () => void]>([
    ['[Toast] show : ', () => Toast.show('early')],
    ['[LoadingToast] show : ', () => LoadingToast.show('early')],
    ['[PopupDialog] show : ', () => PopupDialog.show('early', 'c', 'ok', 'no', vi.fn(), vi.fn())],
  ])('prints a line beginning %j and shows nothing', (prefix, show) => {
    // beforeEach has already rendered an app, so the state without a root view has to be made by
    // unmounting it.
    app.view.unmount();
    const print = vi.spyOn(appConsole, 'print').mockImplementation(() => {});
    show();
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toBe(
      prefix + 'no overlay is available. Create the app root view with the navigator key.',
    );
    print.mockRestore();
    // A root view is back before the check, which shows that the early call was dropped and not
    // kept for later. It also gives afterEach an app to work with.
    app = renderApp({ initialRoute: BLANK_ROUTE });
    expect(screen.queryByText('early')).toBeNull();
  });

  it('PopupDialog logs its title', () => {
    const info = vi.spyOn(XRLog, 'i').mockImplementation(() => {});
    step(() => PopupDialog.show('Camera', 'c', 'ok', 'no', vi.fn(), vi.fn()));
    expect(info).toHaveBeenCalledWith('显示PopupDialog:', 'Camera');
    info.mockRestore();
  });
});
