import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../settings';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { SocketError } from './connectivity_port';

afterEach(() => Settings.reset());

describe('connectivity in the browser', () => {
  it('reports a network type the app knows', async () => {
    expect(['wifi', 'mobile', 'other', 'none']).toContain(await new CapacitorConnectivity().connectionType());
  });

  it('answers an address when the probe address answers', async () => {
    Settings.apply({ probeUrl: location.origin + '/' });
    const found = await new CapacitorConnectivity().lookUp('probe.host');
    expect(found[0].rawAddress.length).toBeGreaterThan(0);
  });

  it('fails with a socket error when the probe address cannot be reached', async () => {
    Settings.apply({ probeUrl: 'http://127.0.0.1:9/' });
    await expect(new CapacitorConnectivity().lookUp('probe.host')).rejects.toBeInstanceOf(SocketError);
  });
});
