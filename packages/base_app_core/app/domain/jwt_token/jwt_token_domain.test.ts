/*
 * Checks that a token request sent ahead is used up by exactly one ask, whether it succeeds or
 * fails. The tests build a fresh domain over the kit's platform, send the request ahead, then ask
 * in sequence. They compare both the outcome text and the number of token requests the kit has
 * seen, since the text alone would not show an extra request.
 */
import { describe, expect, it } from 'vitest';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import {
  repositoryKitHooks,
  type RepositoryKit,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { API_KEY, CONSUMER_TOKEN, HUB_ID } from 'demo_platform/src/fixtures/auth';
import { TRY_AGAIN_LATER } from '../base_domain';
import { JwtTokenDomain } from './jwt_token_domain';

let kit: RepositoryKit;
// The helpers below read `kit` when they are called, so they use the one assigned here last.
repositoryKitHooks((started) => (kit = started));

function domain(): JwtTokenDomain {
  EntrypointConfig.instance.setEntryPoint([kit.platform.url, HUB_ID, API_KEY]);
  return new JwtTokenDomain(new JwtTokenRepository(kit.loginDomain, new JwtService()));
}

/** The outcome of one ask for the token. */
function ask(tokens: JwtTokenDomain): Promise<string> {
  // Both callbacks resolve, so a failure becomes comparable text instead of a rejection or a hang.
  return new Promise((resolve) => {
    void tokens.getJwtToken(
      (token) => resolve(`token ${token}`),
      (text) => resolve(`error ${text}`),
    );
  });
}

const tokenRequests = () => kit.seen(/^GET \/hub\/jwt\//).length;

describe('the consumer token asked for ahead', () => {
  it('answers the next ask with the one request sent ahead; the ask after it sends its own', async () => {
    const tokens = domain();
    tokens.requestAhead();
    // Changes nothing: the first call's promise is still held, which the count of 1 below proves.
    tokens.requestAhead();
    expect(await ask(tokens)).toBe(`token ${CONSUMER_TOKEN}`);
    expect(tokenRequests()).toBe(1);
    expect(await ask(tokens)).toBe(`token ${CONSUMER_TOKEN}`);
    expect(tokenRequests()).toBe(2);
  });

  it('gives its failure to the next ask, and the retry asks the platform again', async () => {
    const tokens = domain();
    // One 503 is enough for the request ahead; the retry then gets through.
    kit.fault('^GET /hub/jwt/', { status: 503, times: 1 });
    tokens.requestAhead();
    expect(await ask(tokens)).toBe(`error ${TRY_AGAIN_LATER}`);
    expect(await ask(tokens)).toBe(`token ${CONSUMER_TOKEN}`);
    expect(tokenRequests()).toBe(2);
  });
});
