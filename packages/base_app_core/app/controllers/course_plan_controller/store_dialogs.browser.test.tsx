// The dialogs the trail and course plan stores open themselves, in Chromium. The platform does not run in
// the browser, so the use cases here only record what the stores hand them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import type { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import type { CourseDownloadLibrary } from '../training_detail_controller/trail_downloads';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { CourseDetailInfoDto } from 'base_app_core/app/repository/repositories/course_plan/data/course_detail_info_dto';
import {
  closeTopOverlay,
  setOverlayViewSourceForTests,
} from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import {
  storeDialogViews,
  storeDialogViewsOf,
} from 'base_app_core/app/ui/shared/alert_dialog/store_dialog_views';
import { StoreDialogs } from 'base_app_core/foundation/dialogs/store_dialogs';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { TrainingDetailController } from '../training_detail_controller/training_detail_controller';
import { CoursePlanController } from './course_plan_controller';

// Overlays are closed before the tree is unmounted. The poll then waits for the modals to leave
// the document, because the tests count ion-modal elements across the whole page and a leftover
// would spoil the next count.
afterEach(async () => {
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
  await cleanup();
});

/**
 * Shared by the rating tests of both describes, so each of them empties it in place with length =
 * 0 before it starts. The recording domain pushes into this same array.
 */
const sentLikes: Array<boolean | null> = [];
/**
 * Only courseLike exists here, and the double cast hides that from the compiler; a store path
 * reaching for another method would fail with a TypeError. onSuccess runs before the returned
 * promise settles, so the store sees each choice as accepted.
 */
const recordingCoursePlanDomain = {
  courseLike: async (_id: string, like: boolean | null, onSuccess: (answer: unknown) => void) => {
    sentLikes.push(like);
    onSuccess({});
  },
} as unknown as CoursePlanDomain;

/**
 * Empty objects satisfy the constructors' types only. The tests hold as long as the paths they
 * exercise call nothing on the trail domain or the download library.
 */
const noTrailDomain = {} as TrainingDetailDomain;
const noDownloads = () => ({}) as CourseDownloadLibrary;
const trailStore = () => new TrainingDetailController(noTrailDomain, noDownloads);
const coursePlanStore = () => new CoursePlanController(recordingCoursePlanDomain, noTrailDomain);

describe('dialogs opened by the stores', () => {
  // Each row passes a function, so the store is built when the test calls open(), after the theme
  // and language are set, and not while the tests are being collected.
  it.each([
    ['the trail store', () => trailStore().openCertificateModal()],
    ['the course plan store', () => coursePlanStore().openCertificateModal()],
  ])('%s: the certificate notice stays on a tap outside and closes with its button', async (_, open) => {
    await applyTheme('light');
    applyLanguage('en');
    let closed = false;
    // Left unawaited on purpose: the promise settles once the dialog is closed, so awaiting it
    // here would block before the click that closes it. The flag lets the test observe that moment
    // later.
    void open().then(() => (closed = true));
    await expect.element(page.getByTestId('app_dialog_title')).toHaveTextContent('Attention');
    await expect
      .element(page.getByTestId('app_dialog_message'))
      .toHaveTextContent('To view and download the certificate you must access the platform on the desktop.');
    await expect.element(page.getByTestId('app_dialog_button')).toHaveTextContent('OK');
    await userEvent.click(document.querySelector('ion-modal')!, { position: { x: 5, y: 5 } });
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    await page.getByTestId('app_dialog_button').click();
    await expect.poll(() => closed).toBe(true);
  });

  it('the rating dialog records the choice; taking the rating back sends an absent one; a tap outside nothing', async () => {
    await applyTheme('light');
    sentLikes.length = 0;
    const store = coursePlanStore();
    // The course starts with like set to true, so the first tap on like takes it back (true to
    // null) and the later tap on dislike sets false.
    await store._setCoursePlanContent(
      new CourseDetailInfoDto({ courseCorrelationId: 'course-1', topics: [], like: true }),
    );
    store.openDialogLike(undefined);
    await page.getByTestId('classify_like').click();
    await expect.poll(() => store.isLike).toBeNull();
    // The next dialog opens only after this one has left the page; otherwise the button lookup
    // could match the closing dialog as well as the new one.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    store.openDialogLike(undefined);
    await page.getByTestId('classify_dislike').click();
    await expect.poll(() => store.isLike).toBe(false);
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    store.openDialogLike(undefined);
    // Waiting for the dialog first matters because querySelector below looks once and does not
    // retry, and its result is asserted to be non-null.
    await expect.element(page.getByTestId('app_dialog_classify')).toBeVisible();
    await userEvent.click(document.querySelector('ion-modal')!, { position: { x: 5, y: 5 } });
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    // Three openings but two recorded values: null from the tap on like, false from dislike, and
    // nothing from the tap outside, which also leaves isLike at false.
    expect([store.isLike, sentLikes]).toEqual([false, [null, false]]);
  });
});

describe('dialogs opened by the stores while no dialog code can be fetched', () => {
  // A function rather than one shared rejected promise, so that each rejection is created when a
  // caller asks for it and is not reported as unhandled beforehand.
  const failedFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const plainCount = () => document.querySelectorAll('[data-plain="true"]').length;

  beforeEach(() => {
    // The dialog views and the overlay view come from separate sources, so both are made to fail.
    // These settings outlive a test, hence the restoring in afterEach.
    StoreDialogs.set(storeDialogViewsOf({ alert: failedFetch, classify: failedFetch }));
    setOverlayViewSourceForTests(failedFetch);
  });
  // Runs before the file's outer afterEach, which waits for ion-modal elements only, so the plain
  // dialogs are closed and waited for here. The working sources are put back last, once no plain
  // dialog is left.
  afterEach(async () => {
    while (closeTopOverlay()) await Promise.resolve();
    await expect.poll(plainCount).toBe(0);
    StoreDialogs.set(storeDialogViews);
    setOverlayViewSourceForTests(() => import('base_app_core/app/ui/shared/alert_dialog/overlay_view'));
  });

  it('the certificate notice still says its title and message, stays on a tap outside and closes with its button', async () => {
    await applyTheme('light');
    applyLanguage('en');
    let closed = false;
    void coursePlanStore()
      .openCertificateModal()
      .then(() => (closed = true));
    await expect.element(page.getByTestId('app_dialog_title')).toHaveTextContent('Attention');
    await expect
      .element(page.getByTestId('app_dialog_message'))
      .toHaveTextContent('To view and download the certificate you must access the platform on the desktop.');
    await expect.element(page.getByTestId('app_dialog_button')).toHaveTextContent('OK');
    await userEvent.click(document.querySelector('.vexa-plain-overlay-backdrop')!, {
      position: { x: 5, y: 5 },
    });
    // The tap on the backdrop must leave the single plain dialog in place; its own button is what
    // then settles the promise.
    expect(plainCount()).toBe(1);
    await page.getByTestId('app_dialog_button').click();
    await expect.poll(() => closed).toBe(true);
  });

  it('the rating dialog still asks its question with both choices, and a choice in force taps back to none', async () => {
    await applyTheme('light');
    applyLanguage('en');
    sentLikes.length = 0;
    const store = coursePlanStore();
    // As in the test with the fetched dialog, like starts as true, so tapping like gives null and
    // tapping dislike afterwards gives false.
    await store._setCoursePlanContent(
      new CourseDetailInfoDto({ courseCorrelationId: 'course-1', topics: [], like: true }),
    );
    store.openDialogLike(undefined);
    await expect.element(page.getByTestId('app_dialog_title')).toHaveTextContent('Rate this training!');
    await expect.element(page.getByTestId('classify_dislike')).toHaveTextContent('Did Not Liked');
    await page.getByTestId('classify_like').click();
    await expect.poll(() => store.isLike).toBeNull();
    await expect.poll(plainCount).toBe(0);
    store.openDialogLike(undefined);
    await page.getByTestId('classify_dislike').click();
    await expect.poll(() => store.isLike).toBe(false);
    expect(sentLikes).toEqual([null, false]);
  });
});
