// The three kinds of signed request (an API call, a download, the web views' cookies) read the one session
// record: right after the sign-in and after a refresh alike, each carries what the session then holds.
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PlatformOrigin } from 'base_app_core/foundation/downloader/platform_origin';
import type { CookieManager } from 'base_app_core/foundation/web_view/web_view_port';
import { httpTestKitHooks, type HttpTestKit } from 'base_app_core/app/networking/core/http_test_kit';
import { AuthService } from 'base_app_core/app/networking/services/auth/auth_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import type { AuthAccessApi } from 'base_app_core/app/networking/services/auth/data/user_grant_access/auth_access/auth_access_api';
import { signDownloadRequest } from 'base_app_core/app/controllers/downloader_controller/media_download';
import { initCookies } from 'base_app_core/app/ui/modules/group_content/screens/components/web_view_support';
import { CONSUMER_TOKEN } from 'demo_platform/src/fixtures/auth';
import { signInState } from './sign_in_state';
import { freshSignInState } from './sign_in_test_kit';

let kit: HttpTestKit;
httpTestKitHooks({ timeoutMs: 5000 }, (started) => (kit = started));

beforeEach(async () => {
  kit.platform.ctx.faults.clear();
  kit.platform.ctx.state.reset();
  freshSignInState();
  await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
  PlatformOrigin.setFromBaseUrl(kit.platform.url);
});

/** Signs in against the platform and opens the session as the sign-in does. */
async function open(): Promise<void> {
  let answer!: AuthAccessApi;
  await new AuthService().postLogin(
    'bruno@norva.example',
    'Bruno#2024',
    'corr-acme',
    (a) => (answer = a),
    () => undefined,
  );
  const { tokenData, user } = answer.data!;
  signInState().open({
    instance: 'corr-acme',
    correlationId: user!.correlationId,
    userId: `${user!.correlationId}_corr-acme`,
    accessToken: tokenData!.accessToken,
    refreshToken: tokenData!.refreshToken,
    expiresIn: Date.now() + tokenData!.expiresIn!,
    pelorinCookie: user!.pelorinCookie,
    webViewCookies: user!.webviewCookies!.map((c) => ({ domain: c?.domain, key: c?.key, value: c?.value })),
  });
}

/** Refreshes the session's tokens against the platform. */
async function renew(): Promise<void> {
  await open();
  const before = signInState().accessToken;
  await new AuthService().getRefreshToken(
    signInState().refreshToken,
    () => undefined,
    () => undefined,
  );
  expect(signInState().accessToken).not.toBe(before);
}

/** The headers of the last request the platform saw. */
const lastSeen = () => kit.platform.requests[kit.platform.requests.length - 1]!;

/** Sends each kind of signed request and answers what each carried. */
async function signedRequests() {
  await new ProfileAccountService().getProfileAccount(
    () => undefined,
    () => undefined,
  );
  const api = lastSeen();
  const download = signDownloadRequest(`${kit.platform.url}files/media/sample_document.pdf`);
  const fetched = await fetch(download.url, { headers: download.headers });
  expect(fetched.status).toBe(200);
  const sentDownload = lastSeen();
  const cookies: Array<[string, string]> = [];
  const manager: CookieManager = {
    getCookies: async () => [],
    setCookie: async (_url, name, value) => void cookies.push([name, value]),
    deleteCookie: async () => undefined,
    deleteAllCookies: async () => undefined,
    deleteAllData: async () => undefined,
  };
  initCookies(manager);
  return {
    api: { authorization: api.headers.authorization, cookie: api.headers.auth_cookie },
    download: {
      authorization: sentDownload.headers.authorization,
      cookie: new URL(sentDownload.url, kit.platform.url).searchParams.get('AuthCookie'),
    },
    webView: cookies,
  };
}

describe('signed requests read the one session', () => {
  it.each([
    ['right after the sign-in', open],
    ['after a refresh', renew],
  ])('%s, the API call, the download and the web views carry what the session holds', async (_n, arrange) => {
    await arrange();
    const session = signInState().credentials!;
    const bearer = 'bearer ' + session.accessToken;
    expect(await signedRequests()).toEqual({
      api: { authorization: bearer, cookie: session.pelorinCookie },
      download: { authorization: bearer, cookie: session.pelorinCookie },
      webView: [
        ['PELORIN_SESSION', session.pelorinCookie],
        ['hub', 'demo-hub'],
      ],
    });
  });
});
