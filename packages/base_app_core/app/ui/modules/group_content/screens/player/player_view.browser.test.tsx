/*
 * Mounts PlayerView in a real browser against trail domains that answer from memory, and checks
 * what the learner sees and which requests were made. Each test first builds a world: fresh
 * bindings, a navigator with the player on top of the trail's detail page, and a store that
 * already holds the trail and points at its first item. The view is then rendered with route
 * arguments and driven by clicks, while the domain's list of calls shows whether something was
 * asked for once, again or not at all. The store handed to the test is the singleton the view
 * injects, so a test can prepare it, spy on it and read its indexes. Connectivity, navigator and
 * window size are shared between tests and are put back after each one.
 */
import type { PlayerArgs } from 'base_app_core/resources/routes/app_routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { ActivitiesMediaApi } from 'base_app_core/app/networking/services/training/data/activities_media_api';
import {
  TrainingDetailActivitiesDetailRepositoryDto,
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { VideoStreamResolver } from 'base_app_core/foundation/video_stream/video_stream_resolver';
import { installBrowserAdapters } from 'vexa/runtime_adapters';
import { PANEL_INSET, PlayerView } from './player_view';
import { tapPlayerItem } from './components/player_item_tap';

/**
 * Reads the document as it is now, without waiting. A check that something is absent therefore
 * means little until an awaited expectation has shown that the screen has settled.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const has = (id: string) => all(id).length > 0;

const item = (id: string, activityEnum: string) =>
  new TrainingDetailActivitiesRepositoryDto({
    activityCorrelationId: id,
    name: `Item ${id}`,
    activityEnum,
    progressStatus: 7,
  });

/**
 * A domain that answers without a network and records each call as a short text such as "trail t1"
 * or "step s1", which the tests count. The activities come from a function, so every answer
 * carries newly built items and no progress leaks from one load into the next.
 */
class TrailDomain extends TrainingDetailDomain {
  calls: string[] = [];
  constructor(
    private readonly preRequisitesDone = true,
    private readonly activities = () => [item('e1', 'Evaluation'), item('f1', 'Feedback')],
  ) {
    // The base class gets null in place of its argument, so a method that needs it has to be
    // overridden here before a test may reach it.
    super(null as never);
  }
  override async getDetailData(id: string, onSuccess: (t: TrainingDetailRepositoryDto | null) => void) {
    this.calls.push(`trail ${id}`);
    // The answer comes in a microtask: after this call has returned, as a real one would, yet
    // before code that awaits the returned promise goes on.
    queueMicrotask(() =>
      onSuccess(
        new TrainingDetailRepositoryDto({
          trailCorrelationId: id,
          name: 'Safety basics',
          description: 'Stay safe.',
          status: 2,
          progress: 20,
          isAllPreRequisitesDone: this.preRequisitesDone,
          steps: [new TrainingDetailStepsRepositoryDto({ stepCorrelationId: 's1', name: 'Step one' })],
        }),
      ),
    );
  }
  override async getStepsDataActivities(
    _t: string,
    stepId: string,
    onSuccess: (a: TrainingDetailActivitiesRepositoryDto[]) => void,
  ) {
    this.calls.push(`step ${stepId}`);
    queueMicrotask(() => onSuccess(this.activities()));
  }
  /**
   * Records the request and calls none of the callbacks, so the item's media neither arrives nor
   * fails. Tests that need an outcome use one of the subclasses below.
   */
  override async getTrailDetailActivitiesDetails(_t: string, activityId: string, ..._callbacks: unknown[]) {
    this.calls.push(`detail ${activityId}`);
  }
}

/** A picture item whose first media request fails; the next one answers. */
class FailingMediaDomain extends TrailDomain {
  constructor() {
    super(true, () => [item('i1', 'Image')]);
  }
  override async getTrailDetailActivitiesDetails(
    _t: string,
    activityId: string,
    onSuccess: (detail: TrainingDetailActivitiesDetailRepositoryDto) => void,
    _onCancelled: (cancelled: boolean) => void,
    onError: (value: number) => void,
  ) {
    this.calls.push(`detail ${activityId}`);
    // The call is recorded before it is counted, so the first request sees a count of 1 and fails;
    // a retry sees 2 and succeeds.
    const first = this.calls.filter((c) => c.startsWith('detail')).length === 1;
    queueMicrotask(() =>
      first
        ? onError(500)
        : onSuccess(new TrainingDetailActivitiesDetailRepositoryDto({ digitalMediaCorrelationId: 'm1' })),
    );
  }
  override async getTrailDetailActivitiesDetailsMedia(
    _id: string,
    _token: string,
    onSuccess: (media: ActivitiesMediaApi) => void,
  ) {
    queueMicrotask(() =>
      onSuccess(ActivitiesMediaApi.fromJson({ data: { mediaPath: 'https://media.example/map.png' } })),
    );
  }
}

/**
 * Served from the origin the tests run on, so playback needs no outside host.
 */
const VIDEO = location.origin + '/demo_platform/fixtures/files/media/sample_video.webm';

/**
 * A video of the video-sharing site, a picture and an online course; the picture's first media request fails
 * when asked to, the next one answers.
 */
class VideoAndPictureDomain extends TrailDomain {
  constructor(private readonly pictureFailsFirst = false) {
    super(true, () => [item('v1', 'Video'), item('i1', 'Image'), item('c1', 'CourseOnline')]);
  }
  override async getTrailDetailActivitiesDetails(
    _t: string,
    activityId: string,
    onSuccess: (detail: TrainingDetailActivitiesDetailRepositoryDto) => void,
    _onCancelled: (cancelled: boolean) => void,
    onError: (value: number) => void,
  ) {
    this.calls.push(`detail ${activityId}`);
    // Counts the requests for the picture alone. The video's own request comes earlier and must
    // not use up the one failure.
    const fails =
      this.pictureFailsFirst &&
      activityId === 'i1' &&
      this.calls.filter((c) => c === 'detail i1').length === 1;
    // The activity's id doubles as the media id, which is how the media method below can tell the
    // video from the picture.
    queueMicrotask(() =>
      fails
        ? onError(500)
        : onSuccess(
            new TrainingDetailActivitiesDetailRepositoryDto({ digitalMediaCorrelationId: activityId }),
          ),
    );
  }
  override async getTrailDetailActivitiesDetailsMedia(
    id: string,
    _token: string,
    onSuccess: (media: ActivitiesMediaApi) => void,
  ) {
    // Only v1 gets a video page address; any other id gets the picture.
    const mediaPath =
      id === 'v1' ? 'https://www.youtube.com/watch?v=vexaDemo001' : 'https://media.example/map.png';
    queueMicrotask(() => onSuccess(ActivitiesMediaApi.fromJson({ data: { mediaPath } })));
  }
}

/**
 * Builds the surroundings of one test and returns the domain and the store. The order matters: the
 * bindings must exist before the store is looked up, and the trail must be loaded before
 * navigateToContent can point at step 0, item 0. This load already records one "trail t1", which
 * tests that count loads have to include.
 */
async function world(domain = new TrailDomain()) {
  Connectivity.install(new ManualConnectivity('wifi', true));
  // Declared inside the function so that its bindings close over the domain of this test.
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(TrainingDetailDomain, () => domain),
        Bind.singleton(
          TrainingDetailController,
          (i) => new TrainingDetailController(i.get(TrainingDetailDomain), () => i.get(DownloadController)),
        ),
        // The items are a web exam and a web survey, whose addresses these tests never wait for.
        Bind.singleton(TrainingService, () => ({ getTrailDetailActivitiesDetails: async () => {} }) as never),
        Bind.singleton(ExamRepository),
        Bind.singleton(FeedbackRepository),
        Bind.singleton(
          ExamController,
          (i) => new ExamController(i.get(ExamRepository), i.get(TrainingService)),
        ),
        Bind.singleton(
          FeedbackController,
          (i) => new FeedbackController(i.get(FeedbackRepository), i.get(TrainingService)),
        ),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/group_content', '/profile']);
  // The detail page lies under the player, so closing the player has a page to return to.
  navigator.start('/group_content/training_details', 't1');
  void navigator.push('/group_content/player_view');
  const store = Modular.root.get(TrainingDetailController);
  await store.getTrainingDetail('t1');
  store.navigateToContent(0, 0);
  return { domain, store };
}

/**
 * Renders at a fixed height of 844, the height of the portrait window. The first argument is false
 * by default, so the view uses the trail that world has loaded instead of loading its own.
 */
const show = (args: PlayerArgs = [false, 't1', 's1', 'e1']) =>
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <PlayerView args={args} />
    </div>,
  );

/** The player on the trail's video, in full screen with its controls and the trail's items shown. */
async function playFullScreen(domain: VideoAndPictureDomain) {
  // The video item has a page address, not a file, so the resolver is set to answer with the local
  // sample before the player asks for a stream.
  VideoStreamResolver.set({ streams: async () => [{ url: VIDEO, bitrate: 100, muxed: true }] });
  const opened = await world(domain);
  opened.store.getRoute(
    0,
    () => undefined,
    0,
    () => undefined,
    () => undefined,
  );
  await show([false, 't1', 's1', 'v1']);
  await page.getByTestId('player_full_screen').click();
  expect(has('app_bar_download')).toBe(false);
  // The controls come back on a tap on the picture, with the trail's items beside them.
  await page.getByTestId('video_picture').click();
  // While playing, the controls return one second after the tap, hence the waiting expectation.
  // They go again about four seconds later, so a test that wants the list has to tap it within
  // that time.
  await expect.element(page.getByTestId('video_list_pause')).toBeVisible();
  return opened;
}

// The tests compare English messages and measure laid-out elements, so language and theme are set
// before every render.
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
// The view is unmounted first, so that its clean-up still runs with the navigator and connectivity
// of its own test. The window goes back to portrait for the test that follows the landscape one.
afterEach(async () => {
  await cleanup();
  installBrowserAdapters();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
  await page.viewport(390, 844);
});

describe('PlayerView', () => {
  it('in portrait the panel lies under the content; opened, there is no bar and no moves, and the steps reload', async () => {
    const { domain } = await world();
    await show();
    await expect.element(page.getByTestId('app_bar_download')).toBeVisible();
    expect(page.getByTestId('app_bar_title').element().textContent).toBe('Item e1');
    const content = page.getByTestId('player_content').element() as HTMLElement;
    expect(content.style.bottom).toBe(`${PANEL_INSET}px`);
    // The media area reaches down to the panel's bar: no empty band between them.
    const bar = page.getByTestId('navigation_bar').element().getBoundingClientRect();
    // One pixel of tolerance allows for fractional layout positions.
    expect(Math.abs(content.getBoundingClientRect().bottom - bar.top)).toBeLessThanOrEqual(1);
    expect(has('navigation_next')).toBe(true);
    // Opening the panel starts a reload that the click does not wait for. The count is taken
    // beforehand and then polled; it need only grow, since the exact number of requests is not the
    // point here.
    const before = domain.calls.length;
    await page.getByTestId('navigation_toggle').click();
    await expect.element(page.getByTestId('player_detail')).toBeVisible();
    expect(has('app_bar_download')).toBe(false);
    expect(has('navigation_next')).toBe(false);
    await expect.poll(() => domain.calls.length).toBeGreaterThan(before);
    await page.getByTestId('navigation_toggle').click();
    await expect.element(page.getByTestId('app_bar_download')).toBeVisible();
  });

  it('in landscape the panel is not shown and the content has no inset', async () => {
    await world();
    // Resized before the render: 844 by 390 is wider than high, which the view takes as landscape.
    await page.viewport(844, 390);
    await show();
    await expect.element(page.getByTestId('player_content')).toBeVisible();
    // The window's measures follow the resize event, which a loaded machine may deliver a little later.
    await expect
      .poll(() => (page.getByTestId('player_content').element() as HTMLElement).style.bottom)
      .toBe('0px');
    expect(has('navigation_player_component')).toBe(false);
  });

  it('the close button reloads the steps before leaving; the next item shows on next', async () => {
    const { store } = await world();
    // The spy still calls the real method. Moving to the next item must not reload, so the single
    // call counted below belongs to the close button.
    const reload = vi.spyOn(store, 'reloadTrainingSteps');
    await show();
    await page.getByTestId('navigation_next').click();
    await expect.poll(() => page.getByTestId('app_bar_title').element().textContent).toBe('Item f1');
    await page.getByTestId('app_bar_close').click();
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.current?.path).toBe('/group_content/training_details');
  });

  it("in a trail whose own prerequisites are not met, an item's media shows the prerequisites, not the media", async () => {
    // The media of these items is never answered by this domain. The prerequisites view appearing
    // without a spinner shows that a locked item does not wait for its media.
    await world(new TrailDomain(false, () => [item('v1', 'Video'), item('p1', 'Pdf')]));
    await show([false, 't1', 's1', 'v1']);
    await expect.element(page.getByTestId('pre_requisites_player_view')).toBeVisible();
    expect(has('player_loading')).toBe(false);
    await page.getByTestId('navigation_next').click();
    await expect.poll(() => page.getByTestId('app_bar_title').element().textContent).toBe('Item p1');
    await expect.element(page.getByTestId('pre_requisites_player_view')).toBeVisible();
  });

  it('a media request that fails shows the error view; its retry asks again and shows the media', async () => {
    const { store, domain } = await world(new FailingMediaDomain());
    store.getRoute(
      0,
      () => undefined,
      0,
      () => undefined,
      () => undefined,
    );
    await show([false, 't1', 's1', 'i1']);
    await expect.element(page.getByTestId('player_media_error')).toBeVisible();
    expect(has('player_loading')).toBe(false);
    await expect
      .element(page.getByTestId('app_view_no_connection_message'))
      .toHaveTextContent('Unable to execute task. Try again.');
    // The bar stays: the learner may also leave or move on.
    await expect.element(page.getByTestId('app_bar_download')).toBeVisible();
    expect(has('navigation_next')).toBe(true);
    await page.getByTestId('app_view_no_connection_try_again').click();
    await expect.element(page.getByTestId('app_image_zoom')).toBeVisible();
    expect(has('player_media_error')).toBe(false);
    // One request failed and one came from the retry; a third would mean that the view asks again
    // by itself.
    expect(domain.calls.filter((c) => c === 'detail i1')).toHaveLength(2);
  });

  it('opened with its own load, it loads the trail, points at the item, and forgets the trail on leaving', async () => {
    const { store, domain } = await world();
    // Empties the store that world has filled, so that the title can come only from the player's
    // own load.
    store.resetControllerInformation();
    const screen = await show([true, 't1', 's1', 'f1']);
    await expect.poll(() => page.getByTestId('app_bar_title').element().textContent).toBe('Item f1');
    // One load by world and one by the player.
    expect(domain.calls.filter((c) => c === 'trail t1')).toHaveLength(2);
    await screen.unmount();
    // The player loaded the trail itself, so on unmount it also clears it from the store.
    expect(store.training).toBeUndefined();
  });

  it.each([
    ['answers', false],
    ['fails first', true],
  ])(
    "a tap in the full-screen video's list shows the item tapped, whose media request %s",
    async (_, fails) => {
      const { domain } = await playFullScreen(new VideoAndPictureDomain(fails));
      // The list follows the trail's order of v1, i1, c1, so index 1 is the picture.
      await page.getByTestId('video_list_item').nth(1).click();
      await expect.poll(() => page.getByTestId('app_bar_title').element().textContent).toBe('Item i1');
      expect(has('video_player_content')).toBe(false);
      // Leaving full screen and changing the item happen in the same tap, yet the picture may be
      // asked for just once. With a failure the count reaches 2, but only after the retry.
      expect(domain.calls.filter((c) => c === 'detail i1')).toHaveLength(1);
      if (fails) {
        await expect
          .element(page.getByTestId('app_view_no_connection_message'))
          .toHaveTextContent('Unable to execute task. Try again.');
        expect(has('player_loading')).toBe(false);
        await page.getByTestId('app_view_no_connection_try_again').click();
      }
      await expect.element(page.getByTestId('app_image_zoom')).toBeVisible();
      expect(has('player_loading')).toBe(false);
      expect(has('player_media_error')).toBe(false);
      expect(domain.calls.filter((c) => c === 'detail i1')).toHaveLength(fails ? 2 : 1);
      await page.screenshot();
    },
  );

  it("a tap on a course in the full-screen video's list opens its plan, as in the player's own list", async () => {
    const { store, domain } = await playFullScreen(new VideoAndPictureDomain());
    // Index 2 is the course, which opens as a page on top of the player instead of inside it.
    await page.getByTestId('video_list_item').nth(2).click();
    await expect.poll(() => navigator.current?.path).toBe('/group_content/course_plan');
    expect(navigator.current?.args).toEqual(['t1', 'c1', true, true]);
    // Behind the plan the player keeps its video, whose address it holds, so that coming back shows it.
    expect([store.moduleIndex, store.contentIndex]).toEqual([0, 0]);
    // The course must not ask for media, and the video must not be asked for a second time, or the
    // player behind would lose the address it is showing.
    expect(domain.calls.filter((c) => c === 'detail c1')).toHaveLength(0);
    expect(domain.calls.filter((c) => c === 'detail v1')).toHaveLength(1);
    navigator.pop();
    await expect.element(page.getByTestId('video_player_content')).toBeVisible();
    expect(has('player_loading')).toBe(false);
    await expect.poll(() => page.getByTestId('app_bar_title').element().textContent).toBe('Item v1');
  });

  it("a tap on a course in the player's own list: the player shows the picture it showed, never a wait", async () => {
    const { store } = await world(new VideoAndPictureDomain());
    // The picture is chosen before the view is mounted, so the player starts on it. The course is
    // tapped next, and coming back must find the picture still there with no spinner.
    tapPlayerItem(store, 0, 1);
    await show([false, 't1', 's1', 'i1']);
    await expect.element(page.getByTestId('app_image_zoom')).toBeVisible();
    tapPlayerItem(store, 0, 2);
    await expect.poll(() => navigator.current?.path).toBe('/group_content/course_plan');
    navigator.pop();
    await expect.element(page.getByTestId('app_image_zoom')).toBeVisible();
    expect(has('player_loading')).toBe(false);
  });
});
