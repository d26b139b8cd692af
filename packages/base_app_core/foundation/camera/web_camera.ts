// The camera of a browser or of the phone's web view: getUserMedia for the picture, each video frame drawn
// into a canvas and handed on as one RGBA plane.
import {
  CameraAccessError,
  type CameraAccessFailure,
  type CameraAdapter,
  type CameraDescription,
  type CameraFrame,
  type CameraHandle,
  type ResolutionPreset,
} from './camera_port';

/**
 * Opens a camera with getUserMedia and turns its video into RGBA frames. WebCamera lists the
 * inputs and makes handles; a handle's initialize has to finish before frames can be started,
 * because it creates the playing video element they are drawn from. Frames then come from a loop
 * that feeds itself: schedule asks for one callback, deliver grabs a picture, hands it on and
 * schedules again. The loop goes on while a frame handler is set, and dispose ends it before it
 * lets go of the camera.
 */
const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 640, height: 480 },
  medium: { width: 960, height: 540 },
  high: { width: 1280, height: 720 },
};

/**
 * Decided by the words in the label, back before front when both match: 'camera2 1, facing front'
 * gives 'front', 'Integrated Webcam' gives 'unknown'. Browsers leave labels empty until access is
 * granted, which gives 'unknown' too.
 */
function facingOf(label: string): CameraDescription['facing'] {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'unknown';
}

/** What a refused getUserMedia means for the learner. */
function failureOf(error: unknown): CameraAccessFailure {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'absent';
  // For example NotReadableError, when the camera is there but could not be started.
  return 'failed';
}

export class WebCameraHandle implements CameraHandle {
  readonly framePlatform = 'web';
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private canvas: HTMLCanvasElement | undefined;
  /**
   * Doubles as the streaming flag: set means streaming, undefined means stopped.
   */
  private frameHandler: ((frame: CameraFrame) => void) | undefined;
  /**
   * The one callback still outstanding. schedule does nothing while it is set, so starting twice
   * swaps the handler without running two loops.
   */
  private pending: number | undefined;
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly askPermission: () => Promise<void> = async () => {},
  ) {}

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  get isStreamingImages(): boolean {
    return this.frameHandler !== undefined;
  }

  async initialize(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    // Checked before the permission, so a device without camera support is not asked for access in
    // vain.
    if (!media?.getUserMedia) throw new CameraAccessError('This device offers no camera', 'absent');
    await this.askPermission();
    // The size is only an ideal: a camera without it still opens at another, which is why grab
    // takes its size from the video. The device id is exact and can fail, ending as 'absent'.
    const size = PRESET_SIZE[this.preset];
    try {
      this.stream = await media.getUserMedia({
        audio: false,
        video: {
          ...(this.camera.id ? { deviceId: { exact: this.camera.id } } : { facingMode: 'environment' }),
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (error) {
      throw new CameraAccessError(
        error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        failureOf(error),
      );
    }
    // A dispose during the wait for getUserMedia found no stream to stop. The one that has arrived
    // since must be stopped here, or the camera would stay on without an owner.
    if (this.disposed) {
      this.stopTracks();
      throw new CameraAccessError('The camera was closed while opening');
    }
    // A video element of its own, off the page, feeds the frames.
    const video = document.createElement('video');
    // Browsers let a muted video start without a tap, and playsInline keeps phones from opening it
    // full screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    this.video = video;
    await video.play();
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    if (!this.video) throw new CameraAccessError('The camera is not initialised');
    this.frameHandler = onFrame;
    this.schedule();
  }

  async stopImageStream(): Promise<void> {
    this.frameHandler = undefined;
    this.cancel();
  }

  /**
   * Best effort: a camera that does not list the wanted mode is left as it is, and a refused
   * constraint is ignored.
   */
  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { focusMode?: string[] } | undefined;
    const wanted = mode === 'auto' ? 'continuous' : 'manual';
    if (!track || !capabilities?.focusMode?.includes(wanted)) return;
    await track
      .applyConstraints({ advanced: [{ focusMode: wanted } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Must come before the video is dropped, since cancel needs that element to take back a video
    // frame callback.
    await this.stopImageStream();
    this.stopTracks();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    this.canvas = undefined;
  }

  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }

  private schedule(): void {
    const video = this.video;
    if (!video || !this.frameHandler || this.pending !== undefined) return;
    // This callback comes with a new video picture. The fallback follows the screen's refresh, so
    // it can deliver the same picture more than once.
    if ('requestVideoFrameCallback' in video) {
      this.pending = video.requestVideoFrameCallback(() => this.deliver());
    } else {
      this.pending = requestAnimationFrame(() => this.deliver()) as number;
    }
  }

  private cancel(): void {
    if (this.pending === undefined) return;
    const video = this.video;
    if (video && 'cancelVideoFrameCallback' in video) video.cancelVideoFrameCallback(this.pending);
    else cancelAnimationFrame(this.pending);
    this.pending = undefined;
  }

  private deliver(): void {
    // Cleared first, or the schedule at the end would take the callback as still outstanding and
    // the loop would stop. A handler that stops the stream is respected, because schedule looks at
    // frameHandler again.
    this.pending = undefined;
    const handler = this.frameHandler;
    const frame = handler ? this.grab() : undefined;
    if (handler && frame) handler(frame);
    this.schedule();
  }

  /** The current picture as one RGBA plane, or nothing before the first picture. */
  private grab(): CameraFrame | undefined {
    const video = this.video;
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
    const width = video.videoWidth;
    const height = video.videoHeight;
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    // Compared first because setting a canvas size, even to the same value, clears and reallocates
    // it.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(video, 0, 0, width, height);
    // A new buffer for each frame, so a later frame does not overwrite it. At 960 x 540 a row is
    // 3840 bytes and the plane 2,073,600.
    const image = context.getImageData(0, 0, width, height);
    return {
      width,
      height,
      format: 'rgba8888',
      planes: [{ bytes: image.data, bytesPerPixel: 4, bytesPerRow: width * 4, width, height }],
    };
  }
}

export class WebCamera implements CameraAdapter {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    const cameras = devices.map((d) => ({ id: d.deviceId, label: d.label, facing: facingOf(d.label) }));
    // The back camera first, as on a phone.
    return [...cameras.filter((c) => c.facing === 'back'), ...cameras.filter((c) => c.facing !== 'back')];
  }

  open(camera: CameraDescription, preset: ResolutionPreset): CameraHandle {
    return new WebCameraHandle(camera, preset);
  }
}
