// The camera in the phone's web view: the camera permission is asked through the Camera plugin first, then
// the picture comes from getUserMedia like in a browser.
import { Camera as CameraPlugin } from '@capacitor/camera';
import {
  CameraAccessError,
  type CameraAdapter,
  type CameraDescription,
  type CameraHandle,
  type ResolutionPreset,
} from './camera_port';
import { WebCamera, WebCameraHandle } from './web_camera';

async function askCameraPermission(): Promise<void> {
  const current = await CameraPlugin.checkPermissions();
  if (current.camera === 'granted' || current.camera === 'limited') return;
  const answer = await CameraPlugin.requestPermissions({ permissions: ['camera'] });
  if (answer.camera !== 'granted' && answer.camera !== 'limited')
    throw new CameraAccessError('Camera permission refused', 'refused');
}

export class CapacitorCamera implements CameraAdapter {
  private readonly web = new WebCamera();

  /** The web view lists the cameras only once the permission is granted; it is asked here first. */
  async availableCameras(): Promise<CameraDescription[]> {
    await askCameraPermission();
    const cameras = await this.web.availableCameras();
    return cameras.length > 0 ? cameras : [{ id: '', label: '', facing: 'back' }];
  }

  open(camera: CameraDescription, preset: ResolutionPreset): CameraHandle {
    return new WebCameraHandle(camera, preset, askCameraPermission);
  }
}
