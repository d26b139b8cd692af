/*
 * Checks the stamp put before each debug line, and that lines reach a sink only while one is
 * installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, formatDebugLine, setDebugSink } from './debug_log';

describe('debug log', () => {
  afterEach(() => setDebugSink(undefined));

  it('prefixes the local date and time', () => {
    // Date counts months from 0, so 0 must print as 01; local parts make this hold in any time
    // zone.
    const line = formatDebugLine('REFRESH TOKEN SUCCESS', new Date(2026, 0, 2, 3, 4, 5, 6));
    expect(line).toBe('[2026-01-02 03:04:05.006]: REFRESH TOKEN SUCCESS');
  });

  it('discards lines unless a sink is installed', () => {
    const seen: string[] = [];
    debugPrint('before');
    setDebugSink((l) => seen.push(l));
    debugPrint('after');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/\]: after$/);
  });
});
