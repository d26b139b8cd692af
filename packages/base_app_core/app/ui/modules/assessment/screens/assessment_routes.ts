// Where the assessment screens go next.
import { ROUTE_ASSESSMENT, ROUTE_HOME, ROUTE_PROFILE } from 'base_app_core/resources/routes/app_routes';
import { navigator, type RouteEntry } from 'base_app_core/foundation/modular/navigator';

/** The route itself, or its module's "/" route reached with a trailing slash. */
const named =
  (name: string) =>
  (entry: RouteEntry): boolean =>
    entry.path === name || entry.path === name + '/';

/** Leaves the picker: the home page during the first sign-in, else back to the profile. */
export function skipAssessment(firstSignIn: boolean): void {
  if (firstSignIn) {
    void navigator.push(ROUTE_HOME);
    return;
  }
  navigator.popUntil(named(ROUTE_ASSESSMENT));
  void navigator.push(ROUTE_PROFILE);
}

/** After the choice is sent: the home page during the first sign-in, else the profile over the home page. */
export function leaveAfterSending(firstSignIn: boolean): void {
  if (firstSignIn) {
    void navigator.push(ROUTE_HOME);
    return;
  }
  navigator.popUntil(named(ROUTE_HOME));
  void navigator.push(ROUTE_PROFILE);
}
