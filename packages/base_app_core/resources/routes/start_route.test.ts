/*
 * Checks startRoute over the four combinations of its two flags, showing that a kept session wins
 * whatever the introduction switch says.
 */
import { describe, expect, it } from 'vitest';
import { startRoute } from './start_route';

describe('the start route', () => {
  it.each([
    [true, true, '/home_bottom_navigation'],
    [true, false, '/home_bottom_navigation'],
    [false, true, '/onboarding/onboarding'],
    [false, false, '/login'],
  ])('kept session %s, introduction %s: %s', (keptSession, onboarding, route) => {
    expect(startRoute({ keptSession, onboarding })).toBe(route);
  });
});
