/*
 * Runs the graph script as a child process and compares git's report on `docs` before and after,
 * so a drawing that git would list as new or changed fails the test.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

describe('npm run graph', () => {
  it('leaves the tree as it found it: what it draws is not tracked', () => {
    const before = git('status', '--porcelain', '--', 'docs');
    const out = execFileSync('node', ['scripts/graph.mjs'], { cwd: root, encoding: 'utf8' });
    const written = /Wrote (\S+)/.exec(out)?.[1];
    expect(written).toMatch(/^docs\/dependency-graph\.(svg|html)$/);
    expect(git('status', '--porcelain', '--', 'docs')).toBe(before);
    // An unchanged status is not enough: a tracked drawing written again with the same bytes also
    // leaves it alone.
    expect(git('ls-files', '--', written!)).toBe('');
  }, 60_000);
});
