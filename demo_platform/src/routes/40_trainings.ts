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
import { intParam, learner, refuseWithoutSession } from '../fixtures/learner_state.ts';

// Training list (and the personal list, training type 5), trail detail, step activities, activity details,
// media access data and subscriptions.
const MY_ITEMS_TYPE = 5;

const register: RouteModule = (router, ctx) => {
  const api = 'api/hub-trainings-api/api/v1/';

  router.get(api + 'training', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const type = intParam(req.query.get('TrainingType'), 0);
    const source =
      type === MY_ITEMS_TYPE ? trainings.filter((t) => learner(ctx).myList.includes(t.id)) : trainings;
    const all = queryTrainings(source, {
      type: type === MY_ITEMS_TYPE ? 0 : type,
      name: req.query.get('TrainingName'),
      groups: req.query.getAll('GroupId'),
      orderBy: req.query.get('OrderBy'),
    });
    const p = intParam(req.query.get('Page'), 1);
    const items = page(all, p, intParam(req.query.get('PageCount'), 10)).map((t) =>
      trainingInfo(ctx.baseUrl(), t),
    );
    return { json: { data: items, totalItems: all.length, page: p } };
  });

  router.get(api + 'training/trail/:id/details', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const trail = demoTrails.find((t) => t.id === req.params.id);
    if (!trail) return { status: 404, json: { message: 'trail not found' } };
    return { json: { data: trailDetailOf(trail.id) } };
  });

  const trailDetailOf = (id: string) => {
    const found = demoTrails.find((t) => t.id === id)!;
    const state = learner(ctx);
    // State "trail.preRequisitesDone": ids of trails whose own prerequisites count as met.
    const met = ctx.state.get<string[]>('trail.preRequisitesDone', () => []).includes(id);
    const trail = met ? { ...found, preRequisites: { ...found.preRequisites, done: true } } : found;
    return trailDetail(
      ctx.baseUrl(),
      trail,
      state.subscribed.has(trail.subscriptionId),
      state.myList.includes(id),
    );
  };

  router.get(api + 'training/trail/:id/details/activities', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const trail = demoTrails.find((t) => t.id === req.params.id);
    const step = trail?.steps.find((s) => s.id === req.query.get('StepCorrelationId'));
    if (!trail || !step) return { status: 404, json: { message: 'step not found' } };
    const items = step.activities.map((a) => activityInfo(ctx.baseUrl(), trail, a));
    return { json: { data: items, totalItems: items.length, page: 1 } };
  });

  router.get(api + 'training/trail/:id/details/activities/:activity/details', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const trail = demoTrails.find((t) => t.id === req.params.id);
    const activity = findActivity(req.params.id, req.params.activity);
    if (!trail || !activity) return { status: 404, json: { message: 'activity not found' } };
    return { json: { data: activityDetails(ctx.baseUrl(), trail, activity) } };
  });

  router.get(api + 'media/:id/compute-access', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const media = medias.find((m) => m.id === req.params.id);
    if (!media) return { status: 404, json: { message: 'media not found' } };
    if (req.query.get('AccessToken') !== mediaAccessToken(media.id)) {
      return { status: 403, json: { message: 'invalid media access token' } };
    }
    // Played from the address the app reached the platform by (plain http through the app's origin plays in
    // any browser); downloaded over https when the platform has an https listener, since the player
    // downloads only https contents.
    const base = ctx.baseUrl();
    return { json: { data: activitiesMedia(base, media, ctx.secureBaseUrl() ?? base) } };
  });

  const subscription = (subscribe: boolean) => (req: DemoRequest) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const id = (req.body as { subscriptionId?: unknown } | undefined)?.subscriptionId;
    if (typeof id !== 'string' || id === '')
      return { status: 400, json: { message: 'subscriptionId is required' } };
    if (subscribe) learner(ctx).subscribed.add(id);
    else learner(ctx).subscribed.delete(id);
    return { json: { data: true } };
  };
  router.post(api + 'subscription/subscribe-training', subscription(true));
  router.post(api + 'subscription/unsubscribe-training', subscription(false));
};
export default register;
