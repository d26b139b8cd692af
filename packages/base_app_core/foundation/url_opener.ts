// Opening an address outside the app (a mail or phone link of a web page): the system's handler of the
// scheme. Web addresses are never handed over here; they stay in the app's web views.
import { portSlot } from 'base_app_core/foundation/port_slot';

export interface UrlOpenerPort {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The schemes the system hands to another application. */
const EXTERNAL_SCHEMES = ['mailto:', 'tel:', 'sms:'];

function externalScheme(url: string): boolean {
  try {
    return EXTERNAL_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Browser and phone alike: the system opens the link's scheme in its own application. */
export class SystemUrlOpener implements UrlOpenerPort {
  async canOpen(url: string): Promise<boolean> {
    return externalScheme(url);
  }
  async open(url: string): Promise<void> {
    if (!externalScheme(url)) return;
    window.open(url, '_blank', 'noopener');
  }
}

export const UrlOpener = portSlot<UrlOpenerPort>('URL opener');
