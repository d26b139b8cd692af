// The QR figure's page: camera-sized RGBA frames of codes that `qrencode` made, at several sizes, turns and
// noise levels, decoded by the presence reader's worker path and by the reference decoder, one after another.
import { scanImageData, setModuleArgs } from '@undecaf/zbar-wasm';
import zbarWasm from '@undecaf/zbar-wasm/dist/zbar.wasm?url';
import { acceptedFormats, DecodeEvent } from 'base_app_core/resources/qrcode/decode_event';
import { decodeInWorker } from 'base_app_core/resources/qrcode/decode_in_worker';
import { colourFrame, drawCode, parseQrencodeAscii } from 'base_app_core/resources/qrcode/qr_test_frames';
import type { CameraFrame } from 'base_app_core/foundation/camera/camera_port';
import classCode from 'base_app_core/resources/qrcode/fixtures/class_code.txt?raw';
import foreignClassCode from 'base_app_core/resources/qrcode/fixtures/foreign_class_code.txt?raw';
import notAClassCode from 'base_app_core/resources/qrcode/fixtures/not_a_class_code.txt?raw';

// Set before any scan, because the decoder loads its WebAssembly once, with the arguments it has
// by then; the URL is the one Vite gives the bundled binary.
setModuleArgs({ locateFile: () => zbarWasm });

const WIDTH = 1280;
const HEIGHT = 720;
/** Sides of the codes (quiet zone included) in pixels, turns in degrees, largest noise per pixel (0 to 255). */
const SIDES = [300, 460];
const ANGLES = [0, 15, 45];
const NOISE = [0, 10, 20];

interface BenchFrame {
  frame: CameraFrame;
  image: ImageData;
  text: string;
  label: string;
}

export interface QrRound {
  /** Milliseconds for the whole set, one frame after another. */
  ours: number;
  reference: number;
  /**
   * Frames whose exact text came back, so at most `frames`; a wrong text counts the same as no
   * result.
   */
  oursFound: number;
  referenceFound: number;
  frames: number;
}

/**
 * Draws one frame for each combination: 3 codes × 2 sides × 3 angles × 3 noise levels = 54 frames.
 */
function frames(payloads: Record<string, string>): BenchFrame[] {
  const codes: Array<[string, string]> = [
    ['class_code', classCode],
    ['foreign_class_code', foreignClassCode],
    ['not_a_class_code', notAClassCode],
  ];
  const out: BenchFrame[] = [];
  let seed = 1;
  for (const [name, ascii] of codes) {
    const matrix = parseQrencodeAscii(ascii);
    for (const side of SIDES)
      for (const angle of ANGLES)
        for (const noise of NOISE) {
          // The seed runs from 1 to 54 in loop order, so each frame has its own and every page
          // load passes the same ones; reordering the loops would pair them differently.
          const grey = drawCode(matrix, { width: WIDTH, height: HEIGHT, side, angle, noise, seed: seed++ });
          const frame = colourFrame(grey, WIDTH, HEIGHT, 'rgba8888');
          // ImageData accepts only a clamped array, and its length must fit the size: 1280 × 720 ×
          // 4 = 3,686,400 bytes.
          const bytes = new Uint8ClampedArray(frame.planes[0].bytes);
          out.push({
            frame,
            image: new ImageData(bytes, WIDTH, HEIGHT),
            text: payloads[name],
            label: `${name} ${side}px ${angle}° noise ${noise}`,
          });
        }
  }
  return out;
}

/**
 * Kept between rounds so that all of them decode the same frames; payloads passed after the first
 * call are not used.
 */
let set: BenchFrame[] | undefined;

async function round(payloads: Record<string, string>): Promise<QrRound> {
  // Drawn before the first clock starts, so drawing is in neither time.
  set ??= frames(payloads);
  let oursFound = 0;
  let referenceFound = 0;
  let start = performance.now();
  for (const f of set) {
    // Awaited one by one, so frames never overlap; building the event and its map is part of the
    // measured time.
    const result = await decodeInWorker(new DecodeEvent(f.frame, false, acceptedFormats()).toMap('web'));
    if (result?.text === f.text) oursFound++;
  }
  const ours = performance.now() - start;
  start = performance.now();
  for (const f of set) {
    const symbols = await scanImageData(f.image);
    // A scan can return several symbols; one match is enough, and the frame counts once.
    if (symbols.some((s) => s.decode() === f.text)) referenceFound++;
  }
  const reference = performance.now() - start;
  // Both times are totals for the set, which the caller divides by `frames`: 540 ms over 54 frames
  // gives 10 ms each.
  return { ours, reference, oursFound, referenceFound, frames: set.length };
}

// The bench waits for this name on `window` before its first call, so it is assigned last, once
// everything `round` uses is set up.
(window as unknown as { __qrRound: typeof round }).__qrRound = round;
