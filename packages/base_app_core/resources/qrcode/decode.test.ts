/*
 * Checks the path of a camera frame from request to text: a DecodeEvent is written as a plain map,
 * decode rebuilds it, turns the pixels into luminance and searches for a code. Frames are drawn
 * from text fixtures, so no camera or worker is needed. Debug lines are collected in a log that is
 * renewed before each test, which lets the tests tell a refused map, which writes one line, from a
 * frame without a result, which writes none. The map form and the luminance source are also tested
 * alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import type { CameraFrame } from 'base_app_core/foundation/camera/camera_port';
import { PAYLOADS } from '../../../../scripts/make_qr_fixtures.mjs';
import { decode } from './decode';
import { acceptedFormats, DecodeEvent, formatGroupOf, type FramePlatform } from './decode_event';
import { RGBLuminanceSource } from './rgb_luminance_source';
import { colourFrame, drawCode, parseQrencodeAscii, yuvFrame } from './qr_test_frames';

/**
 * The key names both the fixture file and the expected text in PAYLOADS, so the two must be kept
 * in step.
 */
const matrix = (name: keyof typeof PAYLOADS) =>
  parseQrencodeAscii(readFileSync(join(import.meta.dirname, 'fixtures', `${name}.txt`), 'utf8'));
const W = 320;
const H = 240;
const classCode = drawCode(matrix('class_code'), { width: W, height: H, side: 220 });

let log: string[];
beforeEach(() => {
  log = [];
  // The bracketed prefix of a debug line is cut off so that the patterns below can be anchored at
  // "ERROR:".
  setDebugSink((line) => log.push(line.replace(/^\[[^\]]*\]: /, '')));
});
afterEach(() => setDebugSink(undefined));

/**
 * Builds the map that decode receives. The platform matters because it selects the format code,
 * and a group the platform does not list becomes code 0.
 */
const mapOf = (frame: CameraFrame, platform: FramePlatform, invert = false, formats = acceptedFormats()) =>
  new DecodeEvent(frame, invert, formats).toMap(platform);

describe('decoding frames', () => {
  it.each<[string, CameraFrame, FramePlatform]>([
    ['Android YUV420', yuvFrame(classCode, W, H), 'android'],
    ['iOS YUV420', yuvFrame(classCode, W, H), 'ios'],
    ['iOS BGRA', colourFrame(classCode, W, H, 'bgra8888'), 'ios'],
    ['web RGBA', colourFrame(classCode, W, H, 'rgba8888'), 'web'],
    // Padded rows are read with their row stride.
    ['Android YUV420, rows padded by 64 bytes', yuvFrame(classCode, W, H, 64), 'android'],
    ['iOS BGRA, rows padded by 32 bytes', colourFrame(classCode, W, H, 'bgra8888', 32), 'ios'],
    ['web RGBA, rows padded by 12 bytes', colourFrame(classCode, W, H, 'rgba8888', 12), 'web'],
  ])('%s reads the class code', (_name, frame, platform) => {
    expect(decode(mapOf(frame, platform))?.text).toBe(PAYLOADS.class_code);
    expect(log).toEqual([]);
  });

  it('reads turned, small and noisy codes', () => {
    const m = matrix('not_a_class_code');
    for (const placement of [
      { side: 200, angle: 30 },
      { side: 120, angle: 0 },
      { side: 200, angle: 0, noise: 40 },
    ]) {
      const grey = drawCode(m, { width: W, height: H, ...placement });
      expect(decode(mapOf(yuvFrame(grey, W, H), 'android'))?.text, JSON.stringify(placement)).toBe(
        PAYLOADS.not_a_class_code,
      );
    }
  });

  it('reads codes in a camera-sized frame under ±20 levels of noise and at a contrast of 100 levels', () => {
    const m = matrix('class_code');
    for (const placement of [
      { side: 300, angle: 15, noise: 20 },
      { side: 460, angle: 0, noise: 20 },
    ]) {
      const grey = drawCode(m, { width: 1280, height: 720, ...placement });
      expect(
        decode(mapOf(colourFrame(grey, 1280, 720, 'rgba8888'), 'web'))?.text,
        JSON.stringify(placement),
      ).toBe(PAYLOADS.class_code);
    }
    // Dark pixels become 60 and light ones 160, which leaves the contrast of 100 levels.
    const dim = drawCode(m, { width: W, height: H, side: 220 }).map((v) => (v < 128 ? 60 : 160));
    expect(decode(mapOf(yuvFrame(dim, W, H), 'android'))?.text).toBe(PAYLOADS.class_code);
  });

  it('a frame too small for the blocks of the local threshold is read with one threshold', () => {
    // An evenly grey frame holds no code, so null is the right answer here; the point is that the
    // small size is not reported as an error.
    const tiny = yuvFrame(new Uint8Array(30 * 30).fill(200), 30, 30);
    expect(decode(mapOf(tiny, 'android'))).toBeNull();
    expect(log).toEqual([]);
  });

  it('a light code on a dark ground is read only when inversion is asked for', () => {
    // The same grey image is used for both calls, so the invert flag alone makes the difference.
    const grey = drawCode(matrix('not_a_class_code'), { width: W, height: H, side: 200, negative: true });
    expect(decode(mapOf(yuvFrame(grey, W, H), 'android', false))).toBeNull();
    expect(decode(mapOf(yuvFrame(grey, W, H), 'android', true))?.text).toBe(PAYLOADS.not_a_class_code);
  });

  it('gives no result, and writes nothing, for JPEG, unknown groups, other platforms and no formats', () => {
    // JPEG has a code on Android and survives the map, but no pixels are made for it, so decode
    // returns null before a reader exists.
    const jpeg: CameraFrame = { ...yuvFrame(classCode, W, H), format: 'jpeg' };
    expect(decode(mapOf(jpeg, 'android'))).toBeNull();
    // The platform "other" lists no groups, so the code is 0, which reads back as "unknown".
    expect(decode(mapOf(yuvFrame(classCode, W, H), 'other'))).toBeNull();
    // A web frame is RGBA: a YUV frame there has code 0.
    expect(decode(mapOf(yuvFrame(classCode, W, H), 'web'))).toBeNull();
    expect(decode(mapOf(yuvFrame(classCode, W, H), 'android', false, []))).toBeNull();
    // Both names have a valid index in the format list, so the map is accepted and the result is
    // simply null.
    expect(decode(mapOf(yuvFrame(classCode, W, H), 'android', false, ['upcA', 'maxiCode']))).toBeNull();
    expect(log).toEqual([]);
  });

  // Each case spoils a copy of a good map. There are 17 formats with indexes 0 to 16, so 17 is the
  // first one refused. A 320 by 240 frame needs 239 * 320 + 320 = 76800 luminance bytes, so one
  // byte less fails.
  it.each<[string, (map: ReturnType<typeof mapOf>) => unknown, RegExp]>([
    ['a format index of 17', (m) => ({ ...m, formats: [11, 17] }), /^ERROR:unknown barcode format index 17$/],
    ['no map at all', () => 'frame', /^ERROR:the frame map is not a map$/],
    ['planes without bytes', (m) => ({ ...m, image: { ...m.image, planes: [{}] } }), /^ERROR:plane 0/],
    [
      'a luminance plane shorter than the frame',
      (m) => ({
        ...m,
        image: { ...m.image, planes: [{ ...m.image.planes[0], bytes: new Uint8Array(W * H - 1) }] },
      }),
      /^ERROR:Luminance plane of 76799 bytes is shorter than 76800$/,
    ],
    [
      'rows shorter than the width',
      (m) => ({ ...m, image: { ...m.image, planes: [{ ...m.image.planes[0], bytesPerRow: W - 1 }] } }),
      /^ERROR:Rows of 319 bytes/,
    ],
  ])('%s: one debug line and no result', (_name, spoil, line) => {
    // These errors arise while the request or its bitmap is built, where decode logs them. Errors
    // thrown during the search itself are swallowed without a line.
    expect(decode(spoil(mapOf(yuvFrame(classCode, W, H), 'android')))).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(line);
  });

  it('a BGRA plane longer than its rows is refused; a short one leaves the missing pixels black', () => {
    const frame = colourFrame(classCode, W, H, 'bgra8888');
    // A row takes 320 * 4 = 1280 bytes and 240 rows take 307200, so one extra pixel gives 307204
    // and is refused.
    const long = { ...frame, planes: [{ ...frame.planes[0], bytes: new Uint8Array(W * H * 4 + 4) }] };
    expect(decode(mapOf(long, 'ios'))).toBeNull();
    expect(log[0]).toMatch(/^ERROR:Plane of 307204 bytes is longer than 240 rows of 1280$/);
    log.length = 0;
    // 100 bytes hold 25 pixels of the first row; the others stay 0, so there is no code to find
    // but also no error.
    const short = {
      ...frame,
      planes: [{ ...frame.planes[0], bytes: frame.planes[0].bytes.subarray(0, 100) }],
    };
    expect(decode(mapOf(short, 'ios'))).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('the frame map', () => {
  it('carries the platform code of the group and comes back as the same request', () => {
    const frame = yuvFrame(classCode, W, H, 8);
    const map = mapOf(frame, 'ios', true, ['qrCode', 'ean13']);
    // The formats travel as indexes into the full format list: qrCode is 11 and ean13 is 7. Their
    // order is kept.
    expect([map.image.format, map.formats, map.invert]).toEqual([875704438, [11, 7], true]);
    expect(map.image.planes.map((p) => p.bytesPerRow)).toEqual([W + 8, W / 2, W / 2]);
    // structuredClone copies the map as passing it to a worker would, so this also shows that the
    // map holds only cloneable data.
    const back = DecodeEvent.fromMap(structuredClone(map));
    expect([back.image.format, back.formats, back.invert, back.image.planes[0].bytesPerRow]).toEqual([
      'yuv420',
      ['qrCode', 'ean13'],
      true,
      W + 8,
    ]);
    // 0 and 42 appear in no platform's table, so they fall through to "unknown".
    expect([35, 256, 1111970369, 1380401729, 0, 42].map(formatGroupOf)).toEqual([
      'yuv420',
      'jpeg',
      'bgra8888',
      'rgba8888',
      'unknown',
      'unknown',
    ]);
  });

  it('accepted formats: QR Code first, nine formats, one list for the run', () => {
    expect(acceptedFormats()).toEqual([
      'qrCode',
      'aztec',
      'dataMatrix',
      'pdf417',
      'code39',
      'code93',
      'code128',
      'ean8',
      'ean13',
    ]);
    // Identity is checked, not just equal content: the frozen list is built on the first call and
    // then reused.
    expect(acceptedFormats()).toBe(acceptedFormats());
  });
});

describe('the luminance source', () => {
  // Six packed pixels, row by row: grey 10, red, blue, then green, white, black. The top byte
  // differs between them and has no effect on the luminance.
  const source = new RGBLuminanceSource(3, 2, [
    0xff000000 | (10 * 0x010101),
    0x00ff0000,
    0x000000ff,
    0x0000ff00,
    0xffffffff,
    0,
  ]);

  // The luminance is (red + 2 * green + blue) / 4, rounded down: pure red gives 255 / 4 = 63 and
  // pure green 510 / 4 = 127.
  it('weighs green twice, red and blue alike', () => {
    expect([...source.matrix]).toEqual([10, 63, 63, 127, 255, 0]);
    expect(source.matrix).toBe(source.getMatrix());
  });

  it('gives a row in the array passed when it is long enough, else in a new one', () => {
    // Five places are enough for a row of three, so the array is reused and only its first three
    // values belong to the row; two places are too few.
    const long = new Uint8ClampedArray(5);
    expect(source.getRow(1, long)).toBe(long);
    expect([...long]).toEqual([127, 255, 0, 0, 0]);
    const short = new Uint8ClampedArray(2);
    const row = source.getRow(0, short);
    expect(row).not.toBe(short);
    expect([...row]).toEqual([10, 63, 63]);
  });

  it('refuses rows outside the image and pixel arrays shorter than the image', () => {
    expect(() => source.getRow(2)).toThrow('Requested row is outside the image: 2');
    expect(() => source.getRow(-1)).toThrow('Requested row is outside the image: -1');
    // A 3 by 2 image needs six pixels and gets three.
    expect(() => new RGBLuminanceSource(3, 2, [1, 2, 3])).toThrow(RangeError);
  });

  it('its inverted view reads 255 - v', () => {
    expect([...source.invert().getMatrix()]).toEqual([245, 192, 192, 128, 0, 255]);
  });
});
