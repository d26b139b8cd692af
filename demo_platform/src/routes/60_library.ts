/*
 * Serves the learner's preferred categories and two searchable lists, certificates and media. The
 * category POST replaces the learner's choice, and the GET marks those same ids within the full
 * category list. Both searchable lists follow one path: filter by the query, cut out a page, then
 * shape its items with the base URL, while totalItems keeps the count from before the cut.
 */
import type { RouteModule } from '../server.ts';
import { categories, page } from '../fixtures/catalogue.ts';
import {
  categoryInfo,
  certificateInfo,
  mediaInfo,
  queryCertificates,
  queryMedias,
} from '../fixtures/library.ts';
import { intParam, learnerOf, refuseWithoutSession } from '../fixtures/learner_state.ts';

// Preferred categories, certificates and the media library.
const CERTIFICATES_PER_PAGE = 10;

const register: RouteModule = (router, ctx) => {
  const preference = 'api/hub-config-api/api/v1/preference/category';

  router.get(preference, (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const assigned = learnerOf(ctx, req).assignedCategories;
    // The copy is needed because sort works in place and would otherwise reorder the shared
    // categories for later requests.
    let list = categories.slice();
    const keyword = (req.query.get('keywordFilter') ?? '').trim().toLowerCase();
    if (keyword) list = list.filter((c) => c.name.toLowerCase().includes(keyword));
    const order = req.query.get('nameOrder');
    // Sorts by Portuguese collation, so accented letters fall beside their plain forms. Any other
    // nameOrder value keeps the fixture order.
    if (order === 'Ascending') list.sort((a, b) => a.name.localeCompare(b.name, 'pt'));
    if (order === 'Descending') list.sort((a, b) => b.name.localeCompare(a.name, 'pt'));
    return { json: { data: list.map((c) => categoryInfo(ctx.baseUrl(), c.id, assigned.includes(c.id))) } };
  });

  router.post(preference, (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const ids = (req.body as { idsCategory?: unknown } | undefined)?.idsCategory;
    // One entry that is not text rejects the whole list. An empty list passes and clears the
    // learner's choice.
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      return { status: 400, json: { message: 'idsCategory must be a list of texts' } };
    }
    // Ids without a matching category are dropped silently: three ids with one unknown store two,
    // and the answer lists only those two.
    const known = (ids as string[]).filter((id) => categories.some((c) => c.id === id));
    learnerOf(ctx, req).assignedCategories = known;
    return {
      json: {
        data: known.map((id) => ({
          id: `pref-${id}`,
          categoryCorrelationId: id,
          source: 'App',
          userCorrelationId: 'user-ana',
        })),
      },
    };
  });

  router.get('api/hub-trainings-api/api/v1/certificate/student-certificates', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const all = queryCertificates({
      type: req.query.get('CertificateType'),
      text: req.query.get('TextSearch'),
    });
    const p = intParam(req.query.get('Page'), 1);
    // The page size is fixed here; unlike the media list, this route reads no PageCount.
    const items = page(all, p, CERTIFICATES_PER_PAGE).map((c) => certificateInfo(ctx.baseUrl(), c));
    return { json: { data: items, totalItems: all.length, page: p } };
  });

  router.get('api/hub-trainings-api/api/v2/media', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const all = queryMedias({
      name: req.query.get('Name'),
      types: req.query.getAll('MediaTypes'),
      order: req.query.get('Order'),
    });
    const p = intParam(req.query.get('Page'), 1);
    const items = page(all, p, intParam(req.query.get('PageCount'), 10)).map((m) =>
      mediaInfo(ctx.baseUrl(), m),
    );
    return { json: { data: items, totalItems: all.length, page: p } };
  });
};
export default register;
