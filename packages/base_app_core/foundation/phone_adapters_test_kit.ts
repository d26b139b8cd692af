// Test kit of the phone adapters' JavaScript under Capacitor's "android" or "ios" platform, the native side
// replaced by a fake at the bridge: the SQLite plugin over real encrypted files, the Filesystem plugin over a
// real documents folder, the App plugin, and the packaged web files. Capacitor keeps one bridge per process, so each platform has a test file of its own.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Settings } from './settings';
import { loadBrowserSettings } from './settings_loader';
import { cipherSetupStatements } from './sqlite/sqlite_driver';

/**
 * One native method: it takes the call's options and may answer nothing, which the bridge turns
 * into an empty object.
 */
type Handler = (options: Record<string, unknown>) => unknown;

/** SQLite plugin's native side: "<name>SQLite.db" files in its folder, keyed with the stored secret. */
function fakeSqlite(folder: string, documents: string, documentsFolder: string) {
  // One secret serves every database of this fake; undefined means that none is stored.
  let secret: string | undefined;
  const open = new Map<string, Database.Database>();
  const file = (database: unknown) => join(folder, `${String(database)}SQLite.db`);
  // Opens a file and proves the key at once. Opening and keying alone do not read the file, so a
  // wrong passphrase would otherwise show up only at some later statement.
  const keyed = (path: string, passphrase: string) => {
    const db = new Database(path);
    // The plugin applies the stored secret as a passphrase; an install key reaches it as text too.
    for (const sql of cipherSetupStatements(passphrase)) db.prepare(sql).run();
    // The first real read: SQLite decrypts the header here, and a wrong key throws.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return db;
  };
  const handlers: Record<string, Handler> = {
    isSecretStored: () => ({ result: secret !== undefined }),
    clearEncryptionSecret: () => void (secret = undefined),
    // The void drops the assigned value, so the secret is not sent back over the bridge.
    setEncryptionSecret: (o) => void (secret = String(o.passphrase)),
    checkEncryptionSecret: (o) => ({ result: o.passphrase === secret }),
    // Changes the key of the files first and the stored secret last, so a file that the old secret
    // does not open makes the call fail with the old secret still stored.
    changeEncryptionSecret: (o) => {
      if (o.oldpassphrase !== secret) throw new Error('wrong old secret');
      // The plugin re-keys its own databases, the files named "<database>SQLite.db".
      for (const name of readdirSync(folder).filter((n) => n.endsWith('SQLite.db'))) {
        const db = keyed(join(folder, name), String(o.oldpassphrase));
        // The new passphrase goes in as the hex of its UTF-8 bytes, so a quote in it cannot end
        // the SQL string: "ab" becomes 6162. Opening later with the same text as passphrase gives
        // the same key.
        db.prepare(`PRAGMA hexrekey = '${Buffer.from(String(o.passphrase)).toString('hex')}'`).run();
        db.close();
      }
      secret = String(o.passphrase);
    },
    isDatabase: (o) => ({ result: existsSync(file(o.database)) }),
    // Another folder name or a missing folder lists nothing, whereas the move below throws for an
    // unknown folder name.
    getMigratableDbList: (o) => ({
      values: o.folderPath === documentsFolder && existsSync(documents) ? readdirSync(documents) : [],
    }),
    // Renames rather than copies: "db.Vexa" in the documents folder becomes "db.VexaSQLite.db" in
    // the plugin's folder, and nothing stays behind. The file keeps the key it had.
    moveDatabasesAndAddSuffix: (o) => {
      if (o.folderPath !== documentsFolder) throw new Error(`unknown folder ${String(o.folderPath)}`);
      for (const name of o.dbNameList as string[]) renameSync(join(documents, name), file(name));
    },
    checkConnectionsConsistency: () => ({ result: true }),
    createConnection: () => undefined,
    // The key is the stored secret and not something in the options, so a secret must be stored
    // before a database is opened. A refused key throws before the connection enters the map.
    open: (o) => void open.set(String(o.database), keyed(file(o.database), secret!)),
    close: (o) => {
      // Closing a database that is not open does nothing.
      open.get(String(o.database))?.close();
      open.delete(String(o.database));
    },
    closeConnection: () => undefined,
    // The plugin's query also runs statements that answer no rows (a pragma that sets a value), answering none.
    query: (o) => {
      const statement = open.get(String(o.database))!.prepare(String(o.statement));
      const values = (o.values as unknown[]) ?? [];
      // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
      // statement goes through run() instead.
      if (!statement.reader) {
        statement.run(...values);
        return { values: [] };
      }
      return { values: statement.all(...values) };
    },
    run: (o) => {
      const info = open
        .get(String(o.database))!
        .prepare(String(o.statement))
        .run(...((o.values as unknown[]) ?? []));
      // The row id can be a bigint in better-sqlite3; the answer carries a plain number.
      return { changes: { changes: info.changes, lastId: Number(info.lastInsertRowid) } };
    },
    // The three transaction calls work on the connection that query and run use for the same name,
    // so statements sent between them belong to the transaction.
    beginTransaction: (o) => void open.get(String(o.database))!.exec('BEGIN'),
    commitTransaction: (o) => void open.get(String(o.database))!.exec('COMMIT'),
    rollbackTransaction: (o) => void open.get(String(o.database))!.exec('ROLLBACK'),
  };
  // closeAll releases connections a test left open, so that the files can be examined; a later
  // open under the same name replaces the map's entry. The secret is handed out as a function
  // because it changes during a test, and a plain value would stay as it was at creation.
  return { handlers, closeAll: () => open.forEach((db) => db.close()), secret: () => secret };
}

/** Filesystem plugin's native side: the app's documents folder as a real folder. */
function fakeFilesystem(documents: string): Record<string, Handler> {
  // Turns a plugin path into a real one and refuses whatever leaves the documents folder. The
  // separator in the check matters: with /w/documents as the folder, "../documents2/a" resolves to
  // /w/documents2/a, which a bare prefix test would let through.
  const at = (o: Record<string, unknown>) => {
    const path = resolve(documents, String(o.path ?? ''));
    if (path !== documents && !path.startsWith(documents + sep)) throw new Error('outside the documents');
    return path;
  };
  return {
    readdir: (o) => ({
      files: readdirSync(at(o)).map((name) => ({
        name,
        type: 'file',
        size: 0,
        uri: `file://${at(o)}/${name}`,
      })),
    }),
    // A missing path throws here, and the bridge passes that on as a rejected promise.
    stat: (o) => {
      const info = statSync(at(o));
      return { type: info.isDirectory() ? 'directory' : 'file', size: info.size, uri: `file://${at(o)}` };
    },
    mkdir: (o) => void mkdirSync(at(o), { recursive: true }),
    // File contents cross the bridge as base64 text, decoded here and encoded again in readFile.
    // Missing parent folders are created first.
    writeFile: (o) => {
      mkdirSync(dirname(at(o)), { recursive: true });
      writeFileSync(at(o), Buffer.from(String(o.data), 'base64'));
      return { uri: `file://${at(o)}` };
    },
    readFile: (o) => ({ data: readFileSync(at(o)).toString('base64') }),
    // Without the force option, deleting a file that does not exist is an error.
    deleteFile: (o) => void rmSync(at(o)),
    getUri: (o) => ({ uri: `file://${at(o)}` }),
  };
}

/**
 * What a test can look at after driving the adapters: the real folders, the addresses fetched in
 * order, and the secret now stored.
 */
interface Phone {
  folder: string;
  documents: string;
  settingsFetched: string[];
  closeAll(): void;
  secret(): string | undefined;
}

/** The native plugins the bridge answers for the current test. */
let natives: Record<string, Record<string, Handler>> = {};
/**
 * The factories run here just for their method names. Building the handlers touches no disk, so
 * the arguments do not matter, and a handler added above is announced to Capacitor without a
 * second list to keep.
 */
const HEADERS: Record<string, string[]> = {
  CapacitorSQLite: Object.keys(fakeSqlite('', '', '').handlers),
  App: ['getInfo'],
  Filesystem: Object.keys(fakeFilesystem('')),
};

/** Puts the fake bridge in place for the platform, before Capacitor is first loaded. */
export function installBridge(platform: 'android' | 'ios'): void {
  const g = globalThis as Record<string, unknown>;
  // Capacitor builds on a global object it finds when it loads, which is why the tests import it
  // dynamically, after this has run. The headers tell it which plugin methods have a native side;
  // those of type promise go through nativePromise.
  g.Capacitor = {
    PluginHeaders: Object.entries(HEADERS).map(([name, methods]) => ({
      name,
      methods: methods.map((m) => ({ name: m, rtype: 'promise' })),
    })),
    // Looks the handler up at each call, so one bridge serves every test while newPhone swaps the
    // plugins behind it. Being async, it turns a handler's throw into a rejection.
    nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) =>
      natives[plugin][method](options ?? {}) ?? {},
  };
  // Capacitor tells the platform from these globals: androidBridge means Android, the webkit
  // bridge handler means iOS.
  if (platform === 'android') g.androidBridge = { postMessage: () => undefined };
  else g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
}

/** A fresh native side: empty database and documents folders, and the packaged settings file. */
export function newPhone(documentsFolder: string): Phone {
  // A new temporary folder per phone keeps one test's files away from the next.
  const work = mkdtempSync(join(tmpdir(), 'vexa-phone-'));
  const folder = join(work, 'databases');
  const documents = join(work, 'documents');
  mkdirSync(folder);
  mkdirSync(documents);
  const sqlite = fakeSqlite(folder, documents, documentsFolder);
  // Replaces the whole set, so calls from here on reach this phone and no earlier one.
  natives = {
    CapacitorSQLite: sqlite.handlers,
    App: { getInfo: () => ({ version: '2.4.0', build: '240' }) },
    Filesystem: fakeFilesystem(documents),
  };
  const settingsFetched: string[] = [];
  // Answers any address with the same settings and records it. It must stand before the settings
  // are provided below, since loading them may fetch.
  vi.stubGlobal('fetch', async (url: string) => {
    settingsFetched.push(url);
    return new Response(
      JSON.stringify({ apiBaseUrl: 'https://platform.example/api/', hubId: 'hub-7', apiKey: 'k-7' }),
    );
  });
  Settings.reset();
  // Not awaited: a test that needs the settings waits for them itself. The empty catch keeps a
  // failed load from surfacing as an unhandled rejection in a test that does not.
  void Settings.provide(() => loadBrowserSettings()).catch(() => undefined);
  return { folder, documents, settingsFetched, closeAll: sqlite.closeAll, secret: sqlite.secret };
}

// Takes away the fetch stub only. The bridge was assigned directly to the global object and stays
// for the whole file, as Capacitor needs.
afterEach(() => vi.unstubAllGlobals());

/** The phone adapters' tests for one platform; call once, in that platform's own test file. */
export function describePhone(platform: 'android' | 'ios', documentsFolder: string): void {
  beforeAll(() => installBridge(platform));
  describe(`on ${platform}`, () => {
    it('gets its three settings and reports its first usage event without a native host', async () => {
      const phone = newPhone(documentsFolder);
      const { Capacitor } = await import('@capacitor/core');
      // Proves that the fake bridge was in place before Capacitor loaded; otherwise it would
      // report the web.
      expect(Capacitor.getPlatform()).toBe(platform);
      const { EnvironmentChannel } = await import('./environment/environment_plugin');
      const { AppCenter } = await import('../resources/app_center/app_center');
      const { hostRecord } = await import('./environment/environment_web');
      const channel = new EnvironmentChannel();
      expect(await channel.invokeMethod('flag')).toEqual(['https://platform.example/api/', 'hub-7', 'k-7']);
      expect(phone.settingsFetched).toEqual(['/vexa-settings.json']);
      // The fake App plugin gives its build as the text "240"; the channel must answer the number
      // 240.
      expect(await channel.invokeMethod('deviceInfo')).toMatchObject({
        versionName: '2.4.0',
        versionCode: 240,
        device: platform,
      });
      await new AppCenter(channel).trackEventAsync('first_open');
      expect(hostRecord().events).toEqual([{ name: 'first_open', properties: {} }]);
    });

    it("opens the encrypted database under db.<app name>, adopting an earlier install's file", async () => {
      const phone = newPhone(documentsFolder);
      // An earlier install's file in the documents folder, keyed with the application name.
      const earlier = new Database(join(phone.documents, 'db.Vexa'));
      for (const sql of cipherSetupStatements('Vexa')) earlier.prepare(sql).run();
      earlier.exec("CREATE TABLE kept (a TEXT); INSERT INTO kept VALUES ('from before')");
      earlier.close();

      const { CapacitorSqliteDriver } = await import('./sqlite/capacitor_sqlite_driver');
      const driver = new CapacitorSqliteDriver();
      // 64 hex characters, used as text like any other passphrase.
      const installKey = 'ab'.repeat(32);
      const connection = await driver.open({ fileName: 'db.Vexa', key: 'Vexa', installKey });
      expect((await connection.execute('SELECT a FROM kept')).rows).toEqual([{ a: 'from before' }]);
      await connection.execute('INSERT INTO kept VALUES (?)', ['new']);
      await connection.close();
      // Lets go of any file handle still open before the files are opened directly.
      phone.closeAll();

      // The file was moved, not copied: one database in the plugin's folder, none left in the
      // documents.
      expect(readdirSync(phone.folder)).toEqual(['db.VexaSQLite.db']);
      expect(readdirSync(phone.documents)).toEqual([]);
      expect(phone.secret()).toBe(installKey);
      // Re-keyed: the application name no longer opens it; the install's key does.
      const path = join(phone.folder, 'db.VexaSQLite.db');
      const old = new Database(path);
      for (const sql of cipherSetupStatements('Vexa')) old.prepare(sql).run();
      // Keying with the wrong name raises no error by itself; the first read does.
      expect(() => old.prepare('SELECT count(*) FROM sqlite_master').get()).toThrow(/not a database/);
      old.close();
      const now = new Database(path);
      for (const sql of cipherSetupStatements(installKey)) now.prepare(sql).run();
      // The old row survived the change of key, and the new row went into the same file.
      expect(now.prepare('SELECT a FROM kept').all()).toEqual([{ a: 'from before' }, { a: 'new' }]);
      now.close();
    });

    it('sets aside a file keyed with a secret the store no longer holds, and opens a new one', async () => {
      const phone = newPhone(documentsFolder);
      // The secure store was emptied (a restored phone) while the plugin's file stayed.
      const lost = new Database(join(phone.folder, 'db.VexaSQLite.db'));
      for (const sql of cipherSetupStatements('a lost secret')) lost.prepare(sql).run();
      lost.exec("CREATE TABLE kept (a TEXT); INSERT INTO kept VALUES ('before')");
      lost.close();
      // The bytes are kept to show later that setting aside leaves the file's contents untouched.
      const before = readFileSync(join(phone.folder, 'db.VexaSQLite.db'));

      const { CapacitorSqliteDriver } = await import('./sqlite/capacitor_sqlite_driver');
      const { DatabaseNotices } = await import('./sqlite/database_notices');
      const { EntrypointConfig } = await import('../app/entrypoint_config');
      const { AppDatabase } = await import('../app/storage/core/database/AppDatabase');
      const driver = new CapacitorSqliteDriver({ documentsFolder, pluginFolder: pluginFolderOf(phone) });
      EntrypointConfig.resetForTests();
      EntrypointConfig.instance.setAppName('Vexa');
      // The notices are shared by the tests of this process, so one left by an earlier test would
      // blur the check below.
      DatabaseNotices.reset();
      const installKey = 'cd'.repeat(32);
      const db = new AppDatabase({ driver, keyStore: { installKey: async () => installKey } });
      expect((await db.run('PRAGMA user_version')).rows[0]?.user_version).toBe(14);
      await db.close();
      phone.closeAll();

      const kept = readdirSync(phone.folder).filter((n) => n.startsWith('db.Vexa.aside-'));
      expect(kept).toHaveLength(1);
      expect(readFileSync(join(phone.folder, kept[0]!)).equals(before)).toBe(true);
      expect(DatabaseNotices.state.setAside).toEqual({ reason: 'keyRefused', keptAs: kept[0] });
      // The unusable secret has given way to the install key, so the next open finds the new
      // file's key in the store.
      expect(phone.secret()).toBe(installKey);
      DatabaseNotices.reset();
    });

    it('sets aside a file that an explicit databaseKey does not open, and opens a new file with that key', async () => {
      const phone = newPhone(documentsFolder);
      // The store holds the secret the file was keyed with; the deployment now names another key.
      const { CapacitorSqliteDriver } = await import('./sqlite/capacitor_sqlite_driver');
      const { DatabaseNotices } = await import('./sqlite/database_notices');
      const { EntrypointConfig } = await import('../app/entrypoint_config');
      const { AppDatabase } = await import('../app/storage/core/database/AppDatabase');
      EntrypointConfig.resetForTests();
      EntrypointConfig.instance.setAppName('Vexa');
      DatabaseNotices.reset();
      const driver = new CapacitorSqliteDriver({ documentsFolder, pluginFolder: pluginFolderOf(phone) });
      // Creates the file while no databaseKey is set, so it gets a different key from the one
      // applied below.
      const first = new AppDatabase({ driver, keyStore: null });
      await first.run("INSERT INTO token_table (access_token_column) VALUES ('kept')");
      await first.close();
      phone.closeAll();
      const before = readFileSync(join(phone.folder, 'db.VexaSQLite.db'));

      // Applied only after the first database is closed, as a new deployment would find the file
      // at its start.
      Settings.apply({ databaseKey: 'the new deployment key' });
      const db = new AppDatabase({ driver, keyStore: null });
      // No rows: this is a new file, not the old one that holds "kept".
      expect((await db.run('SELECT * FROM token_table')).rows).toEqual([]);
      await db.run("INSERT INTO token_table (access_token_column) VALUES ('new')");
      await db.close();
      phone.closeAll();

      const kept = readdirSync(phone.folder).filter((n) => n.startsWith('db.Vexa.aside-'));
      expect(kept).toHaveLength(1);
      expect(readFileSync(join(phone.folder, kept[0]!)).equals(before)).toBe(true);
      expect(DatabaseNotices.state.setAside).toEqual({ reason: 'keyRefused', keptAs: kept[0] });
      expect(phone.secret()).toBe('the new deployment key');
      // The next start opens the new file with the same key, as it is.
      DatabaseNotices.reset();
      const again = new AppDatabase({ driver, keyStore: null });
      expect((await again.run('SELECT access_token_column FROM token_table')).rows).toEqual([
        { access_token_column: 'new' },
      ]);
      await again.close();
      phone.closeAll();
      expect(DatabaseNotices.state.setAside).toBeNull();
      // Drops the databaseKey, which would otherwise carry over into whatever runs next.
      Settings.reset();
    });
  });
}

/** The plugin's folder of the fake phone, as the Filesystem plugin would reach it. */
function pluginFolderOf(phone: Phone) {
  const at = (name: string) => join(phone.folder, name);
  return {
    // A missing source is passed over in silence, so a caller may name files that might not exist.
    move: async (from: string, to: string) => {
      if (existsSync(at(from))) renameSync(at(from), at(to));
    },
    list: async () => readdirSync(phone.folder),
    remove: async (name: string) => rmSync(at(name), { force: true }),
  };
}
