/*
 * Writes home page data through HomeStorage and checks what its reads answer afterwards, with
 * storage set up before each test and torn down after it. Small builders turn names and ids into
 * the DTOs that the inject methods take, and the results are cut down to the few fields under
 * test. Most cases write more than once, since the main rule is that a newer section replaces the
 * earlier one as a whole. Direct SQL and row counts look behind the storage, and dropping a table
 * brings about a database error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BannerDataDto,
  BannerInfoDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  RecentlyViewedInfoDto,
  SectionDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { InvalidDataException } from 'base_app_core/app/storage/core/table/table_info';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { HOME_TABLES } from './home_tables';
import { HomeStorage } from './home_storage';

/**
 * Built when the module loads, before the first beforeEach runs, and shared by all tests.
 */
const storage = new HomeStorage();
let ctx: StorageTestContext;

/**
 * An explicit null type gives a section that the insert refuses; leaving the argument out gives
 * BANNER. Each section has order 1, so that field cannot account for the sequence in which
 * sections are read back.
 */
const section = (name: string, type: string | null = 'BANNER') =>
  new SectionDataDto({ name, nameEn: `${name} en`, type, order: 1, service: '/s', link: '/l' });
const home = (platformId: string, names: string[]) =>
  new HomeDataDto({ platformId, sections: names.map((n) => section(n)) });
const banners = (...items: Array<[number, string]>) =>
  new BannerDataDto({
    data: items.map(([id, thumbUrl]) => new BannerInfoDto({ id, thumbUrl, urlNavigationWebView: 'u' })),
  });
const recent = (...ids: Array<[string, string]>) =>
  new RecentlyViewedDataDto({
    data: ids.map(
      ([trail, courseId]) =>
        new RecentlyViewedInfoDto({
          trailCorrelationId: trail,
          courseCorrelationId: courseId,
          name: trail + courseId,
        }),
    ),
  });
/**
 * The items carry no section name. It comes from the first argument of injectTrainingCatalogue and
 * is read back as trainingNameCorrelation.
 */
const catalogue = (...ids: string[]) =>
  new TrainingCatalogueDataDto({
    data: ids.map((id) => new TrainingCatalogueInfoDto({ trainingCorrelationId: id, name: `t${id}` })),
  });
const shortcut = (id: string, trails: boolean) => new ShortcutDataDto({ id, trails, surveyUrl: 'https://s' });

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
afterEach(() => tearDownStorageTest(ctx));

describe('home structure', () => {
  it('answers null on empty tables, with one debug line; the list sections answer empty lists', async () => {
    expect(await storage.getData()).toBeNull();
    // Comparing the whole log shows that the missing home row is reported exactly once, although
    // the caller sees only null.
    expect(ctx.log).toEqual(['TypeError: home structure: no home row']);
    // An empty list section is a valid answer, not a failure, so it gives an empty array here.
    expect((await storage.retrieveBanner()).data).toEqual([]);
    expect((await storage.retrieveRecentlyViewed()).data).toEqual([]);
    expect((await storage.retrieveTrainingCatalogue('X')).data).toEqual([]);
  });

  it.each([
    { name: 'a home without sections', writes: [home('p1', [])], platformId: 'p1', sections: [] },
    {
      name: 'three sections in order',
      writes: [home('p1', ['A', 'B', 'C'])],
      platformId: 'p1',
      sections: ['A', 'B', 'C'],
    },
    {
      name: 'a newer structure replaces the whole earlier one',
      writes: [home('p1', ['A', 'B', 'C']), home('p2', ['B', 'A'])],
      platformId: 'p2',
      sections: ['B', 'A'],
    },
  ])('$name', async ({ writes, platformId, sections }) => {
    // The writes run one after another. In the last case p1 with A, B, C is followed by p2 with B,
    // A, which must leave p2 alone, without C and in the new sequence.
    for (const w of writes) await storage.inject(w);
    const read = await storage.getData();
    expect(read?.platformId).toBe(platformId);
    expect(read?.sections.map((s) => s.name)).toEqual(sections);
    // The two platform ids differ, so a home row left over from the earlier write would show up
    // here as a count of 2.
    expect(await countRows('home_data_table')).toBe(1);
  });

  it('reads a structure right after storing it, without waiting in between', async () => {
    // The read is started while the write is still pending and must nevertheless see its result,
    // so the storage has to keep the order in which calls are made.
    const write = storage.inject(home('p1', ['A', 'B']));
    const read = storage.getData();
    await write;
    expect((await read)?.sections.map((s) => [s.name, s.nameEn, s.type, s.order])).toEqual([
      ['A', 'A en', 'BANNER', 1],
      ['B', 'B en', 'BANNER', 1],
    ]);
  });

  it('stores the home row and the valid sections, and reports a section without type', async () => {
    const structure = new HomeDataDto({
      platformId: 'p',
      sections: [section('A'), section('B', null), section('C')],
    });
    // A rejection does not mean that nothing was stored: the refusal of B is reported after A and
    // C have been written.
    await expect(storage.inject(structure)).rejects.toThrow(InvalidDataException);
    expect((await storage.getData())?.sections.map((s) => s.name)).toEqual(['A', 'C']);
  });
});

describe('list sections', () => {
  // In the last case banner 2 is written, then 1, then 2 again. The later write replaces the
  // first, and the read sorts by id, giving 1 with x and 2 with second.
  it.each([
    { name: 'an empty list empties the banners', writes: [banners([1, 'a']), banners()], expected: [] },
    {
      name: 'a new list replaces the old',
      writes: [banners([1, 'a'], [2, 'b']), banners([3, 'c'])],
      expected: [[3, 'c']],
    },
    {
      name: 'a repeated id keeps the later banner; banners read by ascending id',
      writes: [banners([2, 'first'], [1, 'x'], [2, 'second'])],
      expected: [
        [1, 'x'],
        [2, 'second'],
      ],
    },
  ])('banners: $name', async ({ writes, expected }) => {
    for (const w of writes) await storage.injectBanner(w);
    expect((await storage.retrieveBanner()).data.map((b) => [b.id, b.thumbUrl])).toEqual(expected);
  });

  it('recently viewed items: replaced as a whole, keyed by trail and course; a repeated key keeps the later item, last', async () => {
    await storage.injectRecentlyViewed(recent(['t1', 'c1']));
    // The pair t2, c1 comes twice. The later one replaces the earlier and takes its place at the
    // end, so t1, c2 is read first. The pair t1, c1 from the previous write is gone.
    await storage.injectRecentlyViewed(recent(['t2', 'c1'], ['t1', 'c2'], ['t2', 'c1']));
    const read = await storage.retrieveRecentlyViewed();
    expect(read.data.map((i) => [i.trailCorrelationId, i.courseCorrelationId])).toEqual([
      ['t1', 'c2'],
      ['t2', 'c1'],
    ]);
    await storage.injectRecentlyViewed(recent());
    expect(await countRows('recently_viewed_data_table')).toBe(0);
  });

  it('catalogue sections never overwrite or mix each other', async () => {
    // Item b belongs to both sections, so the item id alone cannot be the key. Rewriting Catalogue
    // with c removes its a and b but must leave the b of the other section.
    await storage.injectTrainingCatalogue('Catalogue', catalogue('a', 'b'));
    await storage.injectTrainingCatalogue('For you', catalogue('b', 'z'));
    await storage.injectTrainingCatalogue('Catalogue', catalogue('c'));
    const ids = async (name: string) =>
      (await storage.retrieveTrainingCatalogue(name)).data.map((i) => [
        i.trainingNameCorrelation,
        i.trainingCorrelationId,
      ]);
    expect(await ids('Catalogue')).toEqual([['Catalogue', 'c']]);
    expect(await ids('For you')).toEqual([
      ['For you', 'b'],
      ['For you', 'z'],
    ]);
    // Without a name the read covers every section: one row of Catalogue and two of For you.
    expect((await storage.retrieveTrainingCatalogue()).data).toHaveLength(3);
  });

  it('refuses catalogue items without section name and stores none of them', async () => {
    // The message must name the field that was missing, so the refusal is not mistaken for a
    // database error.
    await expect(storage.injectTrainingCatalogue(null, catalogue('a', 'b'))).rejects.toThrow(
      /trainingNameCorrelation/,
    );
    expect(await countRows('training_catalogue_data_table')).toBe(0);
  });

  it('fails a list read that meets a database error, logging it', async () => {
    // With the table gone the read cannot answer an empty list, which would look like a section
    // without banners. It must reject, and the SQLite message must reach the log.
    await rawSql('DROP TABLE banner_data_table');
    await expect(storage.retrieveBanner()).rejects.toThrow(/no list/);
    expect(ctx.log).toEqual(['no such table: banner_data_table']);
  });
});

describe('shortcut', () => {
  // Both cases must leave one row: the same id is overwritten, and a different id must push out
  // the old row, since the shortcut is read as a single row.
  it.each([
    { name: 'stored twice with one id', writes: [shortcut('s', false), shortcut('s', true)] },
    { name: 'stored with two ids', writes: [shortcut('old', false), shortcut('s', true)] },
  ])('answers the last one $name', async ({ writes }) => {
    for (const w of writes) await storage.injectShortcut(w);
    const read = await storage.retrieveShortcut();
    // The builder sets neither media nor gamificationUrl, so false and the empty text show what
    // unset fields read back as.
    expect([read.id, read.trails, read.media, read.surveyUrl, read.gamificationUrl]).toEqual([
      's',
      true,
      false,
      'https://s',
      '',
    ]);
    expect(await countRows('shortcut_data_table')).toBe(1);
  });

  it('fails when no shortcut is stored', async () => {
    // Unlike the home structure, which answers null, a missing shortcut makes the read reject.
    await expect(storage.retrieveShortcut()).rejects.toThrow();
  });
});

describe('deleting the home copy', () => {
  it('empties the six tables and leaves the preference table alone', async () => {
    await storage.inject(home('p', ['A']));
    await storage.injectShortcut(shortcut('s', true));
    await storage.injectBanner(banners([1, 'a']));
    await storage.injectRecentlyViewed(recent(['t', 'c']));
    await storage.injectTrainingCatalogue('X', catalogue('a'));
    // Written with direct SQL, so that the preference table has a row which a delete reaching too
    // far would remove.
    await rawSql(
      "INSERT INTO training_catalogue_preference_data_table (training_name_correlation) VALUES ('P')",
    );
    await storage.deleteAll();
    // Six zeros also fix the length of HOME_TABLES; adding a table to that list means changing
    // this expectation.
    expect(await Promise.all(HOME_TABLES.map(countRows))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(await countRows('training_catalogue_preference_data_table')).toBe(1);
    expect(await storage.getData()).toBeNull();
  });

  it('reports a failed delete and keeps every table as it was', async () => {
    await storage.inject(home('p', ['A']));
    // Losing one of the six tables makes deleteAll fail partway. The home row must survive even if
    // its table was emptied before the failure, because the deletes share one transaction.
    await rawSql('DROP TABLE banner_data_table');
    await expect(storage.deleteAll()).rejects.toThrow(/no such table/);
    expect(await countRows('home_data_table')).toBe(1);
  });
});
