/*
 * Drives the stored sign-in through its whole life: written as one bundle of token, user and
 * cookies, read back, refreshed and discarded. Bundles from `signIn` go in through the dao and are
 * read through the storage object, while raw SQL produces partial states and checks single tables.
 * Several tests leave a write pending on purpose while they ask for a read, so the order in which
 * calls start matters there. After each test the captured log is searched for the secret values
 * used here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { UserDataTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import { WebViewCookieDataTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';
import {
  countRows,
  rawSql,
  reopenDatabase,
  setUpStorageTest,
  storedRows,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { AuthenticationStorage } from './authentication_storage';
import { NoStoredSessionError } from './dao/user_authentication_dao';
import { AuthenticationTable } from './data/authentication_table';
import { RefreshTokenInfoStorageDto, RefreshTokenStorageDto } from './data/refresh_token_storage_dto';

/**
 * The token and cookie values that the log check after each test looks for. A new sensitive value
 * used in a test is covered only once it is listed here.
 */
const SECRETS = [
  'acc-SECRET-1',
  'ref-SECRET-1',
  'acc-SECRET-2',
  'ref-SECRET-2',
  'cookie-SECRET',
  'pelorin-SECRET',
];

/**
 * Builds a complete bundle in memory without storing it; each option replaces one part of a
 * default session.
 */
function signIn(
  opts: {
    access?: string;
    refresh?: string;
    tokenType?: string | null;
    correlationId?: string;
    cookies?: Array<[string, string, string]>;
  } = {},
): AuthenticationTable {
  // `tokenType` is compared with undefined rather than defaulted with `??`, because null must stay
  // null to make a token without type. An empty cookie list also survives, since `??` replaces
  // only null and undefined.
  return new AuthenticationTable({
    tokenData: new TokenDataTable({
      tokenTypeColumn: opts.tokenType === undefined ? 'Bearer' : opts.tokenType,
      accessTokenColumn: opts.access ?? 'acc-SECRET-1',
      expiresInColumn: 1_000_000,
      refreshTokenColumn: opts.refresh ?? 'ref-SECRET-1',
    }),
    user: new UserDataTable({
      userId: '',
      correlationId: opts.correlationId ?? 'user-a',
      isFirstLoginColumn: true,
      pelorinCookieColumn: 'pelorin-SECRET',
    }),
    webViewCookies: (opts.cookies ?? [['.example.org', 'session', 'cookie-SECRET']]).map(
      ([domain, key, value]) => new WebViewCookieDataTable({ domain, key, value }),
    ),
  });
}

let ctx: StorageTestContext;
const storage = new AuthenticationStorage();

beforeEach(async () => {
  ctx = await setUpStorageTest();
});

// The log lines are joined into one text, so a secret is found even in the middle of a longer
// message.
afterEach(async () => {
  const log = ctx.log.join('\n');
  for (const secret of SECRETS) expect(log).not.toContain(secret);
  await tearDownStorageTest(ctx);
});

describe('reading the stored session', () => {
  it('answers null and one empty bundle when nothing is stored', async () => {
    expect(await storage.getData()).toBeNull();
    // The dao answers a bundle with empty parts even for empty tables; the storage object answers
    // null for the same state.
    const bundles = await storage.dao.getAll();
    expect(bundles).toHaveLength(1);
    expect(bundles[0]).toMatchObject({ tokenData: null, user: null, webViewCookies: [] });
  });

  // These states are written with raw SQL since a sign-in stores user and token together. Without
  // a token row there is no session, whatever the user table holds; a token without its user is an
  // error instead.
  it.each([
    [
      'a user row without a token row answers null',
      "INSERT INTO user_table (correlation_id) VALUES ('u')",
      null,
    ],
    [
      'a token row without a user row fails',
      "INSERT INTO token_table (access_token_column) VALUES ('t')",
      /no user row/,
    ],
    [
      'two token rows fail the single-row read',
      "INSERT INTO token_table (access_token_column) VALUES ('t1'), ('t2')",
      /more than one/,
    ],
  ])('%s', async (_name, sql, outcome) => {
    await rawSql(sql);
    if (outcome === null) expect(await storage.getData()).toBeNull();
    else await expect(storage.getData()).rejects.toThrow(outcome);
  });

  it('shares one read among the reads asked while it runs; a read asked after a write sees the write', async () => {
    await storage.dao.insert(signIn());
    // Neither read is awaited before the next call, so the second one is asked while the first is
    // still running and can share it.
    const first = storage.getData();
    const second = storage.getData();
    const write = storage.dao.insert(
      signIn({ access: 'acc-SECRET-2', refresh: 'ref-SECRET-2', correlationId: 'user-b' }),
    );
    // Asked after the write was started, so it must not join the read already running, which
    // answers the earlier session.
    const third = storage.getData();
    await write;
    const [a, b, c] = await Promise.all([first, second, third]);
    // Identity, not equality, shows that one read served both callers.
    expect(b).toBe(a);
    expect(a?.user.correlationId).toBe('user-a');
    expect(c?.user.correlationId).toBe('user-b');
    // A finished read is not kept for later callers: asking again gives a new object even though
    // the data is unchanged.
    expect(await storage.getData()).not.toBe(c);
  });

  it('reads a stored session back intact after the database is closed and reopened', async () => {
    await storage.dao.insert(
      signIn({
        cookies: [
          ['.example.org', 'session', 'cookie-SECRET'],
          ['.example.org', 'lang', 'pt'],
        ],
      }),
    );
    // Reopening makes sure that the values below come from what was stored and not from the
    // objects handed to `insert`.
    await reopenDatabase();
    const read = await storage.getData();
    expect(read?.tokenData).toEqual({
      tokenType: 'Bearer',
      accessToken: 'acc-SECRET-1',
      expiresIn: 1_000_000,
      refreshToken: 'ref-SECRET-1',
    });
    expect(read?.user).toEqual({
      userId: '',
      correlationId: 'user-a',
      isFirstLogin: true,
      pelorinCookie: 'pelorin-SECRET',
    });
    expect(read?.webViewCookies.map((c) => [c.domain, c.key, c.value])).toEqual([
      ['.example.org', 'session', 'cookie-SECRET'],
      ['.example.org', 'lang', 'pt'],
    ]);
  });
});

describe('signing in', () => {
  // The bundles in this table are built while the tests are being collected, before any
  // `beforeEach` has run, so `signIn` must not need a database. In the first case the domains
  // differ but the key is the same, and still only the later cookie stays. The default type is
  // lowercase `bearer`, which tells it apart from the `Bearer` that `signIn` supplies.
  it.each([
    [
      'two cookies of one name keep the later one',
      signIn({
        cookies: [
          ['a.org', 'sid', 'first'],
          ['b.org', 'sid', 'second'],
        ],
      }),
      { cookies: [['b.org', 'sid', 'second']], tokenType: 'Bearer' },
    ],
    [
      'a token without type is stored with the default type',
      signIn({ tokenType: null }),
      { cookies: [['.example.org', 'session', 'cookie-SECRET']], tokenType: 'bearer' },
    ],
    ['a sign-in without cookies stores none', signIn({ cookies: [] }), { cookies: [], tokenType: 'Bearer' }],
  ])('%s', async (_name, bundle, expected) => {
    await storage.dao.insert(bundle);
    const read = await storage.getData();
    expect(read?.webViewCookies.map((c) => [c.domain, c.key, c.value])).toEqual(expected.cookies);
    expect(read?.tokenData.tokenType).toBe(expected.tokenType);
  });

  it('replaces the whole earlier session, and a read right after sees the new one', async () => {
    await storage.dao.insert(signIn());
    // Left pending so that the read on the next statement is asked while the write is under way.
    // The empty cookie list checks that the earlier session's cookies are removed, not merged.
    const second = storage.dao.insert(
      signIn({ access: 'acc-SECRET-2', refresh: 'ref-SECRET-2', correlationId: 'user-b', cookies: [] }),
    );
    const readRightAfter = storage.getData();
    await second;
    const read = await readRightAfter;
    expect(read?.tokenData.accessToken).toBe('acc-SECRET-2');
    expect(read?.user.correlationId).toBe('user-b');
    expect(read?.webViewCookies).toEqual([]);
    // The two sign-ins have different correlation ids, so a count of one shows that the earlier
    // user row was removed.
    expect([await countRows('user_table'), await countRows('token_table')]).toEqual([1, 1]);
  });

  it('reports a failed write and keeps the earlier session whole', async () => {
    await storage.dao.insert(signIn());
    // With only the cookie table gone, the write fails on one of its three tables, which shows
    // whether changes to the other two are undone.
    await rawSql('DROP TABLE web_view_cookie_table');
    await expect(
      storage.dao.insert(signIn({ access: 'acc-SECRET-2', correlationId: 'user-b' })),
    ).rejects.toThrow(/no such table/);
    // The tables are read one by one because reading the full session would need the dropped
    // cookie table.
    const rows = await storedRows('token_table');
    expect(rows.map((r) => r.access_token_column)).toEqual(['acc-SECRET-1']);
    expect((await storedRows('user_table')).map((r) => r.correlation_id)).toEqual(['user-a']);
  });

  it('refuses a sign-in without a user row before writing anything', async () => {
    await storage.dao.insert(signIn());
    const broken = signIn({ access: 'acc-SECRET-2' });
    // The missing user is refused by the insert check. The earlier token must still be readable
    // afterwards, so the refusal has to come before the old session is cleared.
    broken.user = null;
    await expect(storage.dao.insert(broken)).rejects.toThrow(/Cannot write null row into user_table/);
    expect((await storage.getData())?.tokenData.accessToken).toBe('acc-SECRET-1');
  });
});

describe('refreshing the token', () => {
  it('computes the expiry from the clock plus the received value, unconverted', () => {
    const T = 1_700_000_000_123;
    // The received 7200 is added as it is: 1_700_000_000_123 + 7200 gives 1_700_000_007_323. A
    // null value throws instead of counting as zero.
    expect(new RefreshTokenInfoStorageDto('bearer', 'a', 7200, 'r', T).expiresIn).toBe(T + 7200);
    expect(() => new RefreshTokenInfoStorageDto('bearer', 'a', null, 'r', T)).toThrow(/expiresIn/);
  });

  it('replaces only the token, keeping its type, the user row and every cookie; a read right after sees it', async () => {
    await storage.dao.insert(signIn({ tokenType: 'Bearer' }));
    // The type `other` differs from the stored `Bearer` so that the test can tell which one is
    // kept. The clock value 5_000 plus 7200 gives the expected expiry of 12_200.
    const refresh = new RefreshTokenStorageDto(
      new RefreshTokenInfoStorageDto('other', 'acc-SECRET-2', 7200, 'ref-SECRET-2', 5_000),
    );
    const update = storage.updateUserCredentialsStorage(refresh);
    const readRightAfter = storage.getData();
    await update;
    const read = await readRightAfter;
    expect(read?.tokenData).toEqual({
      tokenType: 'Bearer',
      accessToken: 'acc-SECRET-2',
      expiresIn: 12_200,
      refreshToken: 'ref-SECRET-2',
    });
    // The refresh carries neither user nor cookie data, so these values can only be the ones
    // stored at sign-in.
    expect(read?.user.pelorinCookie).toBe('pelorin-SECRET');
    expect(read?.webViewCookies.map((c) => c.value)).toEqual(['cookie-SECRET']);
    expect(await countRows('token_table')).toBe(1);
  });

  it.each([
    ['nothing stored', [] as string[]],
    ['a user row but no token row', ["INSERT INTO user_table (correlation_id) VALUES ('u')"]],
    [
      'a token row but no user row',
      ["INSERT INTO token_table (access_token_column) VALUES ('acc-SECRET-1')"],
    ],
  ])('fails with %s and changes nothing', async (_name, statements) => {
    for (const sql of statements) await rawSql(sql);
    // Both tables are captured after the partial state is written, so the comparison at the end
    // covers full rows, not just their number.
    const before = [await storedRows('user_table'), await storedRows('token_table')];
    const refresh = new RefreshTokenStorageDto(new RefreshTokenInfoStorageDto(null, 'x', 1, 'y'));
    await expect(storage.updateUserCredentialsStorage(refresh)).rejects.toThrow(NoStoredSessionError);
    expect([await storedRows('user_table'), await storedRows('token_table')]).toEqual(before);
  });
});

describe('discarding the session', () => {
  it('empties the three tables, and completes on empty tables too', async () => {
    // The first call runs on empty tables and must complete without an error; the second has a
    // stored session to remove.
    await storage.deleteAll();
    await storage.dao.insert(signIn());
    await storage.deleteAll();
    const counts = await Promise.all(['user_table', 'token_table', 'web_view_cookie_table'].map(countRows));
    expect(counts).toEqual([0, 0, 0]);
    expect(await storage.getData()).toBeNull();
  });
});
