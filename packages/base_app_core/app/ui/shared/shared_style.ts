// Small style helpers shared by the components of this folder.
import './shared_style.css';
import { useSyncExternalStore } from 'react';
import { windowMeasures } from 'base_app_core/resources/utils/size_config';

export const ROBOTO = 'Roboto, "Helvetica Neue", Arial, sans-serif';

export const RIPPLE_CLASS = 'ion-activatable ripple-parent';

function subscribeResize(onChange: () => void): () => void {
  windowMeasures();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width in CSS pixels, updated on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => windowMeasures().size.width);
}

/** The screen height in CSS pixels, updated on resize. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, () => windowMeasures().size.height);
}
