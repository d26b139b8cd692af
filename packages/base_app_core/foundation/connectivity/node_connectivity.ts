// Node runtime: the system resolver for the look-up, the network interfaces for the connection type.
import { promises as dns } from 'node:dns';
import { isIPv4 } from 'node:net';
import { networkInterfaces } from 'node:os';
import {
  SocketError,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from './connectivity_port';

export class NodeConnectivity implements ConnectivityAdapter {
  async connectionType(): Promise<ConnectionType> {
    // One interface that is not loopback is enough to count as connected; the list does not say
    // whether it is wired or wireless, so both report 'ethernet'.
    const external = Object.values(networkInterfaces())
      .flat()
      .some((i) => i !== undefined && !i.internal);
    return external ? 'ethernet' : 'none';
  }

  async lookUp(host: string): Promise<LookupAddress[]> {
    try {
      const found = await dns.lookup(host, { all: true });
      return found.map((a) => ({ address: a.address, rawAddress: rawBytes(a.address) }));
    } catch (error) {
      const e = error as NodeJS.ErrnoException;
      // Resolver failures carry a string code such as ENOTFOUND and become the port's SocketError;
      // an error without one is passed on unchanged, so it is not mistaken for a lost network.
      if (typeof e?.code === 'string') throw new SocketError(`Failed host lookup: '${host}' (${e.code})`);
      throw error;
    }
  }
}

function rawBytes(address: string): Uint8Array {
  if (isIPv4(address)) return new Uint8Array(address.split('.').map(Number));
  const [head, tail = ''] = address.split('::');
  const groups = (s: string) => (s ? s.split(':') : []);
  const h = groups(head);
  const t = groups(tail);
  // The groups left out at "::" are filled with zeros up to eight: fe80::1 has one group on each
  // side, so six are added, and the bytes are fe 80, thirteen zeros, then 01.
  const all = address.includes('::') ? [...h, ...Array(8 - h.length - t.length).fill('0'), ...t] : h;
  const bytes = new Uint8Array(16);
  all.forEach((g, i) => {
    const v = parseInt(g, 16) || 0;
    bytes[i * 2] = v >> 8;
    bytes[i * 2 + 1] = v & 0xff;
  });
  return bytes;
}
