/*
 * Checks when CachedLookUp sends a probe of its own and when it reuses one, over an adapter whose
 * probes end only when a test ends them. The number of probes sent is the main measure: one more
 * means that a look-up was not answered from the cache. The first group covers kept answers,
 * failures, hosts and connection changes, with a clock moved by hand where time matters. The
 * second covers probes that stay unanswered and uses fake timers, because there a waiting look-up
 * has to wake up by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedLookUp, LOOK_UP_KEEP_MS, LOOK_UP_SHARE_MS } from './cached_look_up';
import {
  SocketError,
  type ConnectionType,
  type ConnectivityAdapter,
  type LookupAddress,
} from './connectivity_port';

const ADDRESS: LookupAddress[] = [{ address: 'probe.host', rawAddress: new Uint8Array([1]) }];

/** An adapter whose probes stay in flight until the test answers them. */
class HeldProbes implements ConnectivityAdapter {
  /**
   * In the order they were sent, so the index tells which probe a test answers.
   */
  readonly probes: Array<{ succeed(): void; fail(): void }> = [];
  async connectionType(): Promise<ConnectionType> {
    return 'wifi';
  }
  lookUp(host: string): Promise<LookupAddress[]> {
    // The function given to a Promise runs at once, so a probe is in the list as soon as it is
    // sent and can be counted without waiting.
    return new Promise((resolve, reject) =>
      this.probes.push({
        succeed: () => resolve(ADDRESS),
        fail: () => reject(new SocketError(`Failed host lookup: '${host}'`)),
      }),
    );
  }
}

function setUp() {
  // Time stands still unless a test calls advance, so the limits can be met to the millisecond.
  let now = 1_000;
  const inner = new HeldProbes();
  const cached = new CachedLookUp(inner, { now: () => now });
  // A timer of 0 ms runs after the promise callbacks already queued, so whatever the cache does
  // when a probe ends has been done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { inner, cached, settle, advance: (ms: number) => (now += ms) };
}

describe('the cached look-up', () => {
  it('answers the look-ups of the next half second with a probe that got through, then probes again', async () => {
    const { inner, cached, advance } = setUp();
    const first = cached.lookUp('probe.host');
    inner.probes[0].succeed();
    expect(await first).toEqual(ADDRESS);
    // The last millisecond in which the answer still counts. One more makes its age exactly
    // LOOK_UP_KEEP_MS, and that is already too old.
    advance(LOOK_UP_KEEP_MS - 1);
    expect(await cached.lookUp('probe.host')).toEqual(ADDRESS);
    expect(inner.probes).toHaveLength(1);
    advance(1);
    const again = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(2);
    inner.probes[1].succeed();
    await again;
  });

  it('keeps an answer from when its probe ended, so a slow probe is not outlived by its answer', async () => {
    const { inner, cached, advance } = setUp();
    const first = cached.lookUp('probe.host');
    // The probe takes four times the keeping time. Counted from its sending, the answer would be
    // out of date on arrival and the next look-up would probe again.
    advance(LOOK_UP_KEEP_MS * 4);
    inner.probes[0].succeed();
    await first;
    advance(LOOK_UP_KEEP_MS - 1);
    await cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(1);
    advance(1);
    const next = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(2);
    inner.probes[1].fail();
    await expect(next).rejects.toBeInstanceOf(SocketError);
  });

  it('shares a probe in flight among the look-ups made meanwhile, a failing one too', async () => {
    const { inner, cached } = setUp();
    // All three are made before the probe ends, so they hang on the same one and its single
    // failure reaches each of them.
    const calls = [cached.lookUp('probe.host'), cached.lookUp('probe.host'), cached.lookUp('probe.host')];
    expect(inner.probes).toHaveLength(1);
    inner.probes[0].fail();
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(SocketError);
  });

  it('never keeps a failure: the look-up right after it probes again', async () => {
    const { inner, cached } = setUp();
    const first = cached.lookUp('probe.host');
    inner.probes[0].fail();
    await expect(first).rejects.toBeInstanceOf(SocketError);
    // The clock has not moved since the failure, so a kept result would still have been in force
    // here.
    const second = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(2);
    inner.probes[1].succeed();
    expect(await second).toEqual(ADDRESS);
  });

  it('keeps the answer per host: another host probes on its own', async () => {
    const { inner, cached } = setUp();
    const one = cached.lookUp('probe.host');
    // Made while the first host's probe is in flight, so neither sharing nor keeping may cross
    // hosts; the two probes then end differently.
    const other = cached.lookUp('other.host');
    expect(inner.probes).toHaveLength(2);
    inner.probes[0].succeed();
    inner.probes[1].fail();
    expect(await one).toEqual(ADDRESS);
    await expect(other).rejects.toBeInstanceOf(SocketError);
  });

  it('drops the kept answer, and a probe sent before, when the device reports a connection change', async () => {
    const { inner, cached, settle } = setUp();
    const first = cached.lookUp('probe.host');
    inner.probes[0].succeed();
    await first;
    // No time has passed, so the change alone is the reason for the second probe.
    cached.connectionChanged();
    const afterChange = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(2);

    // A probe in flight across a change answers its own callers but is not kept.
    cached.connectionChanged();
    inner.probes[1].succeed();
    expect(await afterChange).toEqual(ADDRESS);
    // Gives the cache its chance to store the late answer before the next look-up shows that it
    // did not.
    await settle();
    const next = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(3);
    inner.probes[2].fail();
    await expect(next).rejects.toBeInstanceOf(SocketError);
  });
});

describe('a probe the platform holds', () => {
  afterEach(() => vi.useRealTimers());

  /** The look-up's outcome so far, read without waiting. */
  function watch(lookUp: Promise<LookupAddress[]>): { state: 'waiting' | 'answered' | 'failed' } {
    // The cast gives state all three values as its type; without it the field would be a plain
    // string.
    const seen = { state: 'waiting' as 'waiting' | 'answered' | 'failed' };
    // Handling both outcomes also keeps a failing look-up from being reported as an unhandled
    // rejection.
    lookUp.then(
      () => (seen.state = 'answered'),
      () => (seen.state = 'failed'),
    );
    return seen;
  }

  it('is shared for its window only: a look-up waiting on it then probes afresh and takes its own answer', async () => {
    vi.useFakeTimers();
    const inner = new HeldProbes();
    // No clock is passed in, so the cache runs on its own default while the timers are faked.
    const cached = new CachedLookUp(inner);
    // The app's own probe, sent while the platform was silent.
    const held = watch(cached.lookUp('probe.host'));
    await vi.advanceTimersByTimeAsync(LOOK_UP_SHARE_MS / 2);
    // The learner's retry, once the platform answers again.
    const retry = watch(cached.lookUp('probe.host'));
    expect(inner.probes).toHaveLength(1);
    // The window counts from the sending of the probe, not from the moment a look-up joins it:
    // half, then half less 1 ms, then 1 ms make exactly LOOK_UP_SHARE_MS, though the retry has
    // waited only half of that.
    await vi.advanceTimersByTimeAsync(LOOK_UP_SHARE_MS / 2 - 1);
    expect(inner.probes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The second probe goes out without a new call: the waiting retry sent it when the window
    // closed.
    expect(inner.probes).toHaveLength(2);
    inner.probes[1].succeed();
    await vi.advanceTimersByTimeAsync(0);
    // The first look-up sent the held probe itself, so it goes on waiting for that one even though
    // the host has answered since.
    expect([retry.state, held.state]).toEqual(['answered', 'waiting']);

    // A look-up that comes after the window shares the fresh probe's kept answer, not the held one.
    expect(await cached.lookUp('probe.host')).toEqual(ADDRESS);
    expect(inner.probes).toHaveLength(2);
    // The held probe's own end comes to those that sent it alone.
    inner.probes[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    // The late failure changes nothing for the retry, which has its answer from the second probe.
    expect([retry.state, held.state]).toEqual(['answered', 'failed']);
  });

  it('a look-up that comes once the window is over probes at once', async () => {
    vi.useFakeTimers();
    const inner = new HeldProbes();
    const cached = new CachedLookUp(inner);
    // Nobody waits for this look-up; the catch keeps its failure at the end of the test from
    // counting as unhandled.
    void cached.lookUp('probe.host').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(LOOK_UP_SHARE_MS);
    const late = cached.lookUp('probe.host');
    expect(inner.probes).toHaveLength(2);
    inner.probes[1].fail();
    await expect(late).rejects.toBeInstanceOf(SocketError);
    inner.probes[0].fail();
  });

  it('answered within its window, it answers every look-up that waited, and none probes again', async () => {
    vi.useFakeTimers();
    const inner = new HeldProbes();
    const cached = new CachedLookUp(inner);
    const first = cached.lookUp('probe.host');
    await vi.advanceTimersByTimeAsync(LOOK_UP_SHARE_MS - 1);
    const second = cached.lookUp('probe.host');
    // The second look-up joined with 1 ms of the window left. The probe ended in time, so it takes
    // over that failure instead of trying for itself.
    inner.probes[0].fail();
    await expect(first).rejects.toBeInstanceOf(SocketError);
    await expect(second).rejects.toBeInstanceOf(SocketError);
    // Goes well past the window, so a timer left over from the waiting look-up would show up as a
    // second probe.
    await vi.advanceTimersByTimeAsync(LOOK_UP_SHARE_MS * 2);
    expect(inner.probes).toHaveLength(1);
  });
});
