// A download's job before its task exists: the wait for a network, which tries again by itself only while a
// network is searched for, and never after the job stopped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityDTO } from 'base_app_core/resources/utils/connectivity_device';
import { DownloadTaskJob } from './download_task_job';

/**
 * The collaborators do nothing and the listener never delivers a message, so the network answer
 * alone decides what the job does.
 */
const jobWith = (connection: ConnectivityDTO) =>
  new DownloadTaskJob(
    { stepIndex: 0, itemIndex: 0, url: 'https://cdn.example/a.pdf' },
    {
      recorder: { remember: async () => undefined, record: async () => false },
      hasInternet: async () => connection,
      listen: () => () => undefined,
    },
    { report: () => undefined, completed: () => undefined, failed: () => undefined },
  );

// Fake timers must be in place before waitForNetwork sets its timer, otherwise the four seconds
// would really pass.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wait for a network', () => {
  // The last column counts the calls of `again`: being online and having no network at all both
  // return before the timer is set.
  it.each([
    ['a network with internet', new ConnectivityDTO('wifi', true), 'online', 0],
    ['no network at all', new ConnectivityDTO('none', false), 'none', 0],
    ['a network still searched for', new ConnectivityDTO('mobile', false), 'searching', 1],
  ] as const)('with %s answers %s and tries again %d time(s)', async (_, connection, answer, tries) => {
    const again = vi.fn();
    expect(await jobWith(connection).waitForNetwork(again)).toBe(answer);
    // 10,000 ms is well past the wait of 4,000 ms. The mock does not ask for the network again, so
    // the timer fires once and is not set anew.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(again).toHaveBeenCalledTimes(tries);
  });

  it('a job stopped while it waits does not try again', async () => {
    const again = vi.fn();
    const job = jobWith(new ConnectivityDTO('wifi', false));
    expect(await job.waitForNetwork(again)).toBe('searching');
    // Stopping clears the pending timer, so the time advanced below finds nothing to run.
    job.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(again).not.toHaveBeenCalled();
  });
});
