// A database file that cannot be used (its key lost or refused, the file cut short, zeroed, its header garbage,
// or empty) is set aside with every byte kept, a new file takes its place, and the learner is told once.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { Settings } from 'base_app_core/foundation/settings';
import type { DatabaseKeyStore } from 'base_app_core/foundation/sqlite/database_key_store';
import { DatabaseNotices, type SetAsideReason } from 'base_app_core/foundation/sqlite/database_notices';
import { NodeSqliteDriver } from 'base_app_core/foundation/sqlite/node_sqlite_driver';
import { randomRawKey, SqliteDirectoryError } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { AppDatabase, KEPT_SET_ASIDE_COPIES } from './AppDatabase';

let folder: string;
const opened: AppDatabase[] = [];

/** A key store like the browser's: it keeps one key until it is cleared, and says when it had to make one. */
class KeptKeyStore implements DatabaseKeyStore {
  private key: string | undefined;
  madeNew: boolean | undefined;
  async installKey(): Promise<string> {
    this.madeNew = this.key === undefined;
    this.key ??= randomRawKey();
    return this.key;
  }
  clear(): void {
    this.key = undefined;
  }
}

function database(keyStore: DatabaseKeyStore | null = null): AppDatabase {
  const db = new AppDatabase({ driver: new NodeSqliteDriver({ folder }), keyStore });
  opened.push(db);
  return db;
}

const filePath = () => join(folder, 'db.Vexa');
const keptFiles = () => readdirSync(folder).filter((n) => n.startsWith('db.Vexa.aside-'));

/** A file holding one sign-in, closed; answers the key store it was keyed through. */
async function storedSignIn(): Promise<KeptKeyStore> {
  const keys = new KeptKeyStore();
  const db = database(keys);
  await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept session' }), 'replace');
  await db.close();
  return keys;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vexa-unusable-'));
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName('Vexa');
  Settings.reset();
  DatabaseNotices.reset();
});

afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
  setDebugSink(undefined);
  DatabaseNotices.reset();
  rmSync(folder, { recursive: true, force: true });
});

type Damage = (keys: KeptKeyStore) => void;

const cases: Array<[string, Damage, SetAsideReason]> = [
  ['the key store lost its key', (keys) => keys.clear(), 'keyStoreLost'],
  ['the file was keyed with another key', () => Settings.apply({ databaseKey: 'another key' }), 'keyRefused'],
  [
    'the file was cut to half its size',
    () => truncateSync(filePath(), readFileSync(filePath()).length / 2),
    'damaged',
  ],
  ['the file was cut to its first page', () => truncateSync(filePath(), 4096), 'damaged'],
  [
    'the file is all zeros',
    () => writeFileSync(filePath(), Buffer.alloc(readFileSync(filePath()).length)),
    'damaged',
  ],
  [
    'the header is garbage (read as another key: the header is the key salt)',
    () => {
      const bytes = readFileSync(filePath());
      for (let i = 0; i < 100; i++) bytes[i] = (i * 37 + 11) & 0xff;
      writeFileSync(filePath(), bytes);
    },
    'keyRefused',
  ],
  ['the file holds no byte', () => writeFileSync(filePath(), Buffer.alloc(0)), 'damaged'],
];

describe('a database file that cannot be used', () => {
  it.each(cases)(
    '%s: kept aside byte for byte, a new file opened, the learner told once',
    async (_label, damage, reason) => {
      const lines: string[] = [];
      setDebugSink((l) => lines.push(l));
      const keys = await storedSignIn();
      damage(keys);
      const before = readFileSync(filePath());

      const db = database(keys);
      // Statements issued together all wait for the one opening, and run on the new file.
      const [session, version] = await Promise.all([db.select(db.tokenTable), db.run('PRAGMA user_version')]);
      expect(session).toEqual([]);
      expect(version.rows[0]?.user_version).toBe(14);

      const kept = keptFiles();
      expect(kept).toHaveLength(1);
      expect(kept[0]).toMatch(/^db\.Vexa\.aside-\d{8}-\d{6}-[0-9a-f]{4}$/);
      expect(readFileSync(join(folder, kept[0]!)).equals(before)).toBe(true);
      expect(DatabaseNotices.state.setAside).toEqual({ reason, keptAs: kept[0] });
      expect(lines.some((l) => l.includes(`DATABASE SET ASIDE ${reason} ${kept[0]}`))).toBe(true);

      // Sign-in works on the new file, and the next start opens it as it is.
      await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'new session' }), 'replace');
      await db.close();
      DatabaseNotices.acknowledge();
      const again = database(keys);
      expect((await again.select(again.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['new session']);
      expect(keptFiles()).toEqual(kept);
      expect(DatabaseNotices.state.setAside).toBeNull();
    },
  );

  it('sets nothing aside when the failure may pass: the folder cannot be made', async () => {
    const blocker = join(folder, 'file');
    writeFileSync(blocker, 'x');
    const db = new AppDatabase({
      driver: new NodeSqliteDriver({ folder: join(blocker, 'docs') }),
      keyStore: null,
    });
    await expect(db.run('SELECT 1')).rejects.toThrow(SqliteDirectoryError);
    expect(existsSync(blocker)).toBe(true);
    expect(DatabaseNotices.state.setAside).toBeNull();
  });

  it('keeps the newest copies set aside, and removes older ones with their journal files', async () => {
    const keys = await storedSignIn();
    const events = KEPT_SET_ASIDE_COPIES + 3;
    const keptEach: string[] = [];
    // One event a minute, so that the names' moments differ.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < events; i++) {
      vi.setSystemTime(new Date(Date.UTC(2026, 11, 27, 9, i)));
      keys.clear();
      const db = database(keys);
      await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: `session ${i}` }), 'replace');
      await db.close();
      keptEach.push(DatabaseNotices.state.setAside!.keptAs);
      DatabaseNotices.acknowledge();
      // A journal file beside each copy goes with it.
      writeFileSync(join(folder, `${keptEach[i]}-journal`), 'x');
    }
    vi.useRealTimers();
    const newest = keptEach.slice(-KEPT_SET_ASIDE_COPIES);
    expect(keptFiles().sort()).toEqual([...newest, ...newest.map((n) => `${n}-journal`)].sort());
    // The file in use is not one of them.
    expect(existsSync(filePath())).toBe(true);
  });

  it('opens a sound file as it is, and tells nothing', async () => {
    const keys = await storedSignIn();
    const db = database(keys);
    expect((await db.select(db.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept session']);
    expect(keptFiles()).toEqual([]);
    expect(DatabaseNotices.state.setAside).toBeNull();
  });
});
