/*
 * Exercises the error guard on a private event target, so no real uncaught error is needed. Events
 * go in through fire, and the reporter given to installErrorGuard records what comes out. The last
 * cases call describeError directly for the text of different thrown values.
 */
import { describe, expect, it } from 'vitest';
import { describeError, installErrorGuard } from './uncaught_errors';

function target() {
  const t = new EventTarget();
  const fire = (type: string, fields: Record<string, unknown>) => {
    // Only a cancelable event records preventDefault, which the first test reads back.
    const event = new Event(type, { cancelable: true });
    Object.assign(event, fields);
    t.dispatchEvent(event);
    return event;
  };
  return { t, fire };
}

describe('guarded error scope', () => {
  it('reports each uncaught error and rejection once and prevents the default report', async () => {
    const { t, fire } = target();
    const reports: Array<[string, string | undefined]> = [];
    installErrorGuard(t, async (e, s) => void reports.push([e, s]));
    const rejection = fire('unhandledrejection', { reason: 'plain text' });
    fire('error', { error: new Error('thrown'), message: 'thrown' });
    fire('error', { error: undefined, message: '' }); // a resource that failed to load
    expect(rejection.defaultPrevented).toBe(true);
    // No waiting is needed, because the guard calls the reporter while the event is being
    // dispatched. The third event, with neither error nor message, adds no entry.
    expect(reports.map((r) => r[0])).toEqual(['plain text', 'Error: thrown']);
    expect(reports[1][1]).toContain('thrown');
  });

  it('does not report a failed report again', async () => {
    const { t, fire } = target();
    let attempts = 0;
    const failures: unknown[] = [];
    installErrorGuard(
      t,
      async () => {
        attempts++;
        throw new Error('host has no channel');
      },
      (e) => failures.push(e),
    );
    fire('unhandledrejection', { reason: new Error('first') });
    // The rejected report reaches the failure callback in a microtask; a timer runs after those.
    await new Promise((r) => setTimeout(r, 0));
    expect(attempts).toBe(1);
    expect(failures).toHaveLength(1);
  });

  it('stops reporting once removed', () => {
    const { t, fire } = target();
    let n = 0;
    const remove = installErrorGuard(t, async () => void n++);
    remove();
    fire('unhandledrejection', { reason: 1 });
    expect(n).toBe(0);
  });

  // One value for each way of describing: an Error by its string form, another object as JSON,
  // anything else through String.
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    [{ code: 3 }, '{"code":3}'],
    [undefined, 'undefined'],
  ])('describes %j as %s', (value, text) => {
    expect(describeError(value).error).toBe(text);
  });
});
