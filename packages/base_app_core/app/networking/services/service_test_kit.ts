// Shared set-up of the REST service tests: the demo platform in-process with a signed-in session, a
// recorder of callbacks, and the captured debug lines.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { startHttpTestKit, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import type { Fault } from 'demo_platform/src/faults';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';

/** The signed-in session of the current test, issued by the platform. */
const session = { accessToken: '', pelorinCookie: '' };

/** Signs in to the demo platform as the learner Ana (company Acme) and answers the session's tokens. */
async function signIn(baseUrl: string): Promise<{ accessToken: string; pelorinCookie: string }> {
  const res = await fetch(baseUrl + 'auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + CONSUMER_TOKEN },
    body: JSON.stringify({ login: 'ana@norva.example', password: 'Acme#2024', platform: 'corr-acme' }),
  });
  if (res.status !== 200) throw new Error(`demo sign-in failed with ${res.status}`);
  const { data } = (await res.json()) as {
    data: { tokenData: { accessToken: string }; user: { pelorinCookie: string } };
  };
  return { accessToken: data.tokenData.accessToken, pelorinCookie: data.user.pelorinCookie };
}

export interface ServiceTestContext {
  kit: HttpTestKit;
  /** Debug lines written since the test began (without their time stamp). */
  lines: string[];
  /** Requests the platform saw since the test began: method, path and query, headers. */
  requests(): Array<{ method: string; url: string; headers: Record<string, unknown> }>;
  /** Makes the platform misbehave on requests whose "METHOD /path" matches. */
  fault(match: string, fault: Omit<Fault, 'match'>): void;
}

/** Installs the hooks of one test file and returns its context. */
export function serviceTestContext(): ServiceTestContext {
  const ctx = { lines: [] as string[] } as ServiceTestContext;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ctx.kit = await startHttpTestKit({ timeoutMs: 5000 });
    ctx.requests = () =>
      ctx.kit.platform.requests.map((r) => ({ ...r, headers: r.headers as Record<string, unknown> }));
    ctx.fault = (match, f) => ctx.kit.platform.ctx.faults.add({ match, ...f });
  });
  afterAll(async () => {
    setDebugSink(undefined);
    await ctx.kit.close();
    vi.restoreAllMocks();
  });
  beforeEach(async () => {
    ctx.kit.platform.ctx.faults.clear();
    ctx.kit.platform.ctx.state.reset();
    ctx.kit.platform.requests.length = 0;
    ctx.kit.net.set('wifi', true);
    ctx.lines.length = 0;
    setDebugSink((line) => ctx.lines.push(line.replace(/^\[[^\]]*\]: /, '')));
    await KeyValueStore.instance.setString('jwtToken', 'consumer-jwt');
    freshSignInState();
    Object.assign(session, await signIn(ctx.kit.platform.url));
    ctx.kit.platform.requests.length = 0;
    signInState().open({
      accessToken: session.accessToken,
      instance: 'acme',
      pelorinCookie: session.pelorinCookie,
    });
  });
  return ctx;
}

export type Call = [callback: 'success' | 'cancelled' | 'error', value: unknown];

/** Records the callbacks of one operation, in order, and how its result ended. */
export class Recorder {
  readonly calls: Call[] = [];
  readonly onSuccess = (v: unknown) => void this.calls.push(['success', v]);
  readonly onCancelled = (v: boolean) => void this.calls.push(['cancelled', v]);
  readonly onError = (v: unknown) => void this.calls.push(['error', v]);

  /** Waits for the result: "completed" or "failed". */
  async settle(result: Promise<unknown>): Promise<'completed' | 'failed'> {
    try {
      await result;
      return 'completed';
    } catch {
      return 'failed';
    }
  }

  /** The callbacks by name only. */
  get names(): string[] {
    return this.calls.map(([name, v]) => (name === 'success' ? name : `${name}(${String(v)})`));
  }

  success<T>(): T {
    const found = this.calls.find(([name]) => name === 'success');
    if (!found) throw new Error(`no onSuccess; calls: ${this.names.join(', ')}`);
    return found[1] as T;
  }
}

/** The one request the platform saw, with its path and query exactly as sent. */
export function only(ctx: ServiceTestContext): {
  method: string;
  url: string;
  headers: Record<string, unknown>;
} {
  const all = ctx.requests();
  if (all.length !== 1)
    throw new Error(`expected one request, saw ${all.map((r) => r.url).join(', ') || 'none'}`);
  return all[0];
}

/** The headers of the signed-in user's calls. */
export function expectAppHeaders(headers: Record<string, unknown>): void {
  if (
    headers.authorization !== 'bearer ' + session.accessToken ||
    headers.instance !== 'acme' ||
    headers.auth_cookie !== session.pelorinCookie
  ) {
    throw new Error(`not the app header kind: ${JSON.stringify(headers)}`);
  }
  if ('apikey' in headers) throw new Error('the app header kind sends no apiKey');
}
