// Phone adapter of the keyboard port: the @capacitor/keyboard plugin hides the on-screen keyboard.
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import { Keyboard, type KeyboardPort } from './keyboard';

class CapacitorKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    await NativeKeyboard.hide();
  }
}

/** Makes the plugin the keyboard port of the process (the phone's start-up). */
export function installCapacitorKeyboard(): void {
  Keyboard.set(new CapacitorKeyboard());
}
