/*
 * Checks the encrypted files of NodeSqliteDriver from outside the driver as well as through it. An
 * independent SQLCipher build, when one is found, exchanges files with it in both directions, and
 * Node's own crypto verifies and decrypts page 1 by hand. Other tests cover refused keys, the
 * journal settings and the change to an install key. Every test gets a fresh folder, and
 * connections are closed before the file's bytes are read.
 */
import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from './node_sqlite_driver';
import { SqliteKeyError } from './sqlite_driver';

/**
 * Holds a single quote, double quotes and a space, so a slip in quoting the key on either side
 * shows up.
 */
const KEY = `Vexa's "key"`;
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vexa-cipher-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Keys the file with the passphrase alone, as no install key is given. Closing matters: SQLite
 * copies the write-ahead log into the main file when the last connection closes, and the tests
 * read that file directly.
 */
async function writeWithDriver(fileName: string) {
  const connection = await new NodeSqliteDriver({ folder }).open({ fileName, key: KEY });
  await connection.execute('CREATE TABLE t (a INTEGER, b VARCHAR)');
  await connection.execute('INSERT INTO t VALUES (?, ?)', [1, 'one']);
  await connection.close();
}

/** Opens the file with a SQLCipher 4 build of its own and runs the statements; undefined when there is none. */
interface IndependentCipher {
  label: string;
  /**
   * Runs the statements in order on one connection and returns the selected rows as JSON text.
   */
  query(path: string, key: string, statements: string[]): string;
}

/**
 * Doubles single quotes, the SQL escape, and leaves double quotes alone: the test key becomes
 * 'Vexa''s "key"'.
 */
function sqlLiteral(text: string) {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * Tries the node modules first, then the command line tool. A string result is the reason why none
 * was found, which ends up in the test titles.
 */
function findIndependentCipher(): IndependentCipher | string {
  // An ES module has no require of its own; a synchronous one lets a missing module be caught in
  // the loop.
  const require = createRequire(import.meta.url);
  for (const id of [process.env.SQLCIPHER4_MODULE, '@signalapp/sqlcipher'].filter(Boolean) as string[]) {
    try {
      const loaded = require(id);
      const Database = loaded.default ?? loaded;
      return {
        label: `node module ${id}`,
        query(path, key, statements) {
          const db = new Database(path);
          try {
            // SQLCipher needs the key before the first statement that touches the file.
            db.exec(`PRAGMA key = ${sqlLiteral(key)}`);
            let out = '';
            for (const sql of statements) {
              const stmt = db.prepare(sql);
              if (/^\s*select/i.test(sql)) out += JSON.stringify(stmt.all());
              else stmt.run();
            }
            return out;
          } finally {
            db.close();
          }
        },
      };
    } catch {
      // not installed here
    }
  }
  const bin = process.env.SQLCIPHER_BIN || 'sqlcipher';
  let version: string;
  try {
    version = execFileSync(bin, [':memory:'], { input: 'PRAGMA cipher_version;\n', encoding: 'utf8' }).trim();
  } catch {
    return `no SQLCipher 4 here: neither the ${bin} command nor a SQLCipher node module is installed`;
  }
  if (!/^[4-9]\./.test(version))
    return `the ${bin} command is SQLCipher ${version || '(unknown)'}, not SQLCipher 4`;
  return {
    label: `${bin} ${version}`,
    query(path, key, statements) {
      // The key goes in through standard input as the first statement, ahead of those that read or
      // write the file.
      const input = [`PRAGMA key = ${sqlLiteral(key)};`, ...statements.map((s) => `${s};`)].join('\n');
      // Strips all whitespace, inside values too, so the rows compared in these tests must hold
      // none.
      return execFileSync(bin, ['-json', path], { input, encoding: 'utf8' }).replace(/\s+/g, '');
    },
  };
}

/**
 * Looked up while the module loads, because skipIf and the titles need the answer before a test
 * runs.
 */
const cipher = findIndependentCipher();
const skipReason = typeof cipher === 'string' ? cipher : undefined;

describe.skipIf(skipReason !== undefined)(`SQLCipher 4 compatibility (${skipReason ?? 'checked'})`, () => {
  // The body of a skipped describe still runs, so this can hold the reason string; only the
  // skipped tests would use it as a cipher.
  const independent = cipher as IndependentCipher;

  it('is read by an independent SQLCipher 4 build', async () => {
    await writeWithDriver('db.ours');
    const out = independent.query(join(folder, 'db.ours'), KEY, ['SELECT a, b FROM t']);
    expect(out).toBe('[{"a":1,"b":"one"}]');
  });

  it('reads a file written by an independent SQLCipher 4 build', async () => {
    const path = join(folder, 'db.theirs');
    independent.query(path, KEY, [
      'CREATE TABLE t (a INTEGER, b VARCHAR)',
      "INSERT INTO t VALUES (2, 'two')",
    ]);
    const connection = await new NodeSqliteDriver({ folder }).open({ fileName: 'db.theirs', key: KEY });
    expect((await connection.execute('SELECT a, b FROM t')).rows).toEqual([{ a: 2, b: 'two' }]);
    await connection.close();
  });
});

// Under CI the independent build is required: its absence fails instead of skipping.
const ciRun = process.env.CI === 'true' || process.env.CI === '1';
// Registers a failing test, since a skipped group alone would leave the run green.
if (skipReason && ciRun) {
  it('SQLCipher 4 compatibility: an independent SQLCipher 4 build is installed (required under CI)', () => {
    throw new Error(`SQLCipher 4 compatibility cannot be checked: ${skipReason}`);
  });
} else if (skipReason) {
  it.skip(`SQLCipher 4 compatibility: skipped because ${skipReason}`, () => {});
}

describe('the file format', () => {
  it('decrypts page 1 with the SQLCipher 4 defaults (PBKDF2-SHA512 256000, AES-256-CBC, HMAC-SHA512)', async () => {
    await writeWithDriver('db.page');
    const file = readFileSync(join(folder, 'db.page'));
    const pageSize = 4096;
    // The end of each page holds a 16-byte IV and a 64-byte HMAC-SHA512: 16 + 64 = 80.
    const reserve = 80;
    const page = file.subarray(0, pageSize);
    // A plain SQLite file starts with this text; SQLCipher keeps the salt in those 16 bytes.
    expect(page.subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');

    const salt = page.subarray(0, 16);
    const key = pbkdf2Sync(Buffer.from(KEY, 'utf8'), salt, 256000, 32, 'sha512');
    // The MAC key has its own salt, the file's with each byte XORed with 0x3a: 0x10 becomes 0x2a.
    // Two rounds are enough here because the input is already a derived key.
    const hmacSalt = Buffer.from(salt.map((b) => b ^ 0x3a));
    const hmacKey = pbkdf2Sync(key, hmacSalt, 2, 32, 'sha512');
    // Page 1 is encrypted from byte 16 on, after the salt. That gives 4016 - 16 = 4000 bytes, or
    // 250 whole AES blocks, which is why padding is switched off below.
    const data = page.subarray(16, pageSize - reserve);
    const iv = page.subarray(pageSize - reserve, pageSize - reserve + 16);
    const mac = page.subarray(pageSize - reserve + 16, pageSize);

    const pageNumber = Buffer.alloc(4);
    // The page number enters the MAC as four little-endian bytes, 01 00 00 00 for page 1.
    pageNumber.writeUInt32LE(1);
    // The MAC covers the ciphertext, then the IV, then the page number; another order gives
    // another digest.
    const expected = createHmac('sha512', hmacKey).update(data).update(iv).update(pageNumber).digest();
    expect(expected.equals(mac)).toBe(true);

    const decipher = createDecipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    // The salt is not part of the ciphertext, so index 0 here is byte 16 of the SQLite header.
    const plain = Buffer.concat([decipher.update(data), decipher.final()]);
    // SQLite header bytes 16..23: page size 4096, versions 2/2 (write-ahead log), 80 reserved bytes, payload
    // fractions 64/32/32.
    expect([...plain.subarray(0, 8)]).toEqual([0x10, 0x00, 0x02, 0x02, 0x50, 0x40, 0x20, 0x20]);
  });

  it('refuses a wrong key with a clear error', async () => {
    await writeWithDriver('db.key');
    await expect(new NodeSqliteDriver({ folder }).open({ fileName: 'db.key', key: 'wrong' })).rejects.toThrow(
      new SqliteKeyError('db.key'),
    );
  });
});

describe('the journal', () => {
  it('is a write-ahead log synced at every commit, on a new file and on one opened again', async () => {
    // The file itself remembers WAL mode, but synchronous belongs to the connection, so the second
    // round shows that the driver sets it at every opening.
    for (let round = 0; round < 2; round++) {
      const connection = await new NodeSqliteDriver({ folder }).open({ fileName: 'db.journal', key: KEY });
      expect((await connection.execute('PRAGMA journal_mode')).rows).toEqual([{ journal_mode: 'wal' }]);
      // 2 is FULL.
      expect((await connection.execute('PRAGMA synchronous')).rows).toEqual([{ synchronous: 2 }]);
      await connection.execute('CREATE TABLE IF NOT EXISTS t (a INTEGER)');
      await connection.close();
    }
  });
});

describe('the install key', () => {
  // 16 pairs and 16 more make the 64 lower-case digits of a 256-bit key.
  const INSTALL = 'c0'.repeat(16) + '5e'.repeat(16);
  const open = (fileName: string, request: { key: string; installKey?: string }) =>
    new NodeSqliteDriver({ folder }).open({ fileName, ...request });

  /** Page 1 of the file checks out as SQLCipher 4 under a raw key: AES-256-CBC with the key itself. */
  function readsAsRawKeyed(path: string, hexKey: string): boolean {
    const page = readFileSync(path).subarray(0, 4096);
    const salt = page.subarray(0, 16);
    const key = Buffer.from(hexKey, 'hex');
    // A raw key skips the 256000-round derivation, but the MAC key is still derived from it and
    // the salt.
    const hmacKey = pbkdf2Sync(key, Buffer.from(salt.map((b) => b ^ 0x3a)), 2, 32, 'sha512');
    const data = page.subarray(16, 4096 - 80);
    const iv = page.subarray(4096 - 80, 4096 - 64);
    const pageNumber = Buffer.alloc(4);
    pageNumber.writeUInt32LE(1);
    const mac = createHmac('sha512', hmacKey).update(data).update(iv).update(pageNumber).digest();
    // A wrong key already fails here, before anything is decrypted.
    if (!mac.equals(page.subarray(4096 - 64))) return false;
    const decipher = createDecipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    const plain = Buffer.concat([decipher.update(data), decipher.final()]);
    // The page size is stored big-endian: 0x10 0x00 is 0x1000, or 4096.
    return plain[0] === 0x10 && plain[1] === 0x00;
  }

  it("re-keys an earlier build's file to the install key: the old key no longer opens it, nothing is lost", async () => {
    await writeWithDriver('db.old');
    const connection = await open('db.old', { key: KEY, installKey: INSTALL });
    expect((await connection.execute('SELECT a, b FROM t')).rows).toEqual([{ a: 1, b: 'one' }]);
    await connection.close();

    // The passphrase alone must now fail, or the file would still be keyed the old way.
    await expect(open('db.old', { key: KEY })).rejects.toThrow(SqliteKeyError);
    expect(readsAsRawKeyed(join(folder, 'db.old'), INSTALL)).toBe(true);
    const again = await open('db.old', { key: KEY, installKey: INSTALL });
    expect((await again.execute('SELECT a, b FROM t')).rows).toEqual([{ a: 1, b: 'one' }]);
    await again.close();
  });

  it('keys a new file with the install key and a random salt of its own', async () => {
    const salts: string[] = [];
    for (const name of ['db.first', 'db.second']) {
      const connection = await open(name, { key: KEY, installKey: INSTALL });
      await connection.execute('CREATE TABLE t (a INTEGER)');
      await connection.close();
      expect(readsAsRawKeyed(join(folder, name), INSTALL)).toBe(true);
      salts.push(readFileSync(join(folder, name)).subarray(0, 16).toString('hex'));
    }
    // Both files share one key, so only the salt can set them apart.
    expect(salts[0]).not.toBe(salts[1]);
    expect(salts[0]).not.toBe('0'.repeat(32));
    await expect(open('db.first', { key: KEY })).rejects.toThrow(SqliteKeyError);
  });

  it('refuses a file that neither key opens, and leaves it as it was', async () => {
    await writeWithDriver('db.foreign');
    const before = readFileSync(join(folder, 'db.foreign'));
    await expect(open('db.foreign', { key: 'another', installKey: INSTALL })).rejects.toThrow(SqliteKeyError);
    // Compares the whole file, so a refused opening that rewrote even one byte would fail.
    expect(readFileSync(join(folder, 'db.foreign')).equals(before)).toBe(true);
  });

  it('takes only 64 lower-case hexadecimal digits as a raw key', async () => {
    // 62 letters and two quotes make 64 characters, so a check of the length alone would let this
    // through.
    await expect(open('db.bad', { key: KEY, installKey: `${'a'.repeat(62)}'"` })).rejects.toThrow(
      /64 lower-case hexadecimal/,
    );
  });
});
