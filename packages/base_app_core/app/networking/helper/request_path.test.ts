/*
 * Checks how outside values become parts of a request address: ids as one path segment, query
 * values as encoded pairs, and service paths accepted or refused as a whole. The functions are
 * pure, so the cases are plain tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { isSafeServicePath, pathSegment, queryPairs, RequestPathError, withQuery } from './request_path';

describe('request paths', () => {
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['ação', 'a%C3%A7%C3%A3o'],
  ])('writes the id %j as one segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // The cases are decoded first, so '%2e' arrives as "." and '%2E.' as "..". Percent-encoding
  // leaves dots alone, which is why they need a refusal of their own.
  it.each(['.', '..', '%2e', '%2E.'])('refuses the dot segment %j', (id) => {
    expect(() => pathSegment(decodeURIComponent(id))).toThrow(RequestPathError);
  });

  it('writes query values encoded, null as a bare key, after "?" or "&"', () => {
    expect(
      queryPairs([
        ['Name', 'a&b=c #+'],
        ['TextSearch', null],
      ]),
    ).toBe('Name=a%26b%3Dc%20%23%2B&TextSearch');
    expect(withQuery('x?TrainingType=2', [['Page', 1]])).toBe('x?TrainingType=2&Page=1');
    expect(withQuery('x', [])).toBe('x');
  });

  // 'api/%2e%2e/%2e%2e/secret' shows its ".." only after decoding, and 'api/%zz' is refused
  // because it cannot be decoded at all.
  it.each([
    ['api/v1/home/banner', true],
    ['api/v1/training/catalogue?TrainingType=2', true],
    ['', true],
    ['https://evil.example/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['/api/v1', false],
    ['../hub-auth-api/api/v1/password', false],
    ['api/%2e%2e/%2e%2e/secret', false],
    ['api\\..\\x', false],
    ['api/v1\nHost: x', false],
    ['api/%zz', false],
  ])('judges the service path %j safe: %s', (path, safe) => {
    expect(isSafeServicePath(path)).toBe(safe);
  });
});
