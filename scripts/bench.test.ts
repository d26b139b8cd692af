// The bench's own workings (its figures are only printed): spreads and ratios, the table with its "n/a" rows,
// the files counted for the first screen, and a raw baseline that writes exactly the rows the storages wrote.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { GzipSizes } from '../bench/browser';
import { formatLine, formatTable, guarded, row, spread } from '../bench/report';
import {
  APP_NAME,
  countsOf,
  openRaw,
  runRaw,
  runRawSameTransactions,
  runThroughStorages,
  subjects,
} from '../bench/storage';
import { measureBrowserStorage } from '../bench/storage_browser';

describe('bench figures', () => {
  // Samples may come in any order, and an even count takes the mean of the middle two: 4, 1, 3, 2
  // gives (2 + 3) / 2 = 2.5.
  it.each([
    { samples: [5], median: 5, min: 5, max: 5 },
    { samples: [9, 1, 5], median: 5, min: 1, max: 9 },
    { samples: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
  ])('spread of $samples', ({ samples, median, min, max }) => {
    expect(spread(samples)).toMatchObject({ median, min, max, samples });
  });

  // An empty list has no median and a NaN has no place in an order, so both throw; a baseline of 0
  // is refused because the ratio divides by it.
  it('refuses samples that cannot give a figure', () => {
    expect(() => spread([])).toThrow(RangeError);
    expect(() => spread([1, Number.NaN])).toThrow(RangeError);
    expect(() => row('x', 'ms', [1], [0])).toThrow(/baseline/);
  });

  it('takes the ratio of the medians, and prints n/a rows with their reason', async () => {
    // The medians are 200 and 100. The pair ratios 3, 2 and 1.33 have the median 2 as well, so
    // these numbers do not tell the two methods apart; the paired figures below use some that do.
    const measured = row('Start-up', 'ms', [300, 100, 200], [100, 50, 150], { target: 1.2 });
    expect(measured).toMatchObject({ ratio: 2 });
    // The rejection becomes a row instead of an exception, and only the first line of its message
    // is kept, so it fits one table line.
    const failed = await guarded('Offline storage', () =>
      Promise.reject(new Error('no such table: x\nat …')),
    );
    expect(failed).toEqual([{ name: 'Offline storage', na: 'no such table: x' }]);
    // 1.3 against a target of 1.3 counts as met, so the limit is inclusive.
    const table = formatTable([measured, row('Weight', 'kB', [1.3], [1], { target: 1.3 }), ...failed]);
    expect(table).toMatch(/Start-up +200 ms \(100–300\) +100 ms \(50–150\) +2\.00× +≤ 1\.2× missed +3/);
    expect(table).toMatch(/Weight .* 1\.30× +≤ 1\.3× met/);
    expect(table).toMatch(/Offline storage +n\/a: no such table: x$/m);
  });

  it('gives each figure a line of its own, printed as soon as it is measured', async () => {
    const measured = row('Start-up', 'ms', [300, 100, 200], [100, 50, 150], { target: 1.5 });
    // The bracket after the ratio spans the pairs: 200/150 = 1.33 is the lowest and 300/100 = 3.00
    // the highest.
    expect(formatLine(measured)).toBe(
      'Start-up: 200 ms (100–300) against 100 ms (50–150), 2.00× (1.33–3.00), target ≤ 1.5× missed',
    );
    // A single sample prints no range, and a row without a target prints no verdict.
    expect(formatLine(row('Weight', 'kB', [1.3], [1]))).toBe('Weight: 1.3 kB against 1.0 kB, 1.30×');
    const [failed] = await guarded('QR', () => Promise.reject(new Error('no camera frames')));
    expect(formatLine(failed!)).toBe('QR: n/a: no camera frames');
  });

  it.each([
    [[45, 30], [50, 50], '0.75× (0.60–0.90), target ≥ 0.9× missed'],
    [[50, 46], [50, 50], '0.96× (0.92–1.00), target ≥ 0.9× met'],
  ])('holds a rate that must not fall to its lowest ratio: %j against %j', (measured, baseline, end) => {
    // The first case gives 45/50 = 0.90 and 30/50 = 0.60, so the lowest is under 0.9; the second
    // gives 0.92 and 1.00, both above it.
    const rate = row('Scroll', 'fps', measured, baseline, { atLeast: 0.9 });
    // The parentheses are escaped so that they match as printed instead of forming a group.
    expect(formatLine(rate)).toMatch(new RegExp(`, ${end.replace(/[()]/g, '\\$&')}$`));
    expect(formatTable([rate])).toContain(end.split(', ')[1]!.replace('target ', ''));
  });
});

describe('paired figures', () => {
  it('takes the median of the ratios of pairs, so that one slow moment weighs on both sides', () => {
    // The machine slowed down in the second pair: both sides took four times as long.
    const paired = row('Start-up', 'ms', [200, 800, 210], [100, 400, 100], { target: 2.05 });
    // The pairs give 2, 2 and 2.1, with the median 2. The medians alone, 210 over 100, would give
    // 2.1 and miss the target of 2.05.
    expect(paired.ratio).toBeCloseTo(2, 5);
    expect(paired).toMatchObject({ ratios: { min: 2, max: 2.1 } });
    // Unpaired samples fall back to the ratio of the medians.
    expect(row('Weight', 'kB', [3, 3, 3], [1, 2]).ratio).toBeCloseTo(2, 5);
    expect(formatLine(paired)).toBe(
      'Start-up: 210 ms (200–800) against 100 ms (100–400), 2.00× (2.00–2.10), target ≤ 2.05× met',
    );
    expect(formatLine({ name: 'QR', na: 'no Chromium' })).toBe('QR: n/a: no Chromium');
  });
});

describe('first screen files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts each JavaScript and CSS file of the build once, nothing else', () => {
    mkdirSync(join(dir, 'assets'));
    // One repeated character compresses far below 5000 bytes, so the upper bound checked below
    // shows that compressed sizes are counted.
    writeFileSync(join(dir, 'assets', 'a.js'), 'x'.repeat(5000));
    writeFileSync(join(dir, 'assets', 'b.css'), 'body{}');
    writeFileSync(join(dir, 'assets', 'c.png'), 'png');
    const sizes = new GzipSizes(dir);
    // The second address differs only in its query and adds nothing; the image, the file absent
    // from the folder and the API address are left out.
    const files = sizes.files([
      'http://127.0.0.1:1/assets/a.js',
      'http://127.0.0.1:1/assets/a.js?again',
      'http://127.0.0.1:1/assets/b.css',
      'http://127.0.0.1:1/assets/c.png',
      'http://127.0.0.1:1/assets/missing.js',
      'http://127.0.0.1:1/platform/api/token',
    ]);
    expect(files.map((f) => f.file).sort()).toEqual(['assets/a.js', 'assets/b.css']);
    expect(files.every((f) => f.bytes > 0 && f.bytes < 5000)).toBe(true);
    expect(sizes.total(['http://127.0.0.1:1/assets/a.js'])).toBe(
      files.find((f) => f.file === 'assets/a.js')!.bytes,
    );
  });
});

describe('statement and commit counts', () => {
  it('counts commits that wrote, and writes outside a transaction, leaving transaction control out', () => {
    // The first transaction only reads, so it is no commit. The second writes twice and counts
    // once, the INSERT outside any transaction counts once, and the rolled back one not at all: 2
    // commits. The SELECT, the DELETE and the three INSERTs make 5 statements, the rolled back
    // INSERT included.
    const work = [
      'BEGIN',
      'SELECT 1',
      'COMMIT',
      'BEGIN',
      'SAVEPOINT unit_1',
      'DELETE FROM t',
      'RELEASE unit_1',
      'INSERT INTO t VALUES (1)',
      'COMMIT',
      'INSERT INTO t VALUES (2)',
      'BEGIN',
      'INSERT INTO t VALUES (3)',
      'ROLLBACK',
    ].map((sql) => ({ sql, params: [] }));
    expect(countsOf(work)).toEqual({ statements: 5, commits: 2 });
  });
});

describe('storage baseline', () => {
  // Maps each table's name to its row count, so two databases compare with one toEqual. It
  // compares counts, not the contents of the rows.
  const rowCounts = (folder: string) => {
    const db = openRaw(join(folder, `db.${APP_NAME}`));
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as Array<{
        name: string;
      }>;
      return Object.fromEntries(
        tables.map(({ name }) => [
          name,
          (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
        ]),
      );
    } finally {
      db.close();
    }
  };

  it.each(subjects().map((s) => [s.name, s] as const))(
    'the raw driver writes the same rows as the storages: %s',
    async (_, subject) => {
      // Recording supplies the schema and statements that both raw runs replay, and keeping the
      // folders lets the databases be opened afterwards.
      const stored = await runThroughStorages(subject, { record: true, keep: true });
      const raw = runRaw(stored.schema!, stored.work!, { keep: true });
      const same = runRawSameTransactions(stored.schema!, stored.work!, { keep: true });
      try {
        const expected = rowCounts(stored.folder!);
        // Without this, databases that are all empty would pass as equal.
        expect(Object.values(expected).some((n) => n > 0)).toBe(true);
        expect(rowCounts(raw.folder!)).toEqual(expected);
        expect(rowCounts(same.folder!)).toEqual(expected);
        // Each platform answer is written with one commit.
        expect(countsOf(stored.work!).commits).toBe(subject.answers);
      } finally {
        // The runs were told to keep their folders, so the test removes them, also after a failed
        // expectation.
        for (const f of [stored.folder!, raw.folder!, same.folder!])
          rmSync(f, { recursive: true, force: true });
      }
    },
  );
});

describe('storage baseline in the browser', () => {
  it('replays what the storages ran over the browser adapter into the same rows, one commit per answer', async () => {
    // No timed runs: each subject's warm-up alone, which fails when the raw replay's rows differ.
    const samples = await measureBrowserStorage(0);
    // The order matters here: the subjects as listed, then one sample for them together.
    expect(samples.map((s) => s.name)).toEqual([...subjects().map((s) => s.name), 'all three']);
    for (const s of samples) {
      expect(s.statements).toBeGreaterThan(0);
      expect(s.commits).toBe(s.answers);
      // With zero timed runs both timing lists stay empty, while the counts above still come from
      // the warm-up.
      expect([s.storage, s.sameTransactions]).toEqual([[], []]);
    }
  }, 180_000);
});
