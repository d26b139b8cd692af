// Leaving the application: the phone's system pop (which closes the app on Android) and process exit; in the
// browser the tab is asked to close and an "vexa:exit" event tells watchers (tests) that it was asked.
import { portSlot } from 'base_app_core/foundation/port_slot';

export type ExitKind = 'pop' | 'exit';

export interface AppExitPort {
  /** The platform's system pop request; on Android it closes the app. */
  systemPop(): Promise<void>;
  /** Closes the application: the system pop on Android, an exit with status 0 elsewhere. */
  closeApp(): Promise<void>;
}

export class NativeAppExit implements AppExitPort {
  async systemPop(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
  async closeApp(): Promise<void> {
    // The app plugin's exit is Android's pop; other systems do not let an app end itself.
    const { App } = await import('@capacitor/app');
    await App.exitApp().catch(() => undefined);
  }
}

const EXIT_EVENT = 'vexa:exit';

export class BrowserAppExit implements AppExitPort {
  private ask(kind: ExitKind): void {
    window.dispatchEvent(new CustomEvent<ExitKind>(EXIT_EVENT, { detail: kind }));
    window.close();
  }
  async systemPop(): Promise<void> {
    this.ask('pop');
  }
  async closeApp(): Promise<void> {
    this.ask('exit');
  }
}

export const AppExit = portSlot<AppExitPort>('app exit');
