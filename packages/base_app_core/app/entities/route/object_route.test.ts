/*
 * Covers the equality, hash and log text of a navigation route. Two routes are equal when both
 * texts match exactly, letter case included, and equal routes must hash alike.
 */
import { describe, expect, it } from 'vitest';
import { ObjectRoute } from './object_route';

describe('ObjectRoute', () => {
  it.each([
    [new ObjectRoute('/home', '/home/start'), new ObjectRoute('/home', '/home/start'), true],
    [new ObjectRoute('/home', '/home/start'), new ObjectRoute('/home', '/home/other'), false],
    [new ObjectRoute('/home', '/x'), new ObjectRoute('/Home', '/x'), false],
  ])('compares %o with %o by both texts', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal routes are left out because their hashes may still collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The last value holds the same two texts but is a plain object, which the instanceof test turns
  // away.
  it.each([null, undefined, '/home', { module: '/home', path: '/x' }])('is unequal to %o', (other) => {
    expect(new ObjectRoute('/home', '/x').equals(other)).toBe(false);
  });

  it('hashes as (hash(module) + 629) * 37 + hash(path)', () => {
    // Empty texts hash to 0, so the empty route hashes to 629 * 37.
    expect(new ObjectRoute('', '').hashCode).toBe(629n * 37n);
    // Without wrapping, 200 steps of h * 31 would grow a bigint far beyond 64 bits.
    const long = 'x'.repeat(200);
    const h = new ObjectRoute(long, long).hashCode;
    expect(h).toBeLessThanOrEqual(2n ** 63n - 1n);
    expect(h).toBeGreaterThanOrEqual(-(2n ** 63n));
  });

  it('writes the router log text', () => {
    expect(new ObjectRoute('', '').toString()).toBe('ROUTER-LOG => (MODULE:  | PATH: )');
    expect(String(new ObjectRoute('/media', '/media/list'))).toBe(
      'ROUTER-LOG => (MODULE: /media | PATH: /media/list)',
    );
  });
});
