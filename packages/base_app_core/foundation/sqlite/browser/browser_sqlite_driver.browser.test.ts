/*
 * Runs the application database over the browser driver in a real browser and checks both what SQL
 * answers and what bytes lie on the origin private file system. Helpers set the application name,
 * which gives the file name `db.<name>` and, when neither a key store nor a `databaseKey` setting
 * is used, the key as well. Connections and file names are collected in two module-level lists;
 * the outer `afterEach` closes the connections and then deletes the files. Tests that damage, hand
 * over or re-key a file close its connection first, then open the same name again through a new
 * `AppDatabase`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Settings } from 'base_app_core/foundation/settings';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import { DatabaseNotices } from '../database_notices';
import { BrowserSqliteDriver } from './browser_sqlite_driver';
import { BrowserKeyStore } from './browser_key_store';

const opened: AppDatabase[] = [];
const files: string[] = [];

/**
 * The application name is process-wide, so it is set before the database is made. The file is
 * queued for deletion at once, so a test that fails halfway still has it removed.
 */
function database(appName: string): AppDatabase {
  EntrypointConfig.resetForTests();
  EntrypointConfig.instance.setAppName(appName);
  files.push(`db.${appName}`);
  const db = new AppDatabase({ driver: new BrowserSqliteDriver() });
  opened.push(db);
  return db;
}

async function rootNames(): Promise<string[]> {
  const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
    keys(): AsyncIterable<string>;
  };
  const names: string[] = [];
  for await (const n of root.keys()) names.push(n);
  return names;
}

/**
 * The writable starts empty and replaces the file's content on close, so bytes shorter than the
 * old file leave no old tail behind. Without the close nothing would reach the file.
 */
async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

async function fileBytes(name: string): Promise<Uint8Array> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(name)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/** Verifies page 1's SQLCipher 4 HMAC (PBKDF2-HMAC-SHA512, 256000 rounds; HMAC-SHA512 over data, IV and page number). */
async function hasSqlcipher4Page(bytes: Uint8Array, passphrase: string | { raw: string }): Promise<boolean> {
  // Page 1 is laid out as 16 bytes of salt, the encrypted content, a 16-byte IV and a 64-byte
  // HMAC, 4096 bytes in all.
  const page = bytes.slice(0, 4096);
  const salt = page.slice(0, 16);
  const subtle = crypto.subtle;
  let key: ArrayBuffer;
  if (typeof passphrase === 'string') {
    const pass = await subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
      'deriveBits',
    ]);
    key = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt, iterations: 256000 }, pass, 256);
  } else {
    // A raw key is the encryption key itself.
    key = new Uint8Array(passphrase.raw.match(/../g)!.map((h) => parseInt(h, 16))).buffer;
  }
  // The HMAC key is derived from the encryption key, not from the passphrase: two more PBKDF2
  // rounds, with each salt byte XORed with 0x3a. Both the passphrase and the raw key path meet
  // here with a 32-byte key.
  const keyMaterial = await subtle.importKey('raw', key, 'PBKDF2', false, ['deriveBits']);
  const hmacSalt = salt.map((b) => b ^ 0x3a);
  const hmacKeyBits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: hmacSalt, iterations: 2 },
    keyMaterial,
    256,
  );
  const hmacKey = await subtle.importKey('raw', hmacKeyBits, { name: 'HMAC', hash: 'SHA-512' }, false, [
    'verify',
  ]);
  // The signed input is page bytes 16 to 4031 (4016 bytes, salt and HMAC left out) followed by the
  // page number 1 as four little-endian bytes, 4020 in total.
  const signed = new Uint8Array(4096 - 16 - 64 + 4);
  signed.set(page.slice(16, 4096 - 64));
  new DataView(signed.buffer).setUint32(signed.length - 4, 1, true);
  return subtle.verify('HMAC', hmacKey, page.slice(4096 - 64), signed);
}

afterEach(async () => {
  // Connections close before any file is removed, because an open access handle locks its file. A
  // test may have closed its database already, so `close` has to bear a second call. `splice(0)`
  // also empties the list for the next test.
  for (const db of opened.splice(0)) await db.close();
  Settings.reset();
  const root = await navigator.storage.getDirectory();
  for (const name of files.splice(0)) {
    // Removing a name that does not exist rejects, which is expected for most journals and is
    // ignored.
    for (const suffix of ['', '-journal']) await root.removeEntry(name + suffix).catch(() => undefined);
  }
});

describe('the browser database', () => {
  it('runs 200 unawaited inserts before a read issued after them', async () => {
    const db = database(`Order${Date.now()}`);
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 200; i++) {
      // Not awaited: the promises are only collected, so all 200 inserts are issued before the
      // first has to finish.
      pending.push(
        db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: `t${i}` }), 'insertOrReplace'),
      );
    }
    // Seeing `t0` to `t199` in order here shows that statements run in the order they were issued,
    // though no insert was awaited.
    const rows = await db.select(db.tokenTable);
    expect(rows.map((r) => r.accessTokenColumn)).toEqual(Array.from({ length: 200 }, (_, i) => `t${i}`));
    // Awaited last so that a failed insert fails the test as well.
    await Promise.all(pending);
    // Each insert is its own encrypted commit on the persistent file system: slow on a loaded machine.
  }, 300_000);

  it('keeps a SQLCipher 4 file on the persistent file system, readable only with its key', async () => {
    const name = `Persist${Date.now()}`;
    const db = database(name);
    await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept' }), 'replace');
    const version = await db.run('PRAGMA user_version');
    expect(version.rows[0].user_version).toBe(14);
    await db.close();

    // Read after the close, when the connection no longer holds the file and its writes are done.
    const bytes = await fileBytes(`db.${name}`);
    expect(bytes.length).toBeGreaterThan(4096);
    // An unencrypted SQLite file opens with this text; in a SQLCipher file the salt takes its
    // place.
    expect(new TextDecoder('latin1').decode(bytes.subarray(0, 15))).not.toBe('SQLite format 3');
    expect(await hasSqlcipher4Page(bytes, name)).toBe(true);
    // The counter-check: a helper that accepted any key would pass the line above too.
    expect(await hasSqlcipher4Page(bytes, 'another key')).toBe(false);
    // The salt is the file's own, not zeros.
    expect(bytes.subarray(0, 16).some((b) => b !== 0)).toBe(true);

    const again = database(name);
    expect((await again.select(again.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept']);
    await again.close();

    // Another key: the file is set aside, kept whole, and a new one answers.
    Settings.apply({ databaseKey: 'wrong' });
    // The setting replaces the application name as the key while the file name stays the same, so
    // the existing file is met with a key that does not fit.
    const wrong = database(name);
    expect(await wrong.select(wrong.tokenTable)).toEqual([]);
    // The set-aside file may bring journal, wal and shm companions; they are filtered out so that
    // one set-aside counts as one.
    const kept = (await rootNames()).filter(
      (n) => n.startsWith(`db.${name}.aside-`) && !/-(journal|wal|shm)$/.test(n),
    );
    expect(kept).toHaveLength(1);
    // The set-aside name is made during opening, so `database` could not queue it; it and its
    // companions are added by hand.
    files.push(kept[0]!, `${kept[0]!}-journal`, `${kept[0]!}-wal`, `${kept[0]!}-shm`);
    // The kept file still verifies with its original key, so setting it aside did not rewrite its
    // first page.
    expect(await hasSqlcipher4Page(await fileBytes(kept[0]!), name)).toBe(true);
  });

  it('runs a statement text again with fresh values, after a failure and inside transactions, then closes', async () => {
    const name = `Kept${Date.now()}`;
    const db = database(name);
    await db.run('CREATE TABLE kept (id INTEGER PRIMARY KEY, a TEXT NOT NULL, b TEXT)');
    // One text serves every insert below, so values or an error left over from an earlier run of
    // the statement would show in the next.
    const insert = 'INSERT INTO kept (id, a, b) VALUES (?, ?, ?)';
    const answers: unknown[] = [];
    for (const values of [
      [1, 'x', 'y'],
      [1, 'again', null], // the primary key is taken: fails
      [2, 'z', null],
    ]) {
      // Both outcomes become plain values, so the failing second insert does not end the loop and
      // the third can prove that the statement still works.
      answers.push(
        await db.run(insert, values).then(
          (r) => r.lastInsertRowid,
          (e: unknown) => (e as Error).message,
        ),
      );
    }
    // `id` is an INTEGER PRIMARY KEY and therefore the rowid, which is why the answers are 1 and 2
    // around the error.
    expect(answers).toEqual([1, expect.stringMatching(/UNIQUE constraint failed/), 2]);
    // The same texts inside a transaction that rolls back, and one that commits.
    await db.run('BEGIN');
    await db.run(insert, [3, 'rolled back', null]);
    await db.run('ROLLBACK');
    await db.run('BEGIN');
    await db.run(insert, [4, 'w', 'v']);
    await db.run('COMMIT');
    const read = 'SELECT id, a, b FROM kept WHERE id >= ? ORDER BY id';
    // Row 3 went with the rollback, so from id 2 on only rows 2 and 4 remain.
    expect((await db.run(read, [2])).rows).toEqual([
      { id: 2, a: 'z', b: null },
      { id: 4, a: 'w', b: 'v' },
    ]);
    // The same text with 4 bound must give one row; a binding kept from the run with 2 would give
    // two.
    expect((await db.run(read, [4])).rows).toEqual([{ id: 4, a: 'w', b: 'v' }]);
    await db.close();

    const again = database(name);
    // Rows 1, 2 and 4 survive the reopening; the duplicate and the rolled-back insert left
    // nothing.
    expect((await again.run('SELECT count(*) AS n FROM kept')).rows).toEqual([{ n: 3 }]);
    await again.close();
  });
});

describe('the install key in the browser', () => {
  // Drops the whole key database, so the next `installKey` of a new store makes a new key. The
  // deletion completes only when no connection to it is open, so code that opens `vexa-keys` must
  // close it again.
  const deleteKeys = () =>
    new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase('vexa-keys');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
  afterEach(deleteKeys);

  // Differs from `database` only in passing a key store, so the key comes from there and the
  // application name merely names the file.
  function keyedDatabase(appName: string, keyStore: BrowserKeyStore): AppDatabase {
    EntrypointConfig.resetForTests();
    EntrypointConfig.instance.setAppName(appName);
    files.push(`db.${appName}`);
    const db = new AppDatabase({ driver: new BrowserSqliteDriver(), keyStore });
    opened.push(db);
    return db;
  }

  it('gives two fresh profiles files with salts of their own, each read only with its own key', async () => {
    const made: Array<{ bytes: Uint8Array; key: string }> = [];
    for (const profile of ['One', 'Two']) {
      await deleteKeys(); // a fresh profile has no key yet
      const store = new BrowserKeyStore();
      const name = `Profile${profile}${Date.now()}`;
      const db = keyedDatabase(name, store);
      await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: profile }), 'replace');
      await db.close();
      // The store remembers its key promise, so asking again after the close gives the key that
      // the file was opened with.
      made.push({ bytes: await fileBytes(`db.${name}`), key: await store.installKey() });
    }
    const [one, two] = made;
    const salt = (m: { bytes: Uint8Array }) => Array.from(m.bytes.subarray(0, 16)).join(',');
    // Different salts show that the files do not share a fixed one; the next check rules out
    // sixteen zero bytes.
    expect(salt(one)).not.toBe(salt(two));
    expect(salt(one)).not.toBe(new Array(16).fill(0).join(','));
    expect(one.key).not.toBe(two.key);
    expect(await hasSqlcipher4Page(one.bytes, { raw: one.key })).toBe(true);
    // Crossing the keys shows that the first file is bound to its own key and not merely well
    // formed.
    expect(await hasSqlcipher4Page(one.bytes, { raw: two.key })).toBe(false);
    expect(await hasSqlcipher4Page(two.bytes, { raw: two.key })).toBe(true);
  });

  it("keeps one key for the profile, never in the clear, and re-keys an earlier build's file to it", async () => {
    const name = `Earlier${Date.now()}`;
    const legacy = database(name); // keyed with the application name, as earlier builds did
    await legacy.insert(legacy.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept' }), 'replace');
    await legacy.close();

    const key = await new BrowserKeyStore().installKey();
    // A new store has no remembered promise, so an equal key can only have come from IndexedDB.
    expect(await new BrowserKeyStore().installKey()).toBe(key);
    // Reads the entry directly, past `BrowserKeyStore`, to see what is really stored. Its
    // connection is closed after the read, or the key deletion after the test would wait for it.
    const stored = await new Promise<unknown[]>((resolve, reject) => {
      const req = indexedDB.open('vexa-keys');
      req.onsuccess = () => {
        const all = req.result.transaction('keys').objectStore('keys').getAll();
        all.onsuccess = () => {
          resolve(all.result);
          req.result.close();
        };
        all.onerror = () => reject(all.error);
      };
    });
    const entry = stored[0] as { wrappingKey: CryptoKey; data: ArrayBuffer };
    // A non-extractable key can be used for decrypting but its bytes cannot be exported by script.
    expect(entry.wrappingKey.extractable).toBe(false);
    expect(new TextDecoder().decode(entry.data)).not.toContain(key);

    const db = keyedDatabase(name, new BrowserKeyStore());
    // The file was keyed with the application name; the old row appearing under the key store
    // shows it was carried over rather than set aside.
    expect((await db.select(db.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept']);
    await db.close();
    const bytes = await fileBytes(`db.${name}`);
    expect(await hasSqlcipher4Page(bytes, { raw: key })).toBe(true);
    // After the re-keying the old passphrase must no longer verify, so the file answers to one key
    // only.
    expect(await hasSqlcipher4Page(bytes, name)).toBe(false);

    const reopened = keyedDatabase(name, new BrowserKeyStore());
    expect((await reopened.select(reopened.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept']);
    await reopened.close();
    // The application name no longer opens it: opened that way, it is set aside.
    const old = database(name);
    // Without the key store the name is tried as the key again, now in vain, so an empty new file
    // answers.
    expect(await old.select(old.tokenTable)).toEqual([]);
    expect((await rootNames()).some((n) => n.startsWith(`db.${name}.aside-`))).toBe(true);
  });
});

describe('a file that cannot be used, in the browser', () => {
  const deleteKeys = () =>
    new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase('vexa-keys');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
  afterEach(async () => {
    DatabaseNotices.reset();
    await deleteKeys();
    // Queues the set-aside files for the outer `afterEach`, which runs after this nested one.
    // Later tests look for `.aside-` names in the whole root, so leftovers would make them fail.
    for (const name of await rootNames()) if (name.includes('.aside-')) files.push(name);
  });

  // Each call gets a new `BrowserKeyStore`, so a changed or deleted entry is read afresh instead
  // of being hidden by a remembered key.
  function keyed(name: string): AppDatabase {
    EntrypointConfig.resetForTests();
    EntrypointConfig.instance.setAppName(name);
    files.push(`db.${name}`);
    const db = new AppDatabase({ driver: new BrowserSqliteDriver(), keyStore: new BrowserKeyStore() });
    opened.push(db);
    return db;
  }

  /** Rewrites the key store's entry (a structured clone: a CryptoKey stays a key). */
  const rewriteKeyEntry = (change: (entry: Record<string, unknown>) => Promise<unknown>) =>
    new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('vexa-keys');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        const read = db.transaction('keys').objectStore('keys').get('database');
        read.onerror = () => reject(read.error);
        read.onsuccess = async () => {
          const next = await change(read.result as Record<string, unknown>);
          // A second transaction is needed: `change` may wait for Web Crypto, and an IndexedDB
          // transaction ends by itself while nothing is requested of it.
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put(next, 'database');
          // The connection closes before the promise resolves, so a following deletion of the key
          // database is not held up.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      };
    });
  // A valid key that never encrypted the entry, so AES-GCM refuses the data even though every
  // field has the right type.
  const otherKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
  type KeyDamage = { keyEntry: (entry: Record<string, unknown>) => Promise<unknown> };

  // Each row holds a label, the damage and the expected reason. The damage gets the file's bytes
  // and answers new bytes for the file, `lose key`, or a change to the key store's entry. The
  // garbage header overwrites only the first 100 bytes with `(i * 37 + 11) & 0xff`: byte 0 becomes
  // 11, byte 1 becomes 48, byte 7 becomes 14 (270 wrapped). Its length stays whole and the reason
  // is `keyRefused`, while a halved, zeroed or empty file counts as `damaged`.
  const damages: Array<[string, (bytes: Uint8Array) => Uint8Array | 'lose key' | KeyDamage, string]> = [
    ['the key store lost its key', () => 'lose key', 'keyStoreLost'],
    [
      "the key store's entry with altered bytes",
      () => ({
        // Every bit of the ciphertext is flipped while IV and key stay, so decryption fails its
        // authentication check.
        keyEntry: async (e) => ({
          ...e,
          data: new Uint8Array(e.data as ArrayBuffer).map((b) => b ^ 0xff).buffer,
        }),
      }),
      'keyStoreLost',
    ],
    [
      "the key store's entry wrapped by another key",
      () => ({ keyEntry: async (e) => ({ ...e, wrappingKey: await otherKey() }) }),
      'keyStoreLost',
    ],
    ["the key store's entry not a key at all", () => ({ keyEntry: async () => 'garbage' }), 'keyStoreLost'],
    [
      "the key store's entry holding no key",
      () => ({ keyEntry: async (e) => ({ iv: e.iv, data: new ArrayBuffer(0) }) }),
      'keyStoreLost',
    ],
    ['cut to half its size', (b) => b.slice(0, Math.floor(b.length / 2)), 'damaged'],
    ['all zeros', (b) => new Uint8Array(b.length), 'damaged'],
    ['a garbage header', (b) => b.map((v, i) => (i < 100 ? (i * 37 + 11) & 0xff : v)), 'keyRefused'],
    ['no byte at all', () => new Uint8Array(0), 'damaged'],
  ];

  it.each(damages)(
    '%s: set aside byte for byte, a new file opened, told once',
    async (_l, damage, reason) => {
      const name = `Unusable${Date.now()}`;
      const first = keyed(name);
      for (let i = 0; i < 50; i++)
        await first.insert(
          first.tokenTable,
          new TokenDataTable({ accessTokenColumn: `t${i}` }),
          'insertOrReplace',
        );
      // Closed before the damage, so that the connection neither locks the file nor writes to it
      // afterwards.
      await first.close();
      const damaged = damage(await fileBytes(`db.${name}`));
      // The string has to be ruled out first, because `in` throws on a primitive. A byte array has
      // no `keyEntry` and falls through to the file write.
      if (damaged === 'lose key') await deleteKeys();
      else if ('keyEntry' in damaged) await rewriteKeyEntry(damaged.keyEntry);
      else await writeFile(`db.${name}`, damaged);
      // Taken after the damage: for the file cases these are the damaged bytes, for the key cases
      // the untouched file. Either way the set-aside copy must equal them.
      const before = await fileBytes(`db.${name}`);

      const db = keyed(name);
      expect(await db.select(db.tokenTable)).toEqual([]);
      // The replacement file reaches the same `user_version` as a healthy one, so it was set up in
      // full and not just created.
      expect((await db.run('PRAGMA user_version')).rows[0]?.user_version).toBe(14);
      const kept = (await rootNames()).filter(
        (n) => n.startsWith(`db.${name}.aside-`) && !/-(journal|wal|shm)$/.test(n),
      );
      expect(kept).toHaveLength(1);
      expect(Array.from(await fileBytes(kept[0]!))).toEqual(Array.from(before));
      expect(DatabaseNotices.state.setAside).toEqual({ reason, keptAs: kept[0] });
      await db.insert(db.tokenTable, new TokenDataTable({ accessTokenColumn: 'new' }), 'replace');
      await db.close();
      const again = keyed(name);
      // A third opening finds the new row, so the replacement file and its key fit together and
      // the old damage does not strike again.
      expect((await again.select(again.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['new']);
    },
    120_000,
  );

  it('a second connection to the file waits, told, until the first lets it go', async () => {
    const name = `Owned${Date.now()}`;
    const owner = keyed(name);
    await owner.insert(owner.tokenTable, new TokenDataTable({ accessTokenColumn: 'owner' }), 'replace');
    const second = keyed(name);
    // Started but not awaited: the read can finish only after the owner closes, so awaiting it
    // here would hang the test.
    const read = second.select(second.tokenTable);
    // Waits until the second connection has reported that the file is held, which makes sure that
    // it met the owner before the close.
    await expect.poll(() => DatabaseNotices.state.heldElsewhere).toBe(true);
    await owner.close();
    // The waiting read continues on the owner's file and sees its row, with the notice withdrawn
    // and nothing set aside.
    expect((await read).map((r) => r.accessTokenColumn)).toEqual(['owner']);
    expect(DatabaseNotices.state.heldElsewhere).toBe(false);
    expect(DatabaseNotices.state.setAside).toBeNull();
  });

  it("opens the file its owner just let go while the owner's worker still holds its handles", async () => {
    const name = `Handed${Date.now()}`;
    const first = keyed(name);
    await first.insert(first.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept' }), 'replace');
    // A sync access handle is exclusive by default, so the connection must let go before the
    // worker below can take one.
    await first.close();
    // The worker of a page going away: it keeps the file's access handles (and its file system's lock on
    // them) a moment after its page let go of the file.
    const going = new Worker(
      URL.createObjectURL(
        new Blob(
          [
            `onmessage = async ({ data: file }) => {
              const root = await navigator.storage.getDirectory();
              await navigator.locks.request('ahp:/' + file, async () => {
                const handle = await (await root.getFileHandle(file)).createSyncAccessHandle();
                postMessage('held');
                await new Promise((resolve) => setTimeout(resolve, 1500));
                handle.close();
              });
            };`,
          ],
          { type: 'text/javascript' },
        ),
      ),
    );
    // The handler is in place before the worker gets its message, so its `held` answer cannot be
    // missed.
    const held = new Promise((resolve) => (going.onmessage = resolve));
    going.postMessage(`db.${name}`);
    // From here on the worker surely holds both the lock and the handle, so the next opening has
    // to cope with them.
    await held;
    try {
      const next = keyed(name);
      // The worker lets go after 1500 ms; the opening has to last that long and still find the old
      // row.
      expect((await next.select(next.tokenTable)).map((r) => r.accessTokenColumn)).toEqual(['kept']);
      expect(DatabaseNotices.state.setAside).toBeNull();
      expect((await rootNames()).filter((n) => n.includes('.aside-'))).toEqual([]);
    } finally {
      // Ends the worker even when an expectation failed, or its handle could keep the cleanup from
      // removing the file.
      going.terminate();
    }
  });

  it.each([
    ['a moment', 800, true],
    ['longer than the opening waits', 7000, false],
  ] as const)(
    "a going worker's access handle that outlives its file system's lock for %s: opened after it, or refused; never set aside",
    async (_, heldMs, opens) => {
      // The holding time is part of the name, so the two rows of the table never share a file.
      const name = `Outlived${heldMs}x${Date.now()}`;
      const first = keyed(name);
      await first.insert(first.tokenTable, new TokenDataTable({ accessTokenColumn: 'kept' }), 'replace');
      await first.close();
      // Kept for the refused case, which must leave the file exactly as it was.
      const before = await fileBytes(`db.${name}`);
      // A worker whose lock went with its page while its handle is still being closed.
      const going = new Worker(
        URL.createObjectURL(
          new Blob(
            [
              `onmessage = async ({ data: { file, ms } }) => {
                const root = await navigator.storage.getDirectory();
                const handle = await (await root.getFileHandle(file)).createSyncAccessHandle();
                postMessage('held');
                setTimeout(() => handle.close(), ms);
              };`,
            ],
            { type: 'text/javascript' },
          ),
        ),
      );
      const held = new Promise((resolve) => (going.onmessage = resolve));
      going.postMessage({ file: `db.${name}`, ms: heldMs });
      await held;
      try {
        const next = keyed(name);
        const read = next.select(next.tokenTable).then((rows) => rows.map((r) => r.accessTokenColumn));
        // With 800 ms the handle is gone while the opening still waits, so the row is read. With
        // 7000 ms the opening gives up first and rejects.
        if (opens) await expect(read).resolves.toEqual(['kept']);
        else {
          await expect(read).rejects.toThrow(/held elsewhere/);
          expect(await fileBytes(`db.${name}`)).toEqual(before);
        }
        expect(DatabaseNotices.state.setAside).toBeNull();
        // A busy handle must not be taken for damage: in neither case may a set-aside file appear.
        expect((await rootNames()).filter((n) => n.includes('.aside-'))).toEqual([]);
      } finally {
        going.terminate();
      }
    },
    15_000,
  );

  it('opens in two workers started together while a page that went away left its temporary folders', async () => {
    const root = await navigator.storage.getDirectory();
    for (let round = 0; round < 5; round++) {
      // What the workers of pages that went away leave: temporary folders that no worker holds.
      for (let i = 0; i < 20; i++) {
        // Round and index together make every folder name distinct, 20 in each of the five rounds.
        const left = await root.getDirectoryHandle(`.ahp-left${round}x${i}`, { create: true });
        await left.getFileHandle('0.tmp', { create: true });
      }
      const names = [`db.TwoA${round}x${Date.now()}`, `db.TwoB${round}x${Date.now()}`];
      files.push(...names);
      // Both openings start before either is awaited, so the two workers meet the leftover folders
      // at the same time. The driver is used directly, so `opened` does not know these connections
      // and the loop below closes them itself.
      const connections = await Promise.all(
        names.map((fileName) => new BrowserSqliteDriver().open({ fileName, key: 'two workers' })),
      );
      for (const connection of connections) {
        // A trivial query is enough to show that each connection really answers, beyond having
        // been opened.
        expect((await connection.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
        await connection.close();
      }
    }
  });
});
