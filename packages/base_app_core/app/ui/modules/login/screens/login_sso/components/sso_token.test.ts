/*
 * Table-driven checks of the three helpers that decide whether an address hands back a sign-on
 * token. One trusted host list, built by hostsOf, is shared by the ssoTokenOf tables, so those
 * rows depend on its result as well as on their own address. The first table runs with plain http
 * off, the second sets that switch row by row, and the rest cover the helper that derives the
 * switch and the host list itself.
 */
import { describe, expect, it } from 'vitest';
import { hostsOf, signOnIsHttp, ssoTokenOf } from './sso_token';

/**
 * The null is skipped as empty and the last entry makes the URL constructor throw, so two hosts
 * remain. The port 8443 stays part of its host because it is not the https default.
 */
const trusted = hostsOf([
  'https://sso.acme.example/login',
  'https://gen.acme.example:8443/saml',
  null,
  'not an address',
]);

describe('single sign-on token', () => {
  // The third argument is left out, so http is off. In the row with two markers,
  // a=1&Token=t&b=Token=2 splits into "a=1&", "t&b=" and "2", which join to a=1&t&b=2.
  it.each([
    ['only the Token parameter', 'https://sso.acme.example/done?Token=abc123', 'abc123'],
    [
      'a second parameter behind it stays in',
      'https://sso.acme.example/done?Token=abc&state=x',
      'abc&state=x',
    ],
    ['every "Token=" is removed', 'https://sso.acme.example/done?a=1&Token=t&b=Token=2', 'a=1&t&b=2'],
    ['percent-encoding is kept', 'https://sso.acme.example/done?Token=a%2Bb%3D%3D', 'a%2Bb%3D%3D'],
    ['the fragment is not query', 'https://sso.acme.example/done?Token=abc#Token=zzz', 'abc'],
    ['the generator host (with its port) counts', 'https://gen.acme.example:8443/x?Token=g', 'g'],
    ['a lower-case name is not the parameter', 'https://sso.acme.example/done?token=abc', undefined],
    ['no query', 'https://sso.acme.example/done', undefined],
    ['a name that only starts with Token', 'https://sso.acme.example/done?TokenX=abc', undefined],
    ['another host is ignored', 'https://evil.example/done?Token=abc', undefined],
    ['the same host on another port is ignored', 'https://sso.acme.example:444/done?Token=abc', undefined],
    ['not a web address', 'javascript://sso.acme.example/?Token=abc', undefined],
  ])('%s', (_name, url, expected) => {
    expect(ssoTokenOf(url, trusted)).toBe(expected);
  });

  // The flag widens the scheme only; the host must still be in the list.
  it.each([
    ['https, the only scheme by default', 'https://sso.acme.example/done?Token=s', false, 's'],
    ['http is refused by default', 'http://sso.acme.example/done?Token=s', false, undefined],
    ['http is taken where the sign-on address is http', 'http://sso.acme.example/done?Token=s', true, 's'],
    ['https is still taken then', 'https://sso.acme.example/done?Token=s', true, 's'],
    ['another host over http is still refused', 'http://evil.example/done?Token=s', true, undefined],
  ])('%s', (_name, url, allowHttp, expected) => {
    expect(ssoTokenOf(url, trusted, allowHttp)).toBe(expected);
  });

  // Null and unparsable text both give false rather than throwing.
  it.each([
    ['http://127.0.0.1:8787/sso/initech/login', true],
    ['https://sso.acme.example/login', false],
    [null, false],
    ['not an address', false],
  ])('signOnIsHttp(%j) is %s', (address, expected) => {
    expect(signOnIsHttp(address)).toBe(expected);
  });

  it('reads the hosts of the addresses it can parse', () => {
    expect(trusted).toEqual(['sso.acme.example', 'gen.acme.example:8443']);
  });
});
