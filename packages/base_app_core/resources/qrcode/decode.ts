// The worker's decoding of one frame map: the frame's pixels, its luminance image, the local-threshold binarizer and
// the readers of the requested formats. It never throws; no code found gives null.
import { BinaryBitmap, type LuminanceSource } from '@zxing/library';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import type { CameraFrame } from 'base_app_core/foundation/camera/camera_port';
import { DecodeEvent } from './decode_event';
import { LocalThresholdBinarizer } from './local_threshold_binarizer';
import { QRCodeScanMultiReader } from './qr_code_scan_multi_reader';
import { RGBLuminanceSource } from './rgb_luminance_source';

/** What crosses back from the worker: the decoded text and what the decoder reported with it. */
export interface DecodeResult {
  text: string;
  format: number;
  points: Array<{ x: number; y: number }>;
}

/** Grey pixels from the luminance plane, rows taken bytes-per-row apart (rows may be padded). */
function greyPixels(frame: CameraFrame): Int32Array {
  const { width, height } = frame;
  const plane = frame.planes[0];
  if (!plane) throw new RangeError('The frame has no luminance plane');
  const stride = plane.bytesPerRow || width;
  if (stride < width) throw new RangeError(`Rows of ${stride} bytes are shorter than the width ${width}`);
  const needed = height === 0 ? 0 : (height - 1) * stride + width;
  if (plane.bytes.length < needed)
    throw new RangeError(`Luminance plane of ${plane.bytes.length} bytes is shorter than ${needed}`);
  const pixels = new Int32Array(width * height);
  const bytes = plane.bytes;
  for (let y = 0; y < height; y++) {
    const from = y * stride;
    const to = y * width;
    for (let x = 0; x < width; x++) pixels[to + x] = 0xff000000 | (bytes[from + x] * 0x010101);
  }
  return pixels;
}

/**
 * Colour pixels from four-byte pixels (blue, green, red, alpha or red, green, blue, alpha: the luminance
 * treats red and blue alike), rows taken bytes-per-row apart. Pixels past the end of a short plane stay 0.
 */
function colourPixels(frame: CameraFrame): Int32Array {
  const { width, height } = frame;
  const plane = frame.planes[0];
  if (!plane) throw new RangeError('The frame has no plane');
  const stride = plane.bytesPerRow || width * 4;
  if (stride < width * 4)
    throw new RangeError(`Rows of ${stride} bytes are shorter than ${width} four-byte pixels`);
  const bytes = plane.bytes;
  if (bytes.length > height * stride)
    throw new RangeError(`Plane of ${bytes.length} bytes is longer than ${height} rows of ${stride}`);
  const pixels = new Int32Array(width * height);
  for (let y = 0; y < height; y++) {
    const from = y * stride;
    if (from >= bytes.length) break;
    const to = y * width;
    const count = Math.min(width, Math.floor((bytes.length - from) / 4));
    for (let x = 0, i = from; x < count; x++, i += 4)
      pixels[to + x] = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
  }
  return pixels;
}

function bitmapOf(event: DecodeEvent): BinaryBitmap | null {
  const frame = event.image;
  let pixels: Int32Array;
  if (frame.format === 'yuv420') pixels = greyPixels(frame);
  else if (frame.format === 'bgra8888' || frame.format === 'rgba8888') pixels = colourPixels(frame);
  else return null;
  let source: LuminanceSource = new RGBLuminanceSource(frame.width, frame.height, pixels);
  if (event.invert) source = source.invert();
  return new BinaryBitmap(new LocalThresholdBinarizer(source));
}

export function decode(map: unknown): DecodeResult | null {
  let bitmap: BinaryBitmap | null;
  let reader: QRCodeScanMultiReader;
  try {
    const event = DecodeEvent.fromMap(map);
    bitmap = bitmapOf(event);
    if (!bitmap) return null;
    reader = new QRCodeScanMultiReader(event.formats);
  } catch (error) {
    debugPrint('ERROR:' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
  try {
    const result = reader.decode(bitmap);
    if (!result) return null;
    return {
      text: result.getText(),
      format: result.getBarcodeFormat(),
      points: (result.getResultPoints() ?? []).map((p) => ({ x: p.getX(), y: p.getY() })),
    };
  } catch {
    return null;
  }
}
