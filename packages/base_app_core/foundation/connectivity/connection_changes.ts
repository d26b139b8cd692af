// Browser and phone: the device's reports of a changed connection, from @capacitor/network.
import { Network } from '@capacitor/network';

/** Calls the listener at every connection change the device reports. */
export function onConnectionChange(listener: () => void): void {
  void Network.addListener('networkStatusChange', () => listener());
}
