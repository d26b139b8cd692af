/*
 * Starts one demo platform on a free port and checks its learner paths over real HTTP: which calls
 * need a session, what the file paths serve, and how subscriptions and reactions change later
 * reads. The sign-in before the tests fills the shared address and bearer that the request helpers
 * read when called. State is not reset between tests, so the tests that change it end by putting
 * it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../server.ts';
import { signIn } from './learner_test_kit.ts';

let platform: DemoPlatform;
let bearer = '';
beforeAll(async () => {
  platform = await startDemoPlatform({ port: 0 });
  bearer = (await signIn(platform, 'ana@norva.example', 'Acme#2024')).bearer;
});
afterAll(() => platform.close());

/**
 * The platform's address ends with a slash, so paths are given without a leading one.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(platform.url + path, { headers });

describe('learner paths of the demo platform', () => {
  it.each([
    'api/hub-config-api/api/v1/configuration/home',
    'api/hub-trainings-api/api/v1/training?TrainingType=2&Page=1&PageCount=10',
    'api/hub-trainings-api/api/v2/media?Page=1&PageCount=10',
  ])('refuses %s without a session the platform issued', async (path) => {
    // The same path is asked with no token, a made-up one and a real one. The final 200 proves
    // that the path exists, so the two 401 answers come from the session check.
    expect((await get(path)).status).toBe(401);
    expect((await get(path, { authorization: 'bearer made-up' })).status).toBe(401);
    expect((await get(path, { authorization: bearer })).status).toBe(200);
  });

  it('gives image and media addresses on its own address, and serves them', async () => {
    const res = await get('api/hub-trainings-api/api/v1/training/trail/trail-lideranca/details', {
      authorization: bearer,
    });
    const text = await res.text();
    // Searching the raw JSON text finds addresses at any depth, without naming the fields that
    // hold them.
    const urls = [...text.matchAll(/"(http[^"]+)"/g)].map((m) => m[1]);
    // Without this minimum, a reply with no addresses would pass, because the loop below would
    // have nothing to check.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of new Set(urls)) {
      expect(url.startsWith(platform.url)).toBe(true);
      // These requests carry no bearer: the files must load from their address alone, as an image
      // tag would load them.
      expect((await fetch(url)).status, url).toBe(200);
    }
  });

  it.each<[string, string, string]>([
    ['files/courses/course-online-07/index.html', 'text/html; charset=utf-8', '<!doctype html>'],
    ['files/certificates/certificado-5000.pdf', 'application/pdf', '%PDF-1.4'],
    ['files/media/sample_document.pdf', 'application/pdf', '%PDF-1.4'],
    ['files/media/sample_audio.wav', 'audio/wav', 'RIFF'],
    ['files/images/avatar.png', 'image/png', '\u0089PNG'],
  ])('serves %s as %s', async (path, type, start) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(String.fromCharCode(...bytes.subarray(0, start.length))).toBe(start);
  });

  it('answers byte ranges of media and refuses paths outside its files', async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes.
    const res = await get('files/media/sample_video.webm', { range: 'bytes=0-3' });
    expect(res.status).toBe(206);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-3\/\d+$/);
    // Encoded slashes keep the dots inside one path segment, which the URL parser in fetch does
    // not resolve before sending.
    for (const path of [
      'files/%2e%2e/%2e%2e/src/server.ts',
      'files/..%2f..%2fsrc/server.ts',
      'files/nothing.txt',
    ]) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});

const API = 'api/hub-trainings-api/api/v1/';
const post = (path: string, body: unknown) =>
  fetch(platform.url + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer },
    body: JSON.stringify(body),
  });
/**
 * Checks the status before unwrapping the reply's data field, so a failed call is reported with
 * its path. The type is a cast, not a check.
 */
const data = async <T>(path: string): Promise<T> => {
  const res = await get(API + path, { authorization: bearer });
  expect(res.status, path).toBe(200);
  return ((await res.json()) as { data: T }).data;
};

describe('learner state in trainings and courses', () => {
  it.each([
    // A trail open to subscription must read a status its subscribe button acts on (not 0, 1, 3 or 4).
    ['a trail', 'training/trail/trail-dados/details', 'sub-trail-dados', 6],
    ['a course', 'training/course/course-online-03/details', 'sub-course-online-03', 1],
  ])('%s reads status 2 only while the learner is subscribed', async (_kind, path, subscriptionId, open) => {
    type Detail = {
      status: number;
      subscriptionId: string;
      canSubscribe: boolean;
      canCancelSubscription: boolean;
    };
    // The status goes 6, 2, 6 for the trail and 1, 2, 1 for the course.
    const before = await data<Detail>(path);
    expect(before).toMatchObject({
      status: open,
      subscriptionId,
      canSubscribe: true,
      canCancelSubscription: false,
    });
    expect((await post('subscription/subscribe-training', { subscriptionId })).status).toBe(200);
    expect(await data<Detail>(path)).toMatchObject({
      status: 2,
      canSubscribe: false,
      canCancelSubscription: true,
    });
    expect((await post('subscription/unsubscribe-training', { subscriptionId })).status).toBe(200);
    expect((await data<Detail>(path)).status).toBe(open);
  });

  it('every prerequisite id of a topic names a topic of the same course', async () => {
    type Topic = {
      topicCorrelationId: string;
      parentTopicCorrelationId: string | null;
      preRequisites: number[];
    };
    const seen = new Set<string>();
    for (const id of ['course-online-07', 'course-online-12']) {
      const { topics } = await data<{ topics: Topic[] }>(`training/course/${id}/details`);
      const ids = topics.map((t) => t.topicCorrelationId);
      const prerequisites = topics.flatMap((t) => t.preRequisites);
      expect(prerequisites.length).toBeGreaterThan(0);
      // Prerequisites are numbers while topic ids are strings, hence the conversion.
      for (const p of prerequisites) expect(ids).toContain(String(p));
      for (const t of topics)
        if (t.parentTopicCorrelationId) expect(ids).toContain(t.parentTopicCorrelationId);
      // This must run before the course's own ids are added to the set, or each id would find
      // itself. A hit means that the other course already uses the id.
      for (const t of ids) expect(seen.has(t), t).toBe(false);
      ids.forEach((t) => seen.add(t));
    }
  });

  it('records a reaction, takes it back with null and refuses anything else', async () => {
    const path = 'training/course/course-online-05/details';
    const like = (value: unknown) => post('userreaction/like/course/course-online-05', { like: value });
    expect((await data<{ like: boolean | null }>(path)).like).toBeNull();
    // Null comes last, after true, so reading null back proves that a stored reaction was cleared.
    for (const value of [false, true, null]) {
      const res = await like(value);
      expect(await res.json()).toEqual({ data: { courseCorrelationId: 'course-online-05', like: value } });
      expect((await data<{ like: boolean | null }>(path)).like).toBe(value);
    }
    // JSON leaves out an undefined property, so the last case posts an empty object: a missing
    // value is refused although an explicit null is accepted.
    for (const bad of ['yes', 1, undefined]) expect((await like(bad)).status, String(bad)).toBe(400);
  });
});
