// Test set-up for code that talks to the platform: the demo platform in-process, a fresh start-up
// configuration, key-value store and session state, a connectivity adapter the test can switch, and
// one HTTP client bound as the shared client of every service.
import { afterAll, beforeAll, vi } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from 'demo_platform/src/server';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { ApiHttpClient } from './api_http_client';
import { BaseApi } from './base_api';

const TEST_HUB_ID = 'demo-hub';
const TEST_API_KEY = 'demo-api-key';

export interface HttpTestKit {
  platform: DemoPlatform;
  net: ManualConnectivity;
  client: ApiHttpClient;
  /** Requests the platform saw, "METHOD /path?query". */
  seen(): string[];
  close(): Promise<void>;
}

export async function startHttpTestKit(options: { timeoutMs?: number } = {}): Promise<HttpTestKit> {
  const platform = await startDemoPlatform({ port: 0 });
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setEntryPoint([platform.url, TEST_HUB_ID, TEST_API_KEY]);
  await KeyValueStore.init(new MemoryKeyValueBackend());
  freshSignInState();
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  const timeout = options.timeoutMs ?? 30000;
  const client = new ApiHttpClient({ connectTimeoutMs: timeout, receiveTimeoutMs: timeout });
  BaseApi.clientLocator = () => client;
  return {
    platform,
    net,
    client,
    seen: () => platform.requests.map((r) => `${r.method} ${r.url}`),
    close: async () => {
      Connectivity.install(new OfflineConnectivity());
      await platform.close();
    },
  };
}

/**
 * Installs the hooks of one test file: the kit started before its tests, console output silenced, and
 * both undone after them. `onStarted` receives the started kit.
 */
export function httpTestKitHooks(
  options: { timeoutMs?: number },
  onStarted: (kit: HttpTestKit) => void,
): void {
  let started: HttpTestKit | undefined;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    started = await startHttpTestKit(options);
    onStarted(started);
  });
  afterAll(async () => {
    await started?.close();
    vi.restoreAllMocks();
  });
}

/** Runs a call and records its callbacks in order, and whether its result failed. */
export async function outcome(
  call: (ok: (v: unknown) => void, err: (v: unknown) => void) => Promise<void>,
): Promise<{ calls: Array<['ok' | 'err', unknown]>; rejected: boolean }> {
  const calls: Array<['ok' | 'err', unknown]> = [];
  let rejected = false;
  await call(
    (v) => calls.push(['ok', v]),
    (v) => calls.push(['err', v]),
  ).catch(() => (rejected = true));
  return { calls, rejected };
}
