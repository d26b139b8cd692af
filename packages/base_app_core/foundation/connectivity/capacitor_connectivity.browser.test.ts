/*
 * Runs the browser's connectivity adapter against real fetches of Settings.probeUrl: the page's
 * own origin stands for a reachable network, a local address that cannot be reached for a lost
 * one. The caching wrapper is tested around the same adapter. Probes are counted by a spy on
 * window.fetch that still sends them, and settings and spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../settings';
import { CachedLookUp } from './cached_look_up';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { SocketError } from './connectivity_port';

afterEach(() => {
  Settings.reset();
  vi.restoreAllMocks();
});

/** Counts the probes the adapter sends, letting each one through. */
function countProbes(): { count: () => number } {
  const spy = vi.spyOn(window, 'fetch');
  return { count: () => spy.mock.calls.length };
}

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

  it('as the start installs it, look-ups made while a probe is in flight share it; a connection change probes again', async () => {
    Settings.apply({ probeUrl: location.origin + '/' });
    const probes = countProbes();
    const adapter = new CachedLookUp(new CapacitorConnectivity());
    // All ten calls are made in one turn: the first registers its probe before it returns, so the
    // other nine find it in flight.
    const found = await Promise.all(Array.from({ length: 10 }, () => adapter.lookUp('probe.host')));
    expect(found).toHaveLength(10);
    expect(probes.count()).toBe(1);
    // Without this, the next look-up could be answered from the kept result for LOOK_UP_KEEP_MS,
    // and the count would stay at 1.
    adapter.connectionChanged();
    await adapter.lookUp('probe.host');
    expect(probes.count()).toBe(2);
  });

  it('sends no probe while the app is in the background: the last answer stands', async () => {
    Settings.apply({ probeUrl: 'http://127.0.0.1:9/' });
    const adapter = new CapacitorConnectivity();
    // A visible look-up has to come first: a hidden page skips the probe only when there is an
    // earlier answer to repeat.
    await expect(adapter.lookUp('probe.host')).rejects.toBeInstanceOf(SocketError);
    const probes = countProbes();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await expect(adapter.lookUp('probe.host')).rejects.toBeInstanceOf(SocketError);
    await expect(adapter.lookUp('probe.host')).rejects.toBeInstanceOf(SocketError);
    expect(probes.count()).toBe(0);
  });
});
