/*
 * Builds the lists the home page shows: banners, shortcuts, recently viewed trainings and two
 * catalogue sections. Fixture data is passed through the requesting learner's state where progress
 * matters, and the platform's base URL is handed to the builders. The catalogue sections share one
 * handler factory, which filters, then pages, then adapts only the items of that page to the
 * learner.
 */
import type { RouteModule } from '../server.ts';
import type { DemoRequest } from '../router.ts';
import { trainings, queryTrainings, page } from '../fixtures/catalogue.ts';
import { banners, catalogueItem, homeStructure, recentlyViewed, shortcuts } from '../fixtures/home.ts';
import { intParam, learnerOf, refuseWithoutSession } from '../fixtures/learner_state.ts';
import { concludedAsSeen, trainingAsSeen } from '../fixtures/progress.ts';

// Home page structure and the content of its sections. Switch in ctx.state:
//   "home.firstBannerLink"  a path of this platform the first banner opens instead of its course
const register: RouteModule = (router, ctx) => {
  const config = 'api/hub-config-api/api/v1/configuration/';
  const training = 'api/hub-trainings-api/api/v1/training/';
  router.get(config + 'home', (req) => refuseWithoutSession(ctx, req) ?? { json: homeStructure() });
  router.get(config + 'home/banner', (req) => {
    const all = banners(ctx.baseUrl());
    const firstLink = ctx.state.get<string | null>('home.firstBannerLink', () => null);
    // Replaces the first entry with a changed copy, so the banner object itself is not modified.
    // The link is appended directly to the base URL, so it has to bring its own leading slash.
    if (firstLink) all[0] = { ...all[0], urlNavigationWebView: ctx.baseUrl() + firstLink };
    const items = page(all, intParam(req.query.get('page'), 1), intParam(req.query.get('pagecount'), 10));
    return refuseWithoutSession(ctx, req) ?? { json: { data: items } };
  });
  router.get(
    config + 'home/shortcut',
    (req) => refuseWithoutSession(ctx, req) ?? { json: { data: shortcuts(ctx.baseUrl()) } },
  );
  // The callback lets recentlyViewed ask for the learner's own conclusion state per training, with
  // the fixture's value as input; three trainings are requested unless the query says otherwise.
  router.get(
    training + 'recently-viewed',
    (req) =>
      refuseWithoutSession(ctx, req) ?? {
        json: {
          data: recentlyViewed(
            ctx.baseUrl(),
            intParam(req.query.get('NumberOfTrainings'), 3),
            (id, fixture) => concludedAsSeen(id, fixture, learnerOf(ctx, req)),
          ),
        },
      },
  );
  // Returns a handler with its fixed groups bound in; GroupId values from the query, which may
  // repeat, are added to them. Both registrations below pass an empty list, so they answer alike.
  const catalogue = (groups: string[]) => (req: DemoRequest) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const type = intParam(req.query.get('TrainingType'), 0);
    const all = queryTrainings(trainings, {
      type,
      groups: [...groups, ...req.query.getAll('GroupId')],
      orderBy: 'date_desc',
    });
    const p = intParam(req.query.get('Page'), 1);
    const state = learnerOf(ctx, req);
    const items = page(all, p, intParam(req.query.get('PageCount'), 10)).map((t) =>
      catalogueItem(ctx.baseUrl(), trainingAsSeen(t, state)),
    );
    // totalItems counts the matches before paging: 23 matches with a page size of 10 still report
    // 23.
    return { json: { data: items, totalItems: all.length, page: p } };
  };
  router.get(training + 'catalogue', catalogue([]));
  router.get(training + 'catalogue/preference', catalogue([]));
};
export default register;
