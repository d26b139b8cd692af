// The test runtime's connectivity: no network at all, until a test installs a ManualConnectivity.
import {
  SocketError,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from './connectivity_port';

/** Reports no network; every look-up fails as it does on a device without one. */
export class OfflineConnectivity implements ConnectivityAdapter {
  async connectionType(): Promise<ConnectionType> {
    return 'none';
  }
  async lookUp(host: string): Promise<LookupAddress[]> {
    throw new SocketError(`Failed host lookup: '${host}'`);
  }
}
