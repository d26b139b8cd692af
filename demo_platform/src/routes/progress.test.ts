/*
 * Acts as two learners on one running demo platform and checks how their actions change what later
 * reads return: opened items and finished courses unlock a trail, while settings and lists stay
 * with their account. A session carries two credentials: the bearer goes with API calls, the
 * cookie with the post a course page sends when it is marked done. The platform lives for the
 * whole file, but its state is reset before each test, so every test must build the progress it
 * needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../server.ts';
import { CONSUMER_TOKEN } from '../fixtures/auth.ts';
import { signIn, type LearnerSession as Session } from './learner_test_kit.ts';

let platform: DemoPlatform;
beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0 });
});
afterAll(() => platform.close());
// Tests assert starting values, such as a share of 15 or a trail status of 6, which changes left
// by an earlier test would upset.
beforeEach(() => platform.ctx.state.reset());

const API = 'api/hub-trainings-api/api/v1/';
const TRAIL = `${API}training/trail/trail-lideranca/details`;

/**
 * Signs in anew on each call, so two calls give two sessions of the same account.
 */
const bruno = () => signIn(platform, 'bruno@norva.example', 'Bruno#2024');
const ana = () => signIn(platform, 'ana@norva.example', 'Acme#2024');

async function read<T>(who: Session, path: string): Promise<T> {
  const res = await fetch(platform.url + path, { headers: { authorization: who.bearer } });
  expect(res.status, path).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

/**
 * With an undefined body, JSON.stringify returns undefined and the request goes out without one;
 * the personal-list call below relies on this.
 */
function send(who: Session, method: string, path: string, body: unknown): Promise<Response> {
  return fetch(platform.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: who.bearer },
    body: JSON.stringify(body),
  });
}

/** What the course's own page sends when the learner marks it done: the web session cookie, no bearer. */
const markDone = (cookie: string | undefined, course: string) =>
  fetch(platform.url + 'files/courses/completions', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ course }),
  });

/**
 * The prerequisites sit on the activity that waits: each names another activity and says whether
 * that one is done.
 */
interface Activity {
  activityCorrelationId: string;
  progress: number;
  progressStatus: number;
  preRequisites: Array<{ preRequisitesActivityCorrelationId: string; concluded: boolean }>;
}
/**
 * The trail has prerequisites of its own, apart from those of its activities. Meeting them opens
 * the trail but leaves its activities' own conditions in place.
 */
interface TrailDetail {
  progress: number;
  preRequisites: {
    isAllPreRequisitesDone: boolean;
    preRequisitesStates: Array<{ isPreRequisiteDone: boolean }>;
  };
  steps: Array<{ progress: number; activities: Activity[] }>;
}

/**
 * An unknown id gives undefined despite the type, so a mistyped one shows up as an error at the
 * first property read.
 */
const activity = (trail: TrailDetail, id: string) =>
  trail.steps.flatMap((s) => s.activities).find((a) => a.activityCorrelationId === id)!;
/**
 * Reading an activity's details is what counts as opening it, so this GET can change the learner's
 * progress.
 */
const open = (who: Session, id: string) =>
  read(who, `${API}training/trail/trail-lideranca/details/activities/${id}/details`);

describe('a learner progress on the demo platform', () => {
  it('a prerequisite course marked done on its page unlocks the trail; opened media unlock what needs them', async () => {
    const who = await bruno();
    // Kept as the baseline: the totals read after the video is opened are compared with these.
    const before = await read<TrailDetail>(who, TRAIL);
    expect(before.preRequisites.isAllPreRequisitesDone).toBe(false);
    // Opening an item of a locked trail records nothing.
    await open(who, 'act-lid-video');
    expect(activity(await read<TrailDetail>(who, TRAIL), 'act-lid-video').progressStatus).toBe(1);

    // The course's own page names its course; its "done" button posts that with the web cookie.
    const course = await read<{ topics: Array<{ urlAcessTopic: string }> }>(
      who,
      `${API}training/course/course-online-02/details`,
    );
    const page = await (await fetch(course.topics[0].urlAcessTopic)).text();
    expect(page).toContain('<body data-course="course-online-02">');
    // The post carries the cookie while the reads around it carry the bearer, so this also proves
    // that both lead to the same learner.
    expect((await markDone(who.cookie, 'course-online-02')).status).toBe(201);
    const course2 = await read<{ progressStatus: number }>(
      who,
      `${API}training/course/course-online-02/details`,
    );
    expect(course2.progressStatus).toBe(2);

    const unlocked = await read<TrailDetail>(who, TRAIL);
    expect(unlocked.preRequisites.isAllPreRequisitesDone).toBe(true);
    // The trail has two prerequisites, and after this one course is marked done both read as met.
    expect(unlocked.preRequisites.preRequisitesStates.map((s) => s.isPreRequisiteDone)).toEqual([true, true]);
    // The trail is open now, but the embedded video still waits for the first video, which was
    // opened only while the trail was locked.
    expect(activity(unlocked, 'act-lid-embedded').preRequisites[0].concluded).toBe(false);

    // The video opened: done, and the embedded video that needs it is open; the trail's total moves.
    await open(who, 'act-lid-video');
    const seen = await read<TrailDetail>(who, TRAIL);
    expect(activity(seen, 'act-lid-video')).toMatchObject({ progress: 100, progressStatus: 2 });
    expect(activity(seen, 'act-lid-embedded').preRequisites[0].concluded).toBe(true);
    // Compared with the baseline instead of fixed numbers, so the test does not depend on how many
    // activities share the total.
    expect(seen.progress).toBeGreaterThan(before.progress);
    expect(seen.steps[0].progress).toBeGreaterThan(before.steps[0].progress);
    // The trail's and its steps' shares are whole numbers, as the app reads them.
    for (const share of [seen.progress, ...seen.steps.map((s) => s.progress)])
      expect(Number.isInteger(share), String(share)).toBe(true);

    // The exam waits for the PDF and the image; opening the exam itself only starts it.
    await open(who, 'act-lid-exam');
    expect(activity(await read<TrailDetail>(who, TRAIL), 'act-lid-exam').progressStatus).toBe(0);
    await open(who, 'act-lid-pdf');
    await open(who, 'act-lid-image');
    await open(who, 'act-lid-exam');
    const exam = activity(await read<TrailDetail>(who, TRAIL), 'act-lid-exam');
    expect(exam.preRequisites.map((p) => p.concluded)).toEqual([true, true]);
    expect(exam.progressStatus).toBe(1);
  });

  it('the done button needs a web session and a course of the catalogue', async () => {
    const who = await bruno();
    // The first two calls name a real course, so only the session can cause the 401. The next two
    // have a real session, so the 400 comes from the id: a trail is refused just like an unknown
    // name.
    expect((await markDone(undefined, 'course-online-02')).status).toBe(401);
    expect((await markDone('PELORIN_SESSION=made-up', 'course-online-02')).status).toBe(401);
    expect((await markDone(who.cookie, 'trail-lideranca')).status).toBe(400);
    expect((await markDone(who.cookie, 'nothing')).status).toBe(400);
  });

  it('home puts first a trail that opens as it stands; the share done follows the learner', async () => {
    const who = await bruno();
    // Fetches the list again on each call, so a share read after the course is marked done is the
    // new one.
    const recent = () =>
      read<Array<{ trailCorrelationId: string; courseCorrelationId: string; percentConcluded: number }>>(
        who,
        `${API}training/recently-viewed?NumberOfTrainings=4`,
      );
    const first = (await recent())[0];
    const trail = await read<TrailDetail & { status: number }>(
      who,
      `${API}training/trail/${first.trailCorrelationId}/details`,
    );
    expect(trail.preRequisites.isAllPreRequisitesDone).toBe(true);
    expect(trail.status).toBe(2);
    // No activity may wait for another, so a learner can open any item of this first trail
    // straight away.
    expect(trail.steps.flatMap((s) => s.activities).every((a) => a.preRequisites.length === 0)).toBe(true);

    // An entry is matched by its trail id if it has one, otherwise by its course id. For the
    // course used here the share goes from 15 to 100.
    const share = async (id: string) =>
      (await recent()).find((r) => (r.trailCorrelationId || r.courseCorrelationId) === id)!.percentConcluded;
    expect(await share('course-online-02')).toBe(15);
    await markDone(who.cookie, 'course-online-02');
    expect(await share('course-online-02')).toBe(100);
  });
});

describe('the learner state of each account', () => {
  it('theme, subscriptions, personal list and progress are kept per account', async () => {
    // Both learners sign in first, but only the first one changes anything; the second serves as
    // the untouched comparison in the pairs below.
    const [b, a] = [await bruno(), await ana()];
    expect(
      (await send(b, 'PATCH', 'api/hub-config-api/api/v1/configuration/theme', { theme: 'Dark' })).status,
    ).toBe(200);
    await send(b, 'POST', `${API}subscription/subscribe-training`, { subscriptionId: 'sub-trail-dados' });
    await send(b, 'POST', `${API}userreaction/my-list/course/course-online-05`, undefined);
    await markDone(b.cookie, 'course-online-02');

    const theme = (who: Session) => read<string>(who, 'api/hub-config-api/api/v1/configuration/theme');
    const dados = (who: Session) => read<{ status: number }>(who, `${API}training/trail/trail-dados/details`);
    const myItems = async (who: Session) =>
      (
        await read<Array<{ trainingCorrelationId: string }>>(
          who,
          `${API}training?TrainingType=5&Page=1&PageCount=20`,
        )
      ).map((t) => t.trainingCorrelationId);
    const met = async (who: Session) =>
      (await read<TrailDetail>(who, TRAIL)).preRequisites.isAllPreRequisitesDone;

    expect([await theme(b), await theme(a)]).toEqual(['Dark', 'Light']);
    // Status 2 means subscribed; 6 is what this trail reads before anyone subscribes, so the other
    // account has not moved.
    expect([(await dados(b)).status, (await dados(a)).status]).toEqual([2, 6]);
    expect((await myItems(b)).includes('course-online-05')).toBe(true);
    expect((await myItems(a)).includes('course-online-05')).toBe(false);
    expect([await met(b), await met(a)]).toEqual([true, false]);
    // A second session of the same account sees the same state.
    expect(await theme(await bruno())).toBe('Dark');
  });

  it('a first access ends for good once the password is changed', async () => {
    const first = await ana();
    expect(first.isFirstLogin).toBe(true);
    // Signing in again does not end the first access; only the password change below does.
    expect((await ana()).isFirstLogin).toBe(true);
    const change = await send(first, 'POST', 'api/hub-auth-api/api/v1/password/change-password', {
      oldPassword: 'Acme#2024',
      newPassword: 'Nova#2025x',
    });
    expect(change.status).toBe(200);
    // The sign-in helper itself expects a 200, so this line also proves that the new password
    // works.
    expect((await signIn(platform, 'ana@norva.example', 'Nova#2025x')).isFirstLogin).toBe(false);
    expect((await bruno()).isFirstLogin).toBe(false);
  });
});

describe('the access-identifier look-up', () => {
  // Each row gives the login, the expected status and the number of companies found. The second
  // has spaces around it and capitals, so the look-up must ignore both.
  it.each([
    ['ana@norva.example', 200, 1],
    ['  BRUNO@norva.example ', 200, 2],
    ['nobody@norva.example', 404, 0],
  ])('%s answers %i', async (login, status, companies) => {
    const res = await fetch(`${platform.url}auth/prelogin?UserName=${encodeURIComponent(login)}`, {
      headers: { authorization: 'Bearer ' + CONSUMER_TOKEN },
    });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { data: unknown[] | null };
    // Null data counts as no companies, which lets the 404 row share this check.
    expect(body.data?.length ?? 0).toBe(companies);
  });
});
