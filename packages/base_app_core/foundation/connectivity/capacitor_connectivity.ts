// Browser and phone: the connection type from @capacitor/network (its web implementation in the browser);
// a web view has no name resolver, so the look-up is a small HTTP probe of Settings.probeUrl
// (or of the probe host itself when no address is set).
import { Network } from '@capacitor/network';
import { Settings } from '../settings';
import {
  SocketError,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from './connectivity_port';

export class CapacitorConnectivity implements ConnectivityAdapter {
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
    const url = Settings.get('probeUrl') || `https://${host}/`;
    try {
      await fetch(url, { method: 'GET', cache: 'no-store', mode: 'no-cors' });
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${host}' (${(error as Error)?.message ?? String(error)})`);
    }
    return [{ address: host, rawAddress: new Uint8Array([1]) }];
  }
}
