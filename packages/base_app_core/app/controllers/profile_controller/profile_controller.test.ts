import { describe, expect, it, vi } from 'vitest';
import type { Injector, Token } from 'base_app_core/foundation/modular/modular';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { learner } from 'demo_platform/src/fixtures/learner_state';
import { profileAccount } from 'demo_platform/src/fixtures/config';
import { ProfileController } from './profile_controller';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

function store(): ProfileController {
  const domain = new ProfileDomain(
    new ProfileRepository(kit.loginDomain, new ProfileAccountService(), new ProfileStorage()),
  );
  const injector: Injector = { get: <T>(_: Token<T>) => domain as T };
  return new ProfileController(injector);
}

describe('theme', () => {
  it("takes the learner's theme from the platform once and keeps it on the device", async () => {
    learner(kit.platform.ctx).theme = 'Dark';
    const profile = store();
    const loading = profile.getTheme();
    expect(profile.showSkeleton).toBe(true);
    await loading;
    await vi.waitFor(() => expect(profile.showSkeleton).toBe(false));
    expect(profile.theme).toBe('Dark');
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(true);
    await profile.getTheme();
    expect(kit.seen(/configuration\/theme/)).toHaveLength(1);
  });

  it.each([
    [undefined, false, 'Light'],
    [true, true, 'Dark'],
  ])(
    'a failed request with the stored flag %s keeps %s and ends the skeleton',
    async (stored, flag, theme) => {
      if (stored !== undefined) await KeyValueStore.instance.setBool('APP_THEME', stored);
      kit.fault('GET /api/hub-config-api/api/v1/configuration/theme', { status: 500 });
      const profile = store();
      await profile.getTheme();
      await vi.waitFor(() => expect(profile.showSkeleton).toBe(false));
      expect([profile.theme, KeyValueStore.instance.getBool('APP_THEME')]).toEqual([theme, flag]);
      expect(kit.log).toContain('ERROR Try again Later');
    },
  );
});

describe('account data', () => {
  it('online it is loaded and the name gives the greeting; offline the stored copy comes back', async () => {
    const profile = store();
    await profile.getProfileAccountInfo();
    await vi.waitFor(() => expect(profile.isLoading).toBe(false));
    await quiet();
    expect((profile.profileAccountInfo as { name: string }).name).toBe(profileAccount.name);
    expect(profile.firstPhrase(profileAccount.name)).toBe(profileAccount.name.split(' ')[0]);
    expect([profile.isConnected, profile.isError]).toEqual([true, false]);
    kit.offline();
    const offline = store();
    await offline.getProfileAccountInfo();
    await vi.waitFor(() => expect(offline.profileAccountInfo).not.toBeNull());
    await quiet();
    expect([offline.isConnected, offline.isError]).toEqual([false, false]);
  });

  it('offline with nothing stored: no data, and the error flag set', async () => {
    kit.offline();
    const profile = store();
    await profile.getProfileAccountInfo();
    await vi.waitFor(() => expect(profile.isLoading).toBe(false));
    await quiet();
    expect([profile.profileAccountInfo, profile.isConnected, profile.isError]).toEqual([null, false, true]);
  });

  it.each([
    ['Ana Souza', 'Ana'],
    ['Ana', 'Ana'],
    ['', ''],
  ])('the first word of %j is %j', (text, word) => {
    expect(store().firstPhrase(text)).toBe(word);
  });
});
