// The keys of an element drawn as a button (role="button", tabindex="0"): Enter and Space activate it, as they do
// a real button.
import type { KeyboardEvent } from 'react';

/** A keydown handler that runs `action` on Enter or Space pressed on the element itself. */
export function activateOnKeys(action: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    // A key pressed on a control inside the element belongs to that control.
    if (e.target !== e.currentTarget) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    action();
  };
}
