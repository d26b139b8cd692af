/*
 * Exercises the course plan store on real domains and repositories over the test kit's platform,
 * with only the personal list replaced by a recorder. A new store is built before each test; some
 * tests load a plan by its id, while others publish a hand-made one through
 * `_setCoursePlanContent` to control topics, marks and prerequisites exactly. Results are read
 * from the store's getters, the navigator's stack, the kit's log and the requests it has seen.
 * Several store methods start work they do not await, so those tests wait for a log line or a
 * request before asserting.
 */
import { getDebugName, spy } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import {
  CourseDetailInfoDto,
  CourseDetailTopicsDto,
  PreRequisiteCourseDto,
} from 'base_app_core/app/repository/repositories/course_plan/data/course_detail_info_dto';
import type { TrainingDetailActivitiesDetailRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { CoursePlanController, type PersonalList } from './course_plan_controller';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

let kit: RepositoryKit;
let store: CoursePlanController;
/**
 * Replaced by `newStore` together with the store, so the recorded calls belong to the current
 * store only.
 */
let personalList: RecordedList;

/** The personal list store comes with the my-items feature; this one records what the course plan asks of it. */
class RecordedList implements PersonalList {
  readonly calls: string[] = [];
  resetList(): void {
    this.calls.push('resetList');
  }
  async getMyItemsList(onLoading: (loading: boolean) => void): Promise<void> {
    this.calls.push('getMyItemsList');
    onLoading(true);
  }
}

/** Switches the network off right after an activity detail has been answered. */
class GoesOfflineAfterLookUp extends TrainingDetailDomain {
  /**
   * The look-up itself succeeds online; the network drops before the store's callback runs, so the
   * connection probe that the store makes next already finds none.
   */
  override getTrailDetailActivitiesDetails(
    trailId: string,
    activityId: string,
    onSuccess: (detail: TrainingDetailActivitiesDetailRepositoryDto) => void,
    onCancelled: (cancelled: boolean) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    return super.getTrailDetailActivitiesDetails(
      trailId,
      activityId,
      (detail) => {
        kit.offline();
        onSuccess(detail);
      },
      onCancelled,
      onError,
    );
  }
}

class CourseTestModule extends Module {
  /**
   * Takes a factory rather than a domain so that a test can put in a subclass while the repository
   * beneath it stays the same.
   */
  constructor(private readonly detailDomain: (repository: TrainingDetailRepository) => TrainingDetailDomain) {
    super();
  }
  override get binds() {
    return [
      Bind.singleton(AppController, () => new AppController(signInState())),
      Bind.singleton(
        CoursePlanDomain,
        () =>
          new CoursePlanDomain(
            new CoursePlanRepository(kit.loginDomain, new CourseService(), new CoursePlanStorage()),
          ),
      ),
      Bind.singleton(TrainingDetailDomain, () =>
        this.detailDomain(
          new TrainingDetailRepository(kit.loginDomain, new TrainingService(), new TrailDetailsStorage()),
        ),
      ),
    ];
  }
}

function newStore(
  detailDomain = (r: TrainingDetailRepository) => new TrainingDetailDomain(r),
): CoursePlanController {
  personalList = new RecordedList();
  const scope = Modular.init(new CourseTestModule(detailDomain));
  scope.get(AppController);
  return new CoursePlanController(scope.get(CoursePlanDomain), scope.get(TrainingDetailDomain), {
    myItems: personalList,
  });
}

/**
 * A plain copy of the flags at one moment, so a value taken before an action can be compared with
 * one taken after it.
 */
const flags = () => ({
  isLoading: store.isLoading,
  isLoadingConnection: store.isLoadingConnection,
  isConnected: store.isConnected,
  isError: store.isError,
  isPending: store.isPending,
});
const stack = () => navigator.stack.map((e) => e.path);
/**
 * Counts plan reads only, which shows whether an action loaded the plan again.
 */
const detailRequests = () => kit.seen(/\/training\/course\/[^/]+\/details$/);

/**
 * Ids are text while prerequisites are numbers, as in the plan itself; the store matches them
 * through `String(id)`.
 */
const topic = (
  id: string,
  name: string,
  status: number,
  preRequisites: number[] = [],
  isRecentTopic = false,
) => new CourseDetailTopicsDto({ topicCorrelationId: id, name, status, preRequisites, isRecentTopic });
/**
 * `extra` is spread last and so overrides the default id and topics. The default id is one the
 * platform knows, which lets reactions and list changes on a hand-made plan succeed.
 */
const plan = (topics: CourseDetailTopicsDto[], extra: Partial<CourseDetailInfoDto> = {}) =>
  new CourseDetailInfoDto({ courseCorrelationId: 'course-online-01', topics, ...extra });

repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(async () => {
  // Fixed here because the status labels are asserted in English and the two primary colours
  // reappear in the colour table; they differ so that the theme in use can be told from the
  // result.
  WindowLocale.instance.setLocale(new Locale('en'));
  EntrypointConfig.instance.colorLight = { primary: 0xff112233 };
  EntrypointConfig.instance.colorDark = { primary: 0xff8899aa };
  store = newStore();
});
// Runs after a failed test too, so a faked `setTimeout` cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('loading a plan', () => {
  it('opens the player by itself on the recent topic of a plan without course prerequisites', async () => {
    await store.getCoursePlanInfo('course-online-07');
    expect(stack()).toEqual(['/course_plan_player_view']);
    // The recent topic is the third, index 2. Opening by itself skips the one-second pause, hence
    // the loading flag is false straight away.
    expect([store.toPlayerView, store.contentIndex, store.isLoadingPlayer]).toEqual([true, 2, false]);
    expect(store.coursePlanInfo?.topics.map((t) => t.name)).toHaveLength(5);
    expect(store.topics).toBe(store.coursePlanInfo?.topics);
    expect([store.isLike, store.isFavorite]).toEqual([true, true]);
    expect(flags()).toEqual({
      isLoading: false,
      isLoadingConnection: false,
      isConnected: true,
      isError: false,
      isPending: false,
    });
    // Topics with prerequisites of their own are locked; the recent one is not.
    expect([0, 1, 2, 3, 4].map((i) => store.hasPreRequisites(i))).toEqual([false, false, false, true, true]);
  });

  it('a plan with course prerequisites never opens the player and locks every topic', async () => {
    await store.getCoursePlanInfo('course-online-04');
    expect(stack()).toEqual([]);
    expect(store.toPlayerView).toBe(false);
    // Course-level prerequisites are checked first and lock every index, whatever the topics
    // themselves require.
    expect([0, 1, 2, 3, 4].every((i) => store.hasPreRequisites(i))).toBe(true);
    expect(store.getTotalPreRequisitesLength).toBe(1);
    expect([store.getPreRequisiteName(0), store.getCondition(0)]).toEqual([
      'Comunicação não violenta',
      'Concluir com aproveitamento mínimo de 70%',
    ]);
  });

  it('a presential course has no recent topic and no conditions', async () => {
    await store.getCoursePlanInfo('course-presential-01');
    expect(stack()).toEqual([]);
    expect(store.coursePlanInfo?.topics.map((t) => t.name)).toEqual(['Aula presencial', 'Material de apoio']);
    expect([store.hasPreRequisites(0), store.getCondition(0), store.getTotalPreRequisitesLength]).toEqual([
      false,
      '',
      0,
    ]);
  });

  it.each([
    ['offline', () => kit.offline(), false],
    ['an unknown course', () => undefined, true],
    [
      'an answer that does not decode',
      () => kit.fault('GET /.*/course/[^/]+/details$', { status: 200, rawText: 'x' }),
      true,
    ],
  ])('%s ends through the error step', async (_, set, connected) => {
    set();
    // The offline row asks for a course that exists, so the missing connection alone causes its
    // failure. The other rows use an unknown id.
    await store.getCoursePlanInfo(connected ? 'course-desconhecido' : 'course-online-07');
    expect(store.coursePlanInfo).toBeUndefined();
    // `isLoading` stays true after a failure because only a published plan clears it; screens have
    // to check `isError` as well.
    expect(flags()).toEqual({
      isLoading: true,
      isLoadingConnection: false,
      isConnected: connected,
      isError: true,
      isPending: false,
    });
  });

  it('a plan reset while the connection is probed ends as an error', async () => {
    // Not awaited on purpose: the call publishes the plan synchronously and stops at the
    // connection probe, so the reset on the next line falls between its two steps. The second step
    // then finds no plan with a working connection and turns the error flag on again.
    const published = store._setCoursePlanContent(plan([topic('1', 'T1', 0)]));
    store.resetCoursePlanData();
    await published;
    expect([store.coursePlanInfo, store.isError, store.isConnected]).toEqual([undefined, true, true]);
  });

  it('a reload reads the same course again without opening the player or touching the flags', async () => {
    await store.getCoursePlanInfo('course-online-07');
    // Clears the flag that the first load set; if the reload opened the player again, it would be
    // true at the end and the stack would hold a second entry.
    store.changePlayerViewState();
    const first = store.coursePlanInfo;
    const before = flags();
    await store.reloadCourseTopics();
    expect(detailRequests()).toEqual([
      expect.stringContaining('/course/course-online-07/details'),
      expect.stringContaining('/course/course-online-07/details'),
    ]);
    expect(store.coursePlanInfo).not.toBe(first);
    expect(store.topics).toBe(store.coursePlanInfo?.topics);
    expect([stack(), store.toPlayerView, flags()]).toEqual([['/course_plan_player_view'], false, before]);
  });
});

describe('the course behind a trail activity', () => {
  it('finds the course and loads its plan', async () => {
    await store.getCourseCorrelationId('trail-lideranca', 'act-lid-course');
    // The look-up completes without waiting for the plan load it starts. The plan and the cleared
    // connection flag change in one action, so once the plan is visible the flag can be read.
    await vi.waitFor(() => expect(store.coursePlanInfo?.courseCorrelationId).toBe('course-online-07'));
    expect(flags()).toMatchObject({ isLoadingConnection: false, isError: false });
  });

  // Both rows reach the error step by different callbacks: the refused look-up logs its error
  // value, `0`, while an activity without a course is a successful answer and logs nothing.
  it.each([
    ['offline: the look-up is refused', () => kit.offline(), 'act-lid-course', false, '0'],
    ['an activity without a course', () => undefined, 'act-lid-video', true, undefined],
  ])('%s: error step, no plan request', async (_, set, activity, connected, line) => {
    set();
    await store.getCourseCorrelationId('trail-lideranca', activity);
    // Gives an unawaited plan request time to appear, as its absence is what the next line
    // asserts.
    await quiet();
    expect(detailRequests()).toEqual([]);
    expect(flags()).toMatchObject({ isLoadingConnection: false, isConnected: connected, isError: true });
    if (line !== undefined) expect(kit.log).toContain(line);
  });

  it('a look-up answered just before the connection is lost ends not connected, without a plan request', async () => {
    store = newStore((r) => new GoesOfflineAfterLookUp(r));
    await store.getCourseCorrelationId('trail-lideranca', 'act-lid-course');
    await quiet();
    expect(detailRequests()).toEqual([]);
    // Losing the connection after a good look-up is reported by `isConnected` alone; the error
    // flag stays false, unlike in the refused look-up above.
    expect(flags()).toMatchObject({ isLoadingConnection: false, isConnected: false, isError: false });
  });
});

describe('reaction, personal list and subscription', () => {
  it('records a reaction at once and sends it; taking it back sends an absent reaction', async () => {
    await store.getCoursePlanInfo('course-online-07');
    await store.courseLike(false);
    expect(store.isLike).toBe(false);
    await vi.waitFor(() => expect(kit.log).toContain('COURSE LIKE SUCCESS'));
    await store.courseLike(null);
    expect(store.isLike).toBeNull();
    // The second success logs the same text as the first, so the wait is on the number of
    // requests; the quiet period then lets the last answer be logged.
    await vi.waitFor(() => expect(kit.seen(/userreaction\/like/)).toHaveLength(2));
    await quiet();
    expect(kit.log.filter((l) => l === 'COURSE LIKE SUCCESS')).toHaveLength(2);
    expect(kit.log.some((l) => l.startsWith('COURSE LIKE ERROR'))).toBe(false);
    // Reading the plan again proves that the platform dropped the reaction, not just the store's
    // own field.
    await store.getCoursePlanInfo('course-online-07');
    expect(store.isLike).toBeNull();
  });

  // A null mark counts as not on the list, so it toggles to true and not to false.
  it.each([
    [null, true],
    [true, false],
    [false, true],
  ])(
    'the personal-list mark %s toggles to %s and the list is asked for its next page',
    async (mark, next) => {
      await store._setCoursePlanContent(plan([topic('1', 'T1', 0)], { onMyList: mark }));
      store.courseFavorite();
      expect(store.isFavorite).toBe(next);
      await vi.waitFor(() => expect(kit.log).toContain('COURSE FAVORITE SUCCESS'));
      // The success line is logged just before the list is asked, in the same callback, so the
      // call is recorded by the time the wait ends. No `resetList` comes first: that belongs to
      // `getMyItems`.
      expect(personalList.calls).toEqual(['getMyItemsList']);
    },
  );

  it('a failed personal-list change keeps the new mark and leaves the list alone', async () => {
    await store.getCoursePlanInfo('course-online-07');
    kit.fault('POST /.*/my-list/', { status: 500 });
    store.courseFavorite();
    await vi.waitFor(() => expect(kit.log).toContain('COURSE FAVORITE ERROR 500'));
    // The mark started as true and stays false: the toggle is not rolled back when the platform
    // refuses it.
    expect([store.isFavorite, personalList.calls]).toEqual([false, []]);
  });

  it('leaving by the back arrow refreshes the personal list from its first page', () => {
    expect(store.getMyItems()).toBe(personalList);
    // The order counts: the reset has to come before the request for the list to start again at
    // its first page.
    expect(personalList.calls).toEqual(['resetList', 'getMyItemsList']);
  });

  it('subscribes and cancels, reading the plan again each time', async () => {
    await store.getCoursePlanInfo('course-online-01');
    // The pair is whether the button is shown and whether pressing it subscribes (true) or cancels
    // (false).
    const buttons = () => [store.canCoursePlanSubscribe(), store.canCoursePlanBothSubscribe()];
    expect(buttons()).toEqual([true, true]);
    await store.executeSubscription(store.coursePlanInfo!.subscriptionId!);
    expect(buttons()).toEqual([true, false]);
    await store.executeUnsubscription(store.coursePlanInfo!.subscriptionId!);
    expect(buttons()).toEqual([true, true]);
    // One read for the first load and one after each of the two changes.
    expect(detailRequests()).toHaveLength(3);
  });

  it.each([
    ['executeSubscription', 'subscribe-training', 'COURSE SUBSCRIBE ERROR Try again Later'],
    ['executeUnsubscription', 'unsubscribe-training', 'COURSE UNSUBSCRIBE ERROR Try again Later'],
  ] as const)('%s: a failure leaves the plan and every flag as they were', async (member, path, line) => {
    await store.getCoursePlanInfo('course-online-01');
    const held = store.coursePlanInfo;
    const before = flags();
    kit.fault(`POST /.*/${path}$`, { status: 500 });
    await store[member]('sub-course-online-01');
    expect(kit.log).toContain(line);
    // A failure only logs its line, so the request count stays at the single initial load.
    expect([store.coursePlanInfo, flags(), detailRequests().length]).toEqual([held, before, 1]);
  });

  // The button is shown when either right is there. It subscribes only if subscribing is not ruled
  // out and cancelling is not offered, so with both rights present it cancels.
  it.each([
    [true, false, true, true],
    [false, true, true, false],
    [true, true, true, false],
    [false, false, false, false],
  ])(
    'can subscribe %s, can cancel %s: shown %s, subscribes %s',
    async (canSubscribe, canCancel, shown, subscribes) => {
      await store._setCoursePlanContent(plan([], { canSubscribe, canCancelSubscription: canCancel }));
      expect([store.canCoursePlanSubscribe(), store.canCoursePlanBothSubscribe()]).toEqual([
        shown,
        subscribes,
      ]);
    },
  );
});

describe('the player', () => {
  // t0 open, t1 locked by its own prerequisite, t2 open.
  const topics = () => [topic('1', 'T1', 1), topic('2', 'T2', 0, [1]), topic('3', 'T3', 0)];

  it('each move to an open topic shows the loading view for one second; a locked topic shows at once', async () => {
    // Published before the clock is faked, because publishing awaits the connection probe, which
    // should not depend on a stopped timer.
    await store._setCoursePlanContent(plan(topics()));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.navigateToIndex(0);
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([0, true]);
    vi.advanceTimersByTime(999);
    expect(store.isLoadingPlayer).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isLoadingPlayer).toBe(false);
    // Index 1 requires topic 1 and is therefore locked: the index moves on but no pause starts.
    store.nextPage();
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([1, false]);
    store.nextPage();
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([2, true]);
    vi.advanceTimersByTime(1000);
    // Already on the last topic (2 of 0 to 2), so the call returns without moving or pausing.
    store.nextPage();
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([2, false]);
    // The first step back lands on the locked topic without a pause; the second reaches index 0,
    // which is open and starts one.
    store.previouslyPage();
    store.previouslyPage();
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    store.previouslyPage();
    expect([store.contentIndex, store.isLoadingPlayer]).toEqual([0, false]);
  });

  it('an earlier pause ends a later one early: the timers are independent', async () => {
    await store._setCoursePlanContent(plan(topics()));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.navigateToIndex(0);
    vi.advanceTimersByTime(500);
    // Taken off the store to show that it works as a bare callback; the constructor binds it.
    const { nextPage } = store;
    nextPage();
    nextPage();
    // The first timer was set at 0 ms and fires at 1000 ms. The move to index 2 at 500 ms set
    // another for 1500 ms, so its loading view ends 500 ms early.
    vi.advanceTimersByTime(500);
    expect(store.isLoadingPlayer).toBe(false);
  });

  it('closing the player clears the player view flag', async () => {
    await store.getCoursePlanInfo('course-online-07');
    expect(store.changePlayerViewState()).toBe(false);
    expect(store.toPlayerView).toBe(false);
  });
});

describe('prerequisites of a topic', () => {
  it('lists the topics a topic requires, by the decimal text of their ids', async () => {
    await store._setCoursePlanContent(
      plan([topic('1', 'T1', 1), topic('2', 'T2', 2), topic('3', 'T3', 0, [1, 2, 9])]),
    );
    // Set before any row is read: the field is not observable, so an observer of the computed
    // length would not notice a later change to it.
    store.setTopicIndex = 2;
    const rows = [...Array(store.getTotalPreRequisitesLength).keys()];
    // The third topic requires ids 1, 2 and 9. No topic has id 9, yet its row still counts and
    // shows an empty name, a null status and the label for not started.
    expect(rows.map((k) => store.getPreRequisiteName(k))).toEqual(['T1', 'T2', '']);
    expect(rows.map((k) => store.getStatus(k))).toEqual([1, 2, null]);
    expect(rows.map((k) => store.getStatusLabel(undefined, k))).toEqual([
      'In progress',
      'Concluded',
      'Not started',
    ]);
    // Conditions exist only for course-level prerequisites, so rows that come from a topic's own
    // list have none.
    expect(rows.map((k) => store.getCondition(k))).toEqual(['', '', '']);
  });

  // The only topic requires nothing itself, but the plan's two prerequisites fill the rows and
  // lock it.
  it('course-level prerequisites give their names and rules on every topic', async () => {
    await store._setCoursePlanContent(
      plan([topic('1', 'T1', 0)], {
        prerequisites: [
          new PreRequisiteCourseDto({ name: 'Ética', rules: 'Concluir' }),
          new PreRequisiteCourseDto({ name: 'LGPD', rules: 'Nota 7' }),
        ],
      }),
    );
    expect(store.getTotalPreRequisitesLength).toBe(2);
    expect([store.getPreRequisiteName(1), store.getCondition(1), store.hasPreRequisites(0)]).toEqual([
      'LGPD',
      'Nota 7',
      true,
    ]);
  });

  // The dimmed values carry their opacity in the top byte: 0.38 of 255 is 96.9, rounded to 97 or
  // 0x61, over black; 0.7 gives 0xb3 over white. Status 0 and null are treated alike.
  it.each([
    [false, 1, 0xff112233],
    [false, 2, 0xff112233],
    [false, 0, 0x61000000],
    [true, 2, 0xff8899aa],
    [true, null, 0xb3ffffff],
  ])('dark theme %s, status %s: colour %s', async (dark, status, argb) => {
    await KeyValueStore.instance.setBool('APP_THEME', dark);
    expect(store.textStatusAndColor(undefined, status).value).toBe(argb);
  });
});

describe('registration', () => {
  it('registers observables and actions under CoursePlanControllerBase', () => {
    const actions: string[] = [];
    // Keeps action events only; the observable updates made inside the reset are reported to the
    // spy too and would blur the list of names.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    store.resetCoursePlanData();
    stop();
    expect(actions).toEqual(['CoursePlanControllerBase.resetCoursePlanData']);
    expect(getDebugName(store, '_coursePlanInfo')).toBe('CoursePlanControllerBase._coursePlanInfo');
  });
});
