// The six paged lists over one table: what each list's policy changes in the shared rules, seen through the
// store itself with its use case faked at the callbacks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Connectivity,
  ManualConnectivity,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from 'base_app_core/foundation/connectivity/connectivity_port';
import { REQUEST_TIMEOUT_MS } from 'base_app_core/foundation/request_timeout';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { CertificateDomain } from 'base_app_core/app/domain/certificate/certificate_domain';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import {
  CategoryOption,
  CertificateOption,
  SortingOption,
} from 'base_app_core/app/entities/filter/filter_options';
import { HeldRequests } from 'base_app_core/app/ui/shared/paged_list/paged_list_test_kit';
import { pagedListShowOf } from 'base_app_core/app/ui/shared/paged_list/paged_list_show';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { CategoryController } from './category_controller/category_controller';
import { CertificateController } from './certificate_controller/certificate_controller';
import { MediaController } from './media_controller/media_controller';
import { MyItemsController } from './my_items_controller/my_items_controller';
import type { PagedAnswer, PagedListStore } from './paged_list';
import { SearchController } from './search_controller/search_controller';
import { TrainingController } from './training_controller/training_controller';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

type Answer = PagedAnswer<{ name: string }>;
/**
 * The callbacks in the order of `RequestEnds.answerFirst`: answer, cancellation, error. The
 * operations faked with `cancelFirst` take the first two swapped, so they can't use this tuple.
 */
type Ends = [(a: Answer) => void, (c: boolean) => void, (t: string) => void];
/**
 * `answer(3)` holds `item 0` to `item 2` with a total of 3. `answer(0)` is empty and carries no
 * `fromDevice`, so the store reads it as the platform's own word that there is nothing.
 */
const answer = (n: number): Answer => ({
  data: Array.from({ length: n }, (_, i) => ({ name: `item ${i}` })),
  totalItems: n,
});
/** An answer read from the device's database in place of the platform's. */
const deviceAnswer = (n: number): Answer => ({ ...answer(n), fromDevice: true });
const noop = () => undefined;

/** The page a request asked for, read from its query or its page argument; null without pages. */
function pageOf(args: readonly unknown[]): number | null {
  // The first match from the left wins: a bare number, else an object with a `page` key. The type
  // check lets page 0 through as a real page, which the certificate list needs; a truthiness test
  // would lose it.
  for (const arg of args) {
    if (typeof arg === 'number') return arg;
    if (arg !== null && typeof arg === 'object' && 'page' in arg) return (arg as { page: number }).page;
  }
  return null;
}

/**
 * One shape over six stores whose methods differ in name and arguments, so that one test body can
 * drive them all. The functions start a request; its end comes from the held requests.
 */
interface Subject {
  store: PagedListStore<unknown, never> & { validatePagination: unknown };
  load: () => Promise<unknown>;
  search: (text: string) => Promise<unknown>;
  order: () => Promise<unknown>;
  /** What the list's screen does at the retry of its error view. */
  retry: () => Promise<unknown>;
  list: () => readonly unknown[];
  /** The list's screen always has a search text (its failures show as not found). */
  searching?: boolean;
}

/** Every use-case operation the stores call, recording into one set of held requests. */
function fakes(held: HeldRequests<Answer>) {
  // For operations that take the answer callback first. The last three arguments are the callbacks
  // and whatever precedes them is kept as the query, which `pageOf` reads later. The promise
  // resolves at once, so awaiting a store's call only means the request has started; the test ends
  // it through `held.last`.
  const first =
    (what: string) =>
    (...args: unknown[]) => {
      const [s, c, e] = args.slice(-3) as Ends;
      held.answerFirst(what, args.slice(0, -3), s, c, e);
      return Promise.resolve();
    };
  // The same recording for operations that take the cancellation callback first. The order
  // matters: `onCancelled` ignores any value other than true, so an answer handed to it by mistake
  // would vanish without an error and the list would go on waiting.
  const cancelFirst =
    (what: string) =>
    (...args: unknown[]) => {
      const [c, s, e] = args.slice(-3) as [(c: boolean) => void, (a: Answer) => void, (t: string) => void];
      held.cancelFirst(what, args.slice(0, -3), c, s, e);
      return Promise.resolve();
    };
  // `Object.create` gives an object of the domain's type without running its constructor, and the
  // own properties shadow the real methods. An operation that isn't replaced here would still run
  // the prototype's code, on an object whose fields were never set up.
  const training = Object.assign(Object.create(TrainingListDomain.prototype) as TrainingListDomain, {
    getTrainingData: first('page'),
    getQueryTrainingData: cancelFirst('search'),
    getNewTrainingDataOrdered: cancelFirst('order'),
  });
  const myItems = Object.assign(Object.create(MyItemsDomain.prototype) as MyItemsDomain, {
    getMyItemsData: first('page'),
    getQueryMyItemsData: cancelFirst('search'),
    getNewMyItemsDataOrdered: cancelFirst('order'),
  });
  // The new order takes its callbacks answer first here and in the certificate fake, while the
  // training, my-items and media fakes take the cancellation first. Each fake has to match the
  // order in which its store passes them.
  const category = Object.assign(Object.create(AssessmentDomain.prototype) as AssessmentDomain, {
    getCategoryData: first('page'),
    getQueryCategoryData: cancelFirst('search'),
    getNewCategoryDataOrdered: first('order'),
  });
  const media = Object.assign(Object.create(MediaDomain.prototype) as MediaDomain, {
    getMediaData: first('page'),
    getQueryMediaData: cancelFirst('search'),
    getFilterOrderMediaData: cancelFirst('order'),
  });
  const certificate = Object.assign(Object.create(CertificateDomain.prototype) as CertificateDomain, {
    getCertificateData: first('page'),
    getQueryCertificateData: cancelFirst('search'),
    getNewCertificateDataOrdered: first('order'),
  });
  return { training, myItems, category, media, certificate };
}

/**
 * Each entry is a factory, so every call gives a new store over new fakes and no flag, count or
 * item passes from one test to the next. The keys double as the test names.
 */
const SUBJECTS: Record<string, (held: HeldRequests<Answer>) => Subject> = {
  training: (held) => {
    const s = new TrainingController(fakes(held).training);
    return {
      store: s as never,
      load: () => s.getTrainingList(2, [''], noop),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(SortingOption.order_za),
      retry: () => s.getTrainingList(2, [''], noop),
      list: () => s.trainingList,
    };
  },
  myItems: (held) => {
    const s = new MyItemsController(fakes(held).myItems);
    return {
      store: s as never,
      load: () => s.getMyItemsList(noop),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(SortingOption.order_za),
      retry: () => s.getMyItemsList(noop),
      list: () => s.myItemsList,
    };
  },
  search: (held) => {
    const s = new SearchController(fakes(held).training, signInState());
    return {
      store: s as never,
      // This list has no plain page load: loading and retrying are both searches with a fixed
      // text, and so go through the `cancelFirst` fake.
      load: () => s.getQueryData('item'),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(SortingOption.order_za),
      retry: () => s.getQueryData('item'),
      list: () => s.listSearchFilter,
      searching: true,
    };
  },
  category: (held) => {
    const s = new CategoryController(fakes(held).category);
    return {
      store: s as never,
      load: () => s.getListCategory(),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(CategoryOption.Ascending),
      retry: () => s.getListCategory(),
      list: () => s.categoryList,
    };
  },
  media: (held) => {
    const s = new MediaController(fakes(held).media, { downloader: { completedTasks: async () => [] } });
    return {
      store: s as never,
      load: () => s.getMediaList(noop),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(null, null),
      // The retry is two calls here, as in the certificate list: the reset has to come before the
      // load. For the other four lists the retry is the load repeated.
      retry: () => {
        s.resetList();
        return s.getMediaList(noop);
      },
      list: () => s.mediaList,
    };
  },
  certificate: (held) => {
    const s = new CertificateController(fakes(held).certificate, {
      files: {
        completedDownloads: async () => [],
        downloadFile: async () => undefined,
        readFile: async () => null,
      },
      // No test here opens a document, so a call that reaches this function rejects instead of
      // passing unnoticed.
      openDocument: async () => {
        throw new Error('no document here');
      },
    });
    return {
      store: s as never,
      load: () => s.getCertificateList(),
      search: (t) => s.getQueryData(t),
      order: () => s.getNewListOrder(CertificateOption.Approval),
      retry: () => {
        s.cleanListAndPage();
        return s.getCertificateList();
      },
      list: () => s.certificateList,
    };
  },
};

/** Lets every pending microtask and probe settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The connection probes read whichever adapter is installed at that moment. Each test therefore
// starts online and installs another network itself, before the step that sets off the probe.
beforeEach(() => Connectivity.install(new ManualConnectivity('wifi', true)));
afterEach(() => {
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
});

describe('the policies of the six paged lists', () => {
  // store, first page asked, count after one answered request, isError after a failure,
  // not-found kept by a new order after an empty answer, a superseded search's late answer applied
  it.each<[string, number | null, number, boolean, boolean, boolean]>([
    ['training', 1, 1, true, false, false],
    ['myItems', 1, 1, false, true, true],
    ['search', 1, 0, false, true, false],
    ['category', null, 0, false, true, true],
    ['media', 1, 0, false, false, true],
    ['certificate', 0, 0, true, true, true],
  ])('%s', async (name, firstPage, countAfterAnswer, errorFlag, orderKeepsNotFound, lateApplied) => {
    // With `hold` set, a request stays open until the test ends it, which allows the state in
    // between to be read and the ends to arrive in any order.
    const held = new HeldRequests<Answer>(() => answer(0));
    held.hold = true;
    const subject = SUBJECTS[name](held);
    const { store } = subject;

    // The first page, and the count once it is answered with items.
    await subject.load();
    expect(pageOf(held.last.args)).toBe(firstPage);
    held.last.answer(answer(3));
    await settle();
    expect(subject.list()).toHaveLength(3);
    expect(store.isLoading).not.toBe(true);
    // Starting the request raises the count to 1. Under `started` an answer leaves it there, under
    // `pending` `applyAnswer` lowers it back to 0, and under `none` it does not move at all.
    expect(store.requisitionNumber).toBe(countAfterAnswer);

    // A failure: loading ends as not found; the error flag by the policy.
    await subject.search('x');
    // The failure goes through `setError`, which sets `dataNotFound` in the same action that ends
    // loading. `isError` turns true under `sticky`, and under `unless404` for a text other than
    // "404".
    held.last.fail();
    await settle();
    expect([store.isLoading === true, store.dataNotFound, store.isError]).toEqual([false, true, errorFlag]);

    // A new order after an empty answer: the end mark stays until its answer, or is cleared.
    await subject.search('y');
    held.last.answer(answer(0));
    await settle();
    expect(store.dataNotFound).toBe(true);
    await subject.order();
    // The order's request is still held here, so the flag is what the store's reset left behind
    // and not the effect of an answer. It stays true where the policy's `orderResets` leaves out
    // `dataNotFound`.
    expect(store.dataNotFound).toBe(orderKeepsNotFound);

    // Two searches: the first one's answer arriving after the second's.
    await subject.search('a');
    // Kept before the second search, because `held.last` then moves on to the newer request. Where
    // late answers are applied, the older one's 2 items are appended to the newer one's 1, giving
    // 3; elsewhere its ticket no longer equals `latest` and the list stays at 1.
    const older = held.last;
    await subject.search('ab');
    held.last.answer(answer(1));
    older.answer(answer(2));
    await settle();
    expect(subject.list()).toHaveLength(lateApplied ? 3 : 1);
  });
});

describe('a request that ends cancelled with no newer one (its answer did not decode)', () => {
  it.each(Object.keys(SUBJECTS))('%s: the wait ends in a page, never the skeleton', async (name) => {
    const held = new HeldRequests<Answer>(() => answer(0));
    held.hold = true;
    const subject = SUBJECTS[name](held);
    await subject.load();
    // No newer request exists, so nothing else would end the wait. With `latestOnly` at `dropped`
    // the store turns this cancellation into a failure; otherwise it records the cancellation,
    // then ends loading and sets `_failed` itself.
    held.last.cancel();
    await settle();
    expect(pagedListShowOf(subject.store, subject.list().length, false)).not.toBe('skeleton');
    await subject.search('x');
    held.last.cancel();
    await settle();
    expect(pagedListShowOf(subject.store, subject.list().length, true)).not.toBe('skeleton');
  });
});

/** A network whose probes the platform holds: no look-up answers until the test lets them through. */
class HeldProbes implements ConnectivityAdapter {
  /**
   * The resolvers of the look-ups in progress, in the order they were asked for.
   */
  private waiting: Array<() => void> = [];
  async connectionType(): Promise<ConnectionType> {
    return 'wifi';
  }
  lookUp(): Promise<LookupAddress[]> {
    return new Promise((resolve) =>
      this.waiting.push(() => resolve([{ address: '127.0.0.1', rawAddress: new Uint8Array([1]) }])),
    );
  }
  release(): void {
    // `splice(0)` empties the queue before any look-up resolves, so each is answered once and one
    // that starts later waits for the next release.
    for (const answer of this.waiting.splice(0)) answer();
  }
}

describe('a list whose answer does not come, or comes empty', () => {
  // The search text is reported as absent even for the search list, so that all six are judged by
  // the same views; with a search text its failure would show as `notFound`.
  const shows = (subject: Subject) => pagedListShowOf(subject.store, subject.list().length, false);
  // Leaves the list with its first request open and its time-out running. A test on fake timers
  // must install them before this call, since `startRequest` sets the deadline during the load and
  // a real timer would not follow the fake clock.
  const start = async (name: string) => {
    const held = new HeldRequests<Answer>(() => answer(0));
    held.hold = true;
    const subject = SUBJECTS[name](held);
    await subject.load();
    return { held, subject };
  };

  // Runs after a failed test too; otherwise the next test's `settle`, which waits on a real
  // `setTimeout`, would hang on the fake clock.
  afterEach(() => vi.useRealTimers());

  it.each(Object.keys(SUBJECTS))(
    '%s: no end within the time-out shows the error view, whatever the probe and a late failure say',
    async (name) => {
      vi.useFakeTimers();
      const { held, subject } = await start(name);
      // Stops one millisecond short of the deadline, so that the next step of 1 ms pins the change
      // of view to the time-out itself.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(shows(subject)).toBe('skeleton');
      await vi.advanceTimersByTimeAsync(1);
      expect([shows(subject), subject.store.isLoading === true]).toEqual(['error', false]);

      // The probe of the late failure finds no network: still the error view, not the offline one.
      Connectivity.install(new ManualConnectivity('none', false));
      // The time-out does not raise `latest`, so this failure still belongs to the current request
      // and is applied, probe included. `setError` leaves `_unanswered` set, and that keeps the
      // error view although `isConnected` may now be false.
      held.last.fail();
      await vi.advanceTimersByTimeAsync(20);
      expect(shows(subject)).toBe('error');

      // The retry's answer with items shows them.
      Connectivity.install(new ManualConnectivity('wifi', true));
      await subject.load();
      held.last.answer(answer(2));
      // Waits out another whole time-out: the answer must have cleared the retry's deadline, or it
      // would fire here and mark the list as failed.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(shows(subject)).toBe('list');
    },
  );

  it.each(Object.keys(SUBJECTS))('%s: a late answer with items still shows them', async (name) => {
    vi.useFakeTimers();
    const { held, subject } = await start(name);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(shows(subject)).toBe('error');
    // The timed-out request is still the latest, so its answer is applied and clears `_failed`.
    // `_unanswered` remains set, which means the items held have to outrank it in choosing the
    // view.
    held.last.answer(answer(2));
    await vi.advanceTimersByTimeAsync(20);
    expect(shows(subject)).toBe('list');
  });

  it("the platform's empty answer is the empty page", async () => {
    for (const name of Object.keys(SUBJECTS)) {
      const { held, subject } = await start(name);
      held.last.answer(answer(0));
      await settle();
      // The name is compared along with the view so that a mismatch inside the loop tells which
      // list it was.
      expect([name, shows(subject)]).toEqual([name, 'empty']);
    }
  });

  // Offline the use case answers what the device holds: an empty list there says nothing of the platform.
  it.each<[string, () => ConnectivityAdapter, string]>([
    ['no network: the offline view', () => new ManualConnectivity('none', false), 'offline'],
    ['the device online after all: the error view', () => new ManualConnectivity('wifi', true), 'error'],
  ])('an empty list read from the device, and a probe that finds %s', async (_, network, shown) => {
    for (const name of Object.keys(SUBJECTS)) {
      const { held, subject } = await start(name);
      // Installed after the load and before the answer, because the probe starts only when the
      // empty device answer is settled. It moves `_emptyProbe` from `probing` to `offline` or
      // `online`, and `online` shows as the error view.
      Connectivity.install(network());
      held.last.answer(deviceAnswer(0));
      await settle();
      expect([name, shows(subject)]).toEqual([name, shown]);
    }
  });

  it.each(Object.keys(SUBJECTS))(
    '%s: an empty list read from the device while the platform holds the probe ends in the error view at the time-out',
    async (name) => {
      vi.useFakeTimers();
      const { held, subject } = await start(name);
      const probes = new HeldProbes();
      Connectivity.install(probes);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS / 2);
      // An empty device answer starts the probe but does not clear the deadline, which still
      // counts from the start of the request. Half a time-out, 20 ms and another half therefore
      // pass it, though the answer itself is only about half a time-out old.
      held.last.answer(deviceAnswer(0));
      await vi.advanceTimersByTimeAsync(20);
      expect(shows(subject)).toBe('skeleton');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS / 2);
      expect(shows(subject)).toBe('error');
      // What the probe says afterwards changes nothing.
      probes.release();
      await vi.advanceTimersByTimeAsync(20);
      expect(shows(subject)).toBe('error');
    },
  );

  it.each(Object.keys(SUBJECTS))(
    '%s: a failure online shows the error view, never the empty page',
    async (name) => {
      const { held, subject } = await start(name);
      // A failure sets `dataNotFound` just as an empty answer does; `_failed` is what tells the
      // two apart.
      held.last.fail();
      await settle();
      expect(shows(subject)).toBe('error');
    },
  );

  it('the platform\'s own "not found" (404) is an empty list', async () => {
    const { held, subject } = await start('training');
    // With this text `setError` sets `dataNotFound` but leaves `_failed` false, the same state an
    // empty answer gives.
    held.last.fail('404');
    await settle();
    expect(shows(subject)).toBe('empty');
  });
});

describe('the retry of a failed list, and the store its screen lets go', () => {
  const shows = (subject: Subject) =>
    pagedListShowOf(subject.store, subject.list().length, subject.searching === true);
  const failed = async (
    name: string,
    network: () => ConnectivityAdapter = () => new ManualConnectivity(),
  ) => {
    const held = new HeldRequests<Answer>(() => answer(0));
    held.hold = true;
    const subject = SUBJECTS[name](held);
    // Must be in place before the failure, since `setError` probes as it runs where the policy
    // asks for it. The `settle` below then lets the result reach `isConnected` before the view is
    // read.
    Connectivity.install(network());
    await subject.load();
    held.last.fail();
    await settle();
    return { held, subject };
  };

  afterEach(() => vi.useRealTimers());

  it.each(Object.keys(SUBJECTS))('%s: the retry shows the skeleton until its answer', async (name) => {
    const { held, subject } = await failed(name);
    expect(shows(subject)).toBe(subject.searching ? 'notFound' : 'error');
    await subject.retry();
    // Starting a request does not by itself clear `_failed`; an applied answer or an emptied list
    // does. The loading flag therefore has to outrank the old failure while the retry is open.
    expect(shows(subject)).toBe('skeleton');
    held.last.answer(answer(2));
    await settle();
    expect(shows(subject)).toBe('list');
  });

  // A failure offline, then the device online again: the retry's empty answer is the platform's own.
  it.each<[string, string, string]>([
    ['training', 'offline', 'empty'],
    ['myItems', 'offline', 'empty'],
    ['search', 'notFound', 'notFound'],
    ['category', 'offline', 'empty'],
    ['media', 'error', 'empty'],
  ])(
    '%s: offline the failure shows %s; online again the empty answer of the retry %s',
    async (name, whenFailed, whenAnswered) => {
      const { held, subject } = await failed(name, () => new ManualConnectivity('none', false));
      expect(shows(subject)).toBe(whenFailed);
      Connectivity.install(new ManualConnectivity('wifi', true));
      await subject.retry();
      // This answer lacks `fromDevice`, so `applyAnswer` clears `_failed`, and a `sticky`
      // `isError` as well. Without that, the earlier offline failure would still decide the view.
      held.last.answer(answer(0));
      await settle();
      expect(shows(subject)).toBe(whenAnswered);
    },
  );

  it.each(Object.keys(SUBJECTS))(
    '%s: a store its screen let go waits for nothing: no time-out fires on it',
    async (name) => {
      vi.useFakeTimers();
      const held = new HeldRequests<Answer>(() => answer(0));
      held.hold = true;
      const subject = SUBJECTS[name](held);
      await subject.load();
      // Clears the deadline and raises `latest`, so that a probe result still to come would be
      // ignored as well. The fake timers were installed before the load, so the timer count below
      // includes the store's deadline.
      subject.store.dispose();
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect([subject.store.unanswered, subject.store.failed]).toEqual([false, false]);
    },
  );
});
