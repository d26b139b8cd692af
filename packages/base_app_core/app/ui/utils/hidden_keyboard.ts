import { Keyboard } from 'base_app_core/foundation/keyboard';

/** Hides the on-screen keyboard; the focus stays where it is. Not awaited. */
export function hiddenKeyboard(): void {
  void Keyboard.port.hide();
}
