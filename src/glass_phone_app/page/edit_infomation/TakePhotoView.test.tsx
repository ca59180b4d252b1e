/*
 * Runs the photo page and the avatar sheet inside the real app shell, with the camera, gallery,
 * codec, permissions and crop editor replaced by fakes. The camera tests follow each opened camera
 * until it is disposed, on normal and failing roads. The crop tests cover the reset between
 * photos, the release of files and picture URLs, and the single upload. The sheet tests cover
 * refused permission, unusable picks and answers that come too late. Most tests set up their fakes
 * first, then open the page or sheet, and read the outcome from routes, logs and recorded calls.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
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
// (half a 600 by 400 photo) as the editor does once the picture is placed, unless told not to.
const editor = vi.hoisted(() => ({
  props: null as null | {
    zoom: number;
    crop: { x: number; y: number };
    onZoomChange: (zoom: number) => void;
    onCropChange: (crop: { x: number; y: number }) => void;
  },
  reports: true,
}));
vi.mock('react-easy-crop', () => ({
  default: function Cropper(props: {
    zoom: number;
    crop: { x: number; y: number };
    onZoomChange: (zoom: number) => void;
    onCropChange: (crop: { x: number; y: number }) => void;
    onCropComplete: (area: unknown, pixels: unknown) => void;
  }): ReactElement {
    // Keeps the props of the latest render, so a test can call the zoom and crop callbacks as a
    // gesture would and then read the values passed back.
    editor.props = props;
    const { onCropComplete } = props;
    useEffect(() => {
      // With reports off, the page is left as it is before a real editor has measured the picture.
      if (!editor.reports) return;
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
/**
 * Guards the cleanup: a test that fails before renderApp would otherwise unmount an app that is
 * undefined or left from the test before.
 */
let rendered = false;

// Loads the sheet view up front, so the tests do not have to wait for it when a sheet opens.
beforeAll(() => ModalSheetManager.prefetchView());
afterEach(() => {
  if (rendered) app.view.unmount();
  rendered = false;
});

interface FakeCameraOptions {
  failOpen?: boolean;
  failFlash?: boolean;
  /** Each open waits for this before it answers. */
  started?: Promise<void>;
}

/** A phone's cameras: what was opened at which preset, and what was disposed. */
function fakeCamera(directions: LensDirection[], options: FakeCameraOptions = {}) {
  // Holds the same entry objects that dispose changes later, so a test sees a release without
  // asking for the list again.
  const opened: Array<{ camera: CameraDescription; preset: string; disposed: boolean }> = [];
  // Ids follow the position: ['back', 'front'] gives cam0 for the back and cam1 for the front.
  const cameras = directions.map((lensDirection, k) => ({ id: `cam${k}`, lensDirection }));
  const camera: Camera = {
    availableCameras: async () => cameras,
    open: async (description, preset) => {
      // Throws before the entry is recorded, so a refused start leaves opened empty.
      if (options.failOpen === true) throw new Error('NotAllowedError');
      const entry = { camera: description, preset, disposed: false };
      // Recorded before the wait below, so a test can tell that an open is under way while its
      // controller is still held back.
      opened.push(entry);
      await options.started;
      const controller: CameraController = {
        stream: null,
        previewSize: () => ({ width: 1280, height: 720 }),
        setFlashMode: async () => {
          // Fails after the camera has been opened, which is the case where a controller exists
          // and has to be released.
          if (options.failFlash === true) throw new Error('torch refused');
        },
        takePicture: async () => new Blob([new Uint8Array(64)], { type: 'image/jpeg' }),
        // The void operator discards the value of the assignment, so dispose returns nothing.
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
  // The blob is as many bytes long as the crop is wide, so the size of an uploaded file tells
  // which rectangle was cut: a width of 400 gives 400 bytes.
  cropJpeg: async (_image, rect) => new Blob([new Uint8Array(rect.width)], { type: 'image/jpeg' }),
  compressJpeg: async (bytes) => bytes,
};

// Puts back the shared settings before each test, because some tests turn the reports off or
// install a codec that decodes nothing.
beforeEach(() => {
  editor.reports = true;
  setImageCodec(codec);
  // jsdom plays no media; a web view's play() answers a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

/**
 * Logs in, renders the app on a blank route and goes to the photo page. Fakes and strict mode must
 * be set before this call, since the page starts its camera on opening. With outsidePhoto the page
 * starts from that file, without it from the live camera.
 */
async function open(outsidePhoto?: string, glasses?: 'maple'): Promise<void> {
  await kit.loggedIn('tk-1', 'rt-1', ALICE);
  app = renderApp({ store: kit.store, initialRoute: BLANK_ROUTE, glasses });
  rendered = true;
  // Loading the page's code first keeps the navigation below from waiting on it.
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
  // Each expected row is the camera id, the preset and whether it was disposed. With two cameras
  // the switch must release cam0 and leave cam1 in use; with one, nothing is opened again.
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
    // The first camera must have been opened before the switch is pressed, or the press would test
    // the start and not the switch.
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
    // One entry, not disposed: the camera stays open behind the crop screen, and cancel does not
    // open a second one.
    expect(opened).toEqual([expect.objectContaining({ disposed: false })]);
    // Matches the start only, so whatever follows the path in the route name does not matter.
    expect(topName()).toMatch(/^\/takePhotoView/);
  });

  it.each<[string, LensDirection[], boolean]>([
    ['a phone without a back camera', ['front'], false],
    ['a camera that refuses to start', ['back'], true],
  ])('%s shows no preview and the shutter does nothing', async (_name, directions, failOpen) => {
    const opened = fakeCamera(directions, { failOpen });
    await open();
    await userEvent.click(button('shutter'));
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(opened).toEqual([]);
    // Only the refused start is logged. A phone without a back camera has nothing to open, so no
    // error is expected there.
    expect(kit.logs.some((l) => l.startsWith('Camera Error: '))).toBe(failOpen);
  });
});

describe('TakePhotoView releases every camera it opens', () => {
  // Counts the cameras still held: one while the preview is live, none once the page is gone.
  const inUse = (opened: Array<{ disposed: boolean }>) => opened.filter((o) => !o.disposed).length;
  // Waits for the route first and then for the page's element, because the cameras are counted
  // after the page has really unmounted.
  const leave = async () => {
    await userEvent.click(button('close'));
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
    // The page ends once its slide-out is over.
    await waitFor(() => expect(screen.queryByTestId('take-photo')).toBeNull());
  };

  it.each<{
    road: string;
    directions?: LensDirection[];
    options?: Omit<FakeCameraOptions, 'started'>;
    strict?: boolean;
    glasses?: 'maple';
    /** What the user does on the live camera screen before leaving. */
    before?: (opened: Array<{ disposed: boolean }>) => Promise<void>;
    /**
     * The exact number of opens expected, so a road that opens a camera too often fails even when
     * all of them are released.
     */
    opens: number;
  }>([
    { road: 'back', opens: 1 },
    { road: 'the development build’s double start, then back', strict: true, opens: 2 },
    {
      road: 'a lens switch, then back',
      directions: ['back', 'front'],
      before: async (opened) => {
        await userEvent.click(button('switch'));
        // Waits for the second open, so that the count after it sees the state following the
        // switch.
        await waitFor(() => expect(opened).toHaveLength(2));
      },
      opens: 2,
    },
    {
      road: 'an unplug, which leaves the page as it is, then back',
      glasses: 'maple',
      before: async () => {
        app.host!.glasses.unplug();
        // An empty act lets the effects and promises set off by the unplug finish before the route
        // is checked.
        await act(async () => {});
        expect(topName()).toMatch(/^\/takePhotoView/);
      },
      opens: 1,
    },
  ])('$road', async ({ directions = ['back'], options, strict, glasses, before, opens }) => {
    // Must come before the render. In strict mode React mounts, cleans up and mounts again, so the
    // first of the two cameras has to be released by the cleanup.
    if (strict === true) configure({ reactStrictMode: true });
    try {
      const opened = fakeCamera(directions, options);
      await open(undefined, glasses);
      await screen.findByTestId('preview');
      await waitFor(() => expect(inUse(opened)).toBe(1));
      await before?.(opened);
      expect(inUse(opened)).toBe(1);
      await leave();
      expect(opened).toHaveLength(opens);
      expect(inUse(opened)).toBe(0);
    } finally {
      // The setting is global to Testing Library, so it is put back even when an expectation
      // throws.
      configure({ reactStrictMode: false });
    }
  });

  it('a flash setting that fails releases the camera and shows no preview', async () => {
    const opened = fakeCamera(['back'], { failFlash: true });
    await open();
    // The log line is the sign that the failure has been handled; only then does the disposed flag
    // mean anything.
    await waitFor(() => expect(kit.logs).toContain('Camera Error: Error: torch refused'));
    expect(opened).toEqual([expect.objectContaining({ disposed: true })]);
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  it('a camera that starts after the page was left is released', async () => {
    let start: () => void = () => {};
    // A promise runs its executor at once, so start already holds the resolver here and the camera
    // waits until the test calls it.
    const opened = fakeCamera(['back'], { started: new Promise((go) => (start = go)) });
    await open();
    // Makes sure the open is under way before the page is left; otherwise there would be no late
    // camera to release.
    await waitFor(() => expect(opened).toHaveLength(1));
    await leave();
    // The controller arrives only now, after the page's cleanup has run, so the page has to
    // dispose it on arrival.
    await act(async () => start());
    expect(inUse(opened)).toBe(0);
  });
});

describe('TakePhotoView crop', () => {
  async function pickedPhoto(): Promise<string> {
    // The content is 32 zero bytes; that is enough because the fake codec reports 600 by 400
    // whatever it is given.
    return temporaryFiles().write('picked.png', new Blob([new Uint8Array(32)]));
  }

  it('a retaken photo starts at the whole picture, without the last photo’s crop', async () => {
    fakeCamera(['back']);
    const upload = vi.spyOn(kit.api().userInfoApi, 'uploadAvatar');
    await open();
    await screen.findByTestId('preview');
    await userEvent.click(button('shutter'));
    await screen.findByTestId('crop-editor');
    act(() => {
      // Stands in for the user's zoom and drag; the next expectation proves that the page took the
      // values, so the later reset is a real change.
      editor.props!.onZoomChange(2.5);
      editor.props!.onCropChange({ x: 40, y: -12 });
    });
    expect(editor.props).toMatchObject({ zoom: 2.5, crop: { x: 40, y: -12 } });
    await userEvent.click(button('cancel'));
    // The second editor stays silent, so any area the page still had could only come from the
    // first photo.
    editor.reports = false;
    await userEvent.click(await screen.findByRole('button', { name: 'shutter' }));
    await screen.findByTestId('crop-editor');
    expect(editor.props).toMatchObject({ zoom: 1, crop: { x: 0, y: 0 } });
    // Until the editor reports on the new photo there is no crop to upload.
    await userEvent.click(button('confirm'));
    // This log line shows that confirm ran and found no crop, so the missing upload is not merely
    // one that has yet to start.
    await waitFor(() =>
      expect(kit.logs).toContain('TakePhotoView _handleSureBtnPressed pngBytes is null!'),
    );
    expect(upload).not.toHaveBeenCalled();
  });

  it('the picked copy and every picture URL are let go', async () => {
    const made: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // Numbered URLs, blob:photo-0, blob:photo-1 and so on, let each one be matched with its own
      // release.
      made.push(`blob:photo-${made.length}`);
      return made.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    // The double mount also creates URLs in the run that is thrown away, and those must be
    // released too.
    configure({ reactStrictMode: true });
    try {
      fakeCamera(['back']);
      const path = await pickedPhoto();
      await open(path);
      await screen.findByTestId('crop-editor');
      // The picked copy is already gone when the editor shows, so the page works from what it has
      // read and not from the file.
      expect(await temporaryFiles().read(path)).toBeNull();
      await userEvent.click(button('cancel'));
      await waitFor(() => expect(screen.queryByTestId('take-photo')).toBeNull());
      // Without this, two empty lists would pass the comparison below.
      expect(made.length).toBeGreaterThan(0);
      // Sorted because the order of release does not matter; a URL left over or revoked twice
      // still makes the lists differ.
      expect(revoked.sort()).toEqual(made.sort());
    } finally {
      configure({ reactStrictMode: false });
    }
  });

  it('a picked copy that cannot be deleted still shows the photo, and is logged', async () => {
    fakeCamera(['back']);
    const path = await pickedPhoto();
    // The photo is a convenience copy's content, so a failed delete may be logged but must not
    // stop the editor from showing.
    vi.spyOn(temporaryFiles(), 'remove').mockRejectedValue(new Error('busy'));
    await open(path);
    await screen.findByTestId('crop-editor');
    await waitFor(() =>
      expect(kit.logs).toContainEqual(expect.stringMatching(/^TakePhotoView outsidePhoto .*busy/)),
    );
  });

  it('cancel on a picked photo leaves the page', async () => {
    fakeCamera(['back']);
    await open(await pickedPhoto());
    await screen.findByTestId('crop-editor');
    await userEvent.click(button('cancel'));
    // There is no live camera to go back to in this case, unlike cancel after a shot taken on the
    // page.
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
  });

  it('a second confirm while the first runs sends one upload, then the page leaves', async () => {
    fakeCamera(['back']);
    const avatarEvents = vi.fn();
    EventBus.instance.on('update_avatar', avatarEvents);
    let answer: () => void = () => {};
    // The upload stays pending until answer is called, which keeps the first confirm running while
    // the second is pressed.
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
    // The second press is refused by the page and leaves this line, so the single upload is not
    // down to a click that never arrived.
    expect(kit.logs).toContain('TakePhotoView _handleSureBtnPressed is loading.');
    // The first argument is skipped; the second is the file that is sent.
    const [, file] = upload.mock.calls[0];
    // The clamped crop of the editor's area, in the upload file.
    expect([file.path, file.bytes.size]).toEqual(['/tmp/cached_head_image.jpg', 400]);

    await act(async () => answer());
    await waitFor(() => expect(topName()).toBe(BLANK_ROUTE));
    // Counted again after the answer, since a queued second upload would start only once the first
    // had finished.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(avatarEvents).toHaveBeenCalledTimes(1);
    // The bus is a shared instance, so a listener left on it would outlive this test.
    EventBus.instance.off('update_avatar', avatarEvents);
  });
});

describe('HeadChangeTypeModal', () => {
  // Gives the same status to the check and to the request, so the outcome does not depend on which
  // one the sheet relies on. Returns the spy for the settings call.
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

  // Opens the sheet over a blank route and waits for its first button. The texts appear as their
  // key names here, which is why buttons are found by names such as takePhoto.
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
      // The sheet must be gone once the dialog is up, so the two do not lie on top of each other.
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
    // Each pick takes the next entry: first the text file, then null. The fallback turns an
    // emptied list into null as well.
    setGallery({ pickImage: async () => picks.shift() ?? null });
    setImageCodec({ ...codec, decode: async () => null });
    await sheet();
    await userEvent.click(button('fromAlbumSelect'));
    // One entry left means the first pick has been handed out; the sheet is then expected to be
    // still there.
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
    // Both fakes below wait on this one promise, so the same test body serves the permission and
    // the album row.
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
    // Closes the sheet while the answer is still held back, which is the moment the alive check in
    // the sheet is there for.
    step(() => app.navigator.pop());
    await act(async () => answer());
    // A second round lets the awaits chained behind the first answer run out, so a page opened
    // late would show up below.
    await act(async () => {});
    expect(topName()).toBe(BLANK_ROUTE);
    // Only the blank route may remain; the count also catches a route that the name of the top one
    // would not show.
    expect(app.navigator.routes).toHaveLength(1);
  });
});
