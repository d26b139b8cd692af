// Status-bar colour and icon brightness: the native status bar on the phone, the page's theme colour in the browser.
import { portSlot } from 'base_app_core/foundation/port_slot';
import { Capacitor } from '@capacitor/core';

export interface StatusBarStyle {
  /** CSS colour of the bar's background. */
  color: string;
  /** Light icons (for a dark bar) or dark icons (for a light bar). */
  lightIcons: boolean;
}

export interface StatusBarPort {
  apply(style: StatusBarStyle): Promise<void>;
}

export class NativeStatusBar implements StatusBarPort {
  async apply(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Android paints the bar itself in the (dark) bar colour, so its icons are light in both themes.
    const android = Capacitor.getPlatform() === 'android';
    await StatusBar.setStyle({ style: style.lightIcons || android ? Style.Dark : Style.Light });
    if (android) await StatusBar.setBackgroundColor({ color: toHex(style.color) });
  }
}

export class ThemeColorStatusBar implements StatusBarPort {
  async apply(style: StatusBarStyle): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.color;
  }
}

/** "#rrggbb" for the native call, from "#rrggbb", "#aarrggbb"-free CSS texts or "rgba(r, g, b, a)". */
function toHex(color: string): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return color;
  const m = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (!m) return '#000000';
  return '#' + [m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('');
}

export const SystemStatusBar = portSlot<StatusBarPort>('status bar');
