/*
 * Exercises the trail detail store against the repository test kit's platform, from opening a
 * trail to playing, locking and downloading its items. A test builds a store with newStore, drives
 * it through its public methods, lets outstanding answers arrive with settle or vi.waitFor, then
 * compares store state with the requests and log lines the kit recorded. The kit variable is
 * shared by the helpers and assigned by the kit's hooks. Where the order of answers matters,
 * GatedDomain holds requests until the test releases them. Access rules that need exact statuses
 * or prerequisites use small hand-made trails instead of the demo catalogue.
 */
import { getDebugName, reaction, spy } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import type { DownloadTaskRecord } from 'base_app_core/app/entities/download/download_task_dto';
import type { ActivitiesMediaApi } from 'base_app_core/app/networking/services/training/data/activities_media_api';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import {
  PreRequisiteTrailStepRepositoryDto,
  PreRequisitesStatesRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { TrainingDetailRepository } from 'base_app_core/app/repository/repositories/training_detail/training_detail_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { TrailDetailsStorage } from 'base_app_core/app/storage/database/training/trail_detail_storage';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { demoTrails } from 'demo_platform/src/fixtures/catalogue';
import {
  PlayerPage,
  TrainingDetailController,
  type TrainingDetailControllerOptions,
} from './training_detail_controller';
import {
  attachLocalPaths,
  completedCourseTasks,
  type CompletedDownloadTaskSource,
  type CourseDownloadLibrary,
} from './trail_downloads';

const TRAIL = 'trail-lideranca';
/**
 * Assigned by the callback given to repositoryKitHooks below. The helpers read it when they are
 * called, so they belong inside test bodies: the it.each tables are built while the suites are
 * being collected, and must not reach for it.
 */
let kit: RepositoryKit;

/**
 * Takes a factory rather than a finished domain, so a test can supply a GatedDomain and keep a
 * reference to the very instance the store receives.
 */
class TrailTestModule extends Module {
  constructor(private readonly domain: () => TrainingDetailDomain) {
    super();
  }
  override get binds() {
    return [Bind.singleton(TrainingDetailDomain, this.domain)];
  }
}

/**
 * A function, not a constant, because it reads the login domain of the kit in place at the moment
 * of the call. A repository built once at load time would have no kit to read from.
 */
const repository = () =>
  new TrainingDetailRepository(kit.loginDomain, new TrainingService(), new TrailDetailsStorage());

/**
 * Both parameters have defaults, so most tests call it bare. Calling it twice in one test gives
 * two stores with separate domains, which is how the offline reopening is shown to rely on stored
 * data and not on memory.
 */
function newStore(
  options: TrainingDetailControllerOptions = {},
  domain: () => TrainingDetailDomain = () => new TrainingDetailDomain(repository()),
): TrainingDetailController {
  // The domain is taken from the container at once, so a factory that assigns a test variable has
  // run by the time newStore returns. The download controller is handed over as a function
  // instead: the test module does not bind it, and the container is asked for it only if the store
  // calls that function.
  const scope = Modular.init(new TrailTestModule(domain));
  return new TrainingDetailController(
    scope.get(TrainingDetailDomain),
    () => scope.get(DownloadController),
    options,
  );
}

/** Media access requests, and the step requests named, are held until the test lets them through. */
class GatedDomain extends TrainingDetailDomain {
  /**
   * Release functions by key: the media id for access requests, the step id for gated steps. A
   * second request with the same key replaces the first entry, so a test that waits for a repeated
   * request must delete the old key first.
   */
  readonly held = new Map<string, () => void>();
  constructor(private readonly gatedSteps: string[] = []) {
    super(repository());
  }
  override getTrailDetailActivitiesDetailsMedia(
    mediaId: string,
    accessToken: string,
    onSuccess: (media: ActivitiesMediaApi) => void,
    onError: (value: number) => void,
  ): Promise<void> {
    // Media access is held without exception, while the media detail request before it goes
    // straight through. A test can therefore wait for the media id to appear in held as proof that
    // the detail was answered. The arrow function is needed for super to stay usable when the call
    // is made later.
    return this.hold(mediaId, () =>
      super.getTrailDetailActivitiesDetailsMedia(mediaId, accessToken, onSuccess, onError),
    );
  }
  override getStepsDataActivities(
    trailId: string,
    stepId: string,
    onSuccess: (items: TrainingDetailActivitiesRepositoryDto[]) => void,
    onError: (text: string) => void,
  ): Promise<void> {
    const send = () => super.getStepsDataActivities(trailId, stepId, onSuccess, onError);
    // Steps not named in the constructor are sent at once, so the default gate affects media
    // access alone.
    return this.gatedSteps.includes(stepId) ? this.hold(stepId, send) : send();
  }
  private hold(key: string, send: () => Promise<void>): Promise<void> {
    // Nothing is sent until the stored function is called, so a failure set up between the hold
    // and the release still applies to the request. The caller's promise resolves after the
    // released request has completed; awaiting it before releasing would wait forever.
    return new Promise((resolve) => this.held.set(key, () => void send().then(resolve)));
  }
}

/** The offline library and the downloader's task store come with the downloads feature; these hold lists. */
class HeldLibrary implements CourseDownloadLibrary {
  /**
   * Filled directly by the tests. getDownloads does nothing, so a refresh by the code under test
   * leaves the prepared list as it is.
   */
  listAllCourseDownload: Array<CourseDownloadLibrary['listAllCourseDownload'][number]> = [];
  async getDownloads(): Promise<void> {}
}
/**
 * Hands back the whole list it was given without looking at status, so a test decides by its list
 * what counts as completed.
 */
class HeldTasks implements CompletedDownloadTaskSource {
  constructor(readonly tasks: DownloadTaskRecord[] = []) {}
  async completedTasks(): Promise<DownloadTaskRecord[]> {
    return this.tasks;
  }
}
/**
 * The default directory has a space at both ends on purpose: the expected paths below begin with
 * /data/Download/ directly, which holds only if the directory is trimmed before the file name is
 * joined to it.
 */
const task = (taskId: string, fileName: string, savedDir = ' /data/Download '): DownloadTaskRecord => ({
  taskId,
  status: 3,
  progress: 100,
  url: `https://files.example/${fileName}`,
  fileName,
  savedDir,
  timeCreated: 0,
});

const names = (items: { name: string | null }[] | undefined) => (items ?? []).map((i) => i.name);
const position = (s: TrainingDetailController) => [s.moduleIndex, s.contentIndex];
/**
 * Turns the marks into a plain object so they can be compared by value. A store without marks
 * gives an empty object, which is what the offline case with nothing stored expects.
 */
const loading = (s: TrainingDetailController) => Object.fromEntries(s.loadingSteps?.entries() ?? []);

function listen(store: TrainingDetailController): number[] {
  const seen: number[] = [];
  store.progressStream.listen((p) => seen.push(p));
  return seen;
}

/** Opens the trail and loads the items of every step. */
async function openWithAllSteps(store: TrainingDetailController, id = TRAIL): Promise<void> {
  // Opening a trail loads the items of its first step, so the loop starts at the second. The steps
  // are requested one after the other, and the trail must be present before its steps can be read.
  await store.getTrainingDetail(id);
  for (const step of store.training!.steps.slice(1))
    await store.getTrainingDetailSteps(id, step.stepCorrelationId!);
  await settle();
}

/**
 * Lets the answers that follow the awaited ones (stored copies, media answers) arrive: waits until neither
 * the platform's request list nor the debug log has grown for a few rounds.
 */
async function settle(): Promise<void> {
  // Starts as an empty string, which no snapshot equals, so the first round never counts as
  // stable. With nothing happening the snapshots give stable = 0, 1, 2, 3 and the loop ends after
  // four rounds. The limit of 200 rounds ends the wait without failing, leaving the following
  // assertions to report the state.
  let last = '';
  for (let stable = 0, round = 0; stable < 3 && round < 200; round++) {
    await quiet();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const now = `${kit.platform.requests.length}/${kit.log.length}`;
    // A single change puts the count back to zero, so the three equal rounds must be consecutive.
    // An answer delayed for longer than these rounds is not waited for; tests with slow answers
    // use vi.waitFor instead.
    stable = now === last ? stable + 1 : 0;
    last = now;
  }
}

// The callback stores the started kit for the helpers above. Signing in is asked for here because
// the repository is built on the kit's login domain.
repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(async () => {
  // The status labels below are compared as English text, and the locale is held in one shared
  // instance, so it is set again before each test.
  WindowLocale.instance.setLocale(new Locale('en'));
});

describe('opening a trail', () => {
  it.each([
    {
      trail: TRAIL,
      progress: [35],
      firstItems: [
        'Liderança de equipes (curso online)',
        'Vídeo: o papel do líder',
        'Podcast: delegar sem medo',
      ],
      marks: { 'step-lid-1': false, 'step-lid-2': false, 'step-lid-3': false },
    },
    {
      trail: 'trail-vendas',
      progress: [0],
      firstItems: ['Áudio: a primeira ligação'],
      marks: { 'step-vendas-1': false },
    },
  ])(
    "online: $trail with its first step's items, every step mark cleared",
    async ({ trail, progress, firstItems, marks }) => {
      const store = newStore();
      const published = listen(store);
      await store.getTrainingDetail(trail);
      expect(store.training?.trailCorrelationId).toBe(trail);
      expect(store.auxListTraining).toBe(store.training);
      expect([store.isLoading, store.isError, store.isConnected]).toEqual([false, false, true]);
      // Opening publishes the trail's progress exactly once, even though the trail and its first
      // step arrive in separate answers.
      expect(published).toEqual(progress);
      expect(names(store.training?.steps[0].activities)).toEqual(firstItems);
      expect(loading(store)).toEqual(marks);
      // One entry is expected, so this also proves that the items of later steps are not requested
      // on opening. Their marks are nevertheless present and false.
      expect(kit.seen(/activities\?/)).toEqual([
        expect.stringContaining(
          `/trail/${trail}/details/activities?StepCorrelationId=${store.training!.steps[0].stepCorrelationId}`,
        ),
      ]);
    },
  );

  it('marks the first step as loading until its items arrive', async () => {
    const store = newStore();
    const marks: Array<Record<string, boolean>> = [];
    // Every change of the marks is recorded as it happens.
    const dispose = reaction(
      () => JSON.stringify(loading(store)),
      (value) => marks.push(JSON.parse(value) as Record<string, boolean>),
    );
    // The reaction compares strings because loading builds a new object on each run, which would
    // differ by identity even with equal marks. A reaction does not report its starting value, so
    // the first entry is the change to true and not the empty object before it.
    await store.getTrainingDetail('trail-vendas');
    dispose();
    expect(marks).toEqual([{ 'step-vendas-1': true }, { 'step-vendas-1': false }]);
  });

  it('reopens offline from the database a trail opened once online', async () => {
    await newStore().getTrainingDetail(TRAIL);
    // Counted before going offline. The same count after the second store has opened the trail
    // proves that the data came from storage and that no request reached the platform.
    const online = kit.seen().length;
    kit.offline();
    const store = newStore();
    const published = listen(store);
    await store.getTrainingDetail(TRAIL);
    expect(kit.seen()).toHaveLength(online);
    expect(store.training?.name).toBe('Trilha de liderança');
    expect(names(store.training?.steps[0].activities)).toHaveLength(3);
    expect(loading(store)).toEqual({ 'step-lid-1': false, 'step-lid-2': false, 'step-lid-3': false });
    expect([store.isLoading, store.isError, store.isConnected]).toEqual([false, false, false]);
    expect(published).toEqual([35]);
  });

  it('offline with nothing stored: no trail, nothing published, not connected', async () => {
    kit.offline();
    const store = newStore();
    const published = listen(store);
    await store.getTrainingDetail(TRAIL);
    await settle();
    expect(store.training).toBeUndefined();
    // Being offline with nothing stored is not an error state: isError stays false and isConnected
    // alone tells the screen what happened. Compare the table below, where a platform that answers
    // badly gives isError true and isConnected true.
    expect([store.isLoading, store.isError, store.isConnected]).toEqual([false, false, false]);
    expect(published).toEqual([]);
    expect(loading(store)).toEqual({});
  });

  it.each([
    ['a failed request', { status: 500 }, 'RESPONSE ERROR: Try again Later'],
    [
      'an answer that does not decode',
      { status: 200, rawText: '<html>maintenance</html>' },
      'RESPONSE ERROR: TRAIL true',
    ],
    ['an empty data answer', { status: 200, body: { data: [] } }, undefined],
    ['an empty object', { status: 200, body: {} }, undefined],
  ])('%s ends in error and is logged', async (_, fault, line) => {
    // The pattern ends at details, so the failure hits the trail request and not the step or media
    // requests whose addresses continue after it.
    kit.fault('GET /api/hub-trainings-api/api/v1/training/trail/[^/]+/details$', fault);
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    await settle();
    expect([store.isError, store.isLoading, store.isConnected]).toEqual([true, false, true]);
    expect(store.training).toBeUndefined();
    // The two empty answers have no log line in the table, so for them only the resulting state is
    // checked.
    if (line) expect(kit.log).toContain(line);
  });

  it('a second trail in the same store asks for its own first step; a reload asks for every step asked so far', async () => {
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    await store.getTrainingDetail('trail-dados');
    await settle();
    expect(store.training?.trailCorrelationId).toBe('trail-dados');
    expect(kit.seen(/activities\?/).map((r) => r.split('?')[1])).toEqual([
      'StepCorrelationId=step-lid-1',
      'StepCorrelationId=step-dados-1',
    ]);
    // Emptied in place so that the platform goes on writing to the same array. From here on the
    // recorded requests are those of the reload alone.
    kit.platform.requests.length = 0;
    await store.reloadTrainingSteps();
    await settle();
    expect(kit.seen(/activities\?/)).toEqual([
      expect.stringContaining('/trail/trail-dados/details/activities?StepCorrelationId=step-lid-1'),
      expect.stringContaining('/trail/trail-dados/details/activities?StepCorrelationId=step-dados-1'),
    ]);
    expect(names(store.training?.steps[0].activities)).toHaveLength(2);
  });

  it('a late step answer of the trail left behind does not show that trail while the next one fails', async () => {
    const domain = new GatedDomain(['step-lid-2']);
    const store = newStore({}, () => domain);
    await store.getTrainingDetail(TRAIL);
    kit.fault('GET /api/.*/trail/trail-dados/details$', { status: 500 });
    // Deliberately not awaited: the request is held by the gate, and its promise cannot resolve
    // before the release further down. The release comes after the second trail has failed, so the
    // late items arrive when the store holds no trail, and they must not bring the first one back.
    const lateStep = store.getTrainingDetailSteps(TRAIL, 'step-lid-2');
    await store.getTrainingDetail('trail-dados');
    await settle();
    domain.held.get('step-lid-2')!();
    await lateStep;
    await settle();
    expect(store.training).toBeUndefined();
    expect(store.isError).toBe(true);
  });
});

describe('reload after the player', () => {
  it('copies status and progress into the held trail, publishes it and fetches the requested steps again', async () => {
    const store = newStore();
    const published = listen(store);
    await store.getTrainingDetail(TRAIL);
    store.setCurrentStep = 'step-lid-3';
    // Makes the third step one of the requested steps. The second is never asked for, which gives
    // the test one step of each sort to tell apart after the reload.
    await store.getTrainingDetailSteps(TRAIL, 'step-lid-3');
    const held = store.training;
    const fixture = demoTrails.find((t) => t.id === TRAIL)!;
    // The demo trails are shared by the tests in this run, so the changed progress has to be put
    // back in the finally block. Without that, a failing assertion here would also break the tests
    // that expect 35.
    fixture.progress = 80;
    try {
      kit.platform.requests.length = 0;
      await store.reloadTrainingSteps();
      // Read before settling: the awaited reload returns while the step answers are still on their
      // way, so all three marks are still true.
      expect(loading(store)).toEqual({ 'step-lid-1': true, 'step-lid-2': true, 'step-lid-3': true });
      await settle();
    } finally {
      fixture.progress = 35;
    }
    // The reload keeps the object and updates it, so views that hold the trail or its items stay
    // attached. Opening a trail again behaves differently and replaces the object, as a media test
    // further down shows.
    expect(store.training).toBe(held);
    expect(held?.progress).toBe(80);
    expect(published).toEqual([35, 80]);
    expect(kit.seen(/activities\?/).map((r) => r.split('=')[1])).toEqual(['step-lid-1', 'step-lid-3']);
    // Steps never asked for keep their mark until the screen asks for them.
    expect(loading(store)).toEqual({ 'step-lid-1': false, 'step-lid-2': true, 'step-lid-3': false });
  });

  it('a cancelled reload is logged as a trail module error', async () => {
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    kit.fault('GET /api/.*/trail/[^/]+/details$', { status: 200, rawText: 'not json' });
    // The trail is already loaded when the unreadable answer comes. The log line differs from the
    // one for a first opening (TRAIL MODULE instead of TRAIL), which tells the two paths apart.
    await store.reloadTrainingSteps();
    await settle();
    expect(store.isError).toBe(true);
    expect(kit.log).toContain('RESPONSE ERROR: TRAIL MODULE true');
  });

  it('after a reset the old progress stream hears nothing; a new listener hears the next trail', async () => {
    const store = newStore();
    const before = listen(store);
    await store.getTrainingDetail(TRAIL);
    expect(store.resetControllerInformation()).toBe(store);
    expect([store.training, store.moduleIndex, store.contentIndex]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Listening has to be done again after a reset, because the stream is replaced. The first
    // listener keeps its single 35 and the second hears only the 0 of the next trail.
    const after = listen(store);
    await store.getTrainingDetail('trail-vendas');
    expect(before).toEqual([35]);
    expect(after).toEqual([0]);
  });
});

describe('subscription', () => {
  it('subscribes and cancels, reloading the trail each time', async () => {
    const store = newStore();
    await store.getTrainingDetail('trail-dados');
    // The pair reads as: is the button shown, and would it subscribe. Subscribing turns the second
    // value to false, so the same button then cancels.
    const buttons = () => [store.canTrainingSubscribe(), store.canTrainingBothSubscribe()];
    expect(buttons()).toEqual([true, true]);
    await store.executeSubscript(store.training!.subscriptionId!);
    await settle();
    expect(buttons()).toEqual([true, false]);
    await store.executeUnsubscribe(store.training!.subscriptionId!);
    await settle();
    expect(buttons()).toEqual([true, true]);
    // One read for the opening and one after each of the two actions, so the button state comes
    // from the platform's new answer and not from a local guess.
    expect(kit.seen(/details$/)).toHaveLength(3);
  });

  it.each([
    ['executeSubscript', 'subscribe-training', 'TRAINING SUBSCRIPTION ERROR Try again Later'],
    ['executeUnsubscribe', 'unsubscribe-training', 'TRAINING UNSUBSCRIPTION ERROR Try again Later'],
  ] as const)('%s: a failure is only logged', async (member, path, line) => {
    const store = newStore();
    await store.getTrainingDetail('trail-dados');
    const held = store.training;
    kit.fault(`POST /.*/${path}$`, { status: 500 });
    // The constant table keeps the member names as literal types, which lets one body call either
    // method by name. A failed call must leave the same trail object in place and cause no second
    // read of the details.
    await store[member]('sub-trail-dados');
    await settle();
    expect(kit.log).toContain(line);
    expect(store.training).toBe(held);
    expect(kit.seen(/details$/)).toHaveLength(1);
  });

  it.each([
    [true, false, true, true],
    [false, true, true, false],
    [true, true, true, false],
    [false, false, false, false],
    [null, null, false, false],
    [true, null, true, true],
  ])(
    'can subscribe %s, can cancel %s: button shown %s, subscribes %s',
    (canSubscribe, canCancel, shown, subscribes) => {
      const store = newStore();
      store.training = new TrainingDetailRepositoryDto({ canSubscribe, canCancelSubscription: canCancel });
      // Over the six rows, the button is shown when either flag is true, and it subscribes when
      // canSubscribe is true and canCancel is not. With both true it cancels. Null behaves like
      // false: null and null hide the button, true and null subscribe.
      expect([store.canTrainingSubscribe(), store.canTrainingBothSubscribe()]).toEqual([shown, subscribes]);
    },
  );

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
    [null, false],
  ])('status %s takes taps on the button: %s', (status, enabled) => {
    expect(newStore().isStatusEnable(status)).toBe(enabled);
  });
});

describe('item status labels', () => {
  it.each([
    [1, 'Pre-registration', 0xff9c9c9c],
    [2, 'Waiting for approval', 0],
    [3, 'Approved', 0xff00851f],
    [4, 'concluded', 0xff00851f],
    [5, 'Not completed', 0xff9c9c9c],
    [6, 'Not started', 0xff9c9c9c],
    [7, 'Underway', 0xff00851f],
    [8, 'Mandatory item - Failed', 0xffe00000],
    [0, 'Not started', 0],
    [null, 'Not started', 0],
  ])('status %s: "%s"', (status, text, argb) => {
    const store = newStore();
    expect(store.getTrainingStatus(status)).toBe(text);
    // Text and colour are chosen separately. Statuses 0 and 6 share the text "Not started", yet 6
    // is drawn in grey while 0 falls to the tone that is not drawn, whose colour value is 0.
    // Status 2 has a text of its own and is not drawn either.
    expect(store.getColorLabel(status).value).toBe(argb);
  });
});

// Hand-made trails for the access rules: each case sets the status and prerequisites it needs.
const item = (
  id: string,
  type: string,
  requires: Array<[string, boolean | null, boolean | null]> = [],
  name = id,
) =>
  new TrainingDetailActivitiesRepositoryDto({
    activityCorrelationId: id,
    name,
    activityEnum: type,
    preRequisites: requires.map(
      ([required, concluded, approved]) =>
        new PreRequisiteTrailStepRepositoryDto({
          preRequisitesActivityCorrelationId: required,
          concluded,
          approved,
        }),
    ),
  });
/**
 * Step ids follow the position, s0, s1 and so on, so expected arguments can be written by hand. By
 * default the trail is subscribed (status 2) and its own prerequisites are done, so nothing at
 * trail level locks an item. The extra fields are spread last and override these defaults.
 */
const trailOf = (
  steps: TrainingDetailActivitiesRepositoryDto[][],
  extra: Partial<TrainingDetailRepositoryDto> = {},
) =>
  new TrainingDetailRepositoryDto({
    trailCorrelationId: 'trail-x',
    status: 2,
    isAllPreRequisitesDone: true,
    steps: steps.map(
      (activities, i) => new TrainingDetailStepsRepositoryDto({ stepCorrelationId: `s${i}`, activities }),
    ),
    ...extra,
  });

describe('moves of the player', () => {
  // Positions are step and item. Next from 2,1 is at the end of the last step, so it wraps to 0,0;
  // that is an online course, so the walk goes on to 0,1. Previous from 0,1 reaches 0,0, which is
  // both a course and the first item, so there is no target and the position stays.
  it.each([
    ['next inside a step', [0, 1], PlayerPage.next, [0, 2]],
    ['next at the end of a step', [0, 2], PlayerPage.next, [1, 0]],
    ['next at the end of the trail wraps and passes the course', [2, 1], PlayerPage.next, [0, 1]],
    ['previous at the start of a step', [1, 0], PlayerPage.previous, [0, 2]],
    ['previous onto the first item, a course', [0, 1], PlayerPage.previous, [0, 1]],
    ['previous inside a step', [2, 1], PlayerPage.previous, [2, 0]],
  ] as const)('%s', async (_, from, direction, to) => {
    const store = newStore();
    await openWithAllSteps(store);
    store.navigateToContent(from[0], from[1]);
    // The player hands the moves on as callbacks.
    const { nextPage, previouslyPage } = store;
    // The methods are called without the store in front, so they must be bound to it. An ordinary
    // method would lose its receiver here and in the player's callbacks.
    if (direction === PlayerPage.next) nextPage();
    else previouslyPage();
    expect(position(store)).toEqual(to);
  });

  it('next into a step not loaded fetches it and lands on its first item, then asks for its media', async () => {
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    store.navigateToContent(0, 2);
    const marker = store.mediaModel;
    store.nextPage();
    // Right after the move the position is unchanged, because the next step has no items to select
    // yet. The move is completed when the fetched items arrive, so the test then polls for 1,0
    // instead of expecting it at once.
    expect(position(store)).toEqual([0, 2]);
    await vi.waitFor(() => expect(position(store)).toEqual([1, 0]));
    await settle();
    expect(store.mediaModel).not.toBe(marker);
    // The document is asked for although this trail's own prerequisites are unmet: they lock what
    // the player shows but do not hold back the request. An unmet prerequisite of the item itself
    // does, as the next test shows.
    expect(kit.seen(/compute-access/)).toEqual([
      expect.stringContaining('/media/media-document-01/compute-access'),
    ]);
    expect(store.getContentPath()).toBe(`${kit.platform.url}files/media/sample_document.pdf`);
    expect(store.isLoadingMedia).toBe(false);
  });

  it('a locked media item is selected without asking for its media, and the player shows its prerequisites', async () => {
    const store = newStore();
    await openWithAllSteps(store);
    store.navigateToContent(1, 1);
    kit.platform.requests.length = 0;
    store.nextPage();
    await settle();
    expect(position(store)).toEqual([1, 2]);
    expect(store.hasTrailItemPrerequisite).toBe(true);
    expect(kit.seen(/compute-access|activities\//)).toEqual([]);
    // Despite its name, loadingPlayerItem answers true when the player has something to show and
    // false while it must wait or show a failure. A locked item is ready at once because its
    // prerequisites are shown instead of the media.
    expect(store.loadingPlayerItem(store.currentItem!)).toBe(true);
  });

  it.each([
    [
      'every item a course: nothing moves',
      [[item('c1', 'CourseOnline'), item('c2', 'CoursePresential')], [item('c3', 'PresentialCourse')]],
      [0, 1],
      [0, 1],
      [0, 1],
    ],
    ['a single item is selected again', [[item('a', 'Evaluation')]], [0, 0], [0, 0], [0, 0]],
    [
      'courses are passed in both directions',
      [
        [item('a', 'Evaluation'), item('c1', 'CourseOnline')],
        [item('c2', 'CourseOnline'), item('b', 'Feedback')],
      ],
      [0, 0],
      [1, 1],
      [0, 0],
    ],
  ])('%s', (_, steps, from, afterNext, afterPrevious) => {
    // In the all-course trail, next from 0,1 tries 1,0, then 0,0, then meets its own start and
    // gives up. In the mixed trail, next from 0,0 passes the courses at 0,1 and 1,0 and lands on
    // 1,1; previous passes the same two and returns to 0,0.
    const store = newStore();
    store.training = trailOf(steps);
    store.navigateToContent(from[0], from[1]);
    const marker = store.mediaModel;
    store.nextPage();
    expect(position(store)).toEqual(afterNext);
    store.navigateToContent(afterNext[0], afterNext[1]);
    store.previouslyPage();
    expect(position(store)).toEqual(afterPrevious);
    // The media model is replaced when a selection happens, even if the same item is selected
    // again, and kept when no target was found. An evaluation is present in exactly those cases
    // where a selection can happen.
    const moved = steps.flat().some((i) => i.activityEnum === 'Evaluation');
    expect(store.mediaModel === marker).toBe(!moved);
  });

  it('setModuleAndContentIndex takes the last matching ids and ignores ids it does not hold', () => {
    const store = newStore();
    store.training = trailOf([[item('a', 'Video'), item('b', 'Video')], [item('c', 'Audio')]]);
    store.setModuleAndContentIndex('s1', 'c');
    expect(position(store)).toEqual([1, 0]);
    const marker = store.mediaModel;
    store.setModuleAndContentIndex('s0', 'missing');
    // Step s0 exists but holds no such item, and a match of the step alone does not move the
    // position. The media model is replaced all the same, so its identity says nothing about
    // whether the ids were found.
    expect(position(store)).toEqual([1, 0]);
    expect(store.mediaModel).not.toBe(marker);
  });
});

describe('the player drawn again at its address', () => {
  it.each([
    ['an item of the first step', 'step-lid-1', 'act-lid-video', [0, 1], 'media-video-01'],
    [
      "an item of a step the trail's read leaves unloaded",
      'step-lid-2',
      'act-lid-pdf',
      [1, 0],
      'media-document-01',
    ],
  ])(
    '%s: the trail and its step are read, the item is current and its media asked for',
    async (_, step, id, at, media) => {
      // Marks the trail's own prerequisites as done on the platform. It is set before the store
      // reads the trail, since the lock comes with the trail's answer.
      kit.platform.ctx.state.set('trail.preRequisitesDone', [TRAIL]);
      const store = newStore();
      await store.reopenItem(TRAIL, step, id);
      await settle();
      expect(position(store)).toEqual(at);
      expect(store.currentItem?.activityCorrelationId).toBe(id);
      // One access request is expected in both rows. In the second row the item's step is not part
      // of the trail's first read, so reopenItem has to load that step before it can find the item
      // and its media.
      expect(kit.seen(/compute-access/)).toEqual([expect.stringContaining(`/media/${media}/compute-access`)]);
      expect([store.isLoadingMedia, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
    },
  );
});

describe('taps on items', () => {
  const MEDIA_DETAIL = /details\/activities\/([^/]+)\/details$/;
  // getRoute takes the item index first and the step after the course callback, the reverse of
  // navigateToContent. This helper restores the usual order and records which callback ran with
  // which arguments, so a test can also see that exactly one ran.
  const tap = (store: TrainingDetailController, step: number, index: number) => {
    const calls: unknown[] = [];
    store.getRoute(
      index,
      (args) => calls.push(['course', args]),
      step,
      () => calls.push(['locked']),
      (args) => calls.push(['media', args]),
    );
    return calls;
  };

  it.each([
    [
      'a presential course of a subscribed trail',
      {},
      'CoursePresential',
      [],
      [['course', ['trail-x', 'k', false, true]]],
    ],
    [
      'an online course of a subscribed trail',
      {},
      'CourseOnline',
      [],
      [['course', ['trail-x', 'k', true, true]]],
    ],
    ['a course of a trail not subscribed', { status: 1 }, 'CourseOnline', [], [['locked']]],
    [
      'a course of a trail with undone prerequisites',
      { isAllPreRequisitesDone: false },
      'CourseOnline',
      [],
      [['locked']],
    ],
    ['a course with an unmet prerequisite', {}, 'CourseOnline', [['a', false, null]], [['locked']]],
    [
      'a course whose prerequisite flags are absent',
      {},
      'CourseOnline',
      [['a', null, null]],
      [['course', ['trail-x', 'k', true, true]]],
    ],
    ['an evaluation', {}, 'Evaluation', [], [['media', [false, 'trail-x', 's1', 'k']]]],
  ] as const)('%s', (_, extra, type, requires, calls) => {
    const store = newStore();
    store.training = trailOf(
      [[item('a', 'Video')], [item('x', 'Audio'), item('k', type, [...requires] as never)]],
      extra,
    );
    // A course opens only if the trail is subscribed, the trail's prerequisites are done and the
    // item's own are met. Flags that are null do not lock: only an explicit false does. The third
    // course argument is true for the online kind and false for the presential one.
    expect(tap(store, 1, 1)).toEqual(calls);
    // Holds for the locked rows too: a tap makes the item current before the access decision, and
    // the locked view needs that to list the right prerequisites.
    expect(position(store)).toEqual([1, 1]);
  });

  it("in a trail whose own prerequisites are not met, the player shows an item's media as locked", async () => {
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    tap(store, 0, 1);
    // The two sources of a lock are kept apart. Here the trail has undone prerequisites and the
    // item has none, and either one is enough for isCurrentItemLocked.
    expect([store.hasPreRequisite, store.hasTrailItemPrerequisite]).toEqual([true, false]);
    expect(store.isCurrentItemLocked).toBe(true);
    // Nothing to wait for: the player shows the prerequisites at once.
    expect(store.loadingPlayerItem(store.currentItem!)).toBe(true);
  });

  it('a media item opens the player and asks for its media address', async () => {
    // The trail's own prerequisites are met: its media is not locked.
    kit.platform.ctx.state.set('trail.preRequisitesDone', [TRAIL]);
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    expect(tap(store, 0, 1)).toEqual([['media', [false, TRAIL, 'step-lid-1', 'act-lid-video']]]);
    // The loading flag is already set when the tap returns, so the player's first drawing shows
    // the wait and not an empty item.
    expect(store.isLoadingMedia).toBe(true);
    expect(store.loadingPlayerItem(store.currentItem!)).toBe(false);
    await settle();
    const video = store.currentItem!;
    expect(video.downloadUrl).toBe(`${kit.platform.url}files/media/sample_video.webm`);
    expect(video.mediaPathUrl).toBe(`${kit.platform.url}files/media/sample_video.webm`);
    expect([store.isLoadingMedia, store.loadingPlayerItem(video)]).toEqual([false, true]);
  });

  // The player's own lists (its panel, the full-screen video's list) tap with the trail already shown.
  const shown = (step: string, id: string) => [['media', [false, TRAIL, step, id]]];
  it.each([
    [
      'a video asks for its media address',
      0,
      1,
      shown('step-lid-1', 'act-lid-video'),
      ['act-lid-video'],
      'sample_video.webm',
      true,
    ],
    [
      'an audio asks for its media address',
      0,
      2,
      shown('step-lid-1', 'act-lid-audio'),
      ['act-lid-audio'],
      'sample_audio.wav',
      true,
    ],
    [
      'a picture asks for its media address',
      1,
      1,
      shown('step-lid-2', 'act-lid-image'),
      ['act-lid-image'],
      'sample_image.png',
      true,
    ],
    [
      'an evaluation asks for none and is shown',
      2,
      0,
      shown('step-lid-3', 'act-lid-exam'),
      [],
      undefined,
      true,
    ],
    [
      'an online course asks for none and opens its plan',
      0,
      0,
      [['course', [TRAIL, 'act-lid-course', true, true]]],
      [],
      undefined,
      false,
    ],
  ] as const)(
    'a tap in the player on an item: %s',
    async (_, step, index, calls, asked, file, shownByPlayer) => {
      kit.platform.ctx.state.set('trail.preRequisitesDone', [TRAIL]);
      const store = newStore();
      await openWithAllSteps(store);
      // Changed on the loaded trail because the course row opens its plan only in a subscribed
      // trail. The other rows do not depend on it.
      store.training!.status = 2;
      // Only requests after this count belong to the tap. Comparing the remainder with the
      // expected ids shows both that the right item was asked for and that no other was.
      const detailsSoFar = kit.seen(MEDIA_DETAIL).length;
      const model = store.mediaModel;
      expect(tap(store, step, index)).toEqual(calls);
      expect(position(store)).toEqual([step, index]);
      await settle();
      const details = kit.seen(MEDIA_DETAIL).slice(detailsSoFar);
      expect(details.map((r) => MEDIA_DETAIL.exec(r)![1])).toEqual(asked);
      // A tap keeps the media model object, unlike the next and previous moves, which replace it.
      expect(store.mediaModel).toBe(model);
      expect(store.loadingPlayerItem(store.currentItem!)).toBe(shownByPlayer);
      expect(store.getContentPath()).toBe(file && `${kit.platform.url}files/media/${file}`);
    },
  );

  it("a tap in the player on an item whose media request fails ends in the error view's state; the retry brings it", async () => {
    kit.platform.ctx.state.set('trail.preRequisitesDone', [TRAIL]);
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    // The failure applies to one request, so the retry through getMedia meets a normal answer
    // without further setup.
    kit.fault('GET /api/.*/details/activities/act-lid-video/details$', { status: 500, times: 1 });
    tap(store, 0, 1);
    await settle();
    expect([store.isLoadingMedia, store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([
      false,
      true,
      false,
    ]);
    await store.getMedia();
    await settle();
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
    expect(store.getContentPath()).toContain('sample_video.webm');
  });

  it('a media answer is kept by the item it was asked for; only the latest request ends the loading', async () => {
    let domain: GatedDomain | undefined;
    const store = newStore({}, () => (domain = new GatedDomain()));
    await store.getTrainingDetail(TRAIL);
    store.navigateToContent(0, 0);
    store.nextPage(); // the video
    await vi.waitFor(() => expect(domain!.held.has('media-video-01')).toBe(true));
    store.nextPage(); // the audio
    await vi.waitFor(() => expect(domain!.held.has('media-audio-01')).toBe(true));
    // The earlier request is answered while the later one is still held. The video keeps its own
    // address, the audio's stays empty and the loading flag stays true; an answer applied to the
    // current item would have given the audio the video's file.
    domain!.held.get('media-video-01')!();
    await settle();
    const [video, audio] = store.training!.steps[0].activities.slice(1);
    expect(video.downloadUrl).toContain('sample_video.webm');
    expect([audio.downloadUrl, store.isLoadingMedia]).toEqual(['', true]);
    domain!.held.get('media-audio-01')!();
    await settle();
    expect(store.getContentPath()).toContain('sample_audio.wav');
    expect(store.isLoadingMedia).toBe(false);
  });

  it('a media answer that comes after the trail was read again ends the loading on the same item of the new copy', async () => {
    let domain: GatedDomain | undefined;
    const store = newStore({}, () => (domain = new GatedDomain()));
    await store.getTrainingDetail(TRAIL);
    store.navigateToContent(0, 0);
    store.nextPage(); // the video
    await vi.waitFor(() => expect(domain!.held.has('media-video-01')).toBe(true));
    const first = store.training;
    await store.getTrainingDetail(TRAIL);
    // A second opening builds a new trail object while the media request is still held. The answer
    // therefore has to be matched by item id to the new copy; written to the item captured at the
    // time of the request, it would be lost to the player.
    expect(store.training).not.toBe(first);
    domain!.held.get('media-video-01')!();
    await settle();
    const video = store.currentItem!;
    expect(video.mediaPathUrl).toContain('sample_video.webm');
    expect([store.isLoadingMedia, store.loadingPlayerItem(video)]).toEqual([false, true]);
  });

  it.each([
    ['before', 'after'],
    ['after', 'before'],
  ])(
    "the first step read again while the player waits: the media answer %s the step's answer ends the loading",
    async (mediaWhen) => {
      let domain: GatedDomain | undefined;
      const store = newStore({}, () => (domain = new GatedDomain(['step-lid-1'])));
      const opened = store.getTrainingDetail(TRAIL);
      await vi.waitFor(() => expect(domain!.held.has('step-lid-1')).toBe(true));
      domain!.held.get('step-lid-1')!();
      await opened;
      // The released function stays in the map, so the key is removed. Otherwise the later wait
      // for a held step would succeed at once on this old entry instead of on the second read.
      domain!.held.delete('step-lid-1');
      store.navigateToContent(0, 0);
      store.nextPage(); // the video
      await vi.waitFor(() => expect(domain!.held.has('media-video-01')).toBe(true));
      // The trail detail reads the first step again (back from a course plan) while the media is asked for.
      const reread = store.getTrainingDetailSteps(TRAIL, 'step-lid-1');
      await vi.waitFor(() => expect(domain!.held.has('step-lid-1')).toBe(true));
      // Both release functions are collected first, media then step, and the list is reversed for
      // the other order. Settling after each one makes sure the first answer has been applied
      // before the second request is even sent.
      const release = [domain!.held.get('media-video-01')!, domain!.held.get('step-lid-1')!];
      for (const send of mediaWhen === 'before' ? release : release.reverse()) {
        send();
        await settle();
      }
      await reread;
      const video = store.currentItem!;
      expect(video.mediaPathUrl).toContain('sample_video.webm');
      expect([store.isLoadingMedia, store.loadingPlayerItem(video)]).toEqual([false, true]);
    },
  );

  // Media takes two requests in a row: the activity's detail names the media, and the access
  // request for that media gives its address. Either can fail, so the patterns are separate, and
  // the log lines tell which one did.
  const VIDEO_DETAIL = 'GET /api/.*/details/activities/act-lid-video/details$';
  const ACCESS = 'GET /api/.*/compute-access';
  /** The trail's own prerequisites met: its media is not locked, so the player waits for it. */
  const unlocked = () => kit.platform.ctx.state.set('trail.preRequisitesDone', [TRAIL]);
  // The last two rows answer with status 200 but lack the one field needed to go on. They must end
  // the wait like a failed request, or the player would stay loading.
  it.each([
    ['a failed media detail', VIDEO_DETAIL, { status: 500 }, 'MEDIA ERROR 500'],
    ['a failed media access', ACCESS, { status: 500 }, '500'],
    [
      'a media detail that names no media',
      VIDEO_DETAIL,
      {
        status: 200,
        body: { data: { id: 'd', activityCorrelationId: 'act-lid-video', trailCorrelationId: TRAIL } },
      },
      'MEDIA ERROR the item names no media',
    ],
    [
      'a media access answered without a media address',
      ACCESS,
      { status: 200, body: { data: { mediaCorrelationId: 'media-video-01' } } },
      'MEDIA ERROR answer without a media address',
    ],
  ])(
    '%s ends the wait as failed; the retry brings the media once the platform answers',
    async (_, path, fault, line) => {
      unlocked();
      const store = newStore();
      await store.getTrainingDetail(TRAIL);
      kit.fault(path, { ...fault, times: 1 });
      store.navigateToContent(0, 0);
      store.nextPage();
      await settle();
      const video = store.currentItem!;
      expect([store.isLoadingMedia, store.isMediaFailed, store.loadingPlayerItem(video)]).toEqual([
        false,
        true,
        false,
      ]);
      expect([store.getContentPath(), store.isConnected]).toEqual([undefined, true]);
      expect(kit.log).toContain(line);
      await store.getMedia();
      // getMedia resolves once the new request is under way, not when the media is there. The
      // failure mark is cleared at that moment, so the player goes back from the error view to
      // waiting.
      expect([store.isLoadingMedia, store.isMediaFailed]).toEqual([true, false]);
      await settle();
      expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
      expect(store.getContentPath()).toBe(`${kit.platform.url}files/media/sample_video.webm`);
    },
  );

  it.each([
    ['a media access that never answers', [[ACCESS, { hang: true }]]],
    [
      'two answers each in time but together later than one time-out',
      [
        [VIDEO_DETAIL, { delayMs: 500 }],
        [ACCESS, { delayMs: 500 }],
      ],
    ],
  ] as const)('%s ends the wait as failed within one time-out', async (_, faults) => {
    // The client's own time-out (1.5 s here) is longer than the store's.
    unlocked();
    // The limit covers both requests together. In the second row each answer takes 500 ms, below
    // 700, but their sum of 1000 ms is above it, so a limit restarted for each request would let
    // this case pass as a success.
    const store = newStore({ mediaTimeoutMs: 700 });
    await store.getTrainingDetail(TRAIL);
    for (const [path, fault] of faults) kit.fault(path, { ...fault, times: 1 });
    store.navigateToContent(0, 0);
    store.nextPage();
    // Polled, because settle would stop long before a 700 ms wait has run out: nothing is
    // requested or logged in the meantime.
    await vi.waitFor(() => expect(store.isMediaFailed).toBe(true), 5000);
    expect(kit.log).toContain('MEDIA ERROR no answer within 700 ms');
    // A late answer is not waited for: the error view stays until the learner asks again.
    await settle();
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([true, false]);
    await store.getMedia();
    await settle();
    expect([store.isMediaFailed, store.isLoadingMedia]).toEqual([false, false]);
    expect(store.getContentPath()).toContain('sample_video.webm');
  });

  it('offline, the failed media says so; online again, the retry brings it', async () => {
    unlocked();
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    kit.offline();
    store.navigateToContent(0, 0);
    store.nextPage();
    await settle();
    // The third value separates this from a platform failure: isConnected is false here and true
    // in the table above, so the error view can name the missing connection.
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!), store.isConnected]).toEqual([
      true,
      false,
      false,
    ]);
    kit.online();
    await store.getMedia();
    await settle();
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
    expect(store.getContentPath()).toContain('sample_video.webm');
  });

  it('a failed media of an item shown without it (locked, or downloaded) leaves the item shown as it is', async () => {
    // The trail's own prerequisites are not met: its media items are locked.
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    kit.fault(ACCESS, { status: 500 });
    store.getRoute(
      1,
      () => undefined,
      0,
      () => undefined,
      () => undefined,
    );
    await settle();
    expect(kit.log).toContain('500');
    // The request was made and failed, as the log shows, yet isMediaFailed is false because a
    // locked item does not need its media.
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
    // Unlocked and downloaded: the file plays.
    store.training!.isAllPreRequisitesDone = true;
    store.currentItem!.directoryPath = '/data/Download/sample_video.webm';
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([false, true]);
    store.currentItem!.directoryPath = '';
    // Clearing the path brings the failure back without a new request. The failure is remembered,
    // and whether it shows is worked out from the item's present state; an empty path counts as no
    // file.
    expect([store.isMediaFailed, store.loadingPlayerItem(store.currentItem!)]).toEqual([true, false]);
  });

  it("an earlier item's failed media does not mark the item shown", async () => {
    let domain: GatedDomain | undefined;
    const store = newStore({}, () => (domain = new GatedDomain()));
    await store.getTrainingDetail(TRAIL);
    store.navigateToContent(0, 0);
    store.nextPage(); // the video
    await vi.waitFor(() => expect(domain!.held.has('media-video-01')).toBe(true));
    // Set while the video's access request is held. The request is not sent until its release, so
    // it still meets this failure, by which time the audio is the current item.
    kit.fault('GET /api/.*/media/media-video-01/compute-access', { status: 500, times: 1 });
    store.nextPage(); // the audio
    await vi.waitFor(() => expect(domain!.held.has('media-audio-01')).toBe(true));
    domain!.held.get('media-video-01')!();
    await settle();
    // The video's failure neither marks the audio as failed nor ends its loading; the audio's own
    // answer does that below.
    expect([store.isMediaFailed, store.isLoadingMedia]).toEqual([false, true]);
    domain!.held.get('media-audio-01')!();
    await settle();
    expect([store.isMediaFailed, store.isLoadingMedia]).toEqual([false, false]);
    expect(store.getContentPath()).toContain('sample_audio.wav');
  });

  it.each([
    ['an evaluation', () => item('e', 'Evaluation'), {}, true],
    ['a locked item', () => item('v', 'Video', [['a', false, true]]), {}, true],
    ['a downloaded file', () => item('v', 'Video'), { directoryPath: '/d/v.mp4' }, true],
    ['a media path still loading', () => item('v', 'Video'), { mediaPathUrl: 'm.mp4' }, false],
    ['nothing to play yet', () => item('v', 'Video'), {}, false],
  ])('the player is ready for %s: %s', (_, build, fields, ready) => {
    const store = newStore();
    // The table holds builder functions so that this assignment changes an item made for the one
    // case. The locked row has concluded false and approved true, which shows that one false flag
    // is enough.
    const record = Object.assign(build(), fields);
    store.training = trailOf([[record]]);
    store.navigateToContent(0, 0);
    expect(store.loadingPlayerItem(record)).toBe(ready);
  });

  it.each([
    ['local path first', { directoryPath: '/d/a.mp4', downloadUrl: 'https://x/a.mp4' }, '/d/a.mp4'],
    ['then the download address', { directoryPath: '', downloadUrl: 'https://x/a.mp4' }, 'https://x/a.mp4'],
    ['else nothing', { directoryPath: null, downloadUrl: '' }, undefined],
  ])('content path: %s', (_, fields, path) => {
    const store = newStore();
    store.training = trailOf([[Object.assign(item('a', 'Video'), fields)]]);
    store.navigateToContent(0, 0);
    // An empty string and null both count as absent, so the lookup falls through from the local
    // file to the download address and then to undefined.
    expect(store.getContentPath()).toBe(path);
  });
});

describe('prerequisites', () => {
  it("the trail's undone prerequisites come first", async () => {
    const store = newStore();
    await store.getTrainingDetail(TRAIL);
    expect(store.hasPreRequisite).toBe(true);
    expect(store.getPreRequisiteCount()).toBe(1);
    expect(store.getItemPreRequisiteName(0)).toBe('Comunicação não violenta');
    expect(store.trailPreRequisite(0, 1)).toBe(true);
  });

  it('an item lists the distinct names of the loaded items it still requires', async () => {
    const store = newStore();
    await openWithAllSteps(store);
    // Without this the trail's own undone prerequisites would be listed in place of the item's.
    // All steps are loaded beforehand because a prerequisite is only an id, and its name is found
    // among the loaded items.
    store.training!.isAllPreRequisitesDone = true;
    store.navigateToContent(2, 0); // the final exam
    expect(store.hasTrailItemPrerequisite).toBe(true);
    const count = store.getPreRequisiteCount();
    expect([...Array(count).keys()].map((n) => store.getItemPreRequisiteName(n))).toEqual([
      'Guia de delegação (PDF)',
      'Mapa da liderança (imagem)',
    ]);
    expect(store.trailPreRequisite(1, 0)).toBe(false);
  });

  it('two unmet prerequisites naming items of the same name count once', () => {
    const store = newStore();
    store.training = trailOf([
      [
        item('p1', 'Video', [], 'Intro'),
        item('p2', 'Audio', [], 'Intro'),
        item('k', 'Pdf', [
          ['p1', false, true],
          ['p2', true, false],
          ['m', true, true],
        ]),
      ],
    ]);
    store.navigateToContent(0, 2);
    // Positions 0 and 1 are unmet, the first for its concluded flag and the second for its
    // approved flag; position 2 is met and drops out. Both remaining ids lead to the name Intro,
    // so one entry is left and index 1 gives an empty string.
    expect(store.getPreRequisiteCount()).toBe(1);
    expect([store.getItemPreRequisiteName(0), store.getItemPreRequisiteName(1)]).toEqual(['Intro', '']);
  });

  it('a trail with every prerequisite state absent counts as done', () => {
    const store = newStore();
    store.training = trailOf([[item('a', 'Video')]], {
      isAllPreRequisitesDone: null,
      preRequisitesStates: [
        new PreRequisitesStatesRepositoryDto({ isPreRequisiteDone: false, preRequisiteName: 'x' }),
      ],
    });
    // The trail's flag decides, and null is not read as undone, even though the list here holds a
    // state marked false.
    expect(store.hasPreRequisite).toBe(false);
  });
});

describe('files downloaded with their course', () => {
  it.each([
    [
      'contained key, accents and spaces dropped',
      'Introdução ao Curso',
      [task('t1', 'introducaoaocurso v2.mp4')],
      '/data/Download/introducaoaocursov2.mp4',
    ],
    [
      'the first matching task wins',
      'Aula',
      [task('t1', 'aula final.pdf', '/a'), task('t2', 'aula.pdf', '/b')],
      '/a/aulafinal.pdf',
    ],
    [
      "the file named by the item's id, not another of the same title",
      'Aula',
      [task('t1', 'b_Aula.pdf', '/x'), task('t2', 'a_Aula.pdf', '/y')],
      '/y/a_Aula.pdf',
    ],
    ['no match keeps the path', 'Outra', [task('t1', 'aula.pdf')], '/kept'],
    ['an item without a name matches nothing', '', [task('t1', 'aula.pdf')], '/kept'],
  ])('%s', (_, name, tasks, path) => {
    // Starts with a path already set, so the rows without a match prove that it is left alone and
    // not cleared. An empty title needs its own rule: the empty string is contained in any file
    // name and would otherwise match the first task.
    const trail = trailOf([[Object.assign(item('a', 'Video', [], name), { directoryPath: '/kept' })]]);
    // The trail is changed in place and the same object is returned. In the first row the title
    // becomes introducaoaocurso, which the file name contains once its space is dropped; the
    // resulting path uses the name without the space.
    expect(attachLocalPaths(trail, tasks)).toBe(trail);
    expect(trail.steps[0].activities[0].directoryPath).toBe(path);
  });

  it.each([
    ['a file of this build, named by the first', task('t1', 'a_Aula.pdf', '/d'), null, '/d/a_Aula.pdf'],
    [
      'a file of an earlier build that the first row records',
      task('t1', 'aula.pdf', '/d'),
      'a',
      '/d/aula.pdf',
    ],
  ])('two contents of one trail with the same title: %s goes to the first only', (_, file, owner, path) => {
    const trail = trailOf([[item('a', 'Pdf', [], 'Aula'), item('b', 'Video', [], 'Aula')]]);
    // Both items have the title Aula, so matching by title alone would give the file to both. The
    // id in front of the file name, or the recorded owner, ties it to item a, and the second item
    // has to stay without a path.
    attachLocalPaths(trail, [{ ...file, owner }]);
    const [first, second] = trail.steps[0].activities;
    expect(first.directoryPath).toBe(path);
    expect(second.directoryPath ?? null).toBeNull();
  });

  it("a task recorded by one content's row is that content's, whatever the titles", async () => {
    const library = new HeldLibrary();
    library.listAllCourseDownload = [
      {
        taskId: 'task-a',
        modules: [{ contents: [{ contentId: 'a', downloadContentPath: 'https://files.example/aula.pdf' }] }],
      },
    ];
    // Joins the library's rows with the task store: the task is recorded under content a, so that
    // id becomes its owner. In the trail below, item b has the same title and comes first, so it
    // would take the file if the title counted before the owner.
    const tasks = await completedCourseTasks(library, new HeldTasks([task('task-a', 'aula.pdf', '/d')]));
    expect(tasks.map((t) => [t.taskId, t.owner])).toEqual([['task-a', 'a']]);
    const trail = trailOf([[item('b', 'Video', [], 'Aula'), item('a', 'Pdf', [], 'Aula')]]);
    attachLocalPaths(trail, tasks);
    expect(trail.steps[0].activities.map((x) => x.directoryPath ?? null)).toEqual([null, '/d/aula.pdf']);
  });

  it('an arriving step takes the files of completed tasks recorded with a downloaded course only', async () => {
    const library = new HeldLibrary();
    library.listAllCourseDownload = [{ taskId: 'task-course' }];
    const tasks = new HeldTasks([
      task('task-media', 'Vídeo:opapeldolíder.webm', '/media'),
      task('task-course', 'Podcast:delegarsemmedo.wav', '/course '),
    ]);
    const store = newStore({ downloads: library, downloader: tasks });
    await store.getTrainingDetail(TRAIL);
    const [, video, audio] = store.training!.steps[0].activities;
    // The first task matches the video by name but has no row in the library, so its file is
    // ignored. The second is recorded there, and its path is joined without the trailing space of
    // the directory.
    expect([video.directoryPath, audio.directoryPath]).toEqual([null, '/course/Podcast:delegarsemmedo.wav']);
    store.navigateToContent(0, 2);
    expect(store.getContentPath()).toBe('/course/Podcast:delegarsemmedo.wav');
  });
});

describe('registration', () => {
  it("registers observables and actions under the store's name and the member's", () => {
    const store = newStore();
    const actions: string[] = [];
    // The spy listens to the whole MobX runtime, so it is stopped before the assertions. An action
    // is reported when it starts, which puts nextPage ahead of the select it calls; in this
    // one-item trail the move wraps onto the same item. Assigning training is reported as an
    // action too.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    store.training = trailOf([[item('a', 'Evaluation')]]);
    store.navigateToContent(0, 0);
    store.nextPage();
    stop();
    expect(actions).toEqual([
      '_TrainingDetailController.training',
      '_TrainingDetailController.navigateToContent',
      '_TrainingDetailController.nextPage',
      '_TrainingDetailController.select',
    ]);
    expect(getDebugName(store, 'isError')).toBe('_TrainingDetailController.isError');
    expect(getDebugName(store, '_isLoading')).toBe('_TrainingDetailController._isLoading');
  });
});
