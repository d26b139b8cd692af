// The storage permission: asked for on the phone when not yet granted; the browser has nothing to grant.
import { Filesystem } from '@capacitor/filesystem';

export async function checkPermission(): Promise<boolean> {
  try {
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    const asked = await Filesystem.requestPermissions();
    return asked.publicStorage === 'granted';
  } catch {
    return true;
  }
}
