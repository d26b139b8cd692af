// Where the assessment screens go next.
import { navigator, type RouteEntry } from 'base_app_core/foundation/modular/navigator';

export const ROUTE_HOME = '/home_bottom_navigation';
export const ROUTE_PROFILE = '/profile';
export const ROUTE_ASSESSMENT = '/assessment';
export const ROUTE_FEEDBACK = '/feedback';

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
  void navigator.push('profile');
}
