/*
 * Exercises CourseService call by call: the method, path and body size that go out, the decoded
 * answers, and how failures surface. A Recorder collects the callbacks, and its settle() tells
 * whether the returned promise completed or failed. The failure cases matter most, because the
 * methods differ in whether they report, log or pass on an undecodable answer.
 */
import { describe, expect, it } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { CourseService } from './course_service';
import { AttendanceResponseApi } from './data/attendance_response_api';
import { CourseDetailApi } from './data/course_detail_api';

const ctx = serviceTestContext();
/**
 * Common start of the expected URLs; the service writes the same prefix without the leading slash.
 */
const API = '/api/hub-trainings-api/api/v1/';

describe('course service', () => {
  it('reads a course with topics, their parents and prerequisite ids', async () => {
    const r = new Recorder();
    await new CourseService().getCourseDetail('course-online-07', r.onSuccess, r.onCancelled, r.onError);
    const request = only(ctx);
    expect(request.url).toBe(API + 'training/course/course-online-07/details');
    expectAppHeaders(request.headers);
    expect(r.names).toEqual(['success']);
    const course = r.success<CourseDetailApi>().data!;
    expect(course.like).toBe(true);
    // The third topic is a child of the first, linked by the parent's correlation id.
    expect(course.topics![2]!.parentTopicCorrelationId).toBe(course.topics![0]!.topicCorrelationId);
    expect(course.topics![3]!.preRequisites).toEqual([702, 703]);
    // Topic ids are text while prerequisite ids are whole numbers: this topic is '702' and the
    // list above holds 702, so comparing the two needs a conversion.
    expect(course.topics![1]!.topicCorrelationId).toBe('702');
    expect(course.topics![1]!.urlAcessTopic).toBe(
      `${ctx.kit.platform.url}files/courses/course-online-07/index.html?topic=702`,
    );
    expect(course.topics![0]!.startedOn?.toIso8601String()).toBe('2024-09-10T13:30:00.000Z');
  });

  // Each row gives a label, the call, the path after the prefix, the expected body and the
  // expected answer. An undefined body means that none is sent, and an undefined answer skips the
  // answer check.
  it.each<[string, (s: CourseService, r: Recorder) => Promise<void>, string, unknown, unknown]>([
    [
      'a like',
      (s, r) => s.courseLike('course-online-02', true, r.onSuccess, r.onError),
      'userreaction/like/course/course-online-02',
      { like: true },
      { data: { courseCorrelationId: 'course-online-02', like: true } },
    ],
    [
      'an unlike',
      (s, r) => s.courseLike('course-online-07', false, r.onSuccess, r.onError),
      'userreaction/like/course/course-online-07',
      { like: false },
      { data: { courseCorrelationId: 'course-online-07', like: false } },
    ],
    [
      'a reaction taken back',
      (s, r) => s.courseLike('course-online-07', null, r.onSuccess, r.onError),
      'userreaction/like/course/course-online-07',
      { like: null },
      { data: { courseCorrelationId: 'course-online-07', like: null } },
    ],
    [
      'the personal-list mark, without a body',
      (s, r) => s.courseMyItens('course-online-05', r.onSuccess, r.onError),
      'userreaction/my-list/course/course-online-05',
      undefined,
      { data: { courseCorrelationId: 'course-online-05', onMyList: true } },
    ],
    [
      'an attendance',
      (s, r) =>
        s.confirmAttendance(
          'course-presential-02-topic-1',
          'class-course-presential-02',
          r.onSuccess,
          r.onError,
        ),
      'training/course/attendance',
      {
        topicCorrelationId: 'course-presential-02-topic-1',
        classCorrelationId: 'class-course-presential-02',
      },
      undefined,
    ],
  ])('posts %s', async (_label, op, path, body, answer) => {
    const r = new Recorder();
    await op(new CourseService(), r);
    const request = only(ctx);
    expect(`${request.method} ${request.url}`).toBe(`POST ${API}${path}`);
    expectAppHeaders(request.headers);
    // The platform's own record of the request is read here for its content-length header.
    const seen = ctx.kit.platform.requests[0] as unknown as { headers: Record<string, string> };
    // The body is checked by its size: { like: true } becomes {"like":true}, so 13 is expected.
    // Counting characters matches the byte count because these bodies are plain ASCII. A request
    // without a body may carry 0 or no header at all.
    expect(seen.headers['content-length'] ?? '0').toBe(
      body === undefined ? '0' : String(JSON.stringify(body).length),
    );
    // The attendance row has no expected answer here; the next test examines its verdict.
    if (answer !== undefined) expect(r.calls).toEqual([['success', answer]]);
  });

  it('hands the platform verdict on an attendance to onSuccess, valid or not', async () => {
    const service = new CourseService();
    const ok = new Recorder();
    await service.confirmAttendance(
      'course-presential-02-topic-1',
      'class-course-presential-02',
      ok.onSuccess,
      ok.onError,
    );
    expect(ok.success<AttendanceResponseApi>().data!.isValid).toBe(true);
    const wrong = new Recorder();
    // An unknown class is still an ordinary answer: it arrives through onSuccess with isValid
    // false, so callers must look at the flag.
    await service.confirmAttendance('x', 'class-nothing', wrong.onSuccess, wrong.onError);
    expect(wrong.success<AttendanceResponseApi>().data!.isValid).toBe(false);
  });

  // The last two columns are the callbacks expected and how the promise ends. Course details turn
  // a decoding failure into cancelled(true), a like swallows it after logging, and the personal
  // list and attendance calls let it reject the promise without calling either callback.
  it.each<
    [string, (s: CourseService, r: Recorder) => Promise<void>, string, string[], 'completed' | 'failed']
  >([
    [
      'course detail: topic prerequisites holding a text',
      (s, r) => s.getCourseDetail('c', r.onSuccess, r.onCancelled, r.onError),
      'details',
      ['cancelled(true)'],
      'completed',
    ],
    [
      'a like answered with a list',
      (s, r) => s.courseLike('c', true, r.onSuccess, r.onError),
      'like',
      [],
      'completed',
    ],
    [
      'a personal-list mark answered with a list',
      (s, r) => s.courseMyItens('c', r.onSuccess, r.onError),
      'my-list',
      [],
      'failed',
    ],
    [
      'an attendance with a text verdict',
      (s, r) => s.confirmAttendance('t', 'c', r.onSuccess, r.onError),
      'attendance',
      [],
      'failed',
    ],
  ])('%s', async (_label, op, match, names, outcome) => {
    // Each body breaks one expectation: a text inside the integer prerequisite list, a text where
    // a boolean belongs, or a list where an object is required.
    ctx.fault(match, {
      status: 200,
      body:
        match === 'details'
          ? { data: { topics: [{ preRequisites: [3, 'x'] }] } }
          : match === 'attendance'
            ? { data: { isValid: 'yes' } }
            : [1],
    });
    const r = new Recorder();
    expect(await r.settle(op(new CourseService(), r))).toBe(outcome);
    expect(r.names).toEqual(names);
    // Only the like writes this log line, and with no callback made it is the sole trace of the
    // failure.
    if (match === 'like') expect(ctx.lines.some((l) => l.startsWith('SERVICE ERROR / '))).toBe(true);
  });

  it('reports a 500 for an attendance with onError(500) alone', async () => {
    ctx.fault('attendance', { status: 500 });
    const r = new Recorder();
    // An error status is not an exception here: it goes to onError and the promise completes,
    // unlike an attendance answer that cannot be decoded.
    expect(await r.settle(new CourseService().confirmAttendance('t', 'c', r.onSuccess, r.onError))).toBe(
      'completed',
    );
    expect(r.calls).toEqual([['error', 500]]);
  });

  it('subscribes and unsubscribes through the subscription paths', async () => {
    const service = new CourseService();
    const a = new Recorder();
    await service.subscribe('sub-course-online-03', a.onSuccess, a.onError);
    const b = new Recorder();
    await service.unsubscribe('sub-course-online-03', b.onSuccess, b.onError);
    // Both calls were awaited in turn, so the request order is fixed.
    expect(ctx.requests().map((q) => `${q.method} ${q.url}`)).toEqual([
      `POST ${API}subscription/subscribe-training`,
      `POST ${API}subscription/unsubscribe-training`,
    ]);
    // The inherited subscription calls hand over the answer as raw text, whereas the like and
    // personal-list calls give a parsed object.
    expect([a.calls, b.calls]).toEqual([[['success', '{"data":true}']], [['success', '{"data":true}']]]);
  });
});
