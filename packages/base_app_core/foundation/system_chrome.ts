// The full-screen video's system chrome: preferred orientations and the visible system bars. On the phone the
// orientation lock and the status bar plugins; in the browser the page's full-screen mode and orientation lock,
// where the browser grants them (a refusal leaves the window as it is).
import { portSlot } from 'base_app_core/foundation/port_slot';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

export interface SystemChromePort {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  setEnabledSystemUIOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

const landscape = (list: readonly Orientation[]) => list.some((o) => o.startsWith('landscape'));

export class NativeSystemChrome implements SystemChromePort {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: landscape(orientations) ? 'landscape' : 'portrait' });
  }
  async setEnabledSystemUIOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    if (overlays.includes('top')) await StatusBar.show();
    else await StatusBar.hide();
  }
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export class BrowserSystemChrome implements SystemChromePort {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const screenOrientation = screen.orientation as unknown as LockableOrientation | undefined;
    try {
      if (landscape(orientations)) await screenOrientation?.lock?.('landscape');
      else screenOrientation?.unlock?.();
    } catch {
      /* the browser keeps its orientation */
    }
  }
  async setEnabledSystemUIOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    try {
      if (!overlays.includes('top') && !document.fullscreenElement)
        await document.documentElement.requestFullscreen();
      if (overlays.includes('top') && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      /* not granted without a gesture, or not supported */
    }
  }
}

export const SystemChrome = portSlot<SystemChromePort>('system chrome');

/** Full screen: the landscape orientations and the bottom bar only. */
export function enterFullScreen(): void {
  void SystemChrome.port.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
  void SystemChrome.port.setEnabledSystemUIOverlays(['bottom']);
}

/** Back from full screen: the portrait orientations and both bars. */
export function leaveFullScreen(): void {
  void SystemChrome.port.setPreferredOrientations(['portraitDown', 'portraitUp']);
  void SystemChrome.port.setEnabledSystemUIOverlays(['top', 'bottom']);
}
