/*
 * Checks which addresses a web exam or survey may navigate to, and what is logged when one is
 * refused. Origins are computed once from a page address and an API base, then each address is
 * judged against them. Debug output goes into an array that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { UrlOpener } from 'base_app_core/foundation/url_opener';
import { logAddress } from 'base_app_core/foundation/web_view/log_address';
import { evaluationNavigation, platformOrigins } from './evaluation_navigation';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(undefined));

describe('web exam and survey navigation', () => {
  const origins = platformOrigins(
    'https://cdn.norva.example/web/exam.html?token=s3cret',
    'https://api.norva.example/',
  );

  // Paths, queries and the trailing slash drop out because only origins are compared. The API's
  // origin comes first, and a page address that is not http(s) adds nothing.
  it('the platform origins are the API and the page address, without duplicates or other schemes', () => {
    expect(origins).toEqual(['https://api.norva.example', 'https://cdn.norva.example']);
    expect(platformOrigins('javascript:alert(1)', 'https://api.norva.example/x/')).toEqual([
      'https://api.norva.example',
    ]);
    expect(platformOrigins('https://api.norva.example/a', 'https://api.norva.example/')).toHaveLength(1);
  });

  // The http row has the API's host but another scheme, hence another origin, and is refused.
  it.each([
    ['https://api.norva.example/files/web/exam.html', 'allow'],
    ['https://cdn.norva.example/next?step=2', 'allow'],
    ['http://api.norva.example/page', 'cancel'],
    ['https://elsewhere.example/phish', 'cancel'],
    ['javascript:alert(document.cookie)', 'cancel'],
    ['data:text/html,<script>1</script>', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
  ])('%s: %s', (url, policy) => {
    // Addresses that are not http(s) are passed on to navigationHook; with this stub the result
    // does not depend on what the browser can open.
    vi.spyOn(UrlOpener.port, 'canOpen').mockResolvedValue(false);
    expect(evaluationNavigation(url, origins)).toBe(policy);
  });

  it('a refused address is logged without its query', () => {
    evaluationNavigation('https://elsewhere.example/p?session=abc#x', origins);
    expect(lines.join('\n')).toContain('https://elsewhere.example/p');
    expect(lines.join('\n')).not.toContain('session=abc');
    expect(logAddress('https://a.example/exam.html?token=1#f')).toBe('https://a.example/exam.html');
  });
});
