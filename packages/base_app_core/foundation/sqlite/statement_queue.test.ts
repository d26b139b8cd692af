/*
 * Checks that StatementQueue hands its turn on strictly in the order of reservation. The tests
 * work at two levels: slots reserved and released by hand, and jobs passed to run, which does both
 * itself. Each logs or flags what ran, so a turn given too early or out of order shows up.
 */
import { describe, expect, it } from 'vitest';
import { StatementQueue } from './statement_queue';

describe('StatementQueue', () => {
  it('gives the turn in the order places were taken, one at a time', async () => {
    const queue = new StatementQueue();
    const log: string[] = [];
    const slots = ['a', 'b', 'c'].map((name) => ({ name, slot: queue.reserve() }));
    const runs = slots.map(({ name, slot }) =>
      slot.ready.then(async () => {
        log.push(`${name} start`);
        // Yielding inside the turn gives a wrongly started neighbour the chance to log between
        // start and end.
        await Promise.resolve();
        log.push(`${name} end`);
        slot.release();
      }),
    );
    await Promise.all(runs);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('passes over a place released before its turn, which still learns its turn came', async () => {
    const queue = new StatementQueue();
    const first = queue.reserve();
    const skipped = queue.reserve();
    const third = queue.reserve();
    skipped.release();
    // The repeated release must change nothing: the first slot still holds the turn.
    skipped.release();
    let thirdRan = false;
    const done = third.ready.then(() => (thirdRan = true));
    await Promise.resolve();
    expect(thirdRan).toBe(false);
    first.release();
    await Promise.all([skipped.ready, done]);
    expect(thirdRan).toBe(true);
    third.release();
    // Free again: the next place has its turn at once.
    let next = false;
    await queue.reserve().ready.then(() => (next = true));
    expect(next).toBe(true);
  });

  it('runs jobs in order; a failing job fails its own call only', async () => {
    const queue = new StatementQueue();
    const log: number[] = [];
    // The first job holds the turn at once and 1999 wait, enough to pass the 1024 mark where the
    // queue drops its used places and keeps the remaining 975.
    const calls = Array.from({ length: 2000 }, (_, i) =>
      queue.run(async () => {
        log.push(i);
        if (i === 3) throw new Error('job 3');
        return i;
      }),
    );
    const settled = await Promise.allSettled(calls);
    expect(log).toEqual(Array.from({ length: 2000 }, (_, i) => i));
    expect(settled[3]).toMatchObject({ status: 'rejected', reason: { message: 'job 3' } });
    expect(settled[1999]).toEqual({ status: 'fulfilled', value: 1999 });
  });
});
