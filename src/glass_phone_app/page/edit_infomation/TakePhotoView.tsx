/*
 * Shows one of two screens: a live camera, or a round crop editor once a photo exists. The photo
 * comes from the shutter or from `outsidePhoto`, and either way it passes through `showPhoto`,
 * which resets the crop before the editor appears. Confirming crops the photo, shrinks it, uploads
 * it, announces the new avatar and leaves the page. Refs hold what async code must read at its
 * current value (the live controller, whether the page is mounted, whether work is running), while
 * state holds what is drawn. A controller is owned by `live` once `adopt` accepts it, and the
 * effect's cleanup disposes it.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { EventBus } from '../../../frameworks/EventBus';
import { useBuildContext } from '../../../frameworks/navigator/BuildContext';
import {
  camera,
  type CameraController,
  type CameraDescription,
  type FlashMode,
} from '../../../platform/camera';
import { appConsole } from '../../../platform/console';
import { imageCodec } from '../../../platform/imageCodec';
import { h, w } from '../../../platform/scale';
import { temporaryFiles } from '../../../platform/temporaryFiles';
import { XRLog } from '../../../utils/XRLog';
import { UiContentText } from '../../common/UiContentText';
import { NavigationRoutersUtil } from '../../routers/NavigationRoutersUtil';
import { CommonLoadingOverlay } from '../../widgets/CommonLoadingOverlay';
import { EditInformationProvider } from '../page_provider/EditInformationProvider';
import { clampCropRect, compressAvatar, cropFrame } from './avatarCrop';
import styles from './TakePhotoView.module.css';

export interface TakePhotoViewProps {
  /**
   * Path of a photo that already exists. When set, the camera is never opened, and the file is
   * removed once it has been read, so the caller can't count on it afterwards.
   */
  outsidePhoto?: string;
}

const UPLOAD_FILE = 'cached_head_image.jpg';
/**
 * Passed through `h()` both for the button bar's height and for the preview's bottom inset, so the
 * picture ends exactly where the bar begins.
 */
const BOTTOM_BAR = 150;

/** Preview size that covers the area at the camera's own aspect ratio. */
export function previewGeometry(
  areaWidth: number,
  areaHeight: number,
  previewWidth: number,
  previewHeight: number,
): { width: number; height: number } {
  // Height over width, because the result treats the preview as turned on its side. For a 375 by
  // 600 area and a 1920 by 1080 preview the ratio is 0.5625, below the area's 0.625, so the width
  // stays 375 and the height becomes about 667. The overflow is hidden by the caller.
  const ratio = previewHeight / previewWidth;
  return ratio > areaWidth / areaHeight
    ? { width: areaHeight * ratio, height: areaHeight }
    : { width: areaWidth, height: areaWidth / ratio };
}

/**
 * Returns null when no crop has been reported yet or the photo can't be decoded; the caller then
 * uploads nothing.
 */
async function _cropAvatar(photo: Blob, area: Area | null): Promise<Blob | null> {
  if (area === null) return null;
  const image = await imageCodec().decode(photo);
  if (image === null) return null;
  // The cropper reports fractional pixels, so the edges are rounded and kept inside the decoded
  // picture. With x 250.6 and width 750 on a picture 1000 wide, the left becomes 251 and the width
  // is cut to 749.
  const rect = clampCropRect(
    { left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height },
    image.width,
    image.height,
  );
  // The crop comes first, so that `compressAvatar` measures only the part that is kept. It
  // re-encodes only when the crop has reached the target size.
  const cropped = await imageCodec().cropJpeg(image, rect, 100);
  return compressAvatar(cropped, (bytes, quality) =>
    imageCodec().compressJpeg(bytes, { quality, minWidth: 1024, minHeight: 1024 }),
  );
}

/** Takes or receives the avatar photo, places the round crop on it and uploads the result. */
export function TakePhotoView({ outsidePhoto }: TakePhotoViewProps): ReactElement {
  const context = useBuildContext();
  const [controller, setController] = useState<CameraController | null>(null);
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const cameras = useRef<CameraDescription[]>([]);
  const current = useRef<CameraDescription | null>(null);
  // Same controller as the state, but readable from callbacks and cleanup without waiting for a
  // render. Null means that no camera can be used right now.
  const live = useRef<CameraController | null>(null);
  // A ref and not state, so a second tap is refused even before React renders again. It also holds
  // off flash and lens changes during a capture.
  const capturing = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [shown, setShown] = useState<{ photo: Blob; url: string } | null>(null);
  // The URL counts only if it was made for the current photo. Right after a photo changes, `shown`
  // still holds the previous one, whose URL is being revoked, so the editor waits for the new URL.
  const photoUrl = photo !== null && shown?.photo === photo ? shown.url : null;
  // Crop in the photo's own pixels, not in screen units. Null until the cropper first reports.
  const cropArea = useRef<Area | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const editor = useRef<HTMLDivElement | null>(null);
  const [frame, setFrame] = useState<number | null>(null);
  const [touching, setTouching] = useState(false);
  // Runs once the cropper knows how large the photo appears on screen. An editor without width
  // can't give a usable frame, so `frame` then stays null and the cropper picks its own crop size.
  const placeFrame = useCallback((media: MediaSize) => {
    const box = editor.current;
    if (box === null || box.clientWidth === 0) return;
    setFrame(cropFrame(box.clientWidth, box.clientHeight, media.width, media.height));
  }, []);

  // A new photo starts at the whole picture, not at the last photo's placement.
  const showPhoto = useCallback((next: Blob | null) => {
    cropArea.current = null;
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setFrame(null);
    setPhoto(next);
  }, []);

  // Takes ownership of an opened controller. If the page has gone while the camera was opening,
  // nobody would dispose it later, so it is released here.
  const adopt = useCallback((next: CameraController | null) => {
    live.current = next;
    if (alive.current) setController(next);
    else next?.dispose();
  }, []);

  useEffect(() => {
    // Per run, so that a controller opened by a run already cleaned up (a development build's
    // second mount, or a page left while the camera starts) is released, not kept.
    let active = true;
    // The ref outlives a cleanup, which set it to false, so each run has to set it back.
    alive.current = true;
    if (outsidePhoto !== undefined) {
      temporaryFiles()
        .read(outsidePhoto)
        .then(async (bytes) => {
          // The file is removed only after its bytes are in hand; a missing file or an ended run
          // leaves it alone.
          if (!active || bytes === null) return;
          showPhoto(bytes);
          // The page holds the bytes now; the picked copy is not needed again.
          await temporaryFiles().remove(outsidePhoto);
        })
        .catch((error: unknown) => XRLog.i('TakePhotoView outsidePhoto ', error));
    } else {
      void (async () => {
        let opened: CameraController | null = null;
        try {
          cameras.current = await camera().availableCameras();
          // Starts with the first back lens. Without one the page stays on an empty preview, as
          // `controller` remains null.
          const back = cameras.current.find((c) => c.lensDirection === 'back');
          if (back === undefined) return;
          current.current = back;
          opened = await camera().open(back, 'max');
          // Brings the camera in line with the initial `flashMode` state, so the icon is right
          // from the start.
          await opened.setFlashMode('off');
          if (active) adopt(opened);
          else opened.dispose();
        } catch (error) {
          appConsole.print('Camera Error: ' + String(error));
          // `opened` is set when the camera did open but the flash call failed; it was not adopted
          // yet, so it must be released here.
          opened?.dispose();
        }
      })();
    }
    // Reads the ref because a switch of lens may have replaced the controller since this run
    // began.
    return () => {
      active = false;
      alive.current = false;
      live.current?.dispose();
      live.current = null;
    };
  }, [outsidePhoto, adopt, showPhoto]);

  // Made and revoked by the effect: a URL made during render is lost when React renders twice.
  useEffect(() => {
    if (photo === null) return;
    const url = URL.createObjectURL(photo);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL is the effect's resource
    setShown({ photo, url });
    // Runs when the photo changes or the page unmounts, so each URL lives as long as its photo is
    // current.
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const shutter = async (): Promise<void> => {
    const open = live.current;
    if (open === null || capturing.current) return;
    capturing.current = true;
    try {
      const picture = await open.takePicture();
      // The editor works from the blob; the path is only logged. A failed write still skips
      // `showPhoto` and leaves the user at the camera.
      const path = await temporaryFiles().write('camera_picture.jpg', picture);
      showPhoto(picture);
      XRLog.i('TakePhotoView take picture path = ' + path);
    } catch (error) {
      appConsole.print('Camera Error: ' + String(error));
    } finally {
      capturing.current = false;
    }
  };

  const flash = async (): Promise<void> => {
    const open = live.current;
    if (open === null || capturing.current) return;
    // Toggles between two modes only. State follows after the camera has accepted the mode, so a
    // refusal leaves the icon unchanged.
    const next: FlashMode = flashMode === 'off' ? 'always' : 'off';
    try {
      await open.setFlashMode(next);
      setFlashMode(next);
    } catch (error) {
      appConsole.print('Camera Error: ' + String(error));
    }
  };

  const switchLens = async (): Promise<void> => {
    const open = live.current;
    if (open === null || capturing.current || current.current === null) return;
    // Anything other than a front lens leads to the front. If the device has no such lens, the
    // current camera keeps running.
    const want = current.current.lensDirection === 'front' ? 'back' : 'front';
    const other = cameras.current.find((c) => c.lensDirection === want);
    if (other === undefined) return;
    try {
      open.dispose();
      // Cleared before the await, so taps on shutter, flash or switch return early while the next
      // lens opens, and a cleanup in that time doesn't dispose the old controller again.
      live.current = null;
      const next = await camera().open(other, 'medium');
      current.current = other;
      adopt(next);
    } catch (error) {
      appConsole.print('Camera Error: ' + String(error));
    }
  };

  const cancel = (): void => {
    // A photo taken here is dropped and the still open camera is shown again. A photo from outside
    // has no camera behind it, so the page closes.
    if (outsidePhoto === undefined) {
      showPhoto(null);
    } else NavigationRoutersUtil.back(context);
  };

  const _handleSureBtnPressed = async (): Promise<void> => {
    if (busy.current) {
      XRLog.i('TakePhotoView _handleSureBtnPressed is loading.');
      return;
    }
    // Set before the first await, so a second tap can't start another upload; the `finally` block
    // clears it on every way out, including the null return.
    busy.current = true;
    CommonLoadingOverlay.show(context);
    try {
      const bytes = photo === null ? null : await _cropAvatar(photo, cropArea.current);
      if (bytes === null) {
        XRLog.i('TakePhotoView _handleSureBtnPressed pngBytes is null!');
        return;
      }
      XRLog.i('TakePhotoView _handleSureBtnPressed length = ' + String(bytes.size));
      const path = await temporaryFiles().write(UPLOAD_FILE, bytes);
      await EditInformationProvider.instance.uploadAvatar(context, { path, bytes });
      // Sent only after the upload has resolved, so listeners aren't told of an avatar that failed
      // to upload.
      EventBus.instance.emit('update_avatar');
      // If the user left during the upload, going back now would close a different page.
      if (alive.current) NavigationRoutersUtil.back(context);
    } catch (error) {
      XRLog.i('TakePhotoView _handleSureBtnPressed ', error);
    } finally {
      CommonLoadingOverlay.hide();
      busy.current = false;
    }
  };

  // `cropSize` stays undefined until `placeFrame` has run. The crop lines share the same `frame`,
  // so they match the square being cut.
  if (photoUrl !== null) {
    return (
      <div
        data-testid="take-photo"
        style={{ position: 'relative', height: '100%', background: '#000' }}
      >
        {/* The editor takes the whole page; the bar lies over its bottom. */}
        <div ref={editor} style={{ position: 'absolute', inset: 0 }}>
          <Cropper
            image={photoUrl}
            crop={crop}
            zoom={zoom}
            aspect={1}
            maxZoom={3}
            cropShape="round"
            objectFit="contain"
            cropSize={frame === null ? undefined : { width: frame, height: frame }}
            onMediaLoaded={placeFrame}
            showGrid={false}
            onInteractionStart={() => setTouching(true)}
            onInteractionEnd={() => setTouching(false)}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              // Kept in a ref because nothing drawn depends on it; confirming reads the latest
              // value.
              cropArea.current = pixels;
            }}
            style={{ cropAreaStyle: { border: '2px solid #fff', color: 'rgb(0 0 0 / 80%)' } }}
          />
          {touching && frame !== null && <CropFrameLines size={frame} />}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: h(81),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `0 ${w(16)}`,
          }}
        >
          <button
            type="button"
            onClick={cancel}
            style={{
              height: h(32),
              background: 'transparent',
              border: 'none',
              color: 'rgb(255 255 255 / 60%)',
            }}
          >
            {UiContentText.cancel}
          </button>
          <button
            type="button"
            onClick={() => void _handleSureBtnPressed()}
            style={{ height: h(32), padding: `0 ${w(16)}`, borderRadius: h(16), border: 'none' }}
          >
            {UiContentText.confirm}
          </button>
        </div>
      </div>
    );
  }

  // The camera screen mounts afresh after a cancelled photo, so `CameraPreview` attaches the
  // stream to a new video element.
  return (
    <div
      data-testid="take-photo"
      style={{ position: 'relative', height: '100%', background: '#000' }}
    >
      <CameraPreview controller={controller} bottomBar={BOTTOM_BAR} />
      <button
        type="button"
        aria-label="close"
        onClick={() => NavigationRoutersUtil.back(context)}
        style={{
          position: 'absolute',
          top: h(44),
          left: w(16),
          background: 'none',
          border: 'none',
          color: '#fff',
          fontSize: w(24),
        }}
      >
        ✕
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(BOTTOM_BAR),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <button
          type="button"
          aria-label="flash"
          onClick={() => void flash()}
          style={{ background: 'none', border: 'none' }}
        >
          <img
            alt=""
            style={{ width: w(32) }}
            src={
              flashMode === 'off'
                ? 'assets/images/login/light.png'
                : 'assets/images/login/flash_on.png'
            }
          />
        </button>
        <button
          type="button"
          aria-label="shutter"
          className={styles.shutter}
          onClick={() => void shutter()}
          style={{
            width: w(83),
            height: w(83),
            borderRadius: '50%',
            border: 'none',
            background: 'rgb(255 255 255 / 24%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: w(63), height: w(63), borderRadius: '50%', background: '#fff' }} />
        </button>
        <button
          type="button"
          aria-label="switch"
          onClick={() => void switchLens()}
          style={{ background: 'none', border: 'none' }}
        >
          <img alt="" style={{ width: w(32) }} src="assets/images/login/change_from_back.png" />
        </button>
      </div>
    </div>
  );
}

/**
 * While a finger is on the photo: the crop square and the lines that divide it into thirds, 0.6
 * units wide in the editor's line colour, seen only inside the circle.
 */
function CropFrameLines({ size }: { size: number }): ReactElement {
  // The drawing is 3 units wide, so a plain stroke would grow with it, 111 times at a size of 333.
  // The non-scaling stroke keeps the width in screen units.
  const line = {
    stroke: 'rgb(255 255 255 / 50%)',
    strokeWidth: w(0.6),
    vectorEffect: 'non-scaling-stroke',
  } as const;
  // Ignores pointer events so that drags reach the cropper beneath. Lines at 1 and 2 of 3 units
  // fall at 111 and 222 for a size of 333.
  return (
    <div
      data-testid="crop-lines"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 3 3" preserveAspectRatio="none">
        <rect x={0} y={0} width={3} height={3} fill="none" style={line} />
        {[1, 2].map((k) => (
          <g key={k}>
            <line x1={k} y1={0} x2={k} y2={3} style={line} />
            <line x1={0} y1={k} x2={3} y2={k} style={line} />
          </g>
        ))}
      </svg>
    </div>
  );
}

function CameraPreview({
  controller,
  bottomBar,
}: {
  controller: CameraController | null;
  bottomBar: number;
}): ReactElement {
  const video = useRef<HTMLVideoElement | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The video element exists only with a controller, and effects run after it is in the page, so
  // the ref is filled by then. The stream must be set on the element itself, as `srcObject` is not
  // a JSX attribute here.
  useEffect(() => {
    const element = video.current;
    if (element === null || controller === null) return;
    element.srcObject = controller.stream;
    // `play` may reject, for instance when the element is removed before playback starts; that is
    // ignored.
    void element.play().catch(() => {});
    const known = controller.previewSize();
    const box = area.current?.getBoundingClientRect();
    // Without a known preview size or a laid out area, `size` is not updated; while it is null the
    // video fills the area and `cover` crops it.
    if (known !== null && box !== undefined && box.width > 0) {
      setSize(previewGeometry(box.width, box.height, known.width, known.height));
    }
  }, [controller]);
  return (
    <div
      ref={area}
      style={{ position: 'absolute', inset: `0 0 ${h(bottomBar)} 0`, overflow: 'hidden' }}
    >
      {controller !== null && (
        <video
          ref={video}
          data-testid="preview"
          muted
          playsInline
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: size?.width ?? '100%',
            height: size?.height ?? '100%',
            objectFit: 'cover',
          }}
        />
      )}
    </div>
  );
}
