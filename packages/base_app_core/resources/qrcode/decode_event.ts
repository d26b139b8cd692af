// A request to decode one camera frame, and its map form: the plain copy that crosses to the worker.
import type { CameraFrame, CameraPlane, FrameFormatGroup } from 'base_app_core/foundation/camera/camera_port';

/** Barcode formats; a format's index in this list is what the map carries. */
const BARCODE_FORMATS = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'dataMatrix',
  'ean8',
  'ean13',
  'itf',
  'maxiCode',
  'pdf417',
  'qrCode',
  'rss14',
  'rssExpanded',
  'upcA',
  'upcE',
  'upcEanExtension',
] as const;

export type BarcodeFormatName = (typeof BARCODE_FORMATS)[number];

export type FramePlatform = 'android' | 'ios' | 'web' | 'other';

/** The format code of each group, by platform; a group not listed has code 0. */
const FORMAT_CODES: Record<FramePlatform, Partial<Record<FrameFormatGroup, number>>> = {
  android: { yuv420: 35, jpeg: 256 },
  // The ASCII characters "420v" and "BGRA".
  ios: { yuv420: 875704438, bgra8888: 1111970369 },
  // The ASCII characters "RGBA": the canvas frames of the browser and of the phone's web view.
  web: { rgba8888: 1380401729 },
  other: {},
};

function formatCodeOf(group: FrameFormatGroup, platform: FramePlatform): number {
  return FORMAT_CODES[platform][group] ?? 0;
}

/** The group of a code; the codes of the platforms never collide, so the worker needs no platform. */
export function formatGroupOf(code: number): FrameFormatGroup {
  for (const table of Object.values(FORMAT_CODES))
    for (const [group, value] of Object.entries(table)) if (value === code) return group as FrameFormatGroup;
  return 'unknown';
}

interface PlaneMap {
  bytes: Uint8Array | Uint8ClampedArray;
  bytesPerPixel?: number | null;
  bytesPerRow: number;
  height?: number | null;
  width?: number | null;
}

interface FrameImageMap {
  height: number;
  width: number;
  format: number;
  planes: PlaneMap[];
}

export interface FrameMap {
  invert: boolean;
  image: FrameImageMap;
  formats: number[];
}

/** The frame's own map, its group written as the platform's code. */
function toPlatformData(frame: CameraFrame, platform: FramePlatform): FrameImageMap {
  return {
    height: frame.height,
    width: frame.width,
    format: formatCodeOf(frame.format, platform),
    planes: frame.planes.map((p) => ({
      bytes: p.bytes,
      bytesPerPixel: p.bytesPerPixel ?? null,
      bytesPerRow: p.bytesPerRow,
      height: p.height ?? null,
      width: p.width ?? null,
    })),
  };
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function wholeOrAbsent(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (!isWhole(value)) throw new TypeError(`${name} is not a whole number`);
  return value;
}

function planeFrom(value: unknown, index: number): CameraPlane {
  if (typeof value !== 'object' || value === null) throw new TypeError(`plane ${index} is not a map`);
  const p = value as Record<string, unknown>;
  if (!(p.bytes instanceof Uint8Array || p.bytes instanceof Uint8ClampedArray))
    throw new TypeError(`plane ${index} has no bytes`);
  if (!isWhole(p.bytesPerRow) || p.bytesPerRow < 0)
    throw new TypeError(`plane ${index} has no bytes per row`);
  return {
    bytes: p.bytes,
    bytesPerPixel: wholeOrAbsent(p.bytesPerPixel, 'bytesPerPixel'),
    bytesPerRow: p.bytesPerRow,
    height: wholeOrAbsent(p.height, 'height'),
    width: wholeOrAbsent(p.width, 'width'),
  };
}

export class DecodeEvent {
  constructor(
    readonly image: CameraFrame,
    readonly invert: boolean,
    readonly formats: readonly BarcodeFormatName[],
  ) {}

  toMap(platform: FramePlatform): FrameMap {
    return {
      invert: this.invert,
      image: toPlatformData(this.image, platform),
      formats: this.formats.map((f) => BARCODE_FORMATS.indexOf(f)),
    };
  }

  /** Rebuilds the request from its map; throws on a malformed map or an unknown format index. */
  static fromMap(value: unknown): DecodeEvent {
    if (typeof value !== 'object' || value === null) throw new TypeError('the frame map is not a map');
    const map = value as Record<string, unknown>;
    const image = map.image as Record<string, unknown> | null | undefined;
    if (typeof image !== 'object' || image === null) throw new TypeError('the frame map has no image');
    if (!isWhole(image.width) || !isWhole(image.height) || image.width < 0 || image.height < 0)
      throw new TypeError('the image has no size');
    if (!isWhole(image.format)) throw new TypeError('the image has no format code');
    if (!Array.isArray(image.planes)) throw new TypeError('the image has no planes');
    if (!Array.isArray(map.formats)) throw new TypeError('the frame map has no formats');
    const formats = map.formats.map((index: unknown) => {
      if (!isWhole(index) || index < 0 || index >= BARCODE_FORMATS.length)
        throw new RangeError(`unknown barcode format index ${String(index)}`);
      return BARCODE_FORMATS[index];
    });
    return new DecodeEvent(
      {
        width: image.width,
        height: image.height,
        format: formatGroupOf(image.format),
        planes: image.planes.map(planeFrom),
      },
      map.invert === true,
      formats,
    );
  }
}

let accepted: readonly BarcodeFormatName[] | undefined;

/** The formats the presence reader asks for, QR Code first. */
export function acceptedFormats(): readonly BarcodeFormatName[] {
  accepted ??= Object.freeze<BarcodeFormatName[]>([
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
  return accepted;
}
