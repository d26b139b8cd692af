import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { Settings } from 'base_app_core/foundation/settings';
import {
  Connectivity,
  ManualConnectivity,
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
afterEach(() => {
  setDebugSink(undefined);
  Connectivity.install(new OfflineConnectivity());
  Settings.reset();
  ConnectionChecker.resetForTests();
  ConnectivityDevice.resetForTests();
  vi.useRealTimers();
});

describe('one-shot connectivity query', () => {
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

  it('fails when the platform query fails', async () => {
    const manual = new ManualConnectivity();
    manual.queryFailure = new Error('plugin missing');
    Connectivity.install(manual);
    await expect(ConnectivityDevice.hasInternet()).rejects.toThrow('plugin missing');
  });

  it('answers no network at all before a runtime adapter is installed', async () => {
    const dto = await ConnectivityDevice.hasInternet();
    expect(dto.description).toBe(
      'Nenhum dados móveis ou wifi detectado; nenhuma conexão de internet encontrada.',
    );
  });
});

describe('name look-up probe on Node', () => {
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
    await vi.advanceTimersByTimeAsync(6000);
    expect(manual.lookUps).toBe(before);
    // A new first listener starts again and gets the current status at once.
    new ConnectionChecker().onConnectionChange.listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true, false, true, true]);
  });

  it('is one checker per process', () => {
    expect(new ConnectionChecker()).toBe(ConnectionChecker.instance);
  });

  it('relays each change as one record per device, held until the single listener subscribes', async () => {
    vi.useFakeTimers();
    const manual = new ManualConnectivity('wifi', true);
    Connectivity.install(manual);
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
