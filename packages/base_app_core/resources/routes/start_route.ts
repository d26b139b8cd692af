// Where the start screen leads: known from what the device holds, before any request of the start.
import { ROUTE_HOME, ROUTE_LOGIN, ROUTE_ONBOARDING } from './app_routes';

export interface StartChoices {
  /** The learner chose to stay connected ("KEEP_CONNECTED" is true). */
  keptSession: boolean;
  /** The feature configuration's introduction switch. */
  onboarding: boolean;
}

/** Home for a kept session, else the introduction when it is on, else sign-in. */
export function startRoute({ keptSession, onboarding }: StartChoices): string {
  if (keptSession) return ROUTE_HOME;
  return onboarding ? ROUTE_ONBOARDING : ROUTE_LOGIN;
}
