// The device camera: list the cameras, open one with audio at a high resolution, show its
// live preview, take a still photo, and record a video that can pause and resume. Every
// request may fail; the failure arrives as a CameraException with the browser's own text.

export interface CameraDescription {
  /**
   * Given to getUserMedia as an exact constraint, so a camera that is gone makes initialize fail
   * instead of opening another.
   */
  readonly deviceId: string;
  readonly label: string;
}

export class CameraException extends Error {
  override readonly name = 'CameraException';
}

export interface CameraController {
  /** The live picture, once `initialize` has finished. */
  readonly stream: MediaStream | undefined;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** A recording has been started and not stopped yet (it may be paused). */
  readonly isRecordingVideo: boolean;
  initialize(): Promise<void>;
  /** Turns the torch off where the camera lets it be set; elsewhere nothing happens. */
  setFlashModeOff(): Promise<void>;
  /** A still photo from the live picture, as a JPEG file. */
  takePicture(preview: HTMLVideoElement | null): Promise<File>;
  /** Refused while a recording runs: a second one would drop what the first has recorded. */
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  /** Ends the recording and hands back its file. */
  stopVideoRecording(): Promise<File>;
  dispose(): void;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Only makes the controller; the device is not asked for until initialize.
   */
  open(camera: CameraDescription): CameraController;
}

/**
 * A CameraException passes through unchanged, so its text is not wrapped twice. Other errors keep
 * their name, as in "NotAllowedError: Permission denied", which tells a refusal from a missing
 * device.
 */
function failure(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new CameraException(text);
}

function mediaDevices(): MediaDevices {
  // Browsers leave mediaDevices undefined on pages without a secure context, whatever its type
  // says, so both the object and the method are checked.
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (devices?.getUserMedia === undefined)
    throw new CameraException('This browser gives no access to a camera.');
  return devices;
}

// Recorders differ by browser: Chromium and Firefox write WebM, Safari only MP4.
const RECORDING_TYPES: readonly [mime: string, extension: string][] = [
  ['video/webm;codecs=vp8,opus', 'webm'],
  ['video/webm', 'webm'],
  ['video/mp4', 'mp4'],
];

/**
 * The first supported type in the list wins. If none is, the undefined mime leaves the choice of
 * format to MediaRecorder.
 */
function recordingType(): [mime: string | undefined, extension: string] {
  for (const [mime, ext] of RECORDING_TYPES)
    if (MediaRecorder.isTypeSupported(mime)) return [mime, ext];
  return [undefined, 'webm'];
}

class BrowserCameraController implements CameraController {
  stream: MediaStream | undefined;
  isInitialized = false;
  isTakingPicture = false;
  private recorder: MediaRecorder | undefined;
  /**
   * Pieces of the current recording, replaced by an empty list at each start and joined into one
   * file on stop.
   */
  private chunks: Blob[] = [];
  private extension = 'webm';
  /**
   * Set once and never cleared; initialize reads it after its wait.
   */
  private disposed = false;

  constructor(private readonly camera: CameraDescription) {}

  async initialize(): Promise<void> {
    try {
      // This can wait as long as the permission prompt stays open. The sizes are ideal, not exact,
      // so a camera that cannot reach 1280 by 720 still opens.
      const stream = await mediaDevices().getUserMedia({
        video: {
          ...(this.camera.deviceId === '' ? {} : { deviceId: { exact: this.camera.deviceId } }),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
        audio: true,
      });
      // If dispose ran during the wait, it found no stream to stop. The tracks must be ended here,
      // or the camera would stay on with no owner.
      if (this.disposed) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.stream = stream;
      this.isInitialized = true;
    } catch (error) {
      throw failure(error);
    }
  }

  async setFlashModeOff(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Covers a missing stream, a browser without getCapabilities and a camera without a torch.
    if (!track || !capabilities?.torch) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] });
    } catch (error) {
      throw failure(error);
    }
  }

  async takePicture(preview: HTMLVideoElement | null): Promise<File> {
    // The width is 0 until the video element knows its picture size; a canvas made from it would
    // be empty.
    if (!preview || preview.videoWidth === 0)
      throw new CameraException('The camera shows no picture yet.');
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = preview.videoWidth;
      canvas.height = preview.videoHeight;
      const g = canvas.getContext('2d');
      if (!g) throw new CameraException('The photo could not be drawn.');
      g.drawImage(preview, 0, 0);
      // toBlob reports through a callback and passes null when it cannot encode. The 0.9 is the
      // JPEG quality on a scale from 0 to 1.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
      if (!blob) throw new CameraException('The photo could not be stored.');
      return new File([blob], `IMG_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      throw failure(error);
    } finally {
      this.isTakingPicture = false;
    }
  }

  get isRecordingVideo(): boolean {
    return this.recorder !== undefined && this.recorder.state !== 'inactive';
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream) throw new CameraException('The camera is not open.');
    if (this.isRecordingVideo) throw new CameraException('A recording is already running.');
    try {
      const [mime, ext] = recordingType();
      const recorder = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined);
      this.chunks = [];
      this.extension = ext;
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      const started = new Promise<void>((done, fail) => {
        recorder.onstart = () => done();
        recorder.onerror = () => fail(new CameraException('The recording failed.'));
      });
      recorder.start();
      this.recorder = recorder;
      await started;
    } catch (error) {
      throw failure(error);
    }
  }

  /**
   * A recorder also turns inactive by itself when its tracks end, so having one is not enough. A
   * paused one still counts as active.
   */
  private activeRecorder(): MediaRecorder {
    const r = this.recorder;
    if (!r || r.state === 'inactive') throw new CameraException('No recording is running.');
    return r;
  }

  /** Moves a running recording between recording and paused; a no-op when it is there already. */
  private step(from: RecordingState, move: (r: MediaRecorder) => void): Promise<void> {
    // activeRecorder throws synchronously; the catch turns that into a rejected promise, so
    // callers have one way to handle failure.
    try {
      const r = this.activeRecorder();
      if (r.state === from) move(r);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(failure(error));
    }
  }

  pauseVideoRecording(): Promise<void> {
    return this.step('recording', (r) => r.pause());
  }

  resumeVideoRecording(): Promise<void> {
    return this.step('paused', (r) => r.resume());
  }

  async stopVideoRecording(): Promise<File> {
    const r = this.activeRecorder();
    const stopped = new Promise<void>((done) => {
      // The recorder fires its last dataavailable before stop, so once this resolves the chunks
      // are complete.
      r.onstop = () => done();
    });
    r.stop();
    await stopped;
    this.recorder = undefined;
    // The codec list is cut off: "video/webm;codecs=vp8,opus" becomes "video/webm". An empty
    // mimeType falls back to the extension chosen at the start.
    const type = r.mimeType.split(';')[0] || `video/${this.extension}`;
    return new File(this.chunks, `VID_${Date.now()}.${this.extension}`, { type });
  }

  /**
   * Stops the recorder before its tracks and waits for nothing. A second call finds neither
   * recorder nor stream and changes nothing.
   */
  dispose(): void {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.isInitialized = false;
  }
}

async function videoInputs(devices: MediaDevices): Promise<MediaDeviceInfo[]> {
  return (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

export const browserCamera: CameraFacility = {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const devices = mediaDevices();
      let inputs = await videoInputs(devices);
      // Before the first grant a browser hides the cameras' ids; asking once reveals them.
      if (inputs.length > 0 && inputs.every((d) => d.deviceId === '')) {
        // This may raise the permission prompt; a refusal makes the whole listing fail.
        const probe = await devices.getUserMedia({ video: true });
        // The probe serves only to obtain the grant, so the camera is released before the list is
        // read again.
        for (const t of probe.getTracks()) t.stop();
        inputs = await videoInputs(devices);
      }
      // An unnamed camera is called by its place in the list: the third becomes "Camera 3".
      return inputs.map((d, i) => ({ deviceId: d.deviceId, label: d.label || `Camera ${i + 1}` }));
    } catch (error) {
      throw failure(error);
    }
  },
  open: (camera) => new BrowserCameraController(camera),
};

let facility: CameraFacility = browserCamera;

export function cameraFacility(): CameraFacility {
  return facility;
}

/** Swaps the camera (tests); returns the function that puts the previous one back. */
export function setCameraFacility(next: CameraFacility): () => void {
  // Each swap remembers the one before it, so nested swaps must be undone in reverse order.
  const previous = facility;
  facility = next;
  return () => {
    facility = previous;
  };
}

/** A camera for tests: the cameras it is given, a photo and a video of fixed bytes. */
export class FakeCamera implements CameraFacility {
  readonly opened: CameraDescription[] = [];
  /**
   * Recording steps and dispose calls in the order made, shared by all controllers this fake
   * opens; initialize, torch and photo calls leave no entry.
   */
  readonly requests: string[] = [];

  constructor(
    readonly cameras: CameraDescription[] = [{ deviceId: 'back', label: 'Back camera' }],
    readonly photo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve([...this.cameras]);
  }

  open(camera: CameraDescription): CameraController {
    this.opened.push(camera);
    const log = this.requests;
    const photo = this.photo;
    let recording = false;
    return {
      stream: undefined,
      isInitialized: true,
      isTakingPicture: false,
      get isRecordingVideo() {
        return recording;
      },
      initialize: () => Promise.resolve(),
      setFlashModeOff: () => Promise.resolve(),
      takePicture: () => Promise.resolve(new File([photo], 'IMG_1.jpg', { type: 'image/jpeg' })),
      startVideoRecording: () => {
        log.push('start');
        if (recording)
          return Promise.reject(new CameraException('A recording is already running.'));
        recording = true;
        return Promise.resolve();
      },
      pauseVideoRecording: () => (log.push('pause'), Promise.resolve()),
      resumeVideoRecording: () => (log.push('resume'), Promise.resolve()),
      stopVideoRecording: () => {
        log.push('stop');
        recording = false;
        return Promise.resolve(new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], 'VID_1.webm'));
      },
      dispose: () => void log.push('dispose'),
    };
  }
}
