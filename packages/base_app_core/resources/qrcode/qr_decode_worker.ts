// The decoding worker: one frame map in, one result (or null) out; a new worker serves each frame.
import { decode } from './decode';

self.onmessage = (event: MessageEvent<unknown>) => {
  self.postMessage(decode(event.data));
};
