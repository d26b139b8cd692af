// The single sign-on token in an address the sign-on page moves to.
import { carriesToken, rawQuery } from 'base_app_core/foundation/web_view/web_view_port';

/**
 * The token the address carries: its query exactly as written, every "Token=" removed (percent-encoding is
 * kept). Only an https address on one of the trusted hosts (the company's own sign-on settings) counts; an
 * http one only when `allowHttp` (the company's sign-on address is itself http).
 */
export function ssoTokenOf(
  url: string,
  trustedHosts: readonly string[],
  allowHttp = false,
): string | undefined {
  let host: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && !(allowHttp && parsed.protocol === 'http:')) return undefined;
    host = parsed.host;
  } catch {
    return undefined;
  }
  if (!trustedHosts.includes(host)) return undefined;
  const query = rawQuery(url);
  if (query === undefined || !carriesToken(url)) return undefined;
  return query.split('Token=').join('');
}

/** The hosts of the given addresses (the company's sign-on page and request generator). */
export function hostsOf(addresses: ReadonlyArray<string | null | undefined>): string[] {
  const hosts: string[] = [];
  for (const address of addresses) {
    if (!address) continue;
    try {
      hosts.push(new URL(address).host);
    } catch {
      /* not an address */
    }
  }
  return hosts;
}

/** Whether the company's sign-on address is plain http, the only case a token over http is taken. */
export function signOnIsHttp(ssoLoginUrl: string | null | undefined): boolean {
  try {
    return ssoLoginUrl ? new URL(ssoLoginUrl).protocol === 'http:' : false;
  } catch {
    return false;
  }
}
