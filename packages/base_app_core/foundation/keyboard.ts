// Hiding the on-screen keyboard without moving the focus.
import { portSlot } from 'base_app_core/foundation/port_slot';

export interface KeyboardPort {
  hide(): Promise<void>;
}

interface VirtualKeyboard {
  hide(): void;
}

/** Browsers with the VirtualKeyboard API hide it; others have no way to without a blur, so nothing happens. */
export class WebKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    const vk = (globalThis.navigator as unknown as { virtualKeyboard?: VirtualKeyboard } | undefined)
      ?.virtualKeyboard;
    vk?.hide();
  }
}

export const Keyboard = portSlot<KeyboardPort>('keyboard');
