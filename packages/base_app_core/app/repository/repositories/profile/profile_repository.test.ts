/*
 * Checks ProfileRepository, directly and through ProfileDomain, together with the session rules
 * that its reads depend on. The account read answers from the platform and stores the result; when
 * the platform cannot be reached or refuses, it answers from the stored row, or null if there is
 * none. Later groups change the session under a running read: it ends early, its token has
 * expired, or the platform refuses the token. They compare the recorded callbacks with the kit's
 * request log and with signInState. Tests sign in themselves, since the user and the token's
 * lifetime vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { profileAccounts } from 'demo_platform/src/fixtures/config';

/** The account data of the learner the kit signs in. */
const profileAccount = profileAccounts.find((a) => a.login === 'bruno@norva.example')!;
import {
  ANA,
  BRUNO,
  RepositoryKit,
  repositoryKitHooks,
  answered,
  quiet,
  recorder,
} from '../repository_test_kit';
import { ProfileRepository } from './profile_repository';
import { ProfileDtoRepository } from './data/profile_dto_repository';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started));

/**
 * Each call builds a new repository, service and storage, so an offline read has to find its data
 * in the database, not in an object left from the online read.
 */
const repository = () =>
  new ProfileRepository(kit.loginDomain, new ProfileAccountService(), new ProfileStorage());
const domain = () => new ProfileDomain(repository());
type Rec = ReturnType<typeof recorder>;

/**
 * The count is the number of callbacks to wait for: 1 for a plain answer, 2 when an error is
 * followed by the stored record. Going through the domain turns error numbers into text.
 */
async function account(count = 1, through: 'repository' | 'domain' = 'repository'): Promise<Rec> {
  const r = recorder();
  if (through === 'domain') await domain().getProfileAccountData(r.onSuccess, r.onError);
  else await repository().getProfileAccount(r.onSuccess, r.onError);
  await answered(r, count);
  return r;
}

describe('account', () => {
  it('online: stored and answered as stored; offline the stored one', async () => {
    await kit.signIn();
    const online = await account();
    // The answer is compared as a whole ProfileDtoRepository, so a field lost on the way through
    // the profile row would fail here.
    expect(online.calls).toEqual([['success', new ProfileDtoRepository(profileAccount)]]);
    kit.offline();
    expect((await account()).calls).toEqual(online.calls);
  });

  // Being offline is not an error, so the read gives one success with null. A refused request
  // reports its status first and then still answers from the database, which makes two callbacks.
  it.each([
    ['offline with nothing stored', () => kit.offline(), [['success', null]]],
    [
      'HTTP 500 with nothing stored',
      () => kit.fault('profile/account', { status: 500 }),
      [
        ['error', 500],
        ['success', null],
      ],
    ],
  ])('%s: %j', async (_name, arrange, calls) => {
    await kit.signIn();
    // Arranged after the sign-in, so that the fault or the lost connection meets the account read
    // alone.
    arrange();
    expect((await account(calls.length)).calls).toEqual(calls);
  });

  it('HTTP 500 after a load: "Try again Later", then the stored record', async () => {
    await kit.signIn();
    // This load fills the stored row that the failing read below falls back to.
    await account();
    kit.fault('profile/account', { status: 500 });
    const r = await account(2, 'domain');
    expect(r.calls).toEqual([
      ['error', 'Try again Later'],
      ['success', new ProfileDtoRepository(profileAccount)],
    ]);
  });

  it('after deleteAll an offline read answers null', async () => {
    await kit.signIn();
    await account();
    await domain().deleteAll();
    kit.offline();
    expect((await account()).calls).toEqual([['success', null]]);
  });

  it("another user's stored profile is not answered", async () => {
    await kit.signIn(BRUNO);
    await account();
    // Bruno's row was stored in the same test, but an offline read under Ana's session must answer
    // null.
    await kit.signIn(ANA);
    kit.offline();
    expect((await account()).calls).toEqual([['success', null]]);
  });
});

describe("a learner's answer that comes once that learner's session has ended", () => {
  it.each([
    ['signed out', () => signInState().endSession()],
    ['refused by the platform', () => signInState().expire()],
  ])('%s: the next learner neither receives it nor finds it stored', async (_name, end) => {
    await kit.signIn(BRUNO);
    // The executor of a Promise runs at once, so release is assigned before it is called further
    // down; the exclamation mark tells the compiler so.
    let release!: () => void;
    // Holds the answer back until release is called, which leaves room to change the session while
    // the request is open.
    kit.fault('profile/account', { until: new Promise<void>((resolve) => (release = resolve)) });
    const late = recorder();
    // Not awaited yet, because the session has to end while this request is still waiting.
    const asked = repository().getProfileAccount(late.onSuccess, late.onError);
    // The session may end only after the platform has seen the request; otherwise the test could
    // cover a read that was not yet sent.
    await vi.waitFor(() => expect(kit.seen(/profile\/account/)).toHaveLength(1));
    end();
    await quiet();
    await kit.signIn(ANA);
    // The answer is let go only now that Ana is signed in, the moment at which it could reach the
    // wrong learner.
    release();
    await asked;
    await quiet();
    // Bruno's answer reached the platform's log, not the app: his request ends as failed, read from Ana's rows.
    expect(late.calls).toEqual([
      ['error', -200],
      ['success', null],
    ]);
    // With the platform out of reach, this read shows what the database holds for Ana: null means
    // Bruno's late answer was not stored.
    kit.offline();
    expect((await account()).calls).toEqual([['success', null]]);
  });
});

describe('expired token', () => {
  it('offline: answered from the database, no refresh sent, the session stays', async () => {
    await kit.signIn(BRUNO);
    await account();
    // Signing in again with a negative lifetime gives the same learner a token that has already
    // expired, while the row stored above remains.
    await kit.signIn(BRUNO, -1000);
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    // Empties the log in place, so that the requests of the sign-ins and of the first load do not
    // count in the check for no requests.
    kit.platform.requests.length = 0;
    kit.offline();
    for (const read of [
      () => account(),
      async () => {
        const r = recorder();
        await repository().getTheme(r.onSuccess, r.onError);
        return r;
      },
    ]) {
      const r = await read();
      // The two reads may end differently, so only the number of callbacks is checked: one each,
      // with no repeat.
      expect(r.calls).toHaveLength(1);
    }
    expect(kit.seen()).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(signInState().credentials).not.toBeNull();
    // Puts the real method back, so that the spy does not reach into later tests.
    replaceAll.mockRestore();
  });

  it('online: one refresh, then the account with the new token; a refused refresh signs out', async () => {
    // The old token is kept for comparison: a success alone would not show that the token had
    // changed.
    const before = await kit.signIn(BRUNO, -1000);
    const r = await account();
    expect(r.names()).toEqual(['success']);
    expect(kit.seen(/refresh-token/)).toHaveLength(1);
    expect(signInState().accessToken).not.toBe(before.accessToken);

    await kit.signIn(BRUNO, -1000);
    kit.platform.ctx.state.set('auth.refuseRefresh', true);
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    // The root view opens the session-ended screen when the session ends.
    signInState().onEnded(() => navigator.replaceAll('/login/logout'));
    await account(1);
    expect(replaceAll).toHaveBeenCalledWith('/login/logout');
    replaceAll.mockRestore();
  });
});

describe('avatar and theme', () => {
  it('avatar: the bytes online; offline one onError(0) and "Try again Later" through the use case', async () => {
    await kit.signIn();
    const online = recorder();
    await repository().getProfileAvatar(online.onSuccess, online.onError);
    await answered(online);
    expect(online.names()).toEqual(['success']);
    expect((online.calls[0][1] as Uint8Array).byteLength).toBeGreaterThan(0);
    kit.offline();
    const offline = recorder();
    // Read through the domain, so the recorder sees the text in place of the repository's 0.
    await domain().getProfileAvatarData(offline.onSuccess, offline.onError);
    await answered(offline);
    expect(offline.calls).toEqual([['error', 'Try again Later']]);
  });

  it('theme: the answer; HTTP 404 gives one onError("Try again Later")', async () => {
    await kit.signIn();
    const ok = recorder();
    await domain().getThemeData(ok.onSuccess, ok.onError);
    expect((ok.calls[0][1] as { data: string }).data).toBe('Light');
    kit.fault('configuration/theme', { status: 404 });
    const refused = recorder();
    await domain().getThemeData(refused.onSuccess, refused.onError);
    expect(refused.calls).toEqual([['error', 'Try again Later']]);
  });

  it('theme change: the saved name; HTTP 500 gives "Try again Later" once', async () => {
    await kit.signIn();
    const ok = recorder();
    await domain().patchThemeData('Dark', ok.onSuccess, ok.onError);
    // The change answers with the theme inside data, whereas reading it gives the name as data
    // itself; the read that follows confirms that the change was kept.
    expect(ok.calls[0]).toMatchObject(['success', { data: { theme: 'Dark' } }]);
    const after = recorder();
    await domain().getThemeData(after.onSuccess, after.onError);
    expect((after.calls[0][1] as { data: string }).data).toBe('Dark');
    kit.fault('configuration/theme', { status: 500 });
    const refused = recorder();
    await domain().patchThemeData('Light', refused.onSuccess, refused.onError);
    expect(refused.calls).toEqual([['error', 'Try again Later']]);
  });
});

describe('calls the platform refuses (401) with a token not yet expired', () => {
  // For each case, retried is the number of reads sent a second time and ends tells whether the
  // session is over afterwards. A refused refresh leaves nothing to retry with, hence 0.
  it.each<[string, () => void, { retried: number; ends: boolean }]>([
    [
      'the refresh is refused: the session ends',
      () => {
        kit.platform.ctx.state.set('auth.expireAccessTokens', true);
        kit.platform.ctx.state.set('auth.refuseRefresh', true);
      },
      { retried: 0, ends: true },
    ],
    [
      'the refresh works but the platform refuses its token too: the session ends',
      () => kit.platform.ctx.state.set('auth.expireAccessTokens', true),
      { retried: 3, ends: true },
    ],
    [
      'the refresh works and its token gets through: the session goes on with it',
      () => kit.fault('profile/account', { status: 401, times: 3 }),
      { retried: 3, ends: false },
    ],
  ])('one refresh for three refused reads; %s', async (_name, arrange, { retried, ends }) => {
    // The long lifetime keeps the token valid by the clock, so a refresh can only come from the
    // platform's refusal.
    await kit.signIn(BRUNO, 3600000);
    // Stores the profile first, so that the reads have a row to fall back to while the session
    // lasts.
    await account();
    const old = signInState().accessToken;
    const ended: string[] = [];
    signInState().onEnded(() => ended.push('ended'));
    arrange();
    // After this the log starts with the three reads, which the slice(3) below relies on to
    // separate first sends from repeats.
    kit.platform.requests.length = 0;
    // Three reads that all go out with the token before any answer comes back.
    const reads = await Promise.all([account(), account(), account()]);
    // The refresh may outlast the reads' own callbacks, so the counts wait for it.
    await signInState().whenRefreshed();
    expect(kit.seen(/refresh-token/)).toHaveLength(1);
    // Each refused read went once more, with the new token, and no more.
    const sent = kit.platform.requests.filter((r) => r.url.includes('profile/account'));
    // With 0 retried the log holds 3 account requests, with 3 retried it holds 6.
    expect(sent).toHaveLength(3 + retried);
    // Each repeat must carry something other than the old token. With 0 retried both sides are
    // empty arrays.
    expect(sent.slice(3).map((r) => r.headers.authorization)).toEqual(
      Array(retried).fill(expect.not.stringMatching(old)),
    );
    // The stored copy follows; a session that ended took it with it.
    for (const r of reads)
      expect(r.calls.at(-1)).toEqual(['success', ends ? null : new ProfileDtoRepository(profileAccount)]);
    // Three refused reads still end the session just once, so the listener adds at most one entry.
    expect(ended).toEqual(ends ? ['ended'] : []);
    expect(signInState().ended).toBe(ends);
    if (!ends) {
      expect([signInState().accessToken !== old, signInState().tokenValid()]).toEqual([true, true]);
      // The new token got through: a later refusal of it is a new one, with a refresh of its own.
      kit.fault('profile/account', { status: 401, times: 1 });
      await account();
      // The log was not cleared in between, so 2 means the earlier refresh and one more for this
      // new refusal.
      expect(kit.seen(/refresh-token/)).toHaveLength(2);
      expect(signInState().ended).toBe(false);
    }
  });
});
