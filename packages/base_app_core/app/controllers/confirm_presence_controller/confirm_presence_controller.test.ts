/*
 * Drives the confirmation store through its real domain, repository and service against the test
 * kit's platform, so a test can compare the store's fields with the attendances that platform
 * holds. Each test gets a new store whose domain is resolved from a module built for it. `confirm`
 * turns the store's callback into an awaited boolean, and `sent` reads back what arrived. The
 * cases cover reading a code's text, both ways of sending it, and what the store keeps after a
 * refusal or a failure.
 */
import { getDebugName } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { CourseService } from 'base_app_core/app/networking/services/course/course_service';
import { CoursePlanRepository } from 'base_app_core/app/repository/repositories/course_plan/course_plan_repository';
import {
  repositoryKitHooks,
  type RepositoryKit,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { CoursePlanStorage } from 'base_app_core/app/storage/database/course_plan/course_plan_storage';
import { attendancesOf } from 'demo_platform/src/routes/50_courses';
import { ConfirmPresenceController } from './confirm_presence_controller';

let kit: RepositoryKit;
let store: ConfirmPresenceController;

class PresenceTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        CoursePlanDomain,
        () =>
          new CoursePlanDomain(
            new CoursePlanRepository(kit.loginDomain, new CourseService(), new CoursePlanStorage()),
          ),
      ),
    ];
  }
}

const CLASS = 'class-course-presential-01';
const TOPIC = 'course-presential-01-topic-1';
/**
 * The order of the properties matters, not their names: the store reads values by position, and
 * `JSON.stringify` keeps this order. The class id is second, the topic id third, the course name
 * fourth and the topic name sixth.
 */
const classCode = (classId = CLASS, topicId = TOPIC) =>
  JSON.stringify({
    course: 'c1',
    classCorrelationId: classId,
    topicCorrelationId: topicId,
    courseName: 'Brigada',
    room: '3',
    topicName: 'Aula',
  });
const sent = () => attendancesOf(kit.platform.ctx).map((a) => [a.classCorrelationId, a.topicCorrelationId]);

/** Runs one confirmation and answers what onResult was called with. */
async function confirm(run: (onResult: (answered: boolean) => void) => Promise<void>): Promise<boolean> {
  // Settles on the first `onResult` call. A run that ends without calling it leaves the promise
  // pending, so the test fails by timeout rather than passing silently.
  return new Promise<boolean>((resolve, reject) => {
    run(resolve).catch(reject);
  });
}

// Stands before the `beforeEach` below because the module's factory reads `kit.loginDomain` while
// the domain is being resolved.
repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(() => {
  store = new ConfirmPresenceController(Modular.init(new PresenceTestModule()).get(CoursePlanDomain));
});

describe('reading a scanned code', () => {
  // Validity is the size of the resulting map, at least 6. With a repeated key `a`, six pairs
  // leave only five entries and the text is refused.
  it.each([
    ['six quoted pairs', '{"a":"1","b":"2","c":"3","d":"4","e":"5","f":"6"}', true],
    ['six pairs without quotes or braces', 'a:1,b:2,c:3,d:4,e:5,f:6', true],
    // Without its sixth value the code names no topic: refused rather than shown with an empty name.
    ['five pairs', '{"a":"1","b":"2","c":"3","d":"4","e":"5"}', false],
    ['four pairs', '{"a":"1","b":"2","c":"3","d":"4"}', false],
    ['six pairs of which two share a key', 'a:1,b:2,c:3,d:4,a:5,f:6', false],
    ['plain text', 'https://example.org/not-a-class', false],
    ['empty text', '', false],
  ])('%s: valid %s', (_name, text, valid) => {
    expect(store.checkQrCodeIsValid(text)).toBe(valid);
  });

  it('takes the fourth value as course name and the sixth as topic name; a value ends at its colon', () => {
    store.getClassTopicName('{"a":"1","b":"2","c":"3","d":"4","e":"5","f":"6"}');
    expect([store.courseName, store.topicName]).toEqual(['4', '6']);
    // Extra colons cut a value short: `d:Sala:3` gives `Sala`, and the `3` is dropped.
    store.getClassTopicName('a:1,b:2,c:3,d:Sala:3,e:5,f:Aula:1');
    expect([store.courseName, store.topicName]).toEqual(['Sala', 'Aula']);
  });

  it.each([
    ['1.2.3', true],
    ['..', true],
    ['1.2', false],
    ['1.2.3.4', false],
    ['123', false],
  ])('typed code %s: valid %s', (code, valid) => {
    expect(store.validateNumericalCode(code)).toBe(valid);
  });
});

describe('confirming', () => {
  it('sends the second value as class and the third as topic, and keeps the accepted answer', async () => {
    expect(await confirm((done) => store.confirmPresence(classCode(), done))).toBe(true);
    expect(sent()).toEqual([[CLASS, TOPIC]]);
    expect(store.attendanceResponse?.isValid).toBe(true);
    expect(store._responseError).toBe(false);
    // The logged message comes from the platform's answer, not from the code, whose course name is
    // just `Brigada`.
    expect(kit.log.some((l) => l.endsWith('SUCCESS Presença confirmada em Brigada de incêndio.'))).toBe(true);
  });

  // The ids contain hyphens but no dots, so the typed text still splits into exactly three parts.
  it('a typed code sends its second part as class and its third as topic', async () => {
    expect(await confirm((done) => store.confirmAttendanceByCodeNumber(`1.${CLASS}.${TOPIC}`, done))).toBe(
      true,
    );
    expect(sent()).toEqual([[CLASS, TOPIC]]);
    expect(store.attendanceResponse?.isValid).toBe(true);
  });

  it('a foreign code is answered, with a refusal the screen reads from the answer', async () => {
    // True means only that an answer arrived; whether the presence was accepted is in `isValid`.
    expect(await confirm((done) => store.confirmPresence(classCode('class-elsewhere'), done))).toBe(true);
    expect(store.attendanceResponse?.isValid).toBe(false);
  });

  it('a failure after a success keeps the earlier answer and reports false', async () => {
    await confirm((done) => store.confirmPresence(classCode(), done));
    const first = store.attendanceResponse;
    kit.fault('POST /.*/course/attendance$', { status: 500 });
    expect(await confirm((done) => store.confirmPresence(classCode(), done))).toBe(false);
    // Compared by identity: a failure sets the error flag and leaves the earlier answer object in
    // place, so a screen must look at the callback's value and not at the answer alone.
    expect(store.attendanceResponse).toBe(first);
    expect(store._responseError).toBe(true);
    expect(kit.log.some((l) => /ERROR -?\d+$/.test(l))).toBe(true);
  });

  it('registers its actions under the store name', () => {
    expect(getDebugName(store, 'attendanceResponse')).toBe(
      'ConfirmPresenceControllerBase.attendanceResponse',
    );
    expect(store.confirmPresence.name).toBe('ConfirmPresenceControllerBase.confirmPresence');
  });
});
