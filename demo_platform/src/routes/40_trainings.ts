/*
 * Serves trainings and trails as the requesting learner sees them, and changes that learner's
 * state when an activity is opened or a subscription is switched. Handlers first check the
 * session, then look up the fixture, then combine it with the state from learnerOf before shaping
 * the answer. Subscriptions written by the last two routes are the ones the trail details read
 * back, and an opened activity is recorded against the trail as it stood just before.
 */
import type { RouteModule } from '../server.ts';
import type { DemoRequest } from '../router.ts';
import {
  activityDetails,
  activityInfo,
  demoTrails,
  findActivity,
  mediaAccessToken,
  page,
  queryTrainings,
  trainingInfo,
  trainings,
  trailDetail,
} from '../fixtures/catalogue.ts';
import { activitiesMedia, medias } from '../fixtures/library.ts';
import { intParam, learnerOf, refuseWithoutSession } from '../fixtures/learner_state.ts';
import { recordOpened, trailAsSeen, trainingAsSeen } from '../fixtures/progress.ts';

// Training list (and the personal list, training type 5), trail detail, step activities, activity details,
// media access data and subscriptions.
const MY_ITEMS_TYPE = 5;

const register: RouteModule = (router, ctx) => {
  const api = 'api/hub-trainings-api/api/v1/';

  router.get(api + 'training', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const type = intParam(req.query.get('TrainingType'), 0);
    const state = learnerOf(ctx, req);
    // The personal list is not a type stored on trainings: it is picked by the ids in the
    // learner's myList.
    const source = type === MY_ITEMS_TYPE ? trainings.filter((t) => state.myList.includes(t.id)) : trainings;
    // Type 5 is passed on as 0, the same value used when the query names no type, because the
    // source has already been narrowed to the personal list. Name, group and order filters still
    // apply to it.
    const all = queryTrainings(source, {
      type: type === MY_ITEMS_TYPE ? 0 : type,
      name: req.query.get('TrainingName'),
      groups: req.query.getAll('GroupId'),
      orderBy: req.query.get('OrderBy'),
    });
    const p = intParam(req.query.get('Page'), 1);
    // Only the items of the requested page are adapted to the learner, while totalItems below
    // counts every match.
    const items = page(all, p, intParam(req.query.get('PageCount'), 10)).map((t) =>
      trainingInfo(ctx.baseUrl(), trainingAsSeen(t, state)),
    );
    return { json: { data: items, totalItems: all.length, page: p } };
  });

  router.get(api + 'training/trail/:id/details', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const trail = demoTrails.find((t) => t.id === req.params.id);
    if (!trail) return { status: 404, json: { message: 'trail not found' } };
    const state = learnerOf(ctx, req);
    // The subscription is looked up by the trail's subscriptionId, but the personal list by the
    // trail's own id; the two are not interchangeable.
    return {
      json: {
        data: trailDetail(
          ctx.baseUrl(),
          trailSeenBy(req, trail.id),
          state.subscribed.has(trail.subscriptionId),
          state.myList.includes(trail.id),
        ),
      },
    };
  });

  /** The trail as the requesting learner sees it, with their progress. */
  const trailSeenBy = (req: DemoRequest, id: string) => {
    // The assertion holds because each caller has already found a trail with this id. A new caller
    // must do the same lookup first, or an undefined trail goes on to trailAsSeen.
    const found = demoTrails.find((t) => t.id === id)!;
    // State "trail.preRequisitesDone": ids of trails whose own prerequisites count as met.
    const met = ctx.state.get<string[]>('trail.preRequisitesDone', () => []).includes(id);
    return trailAsSeen(found, learnerOf(ctx, req), met);
  };

  router.get(api + 'training/trail/:id/details/activities', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const found = demoTrails.find((t) => t.id === req.params.id);
    // The short circuit keeps trailSeenBy from running with an unknown id; an unknown trail and an
    // unknown step then share one 404.
    const trail = found && trailSeenBy(req, found.id);
    const step = trail?.steps.find((s) => s.id === req.query.get('StepCorrelationId'));
    if (!trail || !step) return { status: 404, json: { message: 'step not found' } };
    const items = step.activities.map((a) => activityInfo(ctx.baseUrl(), trail, a));
    // A step's activities are not paged: the whole list goes out as page 1.
    return { json: { data: items, totalItems: items.length, page: 1 } };
  });

  router.get(api + 'training/trail/:id/details/activities/:activity/details', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const trail = demoTrails.find((t) => t.id === req.params.id);
    const activity = findActivity(req.params.id, req.params.activity);
    // Both lookups must succeed before anything is recorded, so a wrong id leaves the learner's
    // progress alone.
    if (!trail || !activity) return { status: 404, json: { message: 'activity not found' } };
    // The player asks for an activity's details as it opens it.
    recordOpened(learnerOf(ctx, req), trailSeenBy(req, trail.id), activity.id);
    return { json: { data: activityDetails(ctx.baseUrl(), trail, activity) } };
  });

  router.get(api + 'media/:id/compute-access', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const media = medias.find((m) => m.id === req.params.id);
    if (!media) return { status: 404, json: { message: 'media not found' } };
    // The expected token is computed from the media id, so a token issued for one item does not
    // open another. A missing token compares as null and gets 403.
    if (req.query.get('AccessToken') !== mediaAccessToken(media.id)) {
      return { status: 403, json: { message: 'invalid media access token' } };
    }
    // Played from the address the app reached the platform by (plain http through the app's origin plays in
    // any browser); downloaded over https when the platform has an https listener, since the player
    // downloads only https contents.
    const base = ctx.baseUrl();
    // The last argument is the download base: the https address if there is one, otherwise the
    // same base as for playing.
    return { json: { data: activitiesMedia(base, media, ctx.secureBaseUrl() ?? base) } };
  });

  // One factory serves both routes, so the session and body checks stay the same for subscribing
  // and unsubscribing.
  const subscription = (subscribe: boolean) => (req: DemoRequest) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const id = (req.body as { subscriptionId?: unknown } | undefined)?.subscriptionId;
    if (typeof id !== 'string' || id === '')
      return { status: 400, json: { message: 'subscriptionId is required' } };
    // The id is stored as sent, without a check that a training uses it. Adding an id twice or
    // deleting an absent one still answers true.
    if (subscribe) learnerOf(ctx, req).subscribed.add(id);
    else learnerOf(ctx, req).subscribed.delete(id);
    return { json: { data: true } };
  };
  router.post(api + 'subscription/subscribe-training', subscription(true));
  router.post(api + 'subscription/unsubscribe-training', subscription(false));
};
export default register;
