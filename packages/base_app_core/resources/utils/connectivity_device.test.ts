/*
 * Runs the one-shot connectivity query, the process-wide checker and the status stream against
 * scripted adapters, and real name look-ups through the Node adapter. The checker, the status
 * stream and the last recorded change are shared by the whole process, so the teardown resets them
 * after each test. The stream tests use fake timers: steps of 1500 ms reach the checker's next
 * probe, and steps of 0 ms only let pending promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { Settings } from 'base_app_core/foundation/settings';
import {
  Connectivity,
  ManualConnectivity,
  SocketError,
  type ConnectionType,
} from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { NodeConnectivity } from 'base_app_core/foundation/connectivity/node_connectivity';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ConnectivityDevice, type ConnectivityDTO } from './connectivity_device';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((l) => lines.push(l));
});
// The status stream takes one listener in its life, so without the reset the next test that
// listens to it would throw.
afterEach(() => {
  setDebugSink(undefined);
  Connectivity.install(new OfflineConnectivity());
  Settings.reset();
  ConnectionChecker.resetForTests();
  ConnectivityDevice.resetForTests();
  vi.useRealTimers();
});

describe('one-shot connectivity query', () => {
  // Ethernet and none share the default wording, so the description cannot tell them apart.
  // hasConnection does: with internet true, ethernet gives true but none gives false.
  it.each<[ConnectionType, boolean, string, boolean]>([
    ['mobile', true, 'Dados móveis detectados e conexão com a internet confirmada.', true],
    ['mobile', false, 'Dados móveis detectados, mas nenhuma conexão com a internet encontrada.', false],
    ['wifi', true, 'Wifi detectado e conexão com a internet confirmada.', true],
    ['wifi', false, 'Wifi detectado, mas nenhuma conexão com a internet encontrada.', false],
    ['ethernet', true, 'Nenhum dados móveis ou wifi detectado, mas conexão com a internet confirmada.', true],
    ['none', true, 'Nenhum dados móveis ou wifi detectado, mas conexão com a internet confirmada.', false],
    ['none', false, 'Nenhum dados móveis ou wifi detectado; nenhuma conexão de internet encontrada.', false],
  ])('%s with internet %s is described and judged', async (type, internet, description, connection) => {
    Connectivity.install(new ManualConnectivity(type, internet));
    const dto = await ConnectivityDevice.hasInternet();
    expect(dto).toMatchObject({ connectionType: type, hasInternet: internet, description });
    expect(await ConnectivityDevice.hasConnection()).toBe(connection);
  });

  it('makes a fresh look-up on every call', async () => {
    const manual = new ManualConnectivity('wifi', true);
    Connectivity.install(manual);
    expect((await ConnectivityDevice.hasInternet()).hasInternet).toBe(true);
    manual.internet = false;
    expect((await ConnectivityDevice.hasInternet()).hasInternet).toBe(false);
    expect(manual.lookUps).toBe(2);
  });

  // hasInternet catches nothing, so a failed type query reaches the caller instead of passing for
  // a missing network.
  it('fails when the platform query fails', async () => {
    const manual = new ManualConnectivity();
    manual.queryFailure = new Error('plugin missing');
    Connectivity.install(manual);
    await expect(ConnectivityDevice.hasInternet()).rejects.toThrow('plugin missing');
  });

  it('answers no network at all before a runtime adapter is installed', async () => {
    // In a full run the adapter here is the OfflineConnectivity installed by the previous test's
    // teardown.
    const dto = await ConnectivityDevice.hasInternet();
    expect(dto.description).toBe(
      'Nenhum dados móveis ou wifi detectado; nenhuma conexão de internet encontrada.',
    );
  });
});

describe('name look-up probe on Node', () => {
  // The last column tells whether a SOCKET ERROR line is logged: a failed look-up answers false
  // and leaves that line, rather than throwing. The .invalid ending is reserved, so that name
  // resolves nowhere.
  it.each([
    ['a name that resolves', 'localhost', true, false],
    ['a name that does not resolve', 'no-such-host.invalid', false, true],
  ])('%s', async (_name, host, expected, socketLine) => {
    Connectivity.install(new NodeConnectivity());
    Settings.apply({ lookUpAddress: host });
    expect(await ConnectionChecker.isConnectedToInternet()).toBe(expected);
    expect(lines.some((l) => l.includes(']: SOCKET ERROR '))).toBe(socketLine);
  });
});

describe('checking loop and status stream', () => {
  it('emits the first result, then only changes, checking 1.5 s after each check', async () => {
    vi.useFakeTimers();
    const manual = new ManualConnectivity('wifi', true);
    Connectivity.install(manual);
    const seen: boolean[] = [];
    const sub = new ConnectionChecker().onConnectionChange.listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
    // The second probe finds the same status: the look-up count grows, but nothing is emitted.
    await vi.advanceTimersByTimeAsync(1500);
    expect(manual.lookUps).toBe(2);
    expect(seen).toEqual([true]);
    manual.internet = false;
    await vi.advanceTimersByTimeAsync(1500);
    manual.internet = true;
    await vi.advanceTimersByTimeAsync(1500);
    expect(seen).toEqual([true, false, true]);
    sub.cancel();
    const before = manual.lookUps;
    // Four intervals pass without a look-up, as cancelling the only listener stops the loop.
    await vi.advanceTimersByTimeAsync(6000);
    expect(manual.lookUps).toBe(before);
    // A new first listener starts again and gets the current status at once.
    new ConnectionChecker().onConnectionChange.listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    // The fourth entry repeats the third: a restarted loop emits its first result without
    // comparing it with the one sent before the cancel.
    expect(seen).toEqual([true, false, true, true]);
  });

  it('is one checker per process', () => {
    expect(new ConnectionChecker()).toBe(ConnectionChecker.instance);
  });

  it('relays each change as one record per device, held until the single listener subscribes', async () => {
    vi.useFakeTimers();
    const manual = new ManualConnectivity('wifi', true);
    Connectivity.install(manual);
    // Both devices listen to the same checker, and each adds its own record per change. Two
    // changes (wifi online, then none offline) thus give four records, kept by the stream until
    // the listener below arrives.
    new ConnectivityDevice();
    new ConnectivityDevice();
    await vi.advanceTimersByTimeAsync(0);
    manual.set('none', false);
    await vi.advanceTimersByTimeAsync(1500);
    const records: ConnectivityDTO[] = [];
    ConnectivityDevice.connectionStatusController.stream.listen((r) => records.push(r));
    expect(records.map((r) => [r.connectionType, r.hasInternet])).toEqual([
      ['wifi', true],
      ['wifi', true],
      ['none', false],
      ['none', false],
    ]);
    expect(() => ConnectivityDevice.connectionStatusController.stream.listen(() => undefined)).toThrow(
      /already been listened/,
    );
  });
});

describe('records of changes whose probes answer late or differently', () => {
  /** Look-ups that each wait for their release, answering as the internet was when they were asked or as told. */
  function heldLookUps(internet = true) {
    const held: Array<{ ok: boolean; release: (ok?: boolean) => void }> = [];
    const manual = new ManualConnectivity('wifi', internet);
    manual.lookUp = (host: string) => {
      manual.lookUps += 1;
      // The answer is fixed when the probe is asked, so a probe held across a later switch of
      // manual.internet still reports the old status.
      const ok = manual.internet;
      return new Promise((resolve, reject) => {
        held.push({
          ok,
          release: (answer = ok) =>
            answer
              ? resolve([{ address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) }])
              : reject(new SocketError(`Failed host lookup: '${host}'`)),
        });
      });
    };
    Connectivity.install(manual);
    new ConnectivityDevice();
    new ConnectivityDevice();
    const records: boolean[] = [];
    ConnectivityDevice.connectionStatusController.stream.listen((r) => records.push(r.hasInternet));
    // One released answer passes through several awaits, and may make the devices ask probes of
    // their own; a few empty rounds let that chain run out.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    };
    // Takes the newest held probe. After a checker probe is released and emits a change, the
    // devices' two probes are held next, so a change takes three calls: checker, device, device.
    const releaseLast = async (answer?: boolean) => {
      held.pop()!.release(answer);
      await settle();
    };
    return { manual, held, records, settle, releaseLast };
  }

  it("drops a record whose probe answers after a later change's record: the strip's last word is the newest", async () => {
    vi.useFakeTimers();
    const { manual, held, records, settle, releaseLast } = heldLookUps();
    // Online: the checker's first probe, then each device's own.
    await settle();
    // Only the checker's probe is held at this point; its true makes both devices ask, and the
    // next two calls answer them.
    await releaseLast();
    await releaseLast();
    await releaseLast();
    expect(records).toEqual([true, true]);
    // Lost: the checker's next probe says so; the devices' probes are held.
    manual.internet = false;
    await vi.advanceTimersByTimeAsync(1500);
    await releaseLast();
    expect(held).toHaveLength(2);
    // Emptying the array keeps these two out of releaseLast's reach, so the probes of the return
    // are answered before them.
    const lostProbes = held.splice(0);
    // Back before those answer: the checker's probe and the devices' answer at once.
    manual.internet = true;
    await vi.advanceTimersByTimeAsync(1500);
    await releaseLast();
    await releaseLast();
    await releaseLast();
    expect(records).toEqual([true, true, true, true]);
    // The probes of the loss answer last, and change nothing.
    for (const probe of lostProbes) probe.release();
    await settle();
    // Both late probes belong to the loss, whose change count is lower than the recorded one of
    // the return, so relay drops them. Added, they would have ended the list with two false
    // entries.
    expect(records).toEqual([true, true, true, true]);
  });

  it("a device's probe that contradicts the change it relays: the record tells the change", async () => {
    vi.useFakeTimers();
    const { manual, records, settle, releaseLast } = heldLookUps(false);
    await settle();
    await releaseLast();
    await releaseLast();
    await releaseLast();
    expect(records).toEqual([false, false]);
    // The return: the checker's probe gets through, the devices' fail as the network settles.
    manual.internet = true;
    await vi.advanceTimersByTimeAsync(1500);
    await releaseLast();
    // The false overrides the true fixed at the asking. Each device then holds a record with
    // hasInternet false for a change of value true, and relay builds a new one with the change's
    // value.
    await releaseLast(false);
    await releaseLast(false);
    expect(records).toEqual([false, false, true, true]);
  });
});
