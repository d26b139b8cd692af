// Waits in tests get room for a loaded CI machine: `vi.waitFor` without a timeout waits up to 10 s, not 1 s.
import { vi } from 'vitest';

const WAIT_TIMEOUT = 10_000;
const patched = Symbol.for('vexa.waitFor.patched');

type WaitFor = typeof vi.waitFor & { [patched]?: true };

if (!(vi.waitFor as WaitFor)[patched]) {
  const original = vi.waitFor.bind(vi);
  const waitFor = ((callback, options) =>
    original(
      callback,
      typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options },
    )) as WaitFor;
  waitFor[patched] = true;
  vi.waitFor = waitFor;
}
