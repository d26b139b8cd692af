// The storage permission: asked for on the phone when not yet granted; the browser has nothing to grant.
import { portSlot } from 'base_app_core/foundation/port_slot';

export interface StoragePermissionPort {
  /** True once storage may be used, asking for it when it was not yet granted. */
  ensure(): Promise<boolean>;
}

export class NativeStoragePermission implements StoragePermissionPort {
  async ensure(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    const asked = await Filesystem.requestPermissions();
    return asked.publicStorage === 'granted';
  }
}

export class BrowserStoragePermission implements StoragePermissionPort {
  async ensure(): Promise<boolean> {
    return true;
  }
}

export const StoragePermission = portSlot<StoragePermissionPort>('storage permission');

export async function checkPermission(): Promise<boolean> {
  try {
    return await StoragePermission.port.ensure();
  } catch {
    return true;
  }
}
