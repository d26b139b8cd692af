/*
 * Handles what a learner does with a single course: reading its details, finishing it, confirming
 * attendance, reacting to it and putting it on the personal list. The write routes change the
 * learner state that the details route reads back, so a change shows in the next details answer.
 * Completion differs from the rest: it identifies the learner by the web session instead of the
 * app session. Attendance goes to a shared list in ctx.state, not to the learner.
 */
import type { PlatformContext, RouteModule } from '../server.ts';
import { classIdOf, courseDetail, trainings } from '../fixtures/catalogue.ts';
import { learner, learnerOf, refuseWithoutSession } from '../fixtures/learner_state.ts';
import { isCourse, trainingAsSeen } from '../fixtures/progress.ts';
import { webLoginOf } from './10_auth.ts';

export interface AttendanceRecord {
  /**
   * Both codes are kept exactly as the request sent them, so they may be undefined or not text.
   */
  classCorrelationId: unknown;
  topicCorrelationId: unknown;
  isValid: boolean;
}

/** Every attendance the platform was sent since the last reset, in order. */
export const attendancesOf = (ctx: PlatformContext): AttendanceRecord[] =>
  ctx.state.get<AttendanceRecord[]>('attendances', () => []);

// Course details, attendance confirmation, likes and the personal-list mark.
const register: RouteModule = (router, ctx) => {
  const api = 'api/hub-trainings-api/api/v1/';
  // Type 3 is left out, so an id of that type gets the same 404 as an unknown one.
  const course = (id: string) => trainings.find((t) => t.id === id && t.type !== 3);

  router.get(api + 'training/course/:id/details', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const t = course(req.params.id);
    if (!t) return { status: 404, json: { message: 'course not found' } };
    const s = learnerOf(ctx, req);
    // The ?? keeps a stored false (a dislike) apart from no reaction, which becomes null; with ||
    // both would be null.
    return {
      json: {
        data: courseDetail(ctx.baseUrl(), trainingAsSeen(t, s), {
          like: s.reactions.get(t.id) ?? null,
          onMyList: s.myList.includes(t.id),
          subscribed: s.subscribed.has(`sub-${t.id}`),
        }),
      },
    };
  });

  // A course's own page reports that the learner finished it ("Marcar como concluído"); the learner is the one
  // whose web session cookie the page's request carries.
  router.post('files/courses/completions', (req) => {
    const login = webLoginOf(ctx, req);
    if (!login) return { status: 401, json: { message: 'no web session' } };
    const id = (req.body as { course?: unknown } | undefined)?.course;
    if (typeof id !== 'string' || !isCourse(id)) return { status: 400, json: { message: 'unknown course' } };
    // Goes through learner with the login, because the request was identified by its web cookie
    // and not by an app session.
    learner(ctx, login).completedCourses.add(id);
    return { status: 201, json: { data: { course: id, done: true } } };
  });

  // A presential course's class code is "class-" + the course id; its topics are "<course id>-topic-<n>".
  router.post(api + 'training/course/attendance', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const body = (req.body ?? {}) as { topicCorrelationId?: unknown; classCorrelationId?: unknown };
    // Only type 1 trainings can match, and the class code is compared with the one computed from
    // each id.
    const t = trainings.find((x) => x.type === 1 && classIdOf(x.id) === body.classCorrelationId);
    // The prefix ends in "-topic-", so for course "c1" the topic "c1-topic-2" passes while
    // "c10-topic-2" does not. The number after it is not checked.
    const valid =
      !!t &&
      typeof body.topicCorrelationId === 'string' &&
      body.topicCorrelationId.startsWith(`${t.id}-topic-`);
    // Rejected attempts are recorded as well. This relies on attendancesOf returning the stored
    // array, not a copy.
    attendancesOf(ctx).push({
      classCorrelationId: body.classCorrelationId,
      topicCorrelationId: body.topicCorrelationId,
      isValid: valid,
    });
    // A wrong code is still a normal answer; the caller has to read isValid, not the status.
    return {
      json: {
        data: {
          isValid: valid,
          responseMessage: valid
            ? `Presença confirmada em ${t!.name}.`
            : 'Código de presença inválido para esta turma.',
        },
      },
    };
  });

  router.post(api + 'userreaction/like/course/:id', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    // true likes, false dislikes, null takes the reaction back.
    const like = (req.body as { like?: unknown } | undefined)?.like;
    // null has to be sent explicitly: a body without "like" gives undefined and is refused.
    if (typeof like !== 'boolean' && like !== null)
      return { status: 400, json: { message: 'like must be true, false or null' } };
    if (!course(req.params.id)) return { status: 404, json: { message: 'course not found' } };
    if (like === null) learnerOf(ctx, req).reactions.delete(req.params.id);
    else learnerOf(ctx, req).reactions.set(req.params.id, like);
    return { json: { data: { courseCorrelationId: req.params.id, like } } };
  });

  // Toggles the course on the personal list.
  router.post(api + 'userreaction/my-list/course/:id', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    if (!course(req.params.id)) return { status: 404, json: { message: 'course not found' } };
    const s = learnerOf(ctx, req);
    const onMyList = !s.myList.includes(req.params.id);
    // Builds a new array in either case. A course taken off and put back therefore lands at the
    // end of the list.
    s.myList = onMyList ? [...s.myList, req.params.id] : s.myList.filter((id) => id !== req.params.id);
    return { json: { data: { courseCorrelationId: req.params.id, onMyList } } };
  });
};
export default register;
