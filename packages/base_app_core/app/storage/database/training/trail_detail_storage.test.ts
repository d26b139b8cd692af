/*
 * Checks the stored copy of trails against a real database: answers are turned into records by
 * fromApi, written through one TrailDetailsStorage and read back through it. Row counts and raw
 * SQL look beneath the storage where a read would hide leftovers, or prepare states that its own
 * writes do not produce. Three groups cover the trail header with its steps and prerequisite
 * states, the activities of a step, and activity details. Each test gets its own context, so none
 * relies on rows left by another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countRows,
  rawSql,
  setUpStorageTest,
  storedRows,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import {
  TrailDetailActivitiesDetailDtoStorage,
  TrailDetailActivitiesDtoStorage,
  type TrailDetailActivitiesInfoFields,
} from './data/trail_detail_activities_dto_storage';
import { TrailDetailDtoStorage, type TrainingDetailInfoFields } from './data/trail_detail_dto_storage';
import { TrailDetailsStorage } from './trail_detail_storage';

/**
 * One instance can serve all tests because its dao getter looks up the database at every use and
 * keeps no connection from an earlier test.
 */
const storage = new TrailDetailsStorage();
let ctx: StorageTestContext;

/**
 * Builds a complete answer for trail 'T1'. The extra fields are spread last, so they win even when
 * null: { progress: null } replaces 40, and a steps entry replaces the whole generated list.
 */
function answer(steps: string[], extra: TrainingDetailInfoFields = {}): TrainingDetailInfoFields {
  return {
    correlationId: 'detail-1',
    trainingCorrelationId: 'T1',
    name: 'Trail',
    progress: 40,
    rating: 4,
    startDatePeriod: new Date('2024-05-01T10:00:00Z'),
    steps: steps.map((id) => ({ stepCorrelationId: id, name: `step ${id}`, progress: 10, totalItems: 2 })),
    ...extra,
  };
}
const trail = (steps: string[], extra: TrainingDetailInfoFields = {}) =>
  TrailDetailDtoStorage.fromApi(answer(steps, extra));

/**
 * Duration is filled in because fromApi refuses an activity without it. No prerequisite flag is
 * set, so a test that wants prerequisites read back has to pass hasPreRequisites itself.
 */
function activity(id: string, step: string, extra: TrailDetailActivitiesInfoFields = {}) {
  return TrailDetailActivitiesDtoStorage.fromApi({
    activityCorrelationId: id,
    stepCorrelationId: step,
    name: `activity ${id}`,
    duration: 30,
    ...extra,
  });
}
/**
 * Leaves approved out on purpose for the expectations below, which read it back as null.
 */
const prerequisite = (id: string) => ({
  preRequisitesActivityCorrelationId: id,
  name: id,
  concluded: true,
  type: 1,
});

beforeEach(async () => {
  ctx = await setUpStorageTest();
});
// Returns the teardown promise, so the runner waits for it before the next setup assigns ctx
// again.
afterEach(() => tearDownStorageTest(ctx));

describe('trail header, steps and prerequisite states', () => {
  // The records in these cases are built while the tests are being collected, before any database
  // is set up, so the builders must work without one.
  it.each([
    {
      name: 'steps read back in the order of the answer',
      writes: [trail(['a', 'b', 'c'])],
      steps: ['a', 'b', 'c'],
    },
    {
      name: 'storing again renumbers the steps and drops the ones no longer sent',
      writes: [trail(['a', 'b', 'c']), trail(['c', 'a'])],
      steps: ['c', 'a'],
    },
    {
      name: 'a changed detail id leaves one header row, the newer',
      writes: [trail(['a']), trail(['a'], { correlationId: 'detail-2', name: 'Renamed' })],
      steps: ['a'],
      header: { correlationId: 'detail-2', name: 'Renamed' },
    },
  ])('$name', async ({ writes, steps, header }) => {
    // Writes run one after another because the cases expect the last one to win.
    for (const w of writes) await storage.inject(w);
    const read = await storage.getDataUnique('T1');
    expect(read?.steps.map((s) => s.stepCorrelationId)).toEqual(steps);
    // A read returns a single trail even if two header rows exist, so the rows are counted
    // directly.
    expect(await countRows('trail_detail_table')).toBe(1);
    if (header) expect(read).toMatchObject(header);
  });

  it('reads back the header values, with defaults for what the answer left out', async () => {
    await storage.inject(
      trail(['a'], { steps: [{ stepCorrelationId: 'a', progress: 5, totalItems: null }] }),
    );
    const read = await storage.getDataUnique('T1');
    // The answer carries no status, certificate or subscription, so these values are the
    // fallbacks: 2, false and null.
    expect(read).toMatchObject({
      correlationId: 'detail-1',
      progress: 40,
      rating: 4,
      status: 2,
      certificate: false,
      subscriptionId: null,
      isAllPreRequisitesDone: null,
      preRequisitesStates: [],
    });
    // Comparing in UTC keeps the result independent of the machine's time zone.
    expect(read?.startDatePeriod?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The step was sent with a null totalItems, no name and no trail id: they become 0, '' and the
    // 'T1' of the enclosing answer.
    expect(read?.steps[0]).toMatchObject({ trailCorrelationId: 'T1', progress: 5, totalItems: 0, name: '' });
    expect(await countRows('pre_requisites_state_table')).toBe(0);
  });

  it('replaces the prerequisite states as a whole', async () => {
    const states = (ids: number[]) => ({
      isAllPreRequisitesDone: false,
      preRequisitesStates: ids.map((preRequisiteId) => ({
        preRequisiteId,
        preRequisiteName: `p${preRequisiteId}`,
      })),
    });
    await storage.inject(trail(['a'], { preRequisites: states([1, 2]) }));
    // Prerequisite 2 has the same key in both writes, but 1 is no longer sent. Merely overwriting
    // by key would leave ('T1', 1) behind.
    await storage.inject(trail(['a'], { preRequisites: states([2]) }));
    const read = await storage.getDataUnique('T1');
    expect(read?.isAllPreRequisitesDone).toBe(false);
    expect(read?.preRequisitesStates.map((s) => [s.trailCorrelationId, s.preRequisiteId])).toEqual([
      ['T1', 2],
    ]);
  });

  // The last case sends a prerequisites object without its list of states, which is refused,
  // whereas leaving the whole object out is accepted and stores no states.
  it.each([
    ['progress', { progress: null }],
    ['rating', { rating: null }],
    ['steps', { steps: null }],
    ['prerequisite states', { preRequisites: { isAllPreRequisitesDone: true } }],
  ])('refuses to build a trail record without %s', (what, extra) => {
    // The call is wrapped so that the error is thrown inside expect, and the message has to
    // contain the label of the case.
    expect(() => trail(['a'], extra)).toThrow(new RegExp(what));
  });

  it('answers null for a trail never stored', async () => {
    expect(await storage.getDataUnique('unknown')).toBeNull();
  });

  it('answers the trail with no steps when the step read meets a database error, logging it', async () => {
    await storage.inject(trail(['a']));
    // Breaks the step read alone; the header and state tables stay readable.
    await rawSql('DROP TABLE trail_detail_steps_table');
    const read = await storage.getDataUnique('T1');
    expect(read?.name).toBe('Trail');
    // A failed step read yields the same empty list as a trail without steps, so the log is what
    // tells the two apart.
    expect(read?.steps).toEqual([]);
    expect(ctx.log).toEqual(['no such table: trail_detail_steps_table']);
  });

  it('reports a failed write and keeps the trail stored before', async () => {
    await storage.inject(trail(['a', 'b']));
    // A missing state table makes the write fail although the header and step tables are intact.
    // The old name and steps surviving shows that the write is all or nothing.
    await rawSql('DROP TABLE pre_requisites_state_table');
    await expect(storage.inject(trail(['c'], { name: 'New' }))).rejects.toThrow(/no such table/);
    // The tables are read directly because getDataUnique would also query the dropped one.
    expect((await storedRows('trail_detail_table')).map((r) => r.name)).toEqual(['Trail']);
    expect((await storedRows('trail_detail_steps_table')).map((r) => r.step_correlation_id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('reads the newest of several header rows that an older file holds', async () => {
    // Raw SQL is needed because inject leaves one header per trail. The key allows both rows since
    // their correlation ids differ, and no date is set, so "newest" here means the row inserted
    // later.
    await rawSql(
      "INSERT INTO trail_detail_table (trail_correlation_id, correlation_id, name) VALUES ('T1', 'x', 'old'), ('T1', 'y', 'new')",
    );
    expect((await storage.getDataUnique('T1'))?.name).toBe('new');
  });
});

describe('activities of a step', () => {
  it.each([
    {
      name: 'activities read back by their place, renumbered when stored again',
      writes: [
        [activity('A', 's1'), activity('B', 's1')],
        [activity('B', 's1'), activity('A', 's1')],
      ],
      expected: ['B', 'A'],
    },
    {
      name: 'the same activity under two steps is two rows',
      writes: [[activity('A', 's1')], [activity('A', 's2')]],
      expected: ['A'],
    },
  ])('$name', async ({ writes, expected }) => {
    // The inserts of one list start together, each with its index as its place, while the lists
    // follow one another. In the first case A and B get 0 and 1, then B gets 0 and A gets 1.
    for (const list of writes) await Promise.all(list.map((a, i) => storage.insertTrailDetailActivity(a, i)));
    expect(
      (await storage.getAllActivitiesByStepCorrelationId('s1')).map((a) => a.activityCorrelationId),
    ).toEqual(expected);
  });

  it('reads an activity back as the record written, every field of it and no ordering', async () => {
    // The fields given here differ from the column defaults, so one lost on the way would show up
    // as a mismatch.
    const written = activity('A', 's1', {
      imageUrl: 'https://img/a.png',
      mimeTypeImage: 'image/png',
      streamUrl: 'https://stream/a',
      type: 2,
      subType: 3,
      activityEnum: 'VIDEO',
      duration: 12.5,
      milliseconds: 12_500,
      progress: 0.75,
      progressStatus: 1,
      requirements: true,
      hasPreRequisites: true,
      preRequisites: [prerequisite('X')],
    });
    // Place 4 is stored with no activities at 0 to 3, and must not surface in the record read
    // back.
    await storage.insertTrailDetailActivity(written, 4);
    const [read] = await storage.getAllActivitiesByStepCorrelationId('s1');

    expect(read).toBeInstanceOf(TrailDetailActivitiesDtoStorage);
    // Strict equality also compares the class and keys holding undefined, which toEqual would let
    // pass.
    expect(read).toStrictEqual(written);
    // Compares the key names and their order with a fresh record, so a stray ordering field would
    // fail.
    expect(Object.keys(read!)).toEqual(Object.keys(new TrailDetailActivitiesDtoStorage()));
  });

  it('attaches prerequisites only to activities flagged as having them, without the owner id', async () => {
    await storage.insertTrailDetailActivity(
      activity('A', 's1', { hasPreRequisites: true, preRequisites: [prerequisite('X'), prerequisite('Y')] }),
      0,
    );
    // B sends a prerequisite but not the flag. The read goes by the flag, so its list comes back
    // empty.
    await storage.insertTrailDetailActivity(activity('B', 's1', { preRequisites: [prerequisite('Z')] }), 1);
    const [a, b] = await storage.getAllActivitiesByStepCorrelationId('s1');
    // The read groups prerequisites by the owning activity's id, which is returned beside each
    // record and not inside it.
    expect(a?.preRequisites).toEqual([
      { preRequisitesActivityCorrelationId: 'X', name: 'X', concluded: true, approved: null, type: 1 },
      { preRequisitesActivityCorrelationId: 'Y', name: 'Y', concluded: true, approved: null, type: 1 },
    ]);
    expect(b?.preRequisites).toEqual([]);
    expect(b?.hasPreRequisites).toBe(false);
  });

  it("replaces an activity's prerequisites with the ones sent last", async () => {
    const flagged = (pre: ReturnType<typeof prerequisite>[]) =>
      activity('A', 's1', { hasPreRequisites: true, preRequisites: pre });
    await storage.insertTrailDetailActivity(flagged([prerequisite('X'), prerequisite('Y')]), 0);
    // The flag stays true with an empty list, so the empty result has to come from the old rows
    // being removed, not from the flag.
    await storage.insertTrailDetailActivity(flagged([]), 0);
    expect((await storage.getAllActivitiesByStepCorrelationId('s1'))[0]?.preRequisites).toEqual([]);
  });

  it('replaces all activities of a step, dropping those no longer sent and their prerequisites', async () => {
    await storage.replaceStepActivities('s1', [
      activity('A', 's1'),
      activity('B', 's1', { hasPreRequisites: true, preRequisites: [prerequisite('A')] }),
    ]);
    // C takes place 0, A moves from 0 to 1 and B disappears.
    await storage.replaceStepActivities('s1', [activity('C', 's1'), activity('A', 's1')]);
    expect(
      (await storage.getAllActivitiesByStepCorrelationId('s1')).map((a) => a.activityCorrelationId),
    ).toEqual(['C', 'A']);
    // The prerequisite row belonged to B and merely pointed at A, so it goes with B even though A
    // stays.
    expect(await countRows('pre_requisite_step_table')).toBe(0);
  });

  it('removes the activities of a step that the trail no longer has', async () => {
    await storage.inject(trail(['s1', 's2']));
    await storage.replaceStepActivities('s1', [
      activity('A', 's1', { hasPreRequisites: true, preRequisites: [prerequisite('Q')] }),
    ]);
    await storage.replaceStepActivities('s2', [activity('B', 's2')]);
    await storage.insertTrailDetailActivityDetail(
      TrailDetailActivitiesDetailDtoStorage.fromApi({
        id: 'd',
        trailCorrelationId: 'T1',
        activityCorrelationId: 'A',
      }),
    );
    // Sending the trail without 's1' has to clear that step's activity, its prerequisite and its
    // detail, and leave 's2' untouched. The detail was stored without a step id, so its removal
    // cannot depend on matching 's1'.
    await storage.inject(trail(['s2']));
    expect(await storage.getAllActivitiesByStepCorrelationId('s1')).toEqual([]);
    expect(
      (await storage.getAllActivitiesByStepCorrelationId('s2')).map((a) => a.activityCorrelationId),
    ).toEqual(['B']);
    expect(await countRows('pre_requisite_step_table')).toBe(0);
    expect(
      await storage.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId('T1', 'A'),
    ).toBeNull();
  });

  it('refuses to build an activity record without duration', () => {
    expect(() => activity('A', 's1', { duration: null })).toThrow(/duration/);
  });
});

describe('activity details', () => {
  // Absent media and course become "0" while an absent name becomes '', so a check for missing
  // media has to compare with "0", not with an empty string.
  it('stores a detail without media or course with "0" in their places, and answers null for an unknown one', async () => {
    await storage.insertTrailDetailActivityDetail(
      TrailDetailActivitiesDetailDtoStorage.fromApi({
        id: 'd1',
        trailCorrelationId: 'T1',
        activityCorrelationId: 'A',
      }),
    );
    expect(
      await storage.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId('T1', 'A'),
    ).toMatchObject({
      id: 'd1',
      digitalMediaCorrelationId: '0',
      accessToken: '0',
      course: '0',
      activityName: '',
    });
    // Trail 'T1' has a detail, but for A: both ids have to match.
    expect(
      await storage.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId('T1', 'B'),
    ).toBeNull();
  });

  it('keeps one detail per trail and activity, the newest, even when its id or step changed', async () => {
    const detail = (id: string, step: string) =>
      TrailDetailActivitiesDetailDtoStorage.fromApi({
        id,
        stepCorrelationId: step,
        trailCorrelationId: 'T1',
        activityCorrelationId: 'A',
        digitalMedia: { digitalMediaCorrelationId: 'M', accessToken: 'tok' },
        course: { courseCorrelationId: 'C' },
      });
    await storage.insertTrailDetailActivityDetail(detail('d1', 's1'));
    // Both id and step change, so this row's key differs from the first one's and would not
    // overwrite it by itself.
    await storage.insertTrailDetailActivityDetail(detail('d2', 's2'));
    expect(
      await storage.getTrailDetailActivityDetailByTrailCorrelationIdAndActivityCorrelationId('T1', 'A'),
    ).toMatchObject({
      id: 'd2',
      stepCorrelationId: 's2',
      digitalMediaCorrelationId: 'M',
      accessToken: 'tok',
      course: 'C',
    });
    // The read above would look the same with a stale 'd1' row still present; the count rules that
    // out.
    expect(await countRows('trail_detail_activities_detail_table')).toBe(1);
  });

  // The number 42 is refused rather than turned into '42', and this happens while building the
  // record, before anything is stored.
  it('refuses a media access token that is not text', () => {
    expect(() =>
      TrailDetailActivitiesDetailDtoStorage.fromApi({ id: 'd', digitalMedia: { accessToken: 42 } }),
    ).toThrow(/not text/);
  });
});
