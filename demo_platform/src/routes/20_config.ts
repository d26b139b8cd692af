/*
 * Answers the signed-in learner's configuration requests. Every handler asks refuseWithoutSession
 * first and returns its refusal unchanged; only when that is null or undefined does it build data.
 * The account is looked up by the session's login, while the theme lives in the learner's state,
 * where the PATCH writes it and the GET reads it back.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../server.ts';
import { configHubs, profileAccount, profileAccounts } from '../fixtures/config.ts';
import { sessionOf } from './10_auth.ts';
import { learnerOf, refuseWithoutSession } from '../fixtures/learner_state.ts';

// Configuration hub, profile account, avatar and theme. Switch in ctx.state:
//   "profile.accountCacheControl"  the Cache-Control of every profile account answer ("private, max-age=600"
//                                   lets a browser keep one learner's account for ten minutes); none when unset
const avatar = fileURLToPath(new URL('../../fixtures/files/images/avatar.png', import.meta.url));

const register: RouteModule = (router, ctx) => {
  const api = 'api/hub-config-api/api/';
  router.get(
    api + 'v2/configuration/hub',
    (req) => refuseWithoutSession(ctx, req) ?? { json: { data: configHubs } },
  );
  router.get(api + 'v1/profile/account', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    // Each learner answers with their own account data.
    const login = sessionOf(ctx, req)?.login;
    const cacheControl = ctx.state.get<string | undefined>('profile.accountCacheControl', () => undefined);
    // A login without an entry of its own falls back to the shared default account. The headers
    // key is left out entirely when no cache value is set.
    return {
      json: { data: profileAccounts.find((p) => p.login === login) ?? profileAccount },
      ...(cacheControl ? { headers: { 'cache-control': cacheControl } } : {}),
    };
  });
  // The file is read only after the session check has passed, and again for each request.
  router.get(
    api + 'v1/profile/avatar',
    async (req) =>
      refuseWithoutSession(ctx, req) ?? { bytes: await readFile(avatar), contentType: 'image/png' },
  );
  router.get(
    api + 'v1/configuration/theme',
    (req) => refuseWithoutSession(ctx, req) ?? { json: { data: learnerOf(ctx, req).theme } },
  );
  router.patch(api + 'v1/configuration/theme', (req) => {
    const refused = refuseWithoutSession(ctx, req);
    if (refused) return refused;
    const theme = (req.body as { theme?: unknown } | undefined)?.theme;
    // Exact, case-sensitive match: "dark" or a missing body gets 400 and leaves the stored theme
    // as it was.
    if (theme !== 'Dark' && theme !== 'Light')
      return { status: 400, json: { message: 'theme must be Dark or Light' } };
    learnerOf(ctx, req).theme = theme;
    return { json: { data: { theme } } };
  });
};
export default register;
