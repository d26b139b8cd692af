import { describe, expect, it } from 'vitest';
import { hostsOf, ssoTokenOf } from './sso_token';

const trusted = hostsOf([
  'https://sso.acme.example/login',
  'https://gen.acme.example:8443/saml',
  null,
  'not an address',
]);

describe('single sign-on token', () => {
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

  it('reads the hosts of the addresses it can parse', () => {
    expect(trusted).toEqual(['sso.acme.example', 'gen.acme.example:8443']);
  });
});
