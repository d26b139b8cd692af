/*
 * Checks that the configuration hub is fetched, stored and answered from storage for the current
 * user, and that a failure gives exactly one onError. Unlike the certificate list, a failed
 * request is not followed by stored data. The same calls can go through the domain class, which
 * turns the error number into a text.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationService } from 'base_app_core/app/networking/services/configuration/configuration_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { ConfigHubStorage } from 'base_app_core/app/storage/database/configuration/config_hub_storage';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { ANA, BRUNO, RepositoryKit, repositoryKitHooks, recorder } from '../repository_test_kit';
import { ConfigHubRepository } from './config_hub_repository';
import type { ConfigHubRepositoryDto } from './data/config_hub_repository_dto';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started));

const repository = () =>
  new ConfigHubRepository(kit.loginDomain, new ConfigurationService(), new ConfigHubStorage());
const pairs = (hub: unknown) =>
  ((hub as ConfigHubRepositoryDto).functionalities ?? []).map((f) => [f.key, f.value]);

/**
 * Needs no extra wait for callbacks: getConfigHub awaits the storing and reading back before it
 * returns.
 */
async function load(through: 'repository' | 'domain' = 'repository') {
  const r = recorder();
  if (through === 'domain') await new ConfigHubDomain(repository()).getConfigHub(r.onSuccess, r.onError);
  else await repository().getConfigHub(r.onSuccess, r.onError);
  return r;
}

describe('configuration hub', () => {
  it('online: stores the first hub and answers it as stored, logging the number of functionalities', async () => {
    await kit.signIn();
    const r = await load();
    expect(r.names()).toEqual(['success']);
    expect((r.calls[0][1] as ConfigHubRepositoryDto).section).toBe('Hub');
    expect(pairs(r.calls[0][1])).toEqual([
      ['certificates', 'true'],
      ['media', 'true'],
      ['myItems', 'true'],
      ['confirmPresence', 'true'],
    ]);
    // The count is logged from the answer before it is stored, and matches the four pairs read
    // back.
    expect(kit.log).toContain('CONFIG_REPOSITORY 4');
  });

  it.each([
    ['offline', () => kit.offline(), 0],
    ['an error status', () => kit.fault('configuration/hub', { status: 503 }), 503],
    [
      'an answer without hubs',
      () => kit.fault('configuration/hub', { status: 200, body: { data: [] } }),
      -200,
    ],
  ])('%s: one onError, nothing stored or read', async (_name, arrange, value) => {
    await kit.signIn();
    arrange();
    const r = await load();
    expect(r.calls).toEqual([['error', value]]);
    // The faults carry no times limit, so this second call meets the same failure as the first.
    const domain = await load('domain');
    expect(domain.calls).toEqual([['error', 'Try again Later']]);
  });

  it("answers only the signed-in user's hub after another user signs in", async () => {
    // Bruno's hub is stored first, so a read that ignored the user could return his four pairs
    // instead of Ana's one.
    await kit.signIn(BRUNO);
    await load();
    await kit.signIn(ANA);
    kit.fault('configuration/hub', {
      status: 200,
      body: { data: [{ section: 'Ana', functionalities: [{ key: 'search', value: 'false' }] }] },
      times: 1,
    });
    const r = await load();
    expect(r.names()).toEqual(['success']);
    expect(pairs(r.calls[0][1])).toEqual([['search', 'false']]);
  });

  it('a hub that can be neither stored nor read back (no session user) answers onError(-200) once', async () => {
    await kit.signIn();
    // Failing to store is only logged and the read is still tried. Just the failed read reaches
    // onError, hence a single call.
    signInState().removeCredentials();
    const r = await load();
    expect(r.calls).toEqual([['error', -200]]);
  });
});
