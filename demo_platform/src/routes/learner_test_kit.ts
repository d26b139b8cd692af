// A learner's session on a running demo platform, signed in as the app signs in.
import { expect } from 'vitest';
import type { DemoPlatform } from '../server.ts';
import { CONSUMER_TOKEN } from '../fixtures/auth.ts';

export interface LearnerSession {
  /** The `authorization` header of the learner's API calls. */
  bearer: string;
  /** The platform's session cookie, as a `cookie` header. */
  cookie: string;
  isFirstLogin: boolean;
}

export async function signIn(
  platform: DemoPlatform,
  login: string,
  password: string,
  company = 'corr-acme',
): Promise<LearnerSession> {
  const res = await fetch(platform.url + 'auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + CONSUMER_TOKEN },
    body: JSON.stringify({ login, password, platform: company }),
  });
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as {
    data: { tokenData: { accessToken: string }; user: { pelorinCookie: string; isFirstLogin: boolean } };
  };
  return {
    bearer: 'bearer ' + data.tokenData.accessToken,
    cookie: `PELORIN_SESSION=${data.user.pelorinCookie}`,
    isFirstLogin: data.user.isFirstLogin,
  };
}
