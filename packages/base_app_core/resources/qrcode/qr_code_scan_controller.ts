// The holder the reader screen creates beside its camera handle; nothing in the decoding reads it.
import type { CameraHandle } from 'base_app_core/foundation/camera/camera_port';

export class QRCodeScanController {
  readonly enabled = true;

  /** Takes the camera handle and keeps nothing of it. */
  attach(camera: CameraHandle | undefined): void {
    void camera;
  }
}
