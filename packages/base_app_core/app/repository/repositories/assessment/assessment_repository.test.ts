/*
 * Runs the assessment repository against the kit's platform, switching the network off or
 * arranging faults between calls, and checks which callbacks fire, in what order and with what
 * values. A recorder collects the callbacks of one call, so most tests follow the same path: sign
 * in, call, wait for the expected number of answers, compare. Tests of stored data first need an
 * online read that fills the storage, and only then the offline switch or the fault. The search
 * and error cases also go through the use case above the repository, which turns error codes into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import {
  ANA,
  BRUNO,
  RepositoryKit,
  repositoryKitHooks,
  answered,
  quiet,
  recorder,
} from '../repository_test_kit';
import { AssessmentRepository } from './assessment_repository';
import {
  CategoryInfoDto,
  CategoryListDto,
  QueryParameterCategoryRepositoryDto,
} from './data/category_list_dto';

/**
 * Assigned only through the hook's callback, so tables and helpers at module level reach it inside
 * functions and never while the file loads.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started));

/**
 * Each call builds a new repository and storage object, so what a later offline read finds can't
 * come from a field of the earlier instance.
 */
const repository = () =>
  new AssessmentRepository(kit.loginDomain, new AssessmentPreferenceService(), new AssessmentStorage());
/**
 * A missing list counts as empty here, so an expected `[]` covers both.
 */
const ids = (v: unknown) => ((v as CategoryListDto).data ?? []).map((c) => c.categoryCorrelationId);
type Rec = ReturnType<typeof recorder>;
type Read = (repo: AssessmentRepository, r: Rec) => Promise<void>;

/**
 * Both reads take success, cancelled, error in that order; `getQueryCategoryList` takes cancelled
 * first.
 */
const reads: Array<[string, Read]> = [
  ['getData', (repo, r) => repo.getData(r.onSuccess, r.onCancelled, r.onError)],
  ['getCategoryList', (repo, r) => repo.getCategoryList(r.onSuccess, r.onCancelled, r.onError)],
];

/**
 * `count` is the number of callbacks to wait for: one for a plain read, two where a failure is
 * followed by the stored list. The recorder is new for each run, so calls of an earlier read don't
 * mix in.
 */
async function run(read: Read, count = 1): Promise<Rec> {
  const r = recorder();
  await read(repository(), r);
  await answered(r, count);
  return r;
}

describe.each(reads)('%s', (_name, read) => {
  it('online: the answer stored for the learner and answered as stored; offline the same', async () => {
    await kit.signIn();
    const online = await run(read);
    expect(online.names()).toEqual(['success']);
    expect(ids(online.calls[0][1])).toHaveLength(6);
    kit.offline();
    const offline = await run(read);
    expect(offline.names()).toEqual(['success']);
    // Compares the order of the categories as well as their ids.
    expect(ids(offline.calls[0][1])).toEqual(ids(online.calls[0][1]));
    // The strict comparison turns an unset flag into false, so the online answer need not carry
    // one.
    const fromDevice = (r: Rec) => (r.calls[0][1] as CategoryListDto).fromDevice === true;
    expect([fromDevice(online), fromDevice(offline)]).toEqual([false, true]);
  });

  // The faults are wrapped in functions because the rows are built before the kit exists, and
  // because they must take effect only after the first read has stored its list.
  it.each([
    ['HTTP 404', () => kit.fault('preference/category', { status: 404 }), ['error', 404]],
    [
      'a network without internet',
      () => kit.fault('preference/category', { status: 200, rawText: 'x' }),
      ['cancelled', true],
    ],
  ])('%s: the failure, then the stored list', async (_case, arrange, first) => {
    await kit.signIn();
    await run(read);
    arrange();
    const r = await run(read, 2);
    expect(r.calls[0]).toEqual(first);
    expect(r.names()[1]).toBe('success');
    expect(ids(r.calls[1][1])).toHaveLength(6);
    // The stored list stands in for an answer the platform did not give.
    expect((r.calls[1][1] as CategoryListDto).fromDevice).toBe(true);
  });

  it('offline with nothing stored: onSuccess with an empty list', async () => {
    await kit.signIn();
    kit.offline();
    // The exact comparison also rules out a cancelled or error call beside the success.
    const r = await run(read);
    // Marked as read from the device: an empty list there says nothing of the platform's.
    expect(r.calls).toEqual([['success', new CategoryListDto({ data: [], fromDevice: true })]]);
  });

  it('a category that a later answer omits is still answered', async () => {
    await kit.signIn();
    await run(read);
    // This answer holds one category, none of the six already stored, so the next read gives 6 + 1
    // = 7.
    kit.fault('preference/category', {
      status: 200,
      body: { data: [{ categoryCorrelationId: 'cat-new', categoryName: 'Novo' }] },
    });
    const r = await run(read);
    expect(ids(r.calls[0][1])).toHaveLength(7);
    expect(ids(r.calls[0][1])).toContain('cat-new');
  });
});

describe('per learner', () => {
  it('an expired token offline answers from the database, sends no refresh and keeps the session', async () => {
    await kit.signIn(BRUNO);
    await run(reads[0][1]);
    // The same learner signs in again with a token that has already expired.
    await kit.signIn(BRUNO, -1000);
    kit.offline();
    const r = await run(reads[0][1]);
    expect(r.names()).toEqual(['success']);
    expect(ids(r.calls[0][1])).toHaveLength(6);
    expect(kit.seen(/refresh-token/)).toEqual([]);
    expect(signInState().credentials?.correlationId).toBe('user-bruno');
  });

  it('another learner signed in on the device sees only their own categories', async () => {
    await kit.signIn(BRUNO);
    await run(reads[0][1]);
    // Ana makes no online read before the network goes, so any category in her answer would be one
    // stored for Bruno.
    await kit.signIn(ANA);
    kit.offline();
    const r = await run(reads[0][1]);
    expect(ids(r.calls[0][1])).toEqual([]);
  });
});

describe('search and order', () => {
  it('online: the answer converted, then onCancelled(false); nothing stored', async () => {
    await kit.signIn();
    const r = recorder();
    await repository().getQueryCategoryList(
      new QueryParameterCategoryRepositoryDto({ nameOrder: 'Ascending', keywordFilter: 'dados' }),
      r.onCancelled,
      r.onSuccess,
      r.onError,
    );
    // A successful search calls back twice, so waiting for one answer could end before the
    // cancelled call is recorded.
    await answered(r, 2);
    expect(r.names()).toEqual(['success', 'cancelled']);
    expect(ids(r.calls[0][1])).toEqual(['cat-dados']);
    kit.offline();
    // The plain read shows what the search left behind: had `cat-dados` been stored, it would
    // appear here.
    expect(ids((await run(reads[0][1])).calls[0][1])).toEqual([]);
  });

  it('offline: one onError(0), and "Try again Later" through the use case', async () => {
    await kit.signIn();
    kit.offline();
    const r = recorder();
    await repository().getQueryCategoryList(
      new QueryParameterCategoryRepositoryDto(),
      r.onCancelled,
      r.onSuccess,
      r.onError,
    );
    await answered(r);
    expect(r.calls).toEqual([['error', 0]]);
    const d = recorder();
    // The same refusal one layer up: the repository's code 0 becomes the text.
    await new AssessmentDomain(repository()).getQueryCategoryData(
      new QueryParameterCategoryRepositoryDto(),
      d.onCancelled,
      d.onSuccess,
      d.onError,
    );
    await answered(d);
    expect(d.calls).toEqual([['error', 'Try again Later']]);
  });

  it.each([
    [CategoryOption.Descending, 'Descending'],
    [CategoryOption.None, 'None'],
    [null, 'None'],
  ])('ordering by %s asks for nameOrder %s and an empty filter', async (option, word) => {
    await kit.signIn();
    const r = recorder();
    // Success comes first here, unlike in `getQueryCategoryData`.
    await new AssessmentDomain(repository()).getNewCategoryDataOrdered(
      option,
      r.onSuccess,
      r.onCancelled,
      r.onError,
    );
    await answered(r, 2);
    expect(r.names()).toEqual(['success', 'cancelled']);
    expect(kit.seen(/preference\/category/).at(-1)).toContain(`nameOrder=${word}&keywordFilter=`);
  });

  it('HTTP 500 reaches the store as "Try again Later"', async () => {
    await kit.signIn();
    kit.fault('preference/category', { status: 500 });
    const r = recorder();
    await new AssessmentDomain(repository()).getQueryCategoryData(
      new QueryParameterCategoryRepositoryDto(),
      r.onCancelled,
      r.onSuccess,
      r.onError,
    );
    await answered(r);
    // Unlike a successful search, the failure has no cancelled call after it.
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });
});

describe('sending the choice', () => {
  it('online: an empty confirmation; offline the request is refused with 0; a dropped connection gives -200', async () => {
    await kit.signIn();
    const ok = recorder();
    await repository().sendData(['cat-dados'], ok.onSuccess, ok.onError);
    expect(ok.names()).toEqual(['success']);
    kit.offline();
    const off = recorder();
    await repository().sendData(['cat-dados'], off.onSuccess, off.onError);
    expect(off.calls).toEqual([['error', 0]]);
    // Back online first, since offline the request would be refused with 0 and never reach the
    // dropped connection that gives -200.
    kit.online();
    kit.fault('preference/category', { drop: true });
    const dropped = recorder();
    await repository().sendData(['cat-dados'], dropped.onSuccess, dropped.onError);
    await quiet();
    expect(dropped.calls).toEqual([['error', -200]]);
  });

  it('toMap has exactly the three keys the bubble picker takes', () => {
    const map = new CategoryInfoDto({
      categoryCorrelationId: 'c',
      categoryName: 'n',
      imageUrl: 'i',
      isAssigned: true,
      type: 1,
    }).toMap();
    // `imageUrl` and `type` are set above yet absent from the map; the comparison fixes the order
    // of the keys too.
    expect(Object.keys(map)).toEqual(['categoryCorrelationId', 'categoryName', 'isAssigned']);
  });
});
