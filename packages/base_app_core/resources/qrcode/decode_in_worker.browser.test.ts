/*
 * Checks the worker round trip: a drawn code is laid out as a camera frame, turned into a map and
 * posted through `decodeInWorker`. The calls share its spare worker, so a later call normally runs
 * on the one started during the call before.
 */
import { describe, expect, it } from 'vitest';
import classCodeAscii from './fixtures/class_code.txt?raw';
import { decodeInWorker } from './decode_in_worker';
import { acceptedFormats, DecodeEvent, type FrameMap } from './decode_event';
import { colourFrame, drawCode, parseQrencodeAscii } from './qr_test_frames';

const W = 640;
const H = 480;
const grey = drawCode(parseQrencodeAscii(classCodeAscii), { width: W, height: H, side: 400, angle: 10 });

describe('decoding on a worker', () => {
  it('a padded RGBA camera frame crosses to its own worker and its text comes back', async () => {
    // A row takes 640 × 4 + 16 = 2576 bytes; reading it without the stride would shift each
    // further row by four pixels.
    const map = new DecodeEvent(colourFrame(grey, W, H, 'rgba8888', 16), false, acceptedFormats()).toMap(
      'web',
    );
    const result = await decodeInWorker(map);
    expect(result?.text).toContain('"classCorrelationId":"class-course-presential-01"');
    expect(result?.format).toBe(11);
    // The frame was copied, not moved: the caller still holds its bytes.
    expect(map.image.planes[0].bytes.length).toBe((W * 4 + 16) * H);
  });

  it('a malformed map or a frame without a code gives null', async () => {
    expect(
      await decodeInWorker({ invert: false, image: null, formats: [] } as unknown as FrameMap),
    ).toBeNull();
    // Well formed but uniformly 200, so there is no contrast from which a code could be read.
    const blank = new DecodeEvent(colourFrame(new Uint8Array(W * H).fill(200), W, H, 'rgba8888'), false, [
      'qrCode',
    ]).toMap('web');
    expect(await decodeInWorker(blank)).toBeNull();
  });
});
