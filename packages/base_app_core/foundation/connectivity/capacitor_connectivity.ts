// Browser and phone: the connection type from @capacitor/network (its web implementation in the browser);
// a web view has no name resolver, so the look-up is a small HTTP probe of Settings.probeUrl
// (or of the probe host itself when no address is set), one per look-up: the cached look-up the start wraps
// around it shares them. While the app is in the background the last answer stands.
import { Network } from '@capacitor/network';
import { REQUEST_TIMEOUT_MS } from '../request_timeout';
import { Settings } from '../settings';
import {
  SocketError,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from './connectivity_port';

/** A probe not answered within the HTTP client's time-out counts as not reached: no wait on it is endless. */
const PROBE_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

export class CapacitorConnectivity implements ConnectivityAdapter {
  private last: { host: string; reached: boolean } | undefined;

  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
      default:
        return 'other';
    }
  }

  async lookUp(host: string): Promise<LookupAddress[]> {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const reached = hidden && this.last ? this.last.reached : await this.probe();
    if (!reached) throw new SocketError(`Failed host lookup: '${host}'`);
    return [{ address: host, rawAddress: new Uint8Array([1]) }];
  }

  private async probe(): Promise<boolean> {
    const host = Settings.get('lookUpAddress');
    const url = Settings.get('probeUrl') || `https://${host}/`;
    let reached: boolean;
    try {
      // Any answer counts: the address is reachable.
      await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        mode: 'no-cors',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      reached = true;
    } catch {
      reached = false;
    }
    this.last = { host, reached };
    return reached;
  }
}
