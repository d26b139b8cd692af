import { describe, expect, it } from 'vitest';
import { lazyWebViewPort } from './web_view';
import type { CookieManager } from './web_view_port';

/** A cookie store that writes down each call as it reaches it. */
function recording(calls: string[]): CookieManager {
  return {
    getCookies: async () => {
      calls.push('get');
      return [];
    },
    setCookie: async (_url, name) => void calls.push(`set ${name}`),
    deleteCookie: async (_url, name) => void calls.push(`delete ${name}`),
    deleteAllCookies: async () => void calls.push('delete all'),
    deleteAllData: async () => void calls.push('delete data'),
  };
}

describe('lazy web view port', () => {
  it("once loaded, passes each cookie call on at once, in its place among the adapter's own calls", async () => {
    const calls: string[] = [];
    const adapter = recording(calls);
    const port = lazyWebViewPort(async () => ({ View: () => null, cookieManager: adapter }));
    // Before the load, a call waits for it.
    const first = port.cookieManager.setCookie('https://a.example/', 'early', '1');
    expect(calls).toEqual([]);
    await first;
    // A leaving screen clears through the port; the next screen's view then asks the adapter itself.
    void port.cookieManager.deleteAllCookies();
    void port.cookieManager.setCookie('https://a.example/', 'next', '1');
    void adapter.setCookie('https://a.example/', 'direct', '1');
    expect(calls).toEqual(['set early', 'delete all', 'set next', 'set direct']);
  });

  it('tries a failed load again at the next use', async () => {
    const calls: string[] = [];
    let loads = 0;
    const port = lazyWebViewPort(async () => {
      if (++loads === 1) throw new Error('offline');
      return { View: () => null, cookieManager: recording(calls) };
    });
    await expect(port.cookieManager.deleteAllData()).rejects.toThrow('offline');
    await port.cookieManager.deleteAllData();
    expect([loads, calls]).toEqual([2, ['delete data']]);
  });
});
