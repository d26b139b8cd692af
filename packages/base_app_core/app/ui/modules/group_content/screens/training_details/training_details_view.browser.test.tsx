import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROUTE_PRE_REQUISITES } from 'base_app_core/resources/routes/app_routes';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import {
  PreRequisitesStatesRepositoryDto,
  PreRequisiteTrailStepRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { closeTopOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { TrainingDetailsView } from './training_details_view';
import { PreRequisitesView } from './pre_requisites_view';

const IMAGES = '/demo_platform/fixtures/files/images/';
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const has = (id: string) => all(id).length > 0;

/**
 * Makes an item with at most one prerequisite, always an unfinished one. Without the third
 * argument the list is empty and the item is open; a2 requires a1 and is therefore locked.
 */
const activity = (id: string, activityEnum: string, requires?: string) =>
  new TrainingDetailActivitiesRepositoryDto({
    activityCorrelationId: id,
    name: `Item ${id}`,
    activityEnum,
    imageUrl: IMAGES + 'media_video.svg',
    mimeTypeImage: 'image/svg+xml',
    progressStatus: 7,
    preRequisites: requires
      ? [
          new PreRequisiteTrailStepRepositoryDto({
            preRequisitesActivityCorrelationId: requires,
            concluded: false,
          }),
        ]
      : [],
  });

/**
 * A trail with a subscription that can be cancelled, and two steps that name no items. The
 * overrides are spread last, so they win over each default, including the steps.
 */
function trail(id: string, overrides: Partial<TrainingDetailRepositoryDto> = {}) {
  return new TrainingDetailRepositoryDto({
    trailCorrelationId: id,
    name: `Trail ${id}`,
    description: 'A trail',
    imageUrl: IMAGES + 'trail.svg',
    mimeTypeImage: 'image/svg+xml',
    status: 2,
    progress: 40,
    subscriptionId: `sub-${id}`,
    canSubscribe: false,
    canCancelSubscription: true,
    startDatePeriod: new Date('2024-04-01T00:00:00Z'),
    endDatePeriod: null,
    steps: [
      new TrainingDetailStepsRepositoryDto({ stepCorrelationId: 's1', name: 'Step one' }),
      new TrainingDetailStepsRepositoryDto({ stepCorrelationId: 's2', name: 'Step two' }),
    ],
    ...overrides,
  });
}

/** Answers trails and steps from the records given; calls are recorded, answers held when asked. */
class TrailDomain extends TrainingDetailDomain {
  calls: string[] = [];
  /**
   * Answers waiting while hold is set, in the order of the calls. The test runs them itself;
   * clearing hold doesn't.
   */
  held: Array<() => void> = [];
  hold = false;
  /**
   * Holds functions rather than records, so each read builds a new trail, and a test can replace
   * an entry to make the next read differ from the last.
   */
  trails = new Map<string, () => TrainingDetailRepositoryDto>();
  steps: Record<string, TrainingDetailActivitiesRepositoryDto[]> = {
    s1: [activity('a1', 'Video'), activity('a2', 'CourseOnline', 'a1')],
    s2: [activity('b1', 'Pdf')],
  };
  constructor() {
    // The calls the tests depend on are overridden below, so the base class gets null in place of
    // its dependency.
    super(null as never);
  }
  /**
   * The one place where an answer is delayed. Unheld answers still come in a microtask, after the
   * caller has returned.
   */
  private later(run: () => void) {
    if (this.hold) this.held.push(run);
    else queueMicrotask(run);
  }
  override async getDetailData(id: string, onSuccess: (t: TrainingDetailRepositoryDto | null) => void) {
    this.calls.push(`trail ${id}`);
    // An id without an entry answers null, which is how a test brings up the view for a trail that
    // can't be read.
    this.later(() => onSuccess(this.trails.get(id)?.() ?? null));
  }
  override async getStepsDataActivities(
    _t: string,
    stepId: string,
    onSuccess: (a: TrainingDetailActivitiesRepositoryDto[]) => void,
  ) {
    this.calls.push(`step ${stepId}`);
    // Items are found by the step's id alone, so t1 and t2 share them. An unknown step gets an
    // empty list, not a failure.
    this.later(() => onSuccess(this.steps[stepId] ?? []));
  }
  override async userUnsubscribed(id: string, onSuccess: (a: string) => void) {
    // The id recorded here is the one of the subscription, such as sub-t1, not the trail's.
    this.calls.push(`unsubscribe ${id}`);
    this.later(() => onSuccess('true'));
  }
  override async getTrailDetailActivitiesDetails() {
    // Records the call and gives no answer.
    this.calls.push('media');
  }
}

function world() {
  const domain = new TrailDomain();
  domain.trails.set('t1', () => trail('t1'));
  domain.trails.set('t2', () => trail('t2'));
  Connectivity.install(new ManualConnectivity('wifi', true));
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(TrainingDetailDomain, () => domain),
        Bind.singleton(
          TrainingDetailController,
          (i) => new TrainingDetailController(i.get(TrainingDetailDomain), () => i.get(DownloadController)),
        ),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/group_content', '/home_bottom_navigation', '/profile']);
  // The path to which the tests expect to return once a pushed page is popped.
  navigator.start('/group_content');
  return { domain, store: Modular.root.get(TrainingDetailController) };
}

const show = (id: string) =>
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <TrainingDetailsView args={id} />
    </div>,
  );

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Goes on until nothing is left to close, since a test that failed midway may leave a dialog
  // that would cover the next one.
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('TrainingDetailsView', () => {
  it('a second trail never shows the first one: the skeleton shows until it arrives', async () => {
    const { domain, store } = world();
    // Fills the shared store with t1 before the view opens, so there is an earlier trail that
    // could wrongly show.
    await store.getTrainingDetail('t1');
    domain.hold = true;
    await show('t2');
    expect(has('app_training_skeleton')).toBe(true);
    expect(has('training_details_loaded')).toBe(false);
    // Taking the whole list out first runs each answer once. As hold stays true, requests that
    // these answers set off wait in the emptied list again.
    domain.held.splice(0).forEach((run) => run());
    await expect.poll(() => page.getByTestId('header_title').element().textContent).toBe('Trail t2');
    // The trail has no end date, so the header names only its start.
    expect(page.getByTestId('header_dates_text').element().textContent).toBe('From 04/01/2024');
  });

  it.each([
    { online: true, message: 'Unable to execute task. Try again.', strip: 'Try again later.' },
    { online: false, message: 'You are offline. Check your connection.', strip: 'No network connection' },
  ])('a trail that cannot be read names its cause (online $online)', async ({ online, message, strip }) => {
    world();
    // Replaces the network of world() with the one of this case. The trail fails in both, so just
    // the connection decides which message shows.
    Connectivity.install(new ManualConnectivity(online ? 'wifi' : 'none', online));
    await show('unknown');
    await expect
      .poll(() => page.getByTestId('app_view_no_connection_message').element().textContent)
      .toBe(message);
    expect(page.getByTestId('app_view_no_connection_strip_message').element().textContent).toBe(strip);
  });

  it('opens the first step with its items; a closed step loads once when opened', async () => {
    const { domain } = world();
    await show('t1');
    // Both items belong to s1, which opens by itself; s2 stays closed and unloaded.
    await expect.poll(() => all('training_step_item').length).toBe(2);
    expect(all('expansion_tile_title').map((e) => e.textContent)).toEqual(['Step one', 'Step two']);
    // The course item waits for the video: locked.
    expect(all('training_step_item').map((e) => e.dataset.locked)).toEqual(['false', 'true']);
    all('expansion_tile_header')[1].click();
    // The two items of the first step and the single one of the second make three.
    await expect.poll(() => all('training_step_item').length).toBe(3);
    all('expansion_tile_header')[1].click();
    await expect.poll(() => all('training_step_item').length).toBe(2);
    all('expansion_tile_header')[1].click();
    await expect.poll(() => all('training_step_item').length).toBe(3);
    // The second step was opened twice and closed in between, yet its items were asked for once,
    // so they were kept while it was closed.
    expect(domain.calls.filter((c) => c === 'step s2')).toHaveLength(1);
    await page.screenshot();
  });

  it('a tap opens the player for a media item, the prerequisites for a locked course', async () => {
    world();
    await show('t1');
    await expect.poll(() => all('training_step_item').length).toBe(2);
    all('training_step_item')[0].click();
    // The arguments name the trail, the step and the item, so the player knows where in the trail
    // it starts.
    expect(navigator.current).toMatchObject({
      path: '/group_content/player_view',
      args: [false, 't1', 's1', 'a1'],
    });
    navigator.pop();
    all('training_step_item')[1].click();
    // a2 still waits for a1, so the tap leads to the prerequisites instead of the course.
    expect(navigator.current).toMatchObject({ path: '/group_content/pre_requisites', args: true });
    // The item played last is highlighted.
    await expect
      .poll(() => getComputedStyle(all('training_step_item')[1]).backgroundColor)
      .toBe('rgb(242, 242, 242)');
  });

  it('a pending trail shows "Pending" and a tap does nothing', async () => {
    const { domain } = world();
    domain.trails.set('t1', () =>
      trail('t1', { status: 4, canSubscribe: true, canCancelSubscription: false }),
    );
    await show('t1');
    await expect.element(page.getByTestId('training_subscription_button')).toHaveTextContent('PENDING');
    await page.getByTestId('training_subscription_button').click();
    expect(has('app_alert_dialog_two_options')).toBe(false);
  });

  it('cancel keeps the subscription; confirm cancels it and the trail loads again', async () => {
    const { domain } = world();
    await show('t1');
    await expect
      .element(page.getByTestId('training_subscription_button'))
      .toHaveTextContent('CONFIRM SUBSCRIPTION');
    await page.getByTestId('training_subscription_button').click();
    await expect
      .element(page.getByTestId('app_dialog_message'))
      .toHaveTextContent('Do you confirm the cancellation of your pre-registration for this class?');
    await page.getByTestId('app_dialog_cancel').click();
    await expect.poll(() => has('app_alert_dialog_two_options')).toBe(false);
    // Checked after the dialog has gone, when a wrongly sent request would already be recorded.
    expect(domain.calls.some((c) => c.startsWith('unsubscribe'))).toBe(false);
    // Swapped in before the confirmation, so the read that follows it finds the changed trail.
    domain.trails.set('t1', () =>
      trail('t1', { status: 1, canSubscribe: true, canCancelSubscription: false }),
    );
    await page.getByTestId('training_subscription_button').click();
    await page.getByTestId('app_dialog_confirm').click();
    // One read on entry and one after the cancellation.
    await expect.poll(() => domain.calls.filter((c) => c === 'trail t1').length).toBe(2);
    expect(domain.calls).toContain('unsubscribe sub-t1');
  });

  it.each([
    [100, 'true'],
    [99.5, 'false'],
  ])('at a progress of %s the certificate is live: %s', async (progress, enabled) => {
    const { domain } = world();
    domain.trails.set('t1', () => trail('t1', { progress }));
    await show('t1');
    await expect
      .element(page.getByTestId('content_menu_certificate'))
      .toHaveAttribute('data-enabled', enabled);
  });
});

describe('PreRequisitesView', () => {
  it("lists the trail's pending prerequisites under its bar; OK closes the page", async () => {
    const { domain, store } = world();
    domain.trails.set('t1', () =>
      trail('t1', {
        isAllPreRequisitesDone: false,
        preRequisitesStates: [
          new PreRequisitesStatesRepositoryDto({
            preRequisiteName: 'Safety basics',
            isPreRequisiteDone: false,
          }),
          new PreRequisitesStatesRepositoryDto({
            preRequisiteName: 'Done already',
            isPreRequisiteDone: true,
          }),
        ],
      }),
    );
    // The page doesn't load anything itself; it shows what the store already holds, so the trail
    // is read first.
    await store.getTrainingDetail('t1');
    // The view is rendered by hand below. The push gives the navigator an entry for OK to pop,
    // which uncovers /group_content.
    void navigator.push(ROUTE_PRE_REQUISITES, true);
    await render(<PreRequisitesView showAppBar store={store} />);
    expect(page.getByTestId('app_bar_title').element().textContent).toBe('Prerequisites');
    // Of the two prerequisites the finished one is left out, so a single row and a single label
    // remain.
    expect(all('pre_requisite_name').map((e) => e.textContent)).toEqual(['Safety basics']);
    expect(page.getByTestId('app_training_status_label').element().textContent).toBe('Pending');
    await page.getByTestId('pre_requisites_ok').click();
    expect(navigator.current?.path).toBe('/group_content');
  });
});
