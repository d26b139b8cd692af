// Runs the decoding of one frame map on a worker of its own and answers its result; the worker ends with it.
// The worker for the next frame is started while the current one decodes, so that its start-up (loading the
// decoder's code) is not paid again by every frame; `releaseSpareWorker` stops it when reading ends.
import type { DecodeResult } from './decode';
import type { FrameMap } from './decode_event';

export type FrameDecoder = (map: FrameMap) => Promise<DecodeResult | null>;

/** A decoding that takes longer than this gives no result, and its worker is stopped. */
const DECODE_TIME_LIMIT_MS = 10_000;

let spare: Worker | undefined;

function startWorker(): Worker {
  return new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' });
}

/** Stops the worker started ahead for a next frame, if there is one. */
export function releaseSpareWorker(): void {
  spare?.terminate();
  spare = undefined;
}

/** A frame whose worker fails to start, dies or runs out of time gives no result rather than an error. */
export const decodeInWorker: FrameDecoder = (map) =>
  new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = spare ?? startWorker();
      spare = undefined;
      spare = startWorker();
    } catch {
      resolve(null);
      return;
    }
    const finish = (result: DecodeResult | null) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(result);
    };
    const timer = setTimeout(() => finish(null), DECODE_TIME_LIMIT_MS);
    worker.onmessage = (event: MessageEvent<DecodeResult | null>) => finish(event.data ?? null);
    worker.onerror = () => finish(null);
    worker.onmessageerror = () => finish(null);
    worker.postMessage(map);
  });
