/*
 * Runs course plan operations from CoursePlanDomain through CoursePlanRepository and
 * CourseService, with a test kit that can go offline, inject faults and list the requests it has
 * seen. Recorders collect the callbacks, and comparing the whole list of calls makes a doubled or
 * missing answer fail a test. The detail read returns before it answers, so it goes through a
 * helper that waits; the other operations are checked as soon as their promise resolves.
 */
import { describe, expect, it } from 'vitest';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { CoursePlanRepository } from './course_plan_repository';
import type { CourseDetailInfoDto } from './data/course_detail_info_dto';
import type { AttendanceResponseDto } from '../training_detail/data/attendance_response_dto';

/**
 * Assigned by the hook below when a kit starts, so it may be read only inside a test or a function
 * called from one. That is why the fault set-ups in the tables are arrow functions.
 */
let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

const PRESENTIAL = 'course-presential-01';
/**
 * Reads kit.loginDomain at the moment of the call, so it must be called after the hook has
 * supplied a kit.
 */
const domain = () =>
  new CoursePlanDomain(
    new CoursePlanRepository(kit.loginDomain, new CourseService(), new CoursePlanStorage()),
  );
type Rec = ReturnType<typeof recorder>;

/**
 * Starts a detail read, waits for count callbacks and hands back the recorder for the caller to
 * inspect.
 */
async function detail(id = PRESENTIAL, count = 1): Promise<Rec> {
  const r = recorder();
  await domain().getCourseDetailData(id, r.onSuccess, r.onCancelled, r.onError);
  // This has to come before the wait: the repository starts the read without awaiting it, so no
  // callback may have run yet. If the repository awaited the read, the answer would already be
  // recorded here.
  expect(r.calls).toEqual([]);
  await answered(r, count);
  return r;
}

describe('course detail', () => {
  it('online: the course with its topics; returns before answering', async () => {
    const r = await detail();
    expect(r.names()).toEqual(['success']);
    const course = r.calls[0][1] as CourseDetailInfoDto;
    expect(course.courseCorrelationId).toBe(PRESENTIAL);
    expect(course.topics.length).toBeGreaterThan(0);
    expect(course.topics.every((t) => Array.isArray(t.preRequisites))).toBe(true);
  });

  // Being offline and a 404 end in the same text at the domain, although the repository reports
  // being offline as 500. An answer without topics makes the conversion throw, which ends as
  // cancelled and not as an error.
  it.each([
    ['offline', () => kit.offline(), [['error', 'Try again Later']]],
    ['HTTP 404', () => kit.fault('course/.*/details', { status: 404 }), [['error', 'Try again Later']]],
    [
      'an answer without topics',
      () => kit.fault('course/.*/details', { status: 200, body: { data: { courseCorrelationId: 'x' } } }),
      [['cancelled', true]],
    ],
  ])('%s: %j once', async (_name, arrange, calls) => {
    arrange();
    expect((await detail()).calls).toEqual(calls);
  });

  // The two levels treat absence differently: the course's empty list turns into null, while the
  // topic's missing list turns into [].
  it('empty prerequisites give null; a topic without prerequisites an empty list', async () => {
    kit.fault('course/.*/details', {
      status: 200,
      body: { data: { courseCorrelationId: 'x', prerequisites: [], topics: [{ topicCorrelationId: 't1' }] } },
    });
    const course = (await detail()).calls[0][1] as CourseDetailInfoDto;
    expect(course.prerequisites).toBeNull();
    expect(course.topics[0].preRequisites).toEqual([]);
  });
});

describe('subscription, like and personal list', () => {
  // The last column is the value expected after a dropped connection: the two subscription
  // operations give a text, the like and the personal list the number -200.
  it.each([
    [
      'subscription',
      (d: CoursePlanDomain, r: Rec) => d.userSubscription('sub-' + PRESENTIAL, r.onSuccess, r.onError),
      'Try again Later',
    ],
    [
      'unsubscription',
      (d: CoursePlanDomain, r: Rec) => d.userUnsubscription('sub-' + PRESENTIAL, r.onSuccess, r.onError),
      'Try again Later',
    ],
    ['like', (d: CoursePlanDomain, r: Rec) => d.courseLike(PRESENTIAL, true, r.onSuccess, r.onError), -200],
    [
      'personal list',
      (d: CoursePlanDomain, r: Rec) => d.courseMyItens(PRESENTIAL, r.onSuccess, r.onError),
      -200,
    ],
  ])('%s: one success; a dropped connection one onError(%s)', async (_name, run, failure) => {
    // The successful run has to come before the fault is set, because the fault's pattern covers
    // the requests of the four operations.
    const ok = recorder();
    await run(domain(), ok);
    expect(ok.names()).toEqual(['success']);
    kit.fault('subscription|userreaction', { drop: true });
    const dropped = recorder();
    await run(domain(), dropped);
    expect(dropped.calls).toEqual([['error', failure]]);
  });

  // A status sent by the platform reaches the caller as it is, here 404, whereas the dropped
  // connection above gives -200.
  it('a refused like keeps its status', async () => {
    const r = recorder();
    await domain().courseLike('course-unknown', true, r.onSuccess, r.onError);
    expect(r.calls).toEqual([['error', 404]]);
  });

  it('a reaction taken back reaches the platform as null and the next read has none', async () => {
    const r = recorder();
    await domain().courseLike('course-online-07', null, r.onSuccess, r.onError);
    expect(r.calls).toEqual([['success', { data: { courseCorrelationId: 'course-online-07', like: null } }]]);
    // A second request for the same course shows that the platform kept the change, which the
    // echoed answer alone would not prove.
    const course = (await detail('course-online-07')).calls[0][1] as CourseDetailInfoDto;
    expect(course.like).toBeNull();
  });
});

describe('attendance', () => {
  // Both inputs carry the class second and the topic third. The typed code splits at its dots into
  // AB, class-course-presential-01, course-presential-01-topic-1 and ZZ.
  it.each([
    [
      'a QR payload',
      (d: CoursePlanDomain, r: Rec) =>
        d.confirmAttendance(
          `{"kind": "presence", "class": "class-${PRESENTIAL}", "topic": "${PRESENTIAL}-topic-1", "x": "y"}`,
          r.onSuccess,
          r.onError,
        ),
    ],
    [
      'a typed code',
      (d: CoursePlanDomain, r: Rec) =>
        d.confirmAttendanceByCodeNumber(
          `AB.class-${PRESENTIAL}.${PRESENTIAL}-topic-1.ZZ`,
          r.onSuccess,
          r.onError,
        ),
    ],
  ])('%s sends its 2nd value as the class and its 3rd as the topic', async (_name, run) => {
    const r = recorder();
    await run(domain(), r);
    expect(r.names()).toEqual(['success']);
    expect((r.calls[0][1] as AttendanceResponseDto).isValid).toBe(true);
  });

  it.each([
    [
      'a payload of two values',
      (d: CoursePlanDomain, r: Rec) => d.confirmAttendance('{"a": "1", "b": "2"}', r.onSuccess, r.onError),
    ],
    [
      'a code of two parts',
      (d: CoursePlanDomain, r: Rec) => d.confirmAttendanceByCodeNumber('AB.CD', r.onSuccess, r.onError),
    ],
  ])('%s sends nothing and answers onError(-200) once', async (_name, run) => {
    const r = recorder();
    await run(domain(), r);
    expect(r.calls).toEqual([['error', -200]]);
    // The error alone could also come from a failed request, so this checks that no attendance
    // request went out.
    expect(kit.seen(/attendance/)).toEqual([]);
  });
});
