// What the reader screen does with the camera: opens the first camera, admits one frame at a time to the
// decoder (frames that come while one is decoded are dropped), and hands each decoded text to the screen.
import {
  Camera,
  CameraAccessError,
  type CameraAccessFailure,
  type CameraAdapter,
  type CameraFrame,
  type CameraHandle,
} from 'base_app_core/foundation/camera/camera_port';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { acceptedFormats, DecodeEvent } from 'base_app_core/resources/qrcode/decode_event';
import {
  decodeInWorker,
  releaseSpareWorker,
  type FrameDecoder,
} from 'base_app_core/resources/qrcode/decode_in_worker';
import { QRCodeScanController } from 'base_app_core/resources/qrcode/qr_code_scan_controller';

export interface ReaderCallbacks {
  /** The camera shows its picture. */
  onReady(): void;
  /** A decoded text; the stream keeps running unless the handler pauses it. */
  onCode(text: string): Promise<void> | void;
  /** No camera picture will come: access refused, no camera, or one that failed to start. */
  onUnavailable?(failure: CameraAccessFailure): void;
}

export class QrcodeReaderState {
  camera: CameraHandle | undefined;
  cameraReady = false;
  /** A frame is being decoded or its text handled. */
  busy = false;
  readonly scanController = new QRCodeScanController();
  private closed = false;

  constructor(
    private readonly callbacks: ReaderCallbacks,
    private readonly decoder: FrameDecoder = decodeInWorker,
    /** Runs the decoding of an admitted frame as a task of its own. */
    private readonly schedule: (task: () => void) => void = (task) => void setTimeout(task, 0),
  ) {}

  /**
   * Opens the first camera and starts its frames; without a camera the picture stays empty and the screen
   * is told why.
   */
  async initController(adapter?: CameraAdapter): Promise<void> {
    try {
      const cameraAdapter = adapter ?? (await Camera.adapter());
      const cameras = await cameraAdapter.availableCameras();
      if (this.closed) return;
      if (cameras.length === 0) {
        this.callbacks.onUnavailable?.('absent');
        return;
      }
      const camera = cameraAdapter.open(cameras[0], 'high');
      this.camera = camera;
      this.scanController.attach(camera);
      await camera.initialize();
      if (this.closed) return;
      await camera.startImageStream((frame) => this.imageStream(frame));
      await camera.setFocusMode('auto');
      if (this.closed) return;
      this.cameraReady = true;
      this.callbacks.onReady();
    } catch (error) {
      debugPrint('CAMERA ' + (error instanceof Error ? error.message : String(error)));
      if (!this.closed)
        this.callbacks.onUnavailable?.(error instanceof CameraAccessError ? error.failure : 'failed');
    }
  }

  /** One call per camera frame. */
  imageStream(frame: CameraFrame): void {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.schedule(() => void this.processImage(frame));
  }

  async processImage(frame: CameraFrame): Promise<void> {
    try {
      const platform = this.camera?.framePlatform ?? 'web';
      const result = await this.decoder(new DecodeEvent(frame, false, acceptedFormats()).toMap(platform));
      if (!result || this.closed) return;
      await this.callbacks.onCode(result.text);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the frames; they do not start again while the screen lives. */
  async pauseCamera(): Promise<void> {
    if (this.camera?.isStreamingImages) await this.camera.stopImageStream();
    if (this.decoder === decodeInWorker) releaseSpareWorker();
  }

  /** The screen is left: results still on their way are ignored and the camera is released. */
  close(): void {
    this.closed = true;
    const camera = this.camera;
    this.camera = undefined;
    void camera?.dispose();
    if (this.decoder === decodeInWorker) releaseSpareWorker();
  }
}
