// The page's static launch element (index.html): the start screen as the page arrives, shown over the app
// until the first page that draws something of its own.
const LAUNCH_ELEMENT_ID = 'launch';

/** Removes the launch element; nothing when it is gone already or there is no page. */
export function removeLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_ELEMENT_ID)?.remove();
}

/**
 * Moves the launch element into the app's root, over its pages and under its dialogs, so that a dialog can show
 * over the start screen.
 */
export function placeLaunchScreenUnderDialogs(): void {
  if (typeof document === 'undefined') return;
  const launch = document.getElementById(LAUNCH_ELEMENT_ID);
  const app = document.querySelector('ion-app');
  if (launch && app && launch.parentElement !== app) app.append(launch);
}

/** Shows or hides the launch element's progress ring. */
export function setLaunchScreenLoading(loading: boolean): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_ELEMENT_ID)?.setAttribute('data-loading', String(loading));
}
