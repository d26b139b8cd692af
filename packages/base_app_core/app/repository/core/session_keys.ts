// Key-value store names of the signed-in session and of the sign-in it is kept from, and the one rule that
// reads the company back.
import type { KeyValueStore } from 'base_app_core/foundation/key_value_store';

/** The hub's consumer token, which signs the calls made before and around a sign-in. */
export const JWT_TOKEN_KEY = 'jwtToken';
/** True when the learner chose to stay connected: the stored session opens at the next start. */
export const KEEP_CONNECTED_KEY = 'KEEP_CONNECTED';
/** The company chosen at the last sign-in, sent as the instance when the session names none. */
export const CACHE_INSTANCE_KEY = 'CACHE_INSTANCE';
/** The signed-in learner's first access (the preference questions come first). */
export const IS_FIRST_LOGIN_KEY = 'IS_FIRST_LOGIN';

/** The company a session is keyed to: its own instance, else the one chosen at the last sign-in. */
export function sessionInstance(
  instance: string | null | undefined,
  storage: KeyValueStore,
): string | undefined {
  return instance ?? storage.getString(CACHE_INSTANCE_KEY);
}
