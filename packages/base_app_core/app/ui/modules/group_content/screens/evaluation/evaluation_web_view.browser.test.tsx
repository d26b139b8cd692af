// The exam's and the survey's web pages: each page drawn, a retry's included, asks for its page with the
// session's cookies; the exam's takes them away when it leaves.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Settings } from 'base_app_core/foundation/settings';
import { webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import {
  cookiesOfPageRequest,
  cookiesReceived,
  frameTitleOf,
} from 'base_app_core/foundation/web_view/test_pages/frame_remote';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ExamController } from 'base_app_core/app/controllers/exam_controller/exam_controller';
import { FeedbackController } from 'base_app_core/app/controllers/feedback_controller/feedback_controller';
import { ExamRepository } from 'base_app_core/app/repository/repositories/exam/exam_repository';
import { FeedbackRepository } from 'base_app_core/app/repository/repositories/feedback/feedback_repository';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrailDetailActivitiesDetailsApi } from 'base_app_core/app/networking/services/training/data/trail_detail_activities_details_api';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ExamWebView, FeedbackWebView } from './evaluation_web_view';

/**
 * inject reads values that the test run's setup provides. The page is addressed at the content
 * source, while the cookies are looked up through the content origin.
 */
const pages =
  inject('webContentSource') +
  'packages/base_app_core/app/ui/modules/group_content/screens/components/test_pages/';
const contentOrigin = inject('webContentOrigin');
/**
 * A cookie's domain has no port, so the host name alone is taken.
 */
const sourceHost = new URL(inject('webContentSource')).hostname;

/** One answer of the activity's details: the page's address, or a failed request. */
type DetailsAnswer = { address: string } | 'failure';

/** The training service's details look-up: each request waits until the test answers it. */
class HeldDetails {
  /**
   * Resolvers of the requests in progress, oldest first. Holding them lets a test look at the
   * loading state for as long as it needs.
   */
  private readonly waiting: Array<(answer: DetailsAnswer) => void> = [];
  asked = 0;
  /**
   * Implements just the one look-up, hence the cast. The answer goes through the real fromJson,
   * under evaluation for an exam and feedBack for a survey, so the parsing is tested as well.
   */
  service(kind: 'exam' | 'survey'): TrainingService {
    return {
      getTrailDetailActivitiesDetails: async (
        _trail: string,
        _activity: string,
        onSuccess: (details: TrailDetailActivitiesDetailsApi) => void,
        _onCancelled: (cancelled: unknown) => void,
        onError: (error: unknown) => void,
      ) => {
        // Counted before the wait, so a request that has not been answered yet is included.
        this.asked += 1;
        const answer = await new Promise<DetailsAnswer>((resolve) => this.waiting.push(resolve));
        if (answer === 'failure') return onError('Try again Later');
        const page = { urlAccess: answer.address };
        onSuccess(
          TrailDetailActivitiesDetailsApi.fromJson({
            data: kind === 'exam' ? { evaluation: page } : { feedBack: page },
          }),
        );
      },
    } as unknown as TrainingService;
  }
  /** Answers the request waiting, once it has been made. */
  async answer(answer: DetailsAnswer): Promise<void> {
    // The view asks in its own time, so this polls until exactly one request waits. Taking it off
    // the queue makes the next call wait for the retry's request rather than answer the first one
    // twice.
    await expect.poll(() => this.waiting.length).toBe(1);
    this.waiting.shift()!(answer);
  }
}

/**
 * Both controllers are bound whichever kind is tested; the kind only decides which field the
 * service's answer fills.
 */
function world(kind: 'exam' | 'survey', details: HeldDetails) {
  Connectivity.install(new ManualConnectivity('wifi', true));
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(TrainingService, () => details.service(kind)),
        Bind.singleton(
          ExamController,
          (i) => new ExamController(new ExamRepository(), i.get(TrainingService)),
        ),
        Bind.singleton(
          FeedbackController,
          (i) => new FeedbackController(new FeedbackRepository(), i.get(TrainingService)),
        ),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/group_content/player');
}

// The settings hold for the whole file, so they are applied once and reset after the last test.
beforeAll(() =>
  Settings.apply({ webContentOrigin: contentOrigin, webContentSource: inject('webContentSource') }),
);
afterAll(() => Settings.reset());
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
  // Cookies belong to the browser and outlive a rendered page, so one left behind could make a
  // later row pass without the view having set it.
  await webViewCookieManager().deleteAllCookies();
});
afterEach(async () => {
  // Unmounting comes first, so that a view does its own leaving work before the cookies, the
  // session and the navigator are reset around it.
  await cleanup();
  await webViewCookieManager().deleteAllCookies();
  freshSignInState();
  Connectivity.install(new OfflineConnectivity());
  ConnectionChecker.resetForTests();
  navigator.resetForTests();
});

describe('the web page of an exam and of a survey, after a retry', () => {
  // Two different failures must lead to the same retry: an address that arrives but is not
  // http(s), and a look-up that fails outright. Each is tried for the exam and for the survey.
  it.each<[string, 'exam' | 'survey', DetailsAnswer]>([
    ['exam whose first address was refused', 'exam', { address: 'ftp://files.example/exam' }],
    ['exam whose first look-up failed', 'exam', 'failure'],
    ['survey whose first address was refused', 'survey', { address: 'ftp://files.example/survey' }],
    ['survey whose first look-up failed', 'survey', 'failure'],
  ])('%s: the page is asked for with the session cookie', async (_, kind, first) => {
    signInState().open({
      webViewCookies: [{ domain: sourceHost, key: 'hub', value: 'demo-hub-secret' }],
    });
    // Opening the session does not put the cookie in the browser by itself, so its later presence
    // comes from the view.
    expect(await cookiesReceived(contentOrigin)).not.toContain('hub=');
    // An address of this row alone: the pages' server notes what its request carried.
    const address = `${pages}course.html?${kind}-${first === 'failure' ? 'failed' : 'refused'}`;
    // Created for each row, so its count and its queue start empty.
    const details = new HeldDetails();
    world(kind, details);
    const View = kind === 'exam' ? ExamWebView : FeedbackWebView;
    const frameId = kind === 'exam' ? 'exam_web_view_frame' : 'feedback_web_view_frame';
    const screen = await render(
      <div style={{ height: 844 }}>
        <View showAppBar={false} trailId="trail-1" activityId="activity-1" />
      </div>,
    );
    await details.answer(first);
    await expect.element(page.getByTestId('app_view_no_connection_try_again')).toBeVisible();

    // The retry: its loading, then the page.
    await page.getByTestId('app_view_no_connection_try_again').click();
    // This cannot be missed however fast the browser is: the second look-up stays open until the
    // next line answers it.
    await expect.element(page.getByTestId('evaluation_web_loading')).toBeVisible();
    await details.answer({ address });
    // Queried at each poll, since the frame is not there until the page's address has arrived.
    const frame = () => document.querySelector<HTMLIFrameElement>(`[data-testid="${frameId}"]`);
    await expect.poll(() => frameTitleOf(frame()), { timeout: 10000 }).toBe('course');
    expect(details.asked).toBe(2);
    // Looks at the cookies that came with the page's own request. A cookie set after the frame
    // began to load would be in the browser by now, yet absent from that request.
    expect(await cookiesOfPageRequest(contentOrigin, address)).toContain('hub=demo-hub-secret');

    // Leaving: the exam's page takes the session's cookies away with it, the survey's leaves them.
    await screen.unmount();
    // Removing cookies is asynchronous, so the exam's row polls until the cookie is gone; the
    // survey's row expects to find it still there.
    await expect
      .poll(async () => (await cookiesReceived(contentOrigin)).includes('hub='))
      .toBe(kind === 'survey');
  });
});
