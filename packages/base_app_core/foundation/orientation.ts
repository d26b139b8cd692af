// Screen orientation lock: the phone's native lock, nothing in the browser (the page frame keeps a portrait shape).
import { portSlot } from 'base_app_core/foundation/port_slot';

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export class NativeOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

export class NoOrientationLock implements OrientationPort {
  async lockPortrait(): Promise<void> {}
}

export const Orientation = portSlot<OrientationPort>('orientation');
