import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../frameworks/EventBus';
import {
  setCamera,
  type Camera,
  type CameraController,
  type CameraDescription,
  type LensDirection,
} from '../../../platform/camera';
import { setGallery } from '../../../platform/gallery';
import { setImageCodec, type ImageCodec } from '../../../platform/imageCodec';
import {
  setPermissions,
  webPermissions,
  type PermissionStatus,
} from '../../../platform/permissions';
import { temporaryFiles } from '../../../platform/temporaryFiles';
import { AppRouters } from '../../routers/AppRouters';
import { ModalSheetManager } from '../../routers/ModalSheetManager';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { Pages } from '../../routers/Pages';
import { ALICE, installSessionKit, reply } from '../../service/testing/sessionTestKit';
import { BLANK_ROUTE, renderApp, step, type TestApp } from '../../testing/renderApp';
import { HeadChangeTypeModal } from './HeadChangeTypeModal';

// The crop editor measures a laid-out picture, which jsdom has not: this one reports its area
// (half a 600 by 400 photo) as the editor does once the picture is placed.
vi.mock('react-easy-crop', () => ({
  default: function Cropper(props: {
    onCropComplete: (area: unknown, pixels: unknown) => void;
  }): ReactElement {
    const { onCropComplete } = props;
    useEffect(() => {
      onCropComplete(
        { x: 0, y: 0, width: 50, height: 50 },
        { x: 100, y: 0, width: 400, height: 400 },
      );
    }, [onCropComplete]);
    return <div data-testid="crop-editor" />;
  },
}));

const kit = installSessionKit();
let app: TestApp;
let rendered = false;

beforeAll(() => ModalSheetManager.prefetchView());
afterEach(() => {
  if (rendered) app.view.unmount();
  rendered = false;
});

/** A phone's cameras: what was opened at which preset, and what was disposed. */
function fakeCamera(directions: LensDirection[], failOpen = false) {
  const opened: Array<{ camera: CameraDescription; preset: string; disposed: boolean }> = [];
  const cameras = directions.map((lensDirection, k) => ({ id: `cam${k}`, lensDirection }));
  const camera: Camera = {
    availableCameras: async () => cameras,
    open: async (description, preset) => {
      if (failOpen) throw new Error('NotAllowedError');
      const entry = { camera: description, preset, disposed: false };
      opened.push(entry);
      const controller: CameraController = {
        stream: null,
        previewSize: () => ({ width: 1280, height: 720 }),
        setFlashMode: async () => {},
        takePicture: async () => new Blob([new Uint8Array(64)], { type: 'image/jpeg' }),
        dispose: () => void (entry.disposed = true),
      };
      return controller;
    },
  };
  setCamera(camera);
  return opened;
}

const codec: ImageCodec = {
  decode: async () => ({ width: 600, height: 400 }),
  cropJpeg: async (_image, rect) => new Blob([new Uint8Array(rect.width)], { type: 'image/jpeg' }),
  compressJpeg: async (bytes) => bytes,
};

beforeEach(() => {
  setImageCodec(codec);
  // jsdom plays no media; a web view's play() answers a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

async function open(outsidePhoto?: string): Promise<void> {
  await kit.loggedIn('tk-1', 'rt-1', ALICE);
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
  rendered = true;
  await AppRouters.instance.prefetch(Pages.TakePhotoView);
  step(
    () =>
      void NavigationRoutersUtil.to(
        app.context(),
        Pages.TakePhotoView,
        outsidePhoto === undefined ? {} : { param: { outsidePhoto } },
      ),
  );
  await screen.findByTestId('take-photo');
}

const topName = () => app.navigator.top?.settings.name ?? '';
const button = (name: string) => screen.getByRole('button', { name });

describe('TakePhotoView camera', () => {
  it.each<[string, LensDirection[], Array<[string, string, boolean]>]>([
    ['one camera stays as it is', ['back'], [['cam0', 'max', false]]],
    [
      'a front camera opens at the medium preset',
      ['back', 'front'],
      [
        ['cam0', 'max', true],
        ['cam1', 'medium', false],
      ],
    ],
  ])('the lens switch: %s', async (_name, directions, expected) => {
    const opened = fakeCamera(directions);
    await open();
    await waitFor(() => expect(opened).toHaveLength(1));
    await userEvent.click(button('switch'));
    await waitFor(() =>
      expect(opened.map((o) => [o.camera.id, o.preset, o.disposed])).toEqual(expected),
    );
  });

  it('cancel on the crop screen returns to the live camera', async () => {
    const opened = fakeCamera(['back']);
    await open();
    await waitFor(() => expect(opened).toHaveLength(1));
    await userEvent.click(button('shutter'));
    await screen.findByTestId('crop-editor');
    await userEvent.click(button('cancel'));
    expect(await screen.findByRole('button', { name: 'shutter' })).toBeTruthy();
    expect(opened).toEqual([expect.objectContaining({ disposed: false })]);
    expect(topName()).toMatch(/^\/takePhotoView/);
  });

  it.each<[string, LensDirection[], boolean]>([
    ['a phone without a back camera', ['front'], false],
    ['a camera that refuses to start', ['back'], true],
  ])('%s shows no preview and the shutter does nothing', async (_name, directions, failOpen) => {
    const opened = fakeCamera(directions, failOpen);
    await open();
    await userEvent.click(button('shutter'));
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(opened).toEqual([]);
    expect(kit.logs.some((l) => l.startsWith('Camera Error: '))).toBe(failOpen);
  });
});

describe('TakePhotoView crop', () => {
  async function pickedPhoto(): Promise<string> {
    return temporaryFiles().write('picked.png', new Blob([new Uint8Array(32)]));
  }

  it('cancel on a picked photo leaves the page', async () => {
    fakeCamera(['back']);
    await open(await pickedPhoto());
    await screen.findByTestId('crop-editor');
    await userEvent.click(button('cancel'));
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
  });

  it('a second confirm while the first runs sends one upload, then the page leaves', async () => {
    fakeCamera(['back']);
    const avatarEvents = vi.fn();
    EventBus.instance.on('update_avatar', avatarEvents);
    let answer: () => void = () => {};
    const upload = vi.spyOn(kit.api().userInfoApi, 'uploadAvatar').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(reply.ok({ ...ALICE.toJson(), avatar: 'http://a/b/c.jpg' }));
        }),
    );
    await open(await pickedPhoto());
    await screen.findByTestId('crop-editor');
    await userEvent.click(button('confirm'));
    await userEvent.click(button('confirm'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    expect(kit.logs).toContain('TakePhotoView _handleSureBtnPressed is loading.');
    const [, file] = upload.mock.calls[0];
    // The clamped crop of the editor's area, in the upload file.
    expect([file.path, file.bytes.size]).toEqual(['/tmp/cached_head_image.jpg', 400]);

    await act(async () => answer());
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(avatarEvents).toHaveBeenCalledTimes(1);
    EventBus.instance.off('update_avatar', avatarEvents);
  });
});

describe('HeadChangeTypeModal', () => {
  function permission(status: PermissionStatus) {
    const openAppSettings = vi.fn(async () => {});
    setPermissions({
      ...webPermissions,
      cameraStatus: async () => status,
      requestCamera: async () => status,
      openAppSettings,
    });
    return openAppSettings;
  }

  async function sheet(): Promise<void> {
    await kit.loggedIn();
    app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE });
    rendered = true;
    step(() => HeadChangeTypeModal.show(app.context()));
    await screen.findByRole('button', { name: 'takePhoto' });
  }

  it.each<PermissionStatus>(['denied', 'permanentlyDenied'])(
    'a camera permission %s asks to open the settings instead of the camera',
    async (status) => {
      const openAppSettings = permission(status);
      fakeCamera(['back']);
      await sheet();
      await userEvent.click(button('takePhoto'));
      expect(await screen.findByText('enableCameraPermission')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'fromAlbumSelect' })).toBeNull();
      await userEvent.click(button('goToSettings'));
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(topName()).toBe(BLANK_ROUTE);
    },
  );

  it('a granted camera opens the camera page', async () => {
    permission('granted');
    fakeCamera(['back']);
    await sheet();
    await AppRouters.instance.prefetch(Pages.TakePhotoView);
    await userEvent.click(button('takePhoto'));
    await waitFor(() => expect(topName()).toMatch(/^\/takePhotoView/));
  });

  it('a picked file that is no picture leaves the sheet open; nothing picked closes it', async () => {
    const picks: Array<{ path: string; bytes: Blob } | null> = [
      { path: '/tmp/notes.txt', bytes: new Blob(['text']) },
      null,
    ];
    setGallery({ pickImage: async () => picks.shift() ?? null });
    setImageCodec({ ...codec, decode: async () => null });
    await sheet();
    await userEvent.click(button('fromAlbumSelect'));
    await waitFor(() => expect(picks).toHaveLength(1));
    expect(button('fromAlbumSelect')).toBeTruthy();
    await userEvent.click(button('fromAlbumSelect'));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'fromAlbumSelect' })).toBeNull(),
    );
    expect(topName()).toBe(BLANK_ROUTE);
  });

  it.each([
    ['the camera permission', 'takePhoto'],
    ['the album pick', 'fromAlbumSelect'],
  ])('%s answered after the sheet was closed opens nothing', async (_case, row) => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    setPermissions({
      ...webPermissions,
      // Asked, not yet granted: the answer waits for the user.
      cameraStatus: async () => 'denied',
      requestCamera: () => held.then(() => 'granted' as const),
    });
    fakeCamera(['back']);
    setGallery({
      pickImage: () => held.then(() => ({ path: '/tmp/me.jpg', bytes: new Blob(['jpg']) })),
    });
    await sheet();
    await AppRouters.instance.prefetch(Pages.TakePhotoView);
    await userEvent.click(button(row));
    step(() => app.navigator.pop());
    await act(async () => answer());
    await act(async () => {});
    expect(topName()).toBe(BLANK_ROUTE);
    expect(app.navigator.routes).toHaveLength(1);
  });
});
