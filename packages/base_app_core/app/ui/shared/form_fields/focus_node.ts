// Focus handle of one input: the screen asks it to take or give up focus (which opens or closes the keyboard).
import { useRef } from 'react';

export class FocusNode {
  private element: HTMLElement | null = null;
  /** While false the input does not take focus when asked. */
  canRequestFocus = true;

  /** Called by the field that owns the input. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  requestFocus(): void {
    if (!this.canRequestFocus) return;
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

/** One focus node for the lifetime of the calling component. */
export function useFocusNode(): FocusNode {
  const ref = useRef<FocusNode | null>(null);
  if (ref.current === null) ref.current = new FocusNode();
  return ref.current;
}

/** Closes the keyboard: the focused input gives up its focus. */
export function unfocusCurrent(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
