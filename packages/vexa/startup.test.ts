/*
 * Drives `main` with in-memory dependencies and checks how far the start gets. `host` answers the
 * environment channel and logs the calls it receives, `deps` logs the toolkit, adapter and
 * root-view steps in `ran`, and `Target` collects error listeners for a test to fire. Together the
 * two logs show where a failed start stopped. The configuration, settings, orientation port and
 * debug sink are shared between tests, so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import {
  EnvironmentChannel,
  type EnvironmentPlugin,
} from 'base_app_core/foundation/environment/environment_plugin';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Orientation } from 'base_app_core/foundation/orientation';
import { Settings } from 'base_app_core/foundation/settings';
import { AppCenter } from 'base_app_core/resources/app_center/app_center';
import { colorDark, colorLight, config } from './config/config';
import { getAppName, main, type StartupDeps } from './startup';

/**
 * The app's own description as YAML text, so `getAppName` goes through the parser here; the name
 * expected below comes from that file.
 */
const description = readFileSync(new URL('./app.yaml', import.meta.url), 'utf8');

/** The native host's side of the channel, which no machine here has. */
function host(flag: unknown) {
  const calls: string[] = [];
  const plugin: EnvironmentPlugin = {
    flag: async () => (calls.push('flag'), { value: flag }),
    deviceInfo: async () => ({ value: {} }),
    trackEvent: async () => void calls.push('trackEvent'),
    crashesEnabled: async () => void calls.push('crashesEnabled'),
    // Only the text before the first space and newline is logged, so an assertion doesn't depend
    // on what follows it in the report.
    crashesEvent: async (o) => void calls.push(`crashesEvent ${o.error.split(' \n')[0]}`),
  };
  return { calls, channel: new EnvironmentChannel('environment', plugin) };
}

class Target {
  listeners = new Map<string, Array<(e: Event) => void>>();
  addEventListener(type: string, l: (e: Event) => void) {
    // Appends, so several listeners of one type all run, in the order they were added.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  removeEventListener() {}
  fire(type: string, fields: Record<string, unknown>) {
    for (const l of this.listeners.get(type) ?? []) l({ preventDefault() {}, ...fields } as unknown as Event);
  }
}

/**
 * `extra` is spread last, so a test's own dependency replaces the default one.
 */
function deps(
  channel: EnvironmentChannel,
  extra: Partial<StartupDeps> = {},
): StartupDeps & { ran: string[] } {
  const ran: string[] = [];
  return {
    ran,
    bindToolkit: () => ran.push('toolkit'),
    keyValueBackend: () => new MemoryKeyValueBackend({ APP_THEME: 'true' }),
    description,
    settings: async () => ({}),
    installAdapters: () => ran.push('adapters'),
    runApp: () => ran.push('runApp'),
    errorTarget: new Target(),
    channel,
    ...extra,
  };
}

beforeEach(() => {
  EntrypointConfig.resetForTests();
  // Both portrait requests of `main` succeed at once unless a test sets its own port.
  Orientation.set({ lockPortrait: async () => {} });
});
afterEach(() => {
  Settings.reset();
  Orientation.set(undefined);
  AppCenter.setInstanceForTests(undefined);
  setDebugSink(undefined);
});

describe('start-up', () => {
  it('fills the configuration from the first three texts of the host and runs the app', async () => {
    const h = host(['http://api.example/', 'hub-7', 'key-9', 'extra']);
    AppCenter.setInstanceForTests(new AppCenter(h.channel));
    const d = deps(h.channel);
    // `rest` comes inside an object because an async function that returned the promise itself
    // would settle only with it; the later steps are then awaited separately.
    const { rest } = await main(d);
    await rest;
    const entry = EntrypointConfig.instance;
    expect([entry.appName, entry.baseUrl, entry.hubId, entry.apiKey]).toEqual([
      'vexa',
      'http://api.example/',
      'hub-7',
      'key-9',
    ]);
    expect(entry.config).toBe(config);
    expect(entry.colorLight).toBe(colorLight);
    expect(entry.colorDark).toBe(colorDark);
    expect(d.ran).toEqual(['toolkit', 'adapters', 'runApp']);
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(true);
    // The host hears `crashesEnabled` only after the list was accepted, since `registerEnabled`
    // runs near the end of `continueStartup`.
    expect(h.calls).toEqual(['flag', 'crashesEnabled']);
  });

  // `main` itself resolves and only `rest` rejects. The list is checked before the adapters and
  // the error guard are installed, hence `ran` holding just the toolkit and no `crashesEvent`
  // reaching the host.
  it.each([
    ['two texts', ['http://api.example/', 'hub-7'], RangeError],
    ['not a list', { base: 'x' }, TypeError],
    ['a number inside', ['a', 2, 'c'], TypeError],
  ])('stops before the root view with %s, without a crash report', async (_, flag, error) => {
    const h = host(flag);
    AppCenter.setInstanceForTests(new AppCenter(h.channel));
    const d = deps(h.channel);
    const { rest } = await main(d);
    await expect(rest).rejects.toThrow(error);
    expect(d.ran).toEqual(['toolkit']);
    expect(h.calls).toEqual(['flag']);
  });

  it('reads the settings before the environment list and stops without them', async () => {
    const h = host(['a', 'b', 'c']);
    AppCenter.setInstanceForTests(new AppCenter(h.channel));
    const provided = { databaseKey: 'from the settings', hostFlagAnswer: ['x'] };
    await (
      await main(deps(h.channel, { settings: async () => provided }))
    ).rest;
    expect(Settings.get('databaseKey')).toBe('from the settings');
    expect(await Settings.provided()).toBe(provided);

    const failing = host(['a', 'b', 'c']);
    const d = deps(failing.channel, { settings: () => Promise.reject(new Error('no settings file')) });
    await expect((await main(d)).rest).rejects.toThrow('no settings file');
    expect(d.ran).toEqual(['toolkit']);
    // `rest` waits for the settings before `continueStartup`, so a rejected read means the host is
    // never asked for its list.
    expect(failing.calls).toEqual([]);
  });

  it('stops when the packaged description has no name', async () => {
    const h = host(['a', 'b', 'c']);
    const d = deps(h.channel, { description: 'version: 1\n' });
    await expect((await main(d)).rest).rejects.toThrow('no text "name"');
    expect(d.ran).toEqual(['toolkit']);
    // Malformed YAML rejects in the parser, before the name is looked up.
    await expect(getAppName('name: [')).rejects.toThrow();
  });

  it('goes on when the second orientation request fails, but not when the first does', async () => {
    let n = 0;
    Orientation.set({
      // `n` counts the requests: number 1 resolves, number 2 rejects and is swallowed by `main`.
      lockPortrait: () => (++n === 2 ? Promise.reject(new Error('second')) : Promise.resolve()),
    });
    const h = host(['a', 'b', 'c']);
    const d = deps(h.channel);
    await (
      await main(d)
    ).rest;
    expect(d.ran).toContain('runApp');

    Orientation.set({ lockPortrait: () => Promise.reject(new Error('first')) });
    // The first request is awaited inside `main`, so here `main` rejects and there is no `rest` to
    // wait for.
    await expect(main(deps(h.channel))).rejects.toThrow('first');
  });

  it('discards debug lines from the start, and reports each uncaught error after the root view once', async () => {
    const lines: string[] = [];
    // This sink is in place before the start; `main` replaces it, which is why `lines` stays
    // empty.
    setDebugSink((l) => lines.push(l));
    const h = host(['a', 'b', 'c']);
    AppCenter.setInstanceForTests(new AppCenter(h.channel));
    const target = new Target();
    await (
      await main(deps(h.channel, { errorTarget: target }))
    ).rest;
    expect(lines).toEqual([]);
    target.fire('unhandledrejection', { reason: new Error('late failure') });
    target.fire('error', { error: new TypeError('in a timer'), message: 'in a timer' });
    // Reports reach the host asynchronously, so the check is retried; comparing the whole filtered
    // list also catches a duplicate.
    await vi.waitFor(() =>
      expect(h.calls.filter((c) => c.startsWith('crashesEvent'))).toEqual([
        'crashesEvent Error: Error: late failure',
        'crashesEvent Error: TypeError: in a timer',
      ]),
    );
  });
});
