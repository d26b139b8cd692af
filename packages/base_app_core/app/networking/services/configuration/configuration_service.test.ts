/*
 * Checks that ConfigurationService turns the hub answer into one ConfigHubApi and that each
 * failure tried here ends in a single onError call, never in a rejected promise. Faults and the
 * simulated network are set on ctx first, then the Recorder shows which callbacks ran and
 * ctx.lines shows what was logged.
 */
import { describe, expect, it } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { ConfigurationService } from './configuration_service';
import { ConfigHubApi } from './data/config_hub_api';

const ctx = serviceTestContext();
/**
 * Names the method and the whole path, anchored at both ends, so the fault applies to this request
 * alone.
 */
const PATH = '^GET /api/hub-config-api/api/v2/configuration/hub$';

describe('configuration hub', () => {
  it('reads only the first hub of the answer', async () => {
    const r = new Recorder();
    await new ConfigurationService().getConfigurationHubService(r.onSuccess, r.onError);
    const request = only(ctx);
    expect(request.url).toBe('/api/hub-config-api/api/v2/configuration/hub');
    expectAppHeaders(request.headers);
    const hub = r.success<ConfigHubApi>();
    expect(hub).toBeInstanceOf(ConfigHubApi);
    expect(hub.section).toBe('Hub');
    expect(hub.functionalities!.map((f) => f!.key)).toContain('certificates');
  });

  // The last column separates two routes. Unusable answers throw, are caught, logged and reported
  // as -200; a 401 reaches onError directly with its own status, so nothing is logged.
  it.each<[string, { status: number; body?: unknown; rawText?: string }, number, boolean]>([
    ['an empty hub list', { status: 200, body: { data: [] } }, -200, true],
    ['no "data"', { status: 200, body: {} }, -200, true],
    ['a hub with a number for its section', { status: 200, body: { data: [{ section: 1 }] } }, -200, true],
    ['an answer that is not JSON', { status: 200, rawText: '<html>' }, -200, true],
    ['a 401', { status: 401 }, 401, false],
  ])('ends %s with onError and a completed result', async (_label, f, value, logged) => {
    ctx.fault(PATH, f);
    const r = new Recorder();
    expect(
      await r.settle(new ConfigurationService().getConfigurationHubService(r.onSuccess, r.onError)),
    ).toBe('completed');
    // Comparing the full call list also proves that onSuccess did not run.
    expect(r.calls).toEqual([['error', value]]);
    expect(ctx.lines.some((l) => l.startsWith('SERVICE ERROR '))).toBe(logged);
  });

  it('reports a network without internet as -200 as well', async () => {
    ctx.kit.net.set('wifi', false);
    const r = new Recorder();
    expect(
      await r.settle(new ConfigurationService().getConfigurationHubService(r.onSuccess, r.onError)),
    ).toBe('completed');
    expect(r.calls).toEqual([['error', -200]]);
  });
});
