// Small style helpers shared by the components of this folder.
import './shared_style.css';
import { useSyncExternalStore } from 'react';

export const ROBOTO = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** Material elevation shadows for the elevations the components use. */
export function elevation(level: number): string | undefined {
  switch (level) {
    case 0:
      return undefined;
    case 1:
      return '0 2px 1px -1px rgba(0,0,0,.2), 0 1px 1px 0 rgba(0,0,0,.14), 0 1px 3px 0 rgba(0,0,0,.12)';
    case 2:
      return '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)';
    case 3:
      return '0 3px 3px -2px rgba(0,0,0,.2), 0 3px 4px 0 rgba(0,0,0,.14), 0 1px 8px 0 rgba(0,0,0,.12)';
    default:
      return '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14), 0 1px 14px 0 rgba(0,0,0,.12)';
  }
}

export const RIPPLE_CLASS = 'ion-activatable ripple-parent';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS pixels, updated on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
}

/** The screen height in CSS pixels, updated on resize. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerHeight);
}
