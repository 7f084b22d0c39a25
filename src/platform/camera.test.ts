/*
 * Checks that a second recording cannot start over a running or paused one, for the browser
 * controller and for FakeCamera alike. The browser controller runs against a stubbed navigator and
 * recorder: a test feeds bytes to the recorder the controller made, and they reach the controller
 * when it stops.
 */
import { browserCamera, CameraException, FakeCamera, type CameraController } from './camera';

/** A stand-in for the browser's recorder: a test hands it recorded data by `record`. */
class StubRecorder {
  static made: StubRecorder[] = [];
  /**
   * Refusing the type with codecs makes recordingType fall through to its second entry, which
   * gives the webm extension.
   */
  static isTypeSupported = (mime: string) => mime === 'video/webm';
  state: RecordingState = 'inactive';
  readonly mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private pending: Blob[] = [];

  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType ?? 'video/webm';
    StubRecorder.made.push(this);
  }
  start(): void {
    this.state = 'recording';
    queueMicrotask(() => this.onstart?.());
  }
  record(bytes: number[]): void {
    this.pending.push(new Blob([new Uint8Array(bytes)]));
  }
  /**
   * The data must be delivered before onstop: the controller builds its file from the collected
   * chunks as soon as onstop has fired.
   */
  stop(): void {
    this.state = 'inactive';
    queueMicrotask(() => {
      for (const data of this.pending) this.ondataavailable?.({ data });
      this.onstop?.();
    });
  }
}

async function openCamera(): Promise<CameraController> {
  const stream = { getTracks: () => [], getVideoTracks: () => [] };
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } });
  vi.stubGlobal('MediaRecorder', StubRecorder);
  const controller = browserCamera.open({ deviceId: 'back', label: 'Back camera' });
  await controller.initialize();
  return controller;
}

beforeEach(() => {
  StubRecorder.made = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser camera', () => {
  it('refuses a second start while recording, and the file keeps the whole recording', async () => {
    const camera = await openCamera();
    await camera.startVideoRecording();
    expect(camera.isRecordingVideo).toBe(true);
    StubRecorder.made[0]!.record([1, 2, 3]);

    // The refusal has to come before the controller empties its chunks or makes another recorder;
    // otherwise bytes 1, 2, 3 would be missing from the file.
    await expect(camera.startVideoRecording()).rejects.toThrow(CameraException);
    expect(StubRecorder.made).toHaveLength(1);
    StubRecorder.made[0]!.record([4, 5]);

    const file = await camera.stopVideoRecording();
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    expect(file.name).toMatch(/^VID_\d+\.webm$/);
    expect(camera.isRecordingVideo).toBe(false);
  });

  it('refuses a start while a recording is paused, and starts anew once it has stopped', async () => {
    const camera = await openCamera();
    await camera.startVideoRecording();
    // Set by hand, because the controller counts any state but 'inactive' as recording.
    StubRecorder.made[0]!.state = 'paused';
    await expect(camera.startVideoRecording()).rejects.toThrow('A recording is already running.');

    await camera.stopVideoRecording();
    await camera.startVideoRecording();
    expect(StubRecorder.made).toHaveLength(2);
    expect(camera.isRecordingVideo).toBe(true);
  });
});

describe('the test camera', () => {
  it('refuses a second start as the browser camera does', async () => {
    const fake = new FakeCamera();
    const camera = fake.open(fake.cameras[0]!);
    await camera.startVideoRecording();
    await expect(camera.startVideoRecording()).rejects.toThrow(CameraException);
    await camera.stopVideoRecording();
    await camera.startVideoRecording();
    // The refused start is logged too, since the fake notes a request before checking it.
    expect(fake.requests).toEqual(['start', 'start', 'stop', 'start']);
  });
});
