// Test set-up of the repositories: the demo platform in-process, a real encrypted database in a temporary
// folder, a switchable connectivity adapter, and sign-in through the real login use case.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { startHttpTestKit, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { AuthenticationStorage } from 'base_app_core/app/storage/database/authentication/authentication_storage';
import {
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import type { AuthAccess } from 'base_app_core/app/entities/login/auth_access';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { AuthenticationRepository } from './authentication/authentication_repository';

export interface Account {
  login: string;
  password: string;
  company: string;
}

export const BRUNO: Account = { login: 'bruno@norva.example', password: 'Bruno#2024', company: 'corr-acme' };
export const ANA: Account = { login: 'ana@norva.example', password: 'Acme#2024', company: 'corr-acme' };

export class RepositoryKit {
  private storageCtx: StorageTestContext | undefined;
  loginDomain!: LoginDomain;

  private constructor(readonly http: HttpTestKit) {}

  static async start(): Promise<RepositoryKit> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return new RepositoryKit(await startHttpTestKit({ timeoutMs: 1500 }));
  }

  get platform() {
    return this.http.platform;
  }

  /** Debug lines since the last reset, without their time stamps. */
  get log(): string[] {
    return this.storageCtx?.log ?? [];
  }

  /** Requests the platform saw since the last reset, "METHOD /path?query". */
  seen(pattern?: RegExp): string[] {
    const all = this.http.seen();
    return pattern ? all.filter((r) => pattern.test(r)) : all;
  }

  /** Fresh platform state, database, session and log for one test; online. */
  async reset(): Promise<void> {
    if (this.storageCtx) await tearDownStorageTest(this.storageCtx);
    this.platform.ctx.faults.clear();
    this.platform.ctx.state.reset();
    this.platform.requests.length = 0;
    this.online();
    this.storageCtx = await setUpStorageTest();
    await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
    navigator.resetForTests();
    this.loginDomain = new LoginDomain(
      new AuthenticationRepository(new AuthenticationStorage(), new AuthService(), signInState()),
    );
  }

  async close(): Promise<void> {
    if (this.storageCtx) await tearDownStorageTest(this.storageCtx);
    await this.http.close();
    vi.restoreAllMocks();
  }

  online(): void {
    this.http.net.set('wifi', true);
  }

  /** No network at all: requests are refused with 0. */
  offline(): void {
    this.http.net.set('none', false);
  }

  /** A network without internet: requests are refused as cancelled. */
  noInternet(): void {
    this.http.net.set('wifi', false);
  }

  fault(
    match: string,
    fault: Omit<Parameters<HttpTestKit['platform']['ctx']['faults']['add']>[0], 'match'>,
  ): void {
    this.platform.ctx.faults.add({ match, ...fault });
  }

  /**
   * Signs in through the login use case and puts the session into the session state the way the sign-in
   * store does. `lifetimeMs` is the lifetime of the issued access token (negative: already expired).
   */
  async signIn(account: Account = BRUNO, lifetimeMs?: number): Promise<AuthAccess> {
    if (lifetimeMs !== undefined) this.platform.ctx.state.set('auth.expiresInMs', lifetimeMs);
    let access: AuthAccess | undefined;
    let refusal: unknown;
    await this.loginDomain.authLoginDomain(
      account.login,
      account.password,
      account.company,
      (a) => (access = a),
      (e) => (refusal = e),
    );
    if (lifetimeMs !== undefined) this.platform.ctx.state.set('auth.expiresInMs', 3600000);
    if (!access) throw new Error(`sign-in of ${account.login} failed: ${JSON.stringify(refusal)}`);
    access.instance = account.company;
    access.userId = `${access.correlationId}_${account.company}`;
    signInState().chooseCompany(account.company);
    signInState().open(access);
    return access;
  }
}

/** Records every callback of one operation, in order, as [name, value]. */
export function recorder() {
  const calls: Array<[string, unknown]> = [];
  const cb =
    (name: string) =>
    (value?: unknown): void => {
      calls.push([name, value]);
    };
  return {
    calls,
    names: () => calls.map((c) => c[0]),
    onSuccess: cb('success'),
    onCancelled: cb('cancelled'),
    onError: cb('error'),
    callback: cb('callback'),
  };
}

/** Waits until the recorder has seen at least `count` callbacks (the operations return before answering). */
export async function answered(r: ReturnType<typeof recorder>, count = 1): Promise<void> {
  await vi.waitFor(() => {
    if (r.calls.length < count) throw new Error(`waiting for ${count} callbacks, got ${r.calls.length}`);
  });
  await quiet();
}

/** Lets queued work finish: a few event-loop turns and every database statement issued so far. */
export async function quiet(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  await AppDatabase.instance.run('SELECT 1');
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Installs the hooks of one test file: the kit started before its tests and closed after them, and reset
 * before each test (then signed in with the default account when `signIn`). `onStarted` receives the kit.
 */
export function repositoryKitHooks(
  onStarted: (kit: RepositoryKit) => void,
  options: { signIn?: boolean } = {},
): void {
  let started: RepositoryKit | undefined;
  beforeAll(async () => {
    started = await RepositoryKit.start();
    onStarted(started);
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await started?.reset();
    if (options.signIn) await started?.signIn();
  });
}
