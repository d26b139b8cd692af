// Phone adapter of the keyboard port: the @capacitor/keyboard plugin hides the on-screen keyboard.
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import type { KeyboardPort } from './keyboard';

export class CapacitorKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    await NativeKeyboard.hide();
  }
}
