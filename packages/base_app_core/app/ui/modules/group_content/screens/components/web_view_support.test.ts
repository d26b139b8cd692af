/*
 * Checks which session cookies a web view receives for a given address. Each case signs in with
 * cookies for chosen domains, lets initCookies run against a recording manager and compares the
 * recorded addresses and names. The session is shared, so it is removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { AuthAccess, WebViewCookies } from 'base_app_core/app/entities/login/auth_access';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import type { CookieManager } from 'base_app_core/foundation/web_view/web_view_port';
import { cookieDomainMatches, initCookies } from './web_view_support';

/** A cookie manager that records what it is asked to set. */
function recording(): { manager: CookieManager; set: string[] } {
  const set: string[] = [];
  const manager: CookieManager = {
    getCookies: async () => [],
    setCookie: async (url, name) => void set.push(`${url} ${name}`),
    deleteCookie: async () => undefined,
    deleteAllCookies: async () => undefined,
    deleteAllData: async () => undefined,
  };
  return { manager, set };
}

/**
 * Gives each domain a cookie with the same name, so the recorded addresses are what tells them
 * apart.
 */
function signedInWith(...domains: string[]) {
  signInState().open(
    new AuthAccess({
      webViewCookies: domains.map(
        (domain) => new WebViewCookies({ domain, key: 'SESSION', value: 'secret' }),
      ),
    }),
  );
}

beforeAll(async () => {
  await KeyValueStore.init(new MemoryKeyValueBackend());
});

afterEach(() => {
  signInState().removeCredentials();
});

describe('session cookies of the web views', () => {
  // A leading dot is dropped before comparing, so cdn.platform.example matches through the ending
  // ".platform.example". The look-alike host ends with the same letters but without that dot, and
  // text that does not parse as an address matches nothing.
  it.each([
    ['the platform host', 'platform.example', 'https://platform.example/media/a.mp4', true],
    ['a host below the cookie domain', '.platform.example', 'https://cdn.platform.example/a.png', true],
    ['a third-party host', 'platform.example', 'https://videos.example/watch?v=1', false],
    [
      'a host that only ends with the same letters',
      'platform.example',
      'https://evilplatform.example/',
      false,
    ],
    ['an address that is not one', 'platform.example', 'not an address', false],
  ])('%s: %s', (_case, domain, address, matches) => {
    expect(cookieDomainMatches(domain, address)).toBe(matches);
  });

  it('a third-party media link opens without any of the platform cookies; a platform page gets them', () => {
    signedInWith('platform.example', 'hub.platform.example');
    const thirdParty = recording();
    initCookies(thirdParty.manager, 'https://videos.example/embed/1');
    expect(thirdParty.set).toEqual([]);
    const own = recording();
    initCookies(own.manager, 'https://hub.platform.example/page');
    // Both are set, in list order: the page's host lies below platform.example and equals
    // hub.platform.example.
    expect(own.set).toEqual(['https://platform.example SESSION', 'https://hub.platform.example SESSION']);
    // Without an address (the platform's own content pages), every session cookie as before.
    const all = recording();
    initCookies(all.manager);
    // Without an address the host check is skipped.
    expect(all.set).toHaveLength(2);
  });
});
