// The device's light or dark preference.
import { portSlot } from 'base_app_core/foundation/port_slot';

export type Brightness = 'light' | 'dark';

export interface BrightnessPort {
  current(): Brightness;
  /** Calls back on every change; answers the unsubscribe. */
  subscribe(listener: (b: Brightness) => void): () => void;
}

export class MediaQueryBrightness implements BrightnessPort {
  private query(): MediaQueryList | undefined {
    // Runtimes without matchMedia, such as plain Node, give undefined; current() then answers
    // light and subscribe() never calls back.
    return typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  }
  current(): Brightness {
    return this.query()?.matches ? 'dark' : 'light';
  }
  subscribe(listener: (b: Brightness) => void): () => void {
    const q = this.query();
    if (!q) return () => {};
    // Reads matches when the event fires, so the listener gets the new preference. The same
    // function must be passed to removeEventListener, or the listener would stay attached.
    const handler = () => listener(q.matches ? 'dark' : 'light');
    q.addEventListener('change', handler);
    return () => q.removeEventListener('change', handler);
  }
}

export class FixedBrightness implements BrightnessPort {
  /**
   * The value can be changed later, but subscribers are not told; only the next current() shows
   * it.
   */
  constructor(public value: Brightness = 'light') {}
  current(): Brightness {
    return this.value;
  }
  subscribe(): () => void {
    return () => {};
  }
}

export const PlatformBrightness = portSlot<BrightnessPort>('platform brightness');
