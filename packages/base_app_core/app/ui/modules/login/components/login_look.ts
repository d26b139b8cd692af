// Text colours of the sign-in screens, as references to the theme's tokens; their other rules are in login.css.
import './login.css';

/** Base text at 87 %. */
export const LOGIN_TEXT = 'var(--vexa-color-text)';
/** Base text at 60 %. */
export const LOGIN_TEXT_SOFT = 'var(--vexa-color-text-soft)';
