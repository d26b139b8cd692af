// Tests: a fresh sign-in state, installed for the services and storages as the root module's is.
import { installSignInState, signInState, SignInState } from './sign_in_state';

/** A new sign-in state, installed; the test hands it to the stores it builds. */
export function freshSignInState(): SignInState {
  const state = new SignInState();
  installSignInState(state);
  return state;
}

/** Sets the installed state's first-access flag, as a sign-in with that flag (true) or its end (false) would. */
export function markFirstAccess(value: boolean): void {
  const state = signInState();
  if (value) state.open({ ...state.credentials, isFirstLogin: true });
  else state.endFirstAccess();
}
