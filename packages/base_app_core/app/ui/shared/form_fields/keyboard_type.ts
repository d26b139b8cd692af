// Keyboard kinds of the text inputs and the browser input attributes that ask for them.
import type { HTMLAttributes } from 'react';

export type TextInputType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'visiblePassword' | 'multiline';

export function inputModeOf(type: TextInputType | undefined): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (type) {
    case 'emailAddress':
      return 'email';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
