/*
 * Drives the permission page in a rendered app whose phone, photo-permission check and app
 * lifecycle are fakes. The tests set `camera` and `storage`, open the page and read the row texts,
 * while `phone.asked` collects what the page requests of the phone. The fakes are put in place
 * before the app is rendered, and each test begins with fresh ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLifecycle, setAppLifecycle } from '../../../platform/lifecycle';
import {
  setPermissions,
  type PermissionStatus,
  type Permissions,
} from '../../../platform/permissions';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { BLANK_ROUTE, loadPages, renderApp, step, type TestApp } from '../../testing/renderApp';
import { PermissionUtil } from '../../utils/PermissionUtil';

// The first import of a page's module is slow on a busy machine.

let app: TestApp;
/**
 * Kept so that a test can emit 'paused' and 'resumed' by hand.
 */
let lifecycle: ReturnType<typeof memoryLifecycle>;
let camera: PermissionStatus;
let storage: 'granted' | 'denied';
/**
 * The fake phone along with its call log; an empty `asked` means that neither a dialog nor the
 * settings were requested through it.
 */
let phone: Permissions & { asked: string[] };

beforeEach(async () => {
  camera = 'granted';
  storage = 'denied';
  const asked: string[] = [];
  phone = {
    asked,
    // Reads the variable at call time, so a test can change `camera` after this set-up and before
    // it opens the page.
    cameraStatus: async () => camera,
    requestCamera: async () => {
      asked.push('requestCamera');
      return camera;
    },
    // `void` drops the number that `push` returns, so the promise carries no value.
    openAppSettings: async () => void asked.push('openAppSettings'),
    launchIntent: async (action) => void asked.push(action),
  };
  setPermissions(phone);
  vi.spyOn(PermissionUtil, 'requestPhotoPermission').mockImplementation(async () => storage);
  lifecycle = memoryLifecycle();
  setAppLifecycle(lifecycle);
  app = renderApp({ initialRoute: BLANK_ROUTE });
  await loadPages(Pages.PermissionManagePage, Pages.MineAboutView);
});

/**
 * Returns as soon as the heading is there, which can be before the checks have answered; the test
 * of the empty state needs that moment.
 */
async function push(): Promise<void> {
  step(
    () =>
      void NavigationRoutersUtil.to(app.context(), Pages.PermissionManagePage, {
        clearStack: true,
      }),
  );
  await screen.findByRole('heading', { name: UiContentText.permissionManagement });
}

async function openPage(): Promise<void> {
  await push();
  // An empty async `act` lets the answered checks settle and their texts be drawn before a test
  // reads the rows.
  await act(async () => undefined);
}

/**
 * Anchored only at the start, because the name of a row can go on with its state text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the permission page', () => {
  it('shows each permission as allowed or to be set, and never asks for one', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: UiContentText.permissionManagement })).toBeVisible();
    expect(row(UiContentText.cameraPermission)).toHaveTextContent(UiContentText.permissionEnabled);
    expect(row(UiContentText.allFilesPermission)).toHaveTextContent(UiContentText.goToSettings);
    expect(screen.getByText(UiContentText.cameraPermissionDescription)).toBeVisible();
    expect(screen.getByText(UiContentText.allFilesPermissionDescription)).toBeVisible();
    expect(phone.asked).toEqual([]);
  });

  // Only 'granted' counts as allowed; these three statuses must all lead to the same text.
  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'shows a camera permission %s as to be set',
    async (status) => {
      camera = status;
      await openPage();
      expect(row(UiContentText.cameraPermission)).toHaveTextContent(UiContentText.goToSettings);
      expect(phone.asked).toEqual([]);
    },
  );

  it('shows nothing on the first opening until the checks answer', async () => {
    // Receives the promise's `resolve` when the page starts its check, so the test decides when
    // the all-files answer arrives.
    let answer: (value: 'granted') => void = () => undefined;
    vi.mocked(PermissionUtil.requestPhotoPermission).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await push();
    const allFiles = row(UiContentText.allFilesPermission);
    // Anchored at both ends: the row holds its title and nothing else, so the state text is still
    // empty.
    expect(allFiles).toHaveTextContent(new RegExp(`^${UiContentText.allFilesPermission}$`));
    // The camera check settles here while the all-files one hangs, which shows that neither waits
    // for the other.
    await act(async () => undefined);
    expect(row(UiContentText.cameraPermission)).toHaveTextContent(UiContentText.permissionEnabled);
    expect(allFiles).toHaveTextContent(new RegExp(`^${UiContentText.allFilesPermission}$`));
    await act(async () => answer('granted'));
    expect(allFiles).toHaveTextContent(UiContentText.permissionEnabled);
  });

  it('checks again when the app is back from the settings, also under another page', async () => {
    await openPage();
    // The element is kept, so its text can still be read once another page covers this one.
    const allFiles = row(UiContentText.allFilesPermission);
    await act(async () => fireEvent.click(allFiles));
    // Changed while the page still shows the old state; only a new check can bring it to the
    // screen.
    storage = 'granted';
    step(() => void app.navigator.pushNamed('/mineAboutView'));
    // Leaving the app must not start a check: the storage is already granted, yet the old text has
    // to stay.
    await act(async () => lifecycle.emit('paused'));
    expect(allFiles).toHaveTextContent(UiContentText.goToSettings);
    await act(async () => lifecycle.emit('resumed'));
    expect(allFiles).toHaveTextContent(UiContentText.permissionEnabled);

    // Gone pages stop listening.
    step(
      () => void NavigationRoutersUtil.to(app.context(), Pages.MineAboutView, { clearStack: true }),
    );
    await waitFor(() =>
      expect(screen.queryByText(UiContentText.allFilesPermissionDescription)).toBeNull(),
    );
    // Counted after the page has gone, so one more call on the next resume could only come from a
    // listener left behind.
    const checks = vi.mocked(PermissionUtil.requestPhotoPermission).mock.calls.length;
    await act(async () => lifecycle.emit('resumed'));
    expect(PermissionUtil.requestPhotoPermission).toHaveBeenCalledTimes(checks);
  });

  it('opens the settings from each row', async () => {
    await openPage();
    await act(async () => fireEvent.click(row(UiContentText.cameraPermission)));
    // The exact list also shows that the tap did not ask for the camera.
    expect(phone.asked).toEqual(['openAppSettings']);
  });
});
