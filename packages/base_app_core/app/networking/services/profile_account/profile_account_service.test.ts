/*
 * Checks the account, avatar and theme calls of ProfileAccountService against the demo platform,
 * using a Recorder for the callbacks. Normal answers come from the platform itself, while faults
 * replace them to show the failure paths. An HTTP error status reaches onError, whereas an answer
 * that can't be decoded rejects the promise and runs no callback.
 */
import { describe, expect, it } from 'vitest';
import { expectAppHeaders, only, Recorder, serviceTestContext } from '../service_test_kit';
import { ProfileAccountService } from './profile_account_service';
import { GetAppThemeApi } from './data/get_app_theme_api';
import { ProfileAccountDataApi } from './data/profile_account_data_api';
import { ThemeDataApi } from './data/theme_data_api';

const ctx = serviceTestContext();

describe('profile account service', () => {
  it('reads the account', async () => {
    const r = new Recorder();
    await new ProfileAccountService().getProfileAccount(r.onSuccess, r.onError);
    const request = only(ctx);
    expect(request.url).toBe('/api/hub-config-api/api/v1/profile/account');
    expectAppHeaders(request.headers);
    expect(r.success<ProfileAccountDataApi>().data!.name).toBe('Ana Souza');
  });

  // A missing key is not malformed: onSuccess still runs, with data null, so callers must handle
  // that case.
  it('reads an account answer without "data" as an empty envelope', async () => {
    ctx.fault('profile/account', { status: 200, body: { other: 1 } });
    const r = new Recorder();
    await new ProfileAccountService().getProfileAccount(r.onSuccess, r.onError);
    expect(r.success<ProfileAccountDataApi>().data).toBeNull();
  });

  it('hands the avatar over as raw PNG bytes, and a 404 as 404', async () => {
    const r = new Recorder();
    await new ProfileAccountService().getProfileAvatar(r.onSuccess, r.onError);
    expect(only(ctx).url).toBe('/api/hub-config-api/api/v1/profile/avatar');
    const bytes = r.success<Uint8Array>();
    // These four bytes open every PNG file, which shows that the image was not decoded or turned
    // into text on the way.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    ctx.fault('avatar', { status: 404 });
    const missing = new Recorder();
    await new ProfileAccountService().getProfileAvatar(missing.onSuccess, missing.onError);
    expect(missing.calls).toEqual([['error', 404]]);
  });

  it('changes the theme with {"theme": name} and reads it back', async () => {
    const service = new ProfileAccountService();
    const patch = new Recorder();
    await service.patchTheme('Dark', patch.onSuccess, patch.onError);
    // Taken before the theme is read back, because only() throws once the platform has seen a
    // second request.
    const request = only(ctx);
    expect(`${request.method} ${request.url}`).toBe('PATCH /api/hub-config-api/api/v1/configuration/theme');
    expectAppHeaders(request.headers);
    // The change answers with an object under data, the read below with plain text under data,
    // hence the two envelope types.
    expect(patch.success<ThemeDataApi>().data?.theme).toBe('Dark');

    const read = new Recorder();
    await service.getTheme(read.onSuccess, read.onError);
    expect(read.success<GetAppThemeApi>().data).toBe('Dark');
  });

  // The rows cover a number where text is expected, an object where the theme name is expected,
  // and a body that is not JSON. "as const" keeps the method names literal, so service[op]
  // type-checks.
  it.each([
    ['getProfileAccount', { status: 200, body: { data: { name: 7 } } }],
    ['getTheme', { status: 200, body: { data: { theme: 'Dark' } } }],
    ['getTheme', { status: 200, rawText: 'not json' }],
  ] as const)('fails the result of %s without a callback on a malformed answer', async (op, f) => {
    ctx.fault('^GET ', f);
    const r = new Recorder();
    const service = new ProfileAccountService();
    expect(await r.settle(service[op](r.onSuccess, r.onError))).toBe('failed');
    expect(r.calls).toEqual([]);
  });
});
