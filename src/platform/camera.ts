/*
 * Lists the web view's video inputs and opens one as a controller. The controller plays the
 * camera's stream in a video element of its own, and pictures are drawn from that element's
 * current frame. Callers reach the camera through a replaceable module-level source, which the
 * registered reset sets back to the web one.
 */
import { registerReset } from '../frameworks/testing/resetRegistry';
// The phone's cameras through the web view's media devices.

export type LensDirection = 'front' | 'back' | 'external';
export type FlashMode = 'off' | 'always';
export type ResolutionPreset = 'medium' | 'max';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export interface CameraController {
  /** What the preview shows; null for a camera without a live picture. */
  readonly stream: MediaStream | null;
  /** The preview's size once known. */
  previewSize(): { width: number; height: number } | null;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The picture as JPEG bytes. */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  /** Rejects when the camera cannot start. */
  open(camera: CameraDescription, preset: ResolutionPreset): Promise<CameraController>;
}

/**
 * A label that matches nothing, an empty one included, counts as a back camera; 'external' is
 * never returned here.
 */
function direction(label: string): LensDirection {
  return /front|user|facing front/i.test(label) ? 'front' : 'back';
}

/**
 * Owns the stream it is given: `dispose` stops its tracks, so a disposed controller cannot be used
 * again.
 */
class WebCameraController implements CameraController {
  private readonly _video = document.createElement('video');

  constructor(readonly stream: MediaStream) {
    // Browsers let a muted, inline video start without a user gesture; with sound or full screen,
    // `play` may be refused.
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.srcObject = stream;
  }

  async start(): Promise<void> {
    await this._video.play();
  }

  /**
   * Takes the track's settings first and the video element's size second. The element reports 0
   * until its metadata has loaded, which gives null here.
   */
  previewSize(): { width: number; height: number } | null {
    const settings = this.stream.getVideoTracks()[0]?.getSettings();
    const width = settings?.width ?? this._video.videoWidth;
    const height = settings?.height ?? this._video.videoHeight;
    return width > 0 && height > 0 ? { width, height } : null;
  }

  /**
   * Works as a lamp and not as a flash: 'always' keeps the torch lit until 'off' is set.
   */
  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    const torch = mode === 'always';
    // Only a camera that lists a torch takes the setting; others keep their picture as it is.
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (track === undefined || capabilities?.torch !== true) return;
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = this._video.videoWidth;
    canvas.height = this._video.videoHeight;
    const context = canvas.getContext('2d');
    // A width of 0 means that the video has no frame size yet, so there is nothing to draw.
    if (context === null || canvas.width === 0) throw new Error('no picture yet');
    context.drawImage(this._video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.95),
    );
    // `toBlob` reports a failure by passing null, not by throwing.
    if (blob === null) throw new Error('JPEG encoding failed');
    return blob;
  }

  dispose(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this._video.srcObject = null;
  }
}

export const webCamera = {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, k) => ({
        id: device.deviceId,
        lensDirection: device.label === '' && k === 0 ? 'back' : direction(device.label),
      }));
  },
  async open(camera: CameraDescription, preset: ResolutionPreset): Promise<CameraController> {
    // An `ideal` width is only a wish: the browser picks the closest it has and does not fail over
    // it. The `exact` device id below does reject when that camera is gone.
    const size = preset === 'max' ? { width: { ideal: 4096 } } : { width: { ideal: 720 } };
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: camera.id === '' ? size : { deviceId: { exact: camera.id }, ...size },
    });
    const controller = new WebCameraController(stream);
    // Waits for playback so that callers receive a controller whose video is already running.
    await controller.start();
    return controller;
  },
} satisfies Camera;

let current: Camera = webCamera;

export function camera(): Camera {
  return current;
}

export function setCamera(next: Camera): void {
  current = next;
}

registerReset(() => {
  current = webCamera;
});
