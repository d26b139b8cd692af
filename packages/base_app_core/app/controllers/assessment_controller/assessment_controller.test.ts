/*
 * Drives the assessment store through its real domain, repository, service and storage against the
 * demo platform that the test kit starts, with a learner signed in. Each test builds a store,
 * loads the categories, taps or clears choices, sends them, and then compares the store's state
 * with the learner record on the platform. Faults and the offline state are arranged through the
 * kit and have to be in place before the request they should affect. Theme and skip checks need no
 * loading, as they depend on a stored flag and the sign-in state.
 */
import { describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { learner } from 'demo_platform/src/fixtures/learner_state';
import { AssessmentController } from './assessment_controller';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { markFirstAccess } from 'base_app_core/app/repository/core/sign_in_test_kit';

/**
 * Reassigned by the hooks' callback, so helpers must read it when called and not capture it while
 * the tests are being declared.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

/**
 * Every call gives a new store with its own repository; two stores in one test share only what
 * lies outside them, such as the sign-in state and the platform's data.
 */
function store(): AssessmentController {
  const domain = new AssessmentDomain(
    new AssessmentRepository(kit.loginDomain, new AssessmentPreferenceService(), new AssessmentStorage()),
  );
  return new AssessmentController(domain, signInState());
}

/**
 * The awaited call may settle while the connected part of the load is still running, so the flag
 * is waited for as well before anything is checked.
 */
async function loaded(assessment: AssessmentController): Promise<void> {
  await assessment.getAssessmentContent();
  await vi.waitFor(() => expect(assessment.isLoadingConnected).toBe(false));
  await quiet();
}

const shown = (a: AssessmentController) => (a.categoryListDto.data ?? []).map((c) => c.categoryCorrelationId);

/**
 * Both callbacks write to one list, so comparing it with a single entry also proves that the other
 * callback was not called and that neither ran twice.
 */
async function sent(a: AssessmentController): Promise<Array<[string, unknown]>> {
  const calls: Array<[string, unknown]> = [];
  await a.sendAssessmentContent(
    (v) => calls.push(['success', v]),
    (e) => calls.push(['error', e]),
  );
  return calls;
}

const category = (id: string, isAssigned: boolean) => ({
  categoryCorrelationId: id,
  categoryName: `Category ${id}`,
  isAssigned,
});

describe('loading', () => {
  it("offers the learner's categories, chosen ones first, and counts the chosen", async () => {
    const assessment = store();
    // Left un-awaited at first so that the state during loading can be seen: the data is still
    // null and the flag is already true.
    const loading = assessment.getAssessmentContent();
    expect([assessment.categoryListDto.data, assessment.isLoadingConnected]).toEqual([null, true]);
    await loading;
    await vi.waitFor(() => expect(assessment.isLoadingConnected).toBe(false));
    // The stored copy is answered; its order is the database's.
    expect(shown(assessment).slice(0, 2).sort()).toEqual(['cat-dados', 'cat-lideranca']);
    expect(shown(assessment)).toHaveLength(6);
    // The list holds one `true` for each chosen category, so its length is the number chosen, not
    // the number offered.
    expect(assessment.isSomeSelected.slice()).toEqual([true, true]);
    expect([assessment.isConnected, assessment.isError]).toEqual([true, false]);
    expect(kit.log).toContain('ASSESSMENT_CONTROLLER 2');
    expect(assessment.getListMap()).toContainEqual({
      categoryCorrelationId: 'cat-lideranca',
      categoryName: 'Liderança',
      isAssigned: true,
    });
    expect(isObservableProp(assessment.categoryListDto, 'data')).toBe(true);
  });

  // At most six categories are shown, chosen ones first and otherwise in the order received: with
  // b, d and h chosen out of nine, a, c and e fill the remaining places and f, g and i are
  // dropped.
  it.each([
    [
      'nine with three chosen',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((id) => category(id, 'bdh'.includes(id))),
      ['b', 'd', 'h', 'a', 'c', 'e'],
      3,
    ],
    ['four, none chosen', ['a', 'b', 'c', 'd'].map((id) => category(id, false)), ['a', 'b', 'c', 'd'], 0],
  ])('%s', async (_case, data, expected, chosen) => {
    // Used here to supply a successful answer with a set body, not a failure.
    kit.fault('GET .*preference/category', { status: 200, body: { data } });
    const assessment = store();
    await loaded(assessment);
    expect(shown(assessment)).toEqual(expected);
    expect(assessment.isSomeSelected).toHaveLength(chosen);
    expect(kit.log).toContain(`ASSESSMENT_CONTROLLER ${chosen}`);
  });

  // The last two columns are the expected `isConnected` and whether the error text is logged: a
  // 500 means the platform was reached, so it counts as connected, while offline does not.
  it.each([
    ['the platform fails', () => kit.fault('GET .*preference/category', { status: 500 }), true, true],
    ['offline', () => kit.offline(), false, false],
  ])('%s with nothing stored: an empty list and the flags', async (_case, arrange, connected, error) => {
    arrange();
    const assessment = store();
    await loaded(assessment);
    expect(shown(assessment)).toEqual([]);
    expect(assessment.isConnected).toBe(connected);
    if (error) expect(kit.log).toContain('ERROR: Try again Later');
  });
});

describe('choosing and sending', () => {
  it('taps mark categories; the chosen ids reach the platform and come back chosen', async () => {
    const assessment = store();
    await loaded(assessment);
    // The first two are the learner's present choices, as chosen categories lead the list; the
    // third is not chosen yet.
    const [first, second, third] = shown(assessment) as string[];
    assessment.observeSelected(second, false);
    expect(assessment.isSomeSelected).toHaveLength(1);
    assessment.observeSelected(third, true);
    // An id that is not among the categories is ignored: the count goes from 2 to 1 to 2 with the
    // taps above and stays at 2 here.
    assessment.observeSelected('not-offered', true);
    expect(assessment.isSomeSelected).toHaveLength(2);
    expect(await sent(assessment)).toEqual([['success', true]]);
    expect(learner(kit.platform.ctx, 'bruno@norva.example').assignedCategories).toEqual([first, third]);

    // A second store shows that the choice survives outside the first; both sides are sorted
    // because the order among chosen categories is not fixed.
    const again = store();
    await loaded(again);
    expect(shown(again).slice(0, 2).sort()).toEqual([first, third].sort());
  });

  it('removing every choice unmarks the categories: one new choice sends that one only', async () => {
    const assessment = store();
    await loaded(assessment);
    // The marks on the categories have to go along with the selection list; if they stayed, the
    // send below would carry the two old choices beside the new one.
    assessment.removeBubbleSelected();
    expect(assessment.isSomeSelected).toHaveLength(0);
    expect(assessment.getListMap().every((m) => m.isAssigned === false)).toBe(true);
    const last = shown(assessment)[5] as string;
    assessment.observeSelected(last, true);
    expect(assessment.isSomeSelected).toHaveLength(1);
    expect(await sent(assessment)).toEqual([['success', true]]);
    expect(learner(kit.platform.ctx, 'bruno@norva.example').assignedCategories).toEqual([last]);

    // Sending with nothing chosen is a valid request: it empties the learner's categories on the
    // platform.
    assessment.removeBubbleSelected();
    await sent(assessment);
    expect(learner(kit.platform.ctx, 'bruno@norva.example').assignedCategories).toEqual([]);
  });

  it('a failed send reaches onError with the text and changes nothing', async () => {
    const assessment = store();
    await loaded(assessment);
    // Arranged after loading and for POST only, so the two choices are already in the store when
    // the send fails.
    kit.fault('POST .*preference/category', { status: 500 });
    expect(await sent(assessment)).toEqual([['error', 'Try again Later']]);
    expect(assessment.isSomeSelected).toHaveLength(2);
    expect(learner(kit.platform.ctx, 'bruno@norva.example').assignedCategories.sort()).toEqual([
      'cat-dados',
      'cat-lideranca',
    ]);
  });
});

describe('theme and first access', () => {
  // A stored flag decides alone, whatever the platform's theme: dark stored as true gives false
  // for light. Only with nothing stored does the platform's theme count, and `isDarkTheme` then
  // answers null.
  it.each([
    [true, 'light', false],
    [false, 'dark', true],
    [undefined, 'light', true],
    [undefined, 'dark', false],
  ] as const)('stored dark flag %s on a %s platform: light theme %s', async (stored, platform, light) => {
    if (stored !== undefined) await KeyValueStore.instance.setBool('APP_THEME', stored);
    const assessment = store();
    expect(assessment.getAppTheme(platform)).toBe(light);
    expect(assessment.isDarkTheme()).toBe(stored ?? null);
  });

  // Skip is offered only for an explicit true; the undefined row leaves the flag as the kit's
  // sign-in set it.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('first sign-in flag %s: skip offered %s', async (flag, skip) => {
    if (flag !== undefined) markFirstAccess(flag);
    expect(store().showSkip()).toBe(skip);
  });
});
