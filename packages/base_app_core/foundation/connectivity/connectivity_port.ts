// The device's connectivity, behind one port: which network it is attached to, and a name look-up
// (or, where no resolver is reachable, an equivalent probe) that tells whether the internet answers.
// Each runtime installs its adapter at start-up; tests install a ManualConnectivity.
import { portSlot } from '../port_slot';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface LookupAddress {
  address: string;
  rawAddress: Uint8Array;
}

/** The look-up failed because there is no network or the name does not resolve. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface ConnectivityAdapter {
  connectionType(): Promise<ConnectionType>;
  /** Resolves the host; rejects with SocketError when it cannot be reached. */
  lookUp(host: string): Promise<LookupAddress[]>;
}

/** Adapter whose answers tests set directly. */
export class ManualConnectivity implements ConnectivityAdapter {
  lookUps = 0;
  /** When set, the next connectivity query fails with it (not a socket error). */
  queryFailure: Error | undefined;

  constructor(
    public type: ConnectionType = 'wifi',
    public internet = true,
  ) {}

  set(type: ConnectionType, internet: boolean): void {
    this.type = type;
    this.internet = internet;
  }

  async connectionType(): Promise<ConnectionType> {
    if (this.queryFailure) throw this.queryFailure;
    return this.type;
  }

  async lookUp(host: string): Promise<LookupAddress[]> {
    this.lookUps += 1;
    if (!this.internet) throw new SocketError(`Failed host lookup: '${host}'`);
    return [{ address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) }];
  }
}

const slot = portSlot<ConnectivityAdapter>('connectivity');

export const Connectivity = {
  get adapter(): ConnectivityAdapter {
    return slot.port;
  },
  install(adapter: ConnectivityAdapter | undefined): void {
    slot.set(adapter);
  },
};
