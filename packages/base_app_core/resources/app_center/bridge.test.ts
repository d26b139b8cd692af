/*
 * Runs the app-center functions and the device-information channel against a recording host
 * plugged in below a real EnvironmentChannel, so the assertions see the method names and arguments
 * that reach the host. Before each test a new host, a new process-wide sender and an empty
 * in-memory store are put in place. The app-center tests go through that sender, while the device
 * tests build their own channel on the same host and read the result back from the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import {
  EnvironmentChannel,
  type EnvironmentPlugin,
} from 'base_app_core/foundation/environment/environment_plugin';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { DeviceInfoChannel } from 'base_app_core/resources/device_info/device_info_channel';
import { AppCenter, startAppCenter } from './app_center';
import {
  buildCrashReport,
  registerEnabled,
  registerErrorByStack,
  registerEvent,
} from './app_center_register_events';

/** The host's side of the channel: records what it receives (the native side does not exist here). */
class RecordingHost implements EnvironmentPlugin {
  /**
   * Method name and argument in order of arrival; flag and deviceInfo take no argument, so their
   * entries hold undefined.
   */
  calls: Array<[string, unknown]> = [];
  deviceAnswer: unknown = { versionName: '2.3.1', versionCode: 45, device: 'Pixel', model: 'Pixel 8' };
  /**
   * Names of the methods that must fail; a test adds to it before making the call.
   */
  failing = new Set<string>();
  private record(method: string, args?: unknown) {
    // Recorded before the failure check, so a call that is made to fail still appears in the list.
    this.calls.push([method, args]);
    if (this.failing.has(method)) throw new Error(`MissingPluginException(${method})`);
  }
  async flag() {
    this.record('flag');
    return { value: ['a', 'b', 'c'] };
  }
  async deviceInfo() {
    this.record('deviceInfo');
    return { value: this.deviceAnswer };
  }
  async trackEvent(o: { name: string; properties: Record<string, string> }) {
    this.record('trackEvent', o);
  }
  async crashesEnabled(o: { enabled: boolean }) {
    this.record('crashesEnabled', o);
  }
  async crashesEvent(o: { error: string }) {
    this.record('crashesEvent', o);
  }
}

let host: RecordingHost;
beforeEach(async () => {
  host = new RecordingHost();
  // The sender is held in a static field and would outlive the test, so it is replaced each time
  // to point at the new host.
  AppCenter.setInstanceForTests(new AppCenter(new EnvironmentChannel('environment', host)));
  await KeyValueStore.init(new MemoryKeyValueBackend());
});
afterEach(() => {
  // Clearing the static makes the next use of AppCenter.instance build a default sender instead of
  // reusing this test's host.
  AppCenter.setInstanceForTests(undefined);
  setDebugSink(undefined);
});

describe('crash report text', () => {
  const s1300 = 'x'.repeat(1300);
  it.each([
    ['boom', 'at main', 'Error: boom \n StackTrace: at main'],
    ['no trace', undefined, 'Error: no trace \n StackTrace: '],
    ['exact', s1300, `Error: exact \n StackTrace: ${s1300}`],
    ['cut', s1300 + 'y', `Error: cut \n StackTrace: ${s1300}`],
    ['e'.repeat(2000), '', `Error: ${'e'.repeat(2000)} \n StackTrace: `],
  ])('error %#', (error, stack, expected) => {
    // The rows sit on both sides of the limit: 1300 characters stay whole, and of 1301 the final
    // "y" is dropped.
    expect(buildCrashReport(error, stack)).toBe(expected);
  });
});

describe('messages to the host', () => {
  it('sends events, the crash switch and reports with the arguments the host expects', async () => {
    await registerEvent('Iniciou o aplicativo');
    await registerEnabled();
    await registerErrorByStack('boom', 'trace');
    expect(host.calls).toEqual([
      ['trackEvent', { name: 'Iniciou o aplicativo', properties: {} }],
      ['crashesEnabled', { enabled: true }],
      ['crashesEvent', { error: 'Error: boom \n StackTrace: trace' }],
    ]);
  });

  it('startAppCenter sends nothing and writes its lines only to the debug writer', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    await startAppCenter();
    expect(host.calls).toEqual([]);
    // Drops a leading bracketed prefix and its colon from each line, so that only the message text
    // is compared.
    expect(lines.map((l) => l.replace(/^\[[^\]]+\]: /, ''))).toEqual([
      'APP_CENTER startAppCenter',
      'APP_CENTER startAsync',
    ]);
  });

  it('passes a host failure to the caller', async () => {
    host.failing.add('trackEvent');
    // The host method is async, so its throw becomes a rejected promise, which neither the sender
    // nor registerEvent catches.
    await expect(registerEvent('x')).rejects.toThrow('MissingPluginException(trackEvent)');
  });
});

describe('device information', () => {
  it.each([
    [
      { versionName: '2.3.1', versionCode: 45, device: 'Pixel', model: 'Pixel 8' },
      'versionName: 2.3.1, versionCode: 45',
      'device: Pixel, model: Pixel 8',
    ],
    [
      { versionName: '1.0', versionCode: 1, device: 'iPhone' },
      'versionName: 1.0, versionCode: 1',
      'device: iPhone, model: null',
    ],
  ])('stores the header texts for %j', async (answer, version, device) => {
    // The second row's answer has no model, and the stored text then carries the word "null" in
    // its place.
    host.deviceAnswer = answer;
    await new DeviceInfoChannel(
      KeyValueStore.instance,
      new EnvironmentChannel('environment', host),
    ).getDeviceInfo();
    expect(KeyValueStore.instance.getString('x-consumer-appversion')).toBe(version);
    expect(KeyValueStore.instance.getString('x-consumer-device')).toBe(device);
  });

  it.each([[['a', 'b']], ['text'], [null]])(
    'keeps the stored texts when the answer %j is not a map',
    async (answer) => {
      // Only the device text is stored beforehand, so the test can check two things: an old value
      // survives a bad answer, and a missing version text is not created.
      await KeyValueStore.instance.setString('x-consumer-device', 'device: old, model: old');
      host.deviceAnswer = answer;
      const channel = new DeviceInfoChannel(
        KeyValueStore.instance,
        new EnvironmentChannel('environment', host),
      );
      await expect(channel.getDeviceInfo()).rejects.toThrow(TypeError);
      expect(KeyValueStore.instance.getString('x-consumer-device')).toBe('device: old, model: old');
      expect(KeyValueStore.instance.containsKey('x-consumer-appversion')).toBe(false);
    },
  );
});
