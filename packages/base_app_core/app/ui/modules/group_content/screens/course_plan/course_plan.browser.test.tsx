/*
 * Tests the course plan page, its prerequisites page and its player in a browser, with real
 * controllers over a domain object that answers from memory. A test calls world to build the
 * module tree and the navigation stack, then renders one view and reads the result from the
 * document, the navigator, the store or the recorded domain calls. Those views are drawn by the
 * test itself, so a navigation shows as a path on the stack and not as a new page on screen.
 * Modules, navigator and connectivity are shared, so world resets or installs them at the start
 * and afterEach tidies up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_COURSE_PLAN, type CoursePlanArgs } from 'base_app_core/resources/routes/app_routes';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import {
  CourseDetailInfoDto,
  CourseDetailTopicsDto,
  PreRequisiteCourseDto,
} from 'base_app_core/app/repository/repositories/course_plan/data/course_detail_info_dto';
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { closeTopOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { CoursePlanView } from './course_plan_view';
import { CoursePlanPlayerView } from './course_plan_player_view';
import { PreRequisitesCourseView } from './pre_requisites_course_view';

const IMAGES = '/demo_platform/fixtures/files/images/';
/**
 * Takes a new snapshot on each call; fetch again after a redraw, since elements of an earlier list
 * may no longer be in the document.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const has = (id: string) => all(id).length > 0;

/**
 * The number serves as id, name and access count, and prerequisites refer to those ids. In a list
 * that starts at 1 the index is one less: topic 3 with [1, 2] sits at index 2 and waits for the
 * topics at indexes 0 and 1.
 */
const topic = (n: number, status: number, preRequisites: number[] = [], recent = false) =>
  new CourseDetailTopicsDto({
    topicCorrelationId: String(n),
    name: `Topic ${n}`,
    urlAcessTopic: 'about:blank',
    status,
    accessCount: n,
    accessTime: '00:10:00',
    preRequisites,
    isRecentTopic: recent,
  });

/**
 * By default a confirmed course whose third topic is locked by the first two. Overrides are spread
 * last, so a test names just the fields it changes, and a topics override replaces the whole list.
 */
function course(overrides: Partial<CourseDetailInfoDto> = {}) {
  return new CourseDetailInfoDto({
    courseCorrelationId: 'c1',
    name: 'Leading teams',
    description: 'Delegate with confidence.',
    imageUrl: IMAGES + 'course_online.svg',
    mimeTypeImage: 'image/svg+xml',
    status: 2,
    progress: 40,
    subscriptionId: 'sub-c1',
    canSubscribe: false,
    canCancelSubscription: true,
    type: 'OnlineCourse',
    prerequisites: null,
    topics: [topic(1, 2), topic(2, 1), topic(3, 0, [1, 2])],
    ...overrides,
  });
}

/**
 * Records each request at once and answers in a microtask, so callers meet the data after their
 * own call has started, as with a real reading. The base class gets null for its dependency, which
 * holds as long as the tests stay with the methods overridden here.
 */
class PlanDomain extends CoursePlanDomain {
  calls: string[] = [];
  /**
   * Called anew for each answer, so a second reading receives a fresh course object and not one
   * the controller may have changed.
   */
  plan = () => course();
  constructor() {
    super(null as never);
  }
  override async getCourseDetailData(id: string, onSuccess: (c: CourseDetailInfoDto) => void) {
    this.calls.push(`plan ${id}`);
    queueMicrotask(() => onSuccess(this.plan()));
  }
  override async userSubscription(id: string, onSuccess: (a: string) => void) {
    this.calls.push(`subscribe ${id}`);
    queueMicrotask(() => onSuccess('true'));
  }
  override async userUnsubscription(id: string, onSuccess: (a: string) => void) {
    this.calls.push(`unsubscribe ${id}`);
    queueMicrotask(() => onSuccess('true'));
  }
}

/**
 * Builds the state a test starts from and must run before anything is rendered. A plan passed in
 * replaces the default course, and the controllers returned are the singletons the module tree
 * holds, so a test can set or watch them directly.
 */
function world(plan?: () => CourseDetailInfoDto) {
  const domain = new PlanDomain();
  if (plan) domain.plan = plan;
  Connectivity.install(new ManualConnectivity('wifi', true));
  const trailDomain = new TrainingDetailDomain(null as never);
  // Declared inside the function so that its bindings close over this call's domain objects.
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(CoursePlanDomain, () => domain),
        Bind.singleton(TrainingDetailDomain, () => trailDomain),
        Bind.singleton(
          TrainingDetailController,
          (i) => new TrainingDetailController(i.get(TrainingDetailDomain), () => i.get(DownloadController)),
        ),
        Bind.singleton(
          CoursePlanController,
          (i) => new CoursePlanController(i.get(CoursePlanDomain), i.get(TrainingDetailDomain)),
        ),
      ];
    }
  }
  // The former tree goes first; otherwise singletons made by an earlier test, with its domain and
  // its recorded calls, could be handed out again.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/group_content', '/home_bottom_navigation', '/profile']);
  navigator.start('/group_content');
  // Puts the course plan on top of the group page, so leaving it ends at /group_content and
  // opening a topic adds a third entry.
  void navigator.push(ROUTE_COURSE_PLAN, ['c1', '0', false, false]);
  return {
    domain,
    store: Modular.root.get(CoursePlanController),
    trail: Modular.root.get(TrainingDetailController),
  };
}

const show = (args: CoursePlanArgs = ['c1', '0', false, false]) =>
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <CoursePlanView args={args} />
    </div>,
  );

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Each turn closes one overlay and the loop ends when none is left, so a dialog from a failed
  // test cannot cover the next one.
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('CoursePlanView', () => {
  it('opens a free topic of a confirmed course in the player, a locked one in the prerequisites page', async () => {
    const { store } = world();
    await show();
    await expect.poll(() => all('course_plan_topic').length).toBe(3);
    // The third topic alone carries prerequisites, which is what sets its lock.
    expect(all('course_plan_topic').map((t) => t.dataset.locked)).toEqual(['false', 'false', 'true']);
    all('course_plan_topic')[1].click();
    expect(navigator.current?.path).toBe('/group_content/course_plan_player_view');
    expect(store.contentIndex).toBe(1);
    // Back to the course plan before the next click, so both openings start from the same stack.
    navigator.pop();
    all('course_plan_topic')[2].click();
    expect(navigator.current?.path).toBe('/group_content/pre_requisites_course');
    expect(store.setTopicIndex).toBe(2);
    await page.screenshot();
  });

  // Topic 1 has no prerequisites, yet with status 1 its click leaves the path unchanged. The
  // locked third topic still opens its prerequisites page.
  it('a course that is not confirmed opens only its locked topics', async () => {
    world(() => course({ status: 1, canSubscribe: true, canCancelSubscription: false }));
    await show();
    await expect.poll(() => all('course_plan_topic').length).toBe(3);
    all('course_plan_topic')[0].click();
    expect(navigator.current?.path).toBe('/group_content/course_plan');
    all('course_plan_topic')[2].click();
    expect(navigator.current?.path).toBe('/group_content/pre_requisites_course');
  });

  // In these rows the label goes with the status, 1 for confirm and 2 for pending, while the
  // dialog goes with the right to cancel. With neither right there is no button at all.
  it.each([
    // can subscribe, can cancel, status, button, dialog
    [false, false, 1, null, null],
    [true, false, 1, 'CONFIRM SUBSCRIPTION', 'Do you confirm your pre-registration for this class?'],
    [true, true, 2, 'PENDING', 'Do you confirm the cancellation of your pre-registration for this class?'],
    [
      false,
      true,
      1,
      'CONFIRM SUBSCRIPTION',
      'Do you confirm the cancellation of your pre-registration for this class?',
    ],
  ])(
    'subscribe %s, cancel %s, status %s: button %s, dialog %s',
    async (canSubscribe, canCancel, status, label, message) => {
      const { domain } = world(() => course({ canSubscribe, canCancelSubscription: canCancel, status }));
      await show();
      await expect.poll(() => all('course_plan_topic').length).toBe(3);
      // The row without a button ends here, since there is nothing to click and no dialog to read.
      if (label === null) {
        expect(has('course_plan_subscription_button')).toBe(false);
        return;
      }
      expect(page.getByTestId('course_plan_subscription_button').element().textContent).toBe(label);
      await page.getByTestId('course_plan_subscription_button').click();
      await expect.element(page.getByTestId('app_dialog_message')).toHaveTextContent(message!);
      await page.getByTestId('app_dialog_confirm').click();
      // The first reading came from opening the page; the second shows that the plan is read again
      // after the subscription call has answered.
      await expect.poll(() => domain.calls.filter((c) => c === 'plan c1').length).toBe(2);
      // Cancelling wins when both rights are given: true and false subscribes, while true and true
      // or false and true unsubscribes. The id sent is the subscription's, sub-c1, and not the
      // course's c1.
      expect(domain.calls).toContain(`${canSubscribe && !canCancel ? 'subscribe' : 'unsubscribe'} sub-c1`);
    },
  );

  it('a presential class offers the code reader; dates show in their short forms', async () => {
    world(() => course({ type: 'PresentialCourse', startedOn: DateTime.utc(2024, 9, 10), finishedOn: null }));
    await show();
    await expect.element(page.getByTestId('course_plan_presence')).toBeVisible();
    // The month comes first, so 10 September 2024 reads 09/10/2024, and without an end date the
    // text has just its "From" part.
    expect(page.getByTestId('header_dates_text').element().textContent).toBe('From 09/10/2024');
    await page.getByTestId('course_plan_presence').click();
    expect(navigator.current?.path).toBe('/group_content/confirm_presence');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'without dates no date row; the back arrow refreshes my items (and, from a trail %s, the trail) and leaves',
    async (fromTrail, reloads) => {
      const { trail, store } = world();
      const trailDomain = Modular.root.get(TrainingDetailDomain);
      // A course opened from a trail is first looked up as an activity of that trail. The answer
      // supplies the one field needed to go on, the course id c1.
      vi.spyOn(trailDomain, 'getTrailDetailActivitiesDetails').mockImplementation(async (_t, _a, onSuccess) =>
        onSuccess({ courseCorrelationId: 'c1' } as never),
      );
      // Replaced so that no trail is read; the next spy, by contrast, lets the real method run and
      // just counts it.
      const reload = vi.spyOn(trail, 'reloadTrainingSteps').mockResolvedValue(undefined);
      const myItems = vi.spyOn(store, 'getMyItems');
      await show(fromTrail ? ['t1', 'act-1', true, true] : ['c1', '0', false, false]);
      await expect.poll(() => all('course_plan_topic').length).toBe(3);
      expect(has('header_dates')).toBe(false);
      await page.getByTestId('header_back').click();
      expect(myItems).toHaveBeenCalledOnce();
      // Leaving from a trail reloads the trail once; leaving a course opened directly does not
      // touch it.
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(navigator.current?.path).toBe('/group_content');
    },
  );
});

describe('course prerequisites', () => {
  it('a course-level list locks every topic and lists names with their conditions', async () => {
    const { store } = world(() =>
      course({
        prerequisites: [new PreRequisiteCourseDto({ name: 'Safety basics', rules: 'At least 70%' })],
      }),
    );
    await store.getCoursePlanInfo('c1');
    // Set by hand because no topic was clicked. The topic at index 0 has no list of its own, so
    // what the page shows comes from the course-level list.
    store.setTopicIndex = 0;
    await render(<PreRequisitesCourseView store={store} />);
    expect(all('pre_requisite_name').map((e) => e.textContent)).toEqual(['Safety basics']);
    expect(page.getByTestId('pre_requisite_condition').element().textContent).toBe('Condition: At least 70%');
    await page.getByTestId('pre_requisites_course_ok').click();
    // The OK button goes back one entry, and since world had pushed just the course plan, the
    // group page is what remains.
    expect(navigator.current?.path).toBe('/group_content');
  });

  it("a topic's own list names the other topics with their status colours", async () => {
    const { store } = world();
    await store.getCoursePlanInfo('c1');
    store.setTopicIndex = 2;
    await render(<PreRequisitesCourseView store={store} />);
    expect(all('pre_requisite_name').map((e) => e.textContent)).toEqual(['Topic 1', 'Topic 2']);
    // Topic 1 has status 2 and topic 2 has status 1, which gives these two labels in the order of
    // the prerequisite list.
    expect(all('app_training_status_label').map((e) => e.textContent)).toEqual(['Concluded', 'In progress']);
    expect(getComputedStyle(all('app_training_status_label')[0]).color).toBe('rgb(0, 120, 127)');
  });
});

describe('CoursePlanPlayerView', () => {
  it('a topic with its own prerequisites shows them in place; a course of one topic has no moves', async () => {
    // The one topic names itself as its prerequisite, which is enough to lock it and leaves no
    // neighbour to move to.
    const { store } = world(() => course({ topics: [topic(1, 0, [1])] }));
    await store.getCoursePlanInfo('c1');
    // The plan must be loaded before the index is chosen, and both come before the render, so the
    // player starts with a topic to show.
    store.navigateToIndex(0);
    await render(
      <div style={{ height: 844 }}>
        <CoursePlanPlayerView args={{ course: 'c1', topic: 0 }} />
      </div>,
    );
    await expect.poll(() => has('Pre_Requisition_Course_View'), { timeout: 10000 }).toBe(true);
    expect(has('navigation_next')).toBe(false);
    expect(has('navigation_toggle')).toBe(true);
  });

  // The plan is deliberately not loaded before the render, so the player has to fetch it. Topic 1
  // is marked recent, but the args ask for index 1, so Topic 2 must win.
  it('drawn with no plan held (a reload), reads the course and shows the topic it was on, opening no other player', async () => {
    // The learner's recent topic is the first; the player was on the second.
    const { store, domain } = world(() => course({ topics: [topic(1, 1, [], true), topic(2, 0)] }));
    // Taken before the render, so a player pushed on top while the plan loads would show as a
    // longer stack.
    const pages = navigator.stack.length;
    await render(
      <div style={{ height: 844 }}>
        <CoursePlanPlayerView args={{ course: 'c1', topic: 1 }} />
      </div>,
    );
    // Checked straight after the render, before the content has had time to appear, so the poll
    // that follows really sees it arrive.
    expect(has('web_view_content')).toBe(false);
    await expect.poll(() => has('web_view_content'), { timeout: 10000 }).toBe(true);
    expect(page.getByTestId('navigation_title').element().textContent).toBe('Topic 2');
    // Exactly one reading: the list is compared as a whole, so a repeated request would fail here.
    expect(domain.calls).toEqual(['plan c1']);
    expect(store.contentIndex).toBe(1);
    expect(navigator.stack.length).toBe(pages);
  });

  it('leaving by any way clears the player mark, so the course plan shows its course again', async () => {
    const { store } = world(() => course({ topics: [topic(1, 1, [], true)] }));
    await store.getCoursePlanInfo('c1');
    // Loading a plan with a recent topic has set the mark already, before any player is drawn.
    expect(store.toPlayerView).toBe(true);
    const screen = await render(
      <div style={{ height: 844 }}>
        <CoursePlanPlayerView args={{ course: 'c1', topic: 0 }} />
      </div>,
    );
    // Unmounting stands for any way out, since no back button is involved; the mark must be
    // cleared by the player's own cleanup.
    await screen.unmount();
    expect(store.toPlayerView).toBe(false);
  });

  it('opening the panel dims the content and reloads the topics; choosing a topic closes it', async () => {
    const { store, domain } = world();
    await store.getCoursePlanInfo('c1');
    store.navigateToIndex(0);
    await render(
      <div style={{ height: 844 }}>
        <CoursePlanPlayerView args={{ course: 'c1', topic: 0 }} />
      </div>,
    );
    await expect.poll(() => has('web_view_content'), { timeout: 10000 }).toBe(true);
    expect(page.getByTestId('navigation_title').element().textContent).toBe('Topic 1');
    // The count is taken after the content is shown, so the reading that loaded the plan is not
    // mistaken for the one the panel makes.
    const before = domain.calls.length;
    await page.getByTestId('navigation_toggle').click();
    await expect.element(page.getByTestId('offstage_expanded')).toBeVisible();
    // Opening the panel asks for the plan once more, which brings the topics' statuses up to date.
    expect(domain.calls.length).toBe(before + 1);
    // Index 1 is Topic 2. The panel closes on the choice, and the title is given longer to follow.
    all('panel_topic')[1].click();
    await expect.poll(() => has('offstage_expanded')).toBe(false);
    await expect
      .poll(() => page.getByTestId('navigation_title').element().textContent, { timeout: 10000 })
      .toBe('Topic 2');
  });
});
