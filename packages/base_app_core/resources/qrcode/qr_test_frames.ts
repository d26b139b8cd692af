// Camera frames for the decoder's tests and benchmark, drawn from module matrices that `qrencode` wrote
// (fixtures/*.txt, made by scripts/make_qr_fixtures.mjs): placed, scaled, turned and noised here, then laid
// out as the cameras lay out their frames (grey YUV planes, BGRA or RGBA, with or without padded rows).
import type { CameraFrame } from 'base_app_core/foundation/camera/camera_port';

export interface ModuleMatrix {
  size: number;
  /** 1 for a dark module, row after row; the quiet zone included. */
  dark: Uint8Array;
}

/** Reads `qrencode -t ASCII` output: "##" a dark module, two blanks a light one. */
export function parseQrencodeAscii(text: string): ModuleMatrix {
  const rows = text.replace(/\n+$/, '').split('\n');
  const size = rows.length;
  const dark = new Uint8Array(size * size);
  rows.forEach((row, y) => {
    if (row.length !== size * 2) throw new Error(`row ${y} has ${row.length} characters, not ${size * 2}`);
    for (let x = 0; x < size; x++) dark[y * size + x] = row[x * 2] === '#' ? 1 : 0;
  });
  return { size, dark };
}

export interface Placement {
  width: number;
  height: number;
  /** Side of the code, quiet zone included, in pixels. */
  side: number;
  /** Turn of the code in degrees. */
  angle?: number;
  /** Largest change of a pixel by noise, 0 to 255. */
  noise?: number;
  seed?: number;
  /** Light codes on a dark ground. */
  negative?: boolean;
}

/** The luminances of a camera picture of the code, centred. */
export function drawCode(matrix: ModuleMatrix, p: Placement): Uint8Array {
  const { width, height, side } = p;
  const out = new Uint8Array(width * height);
  const turn = ((p.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const cx = width / 2;
  const cy = height / 2;
  const perModule = side / matrix.size;
  let seed = p.seed ?? 1;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const [darkValue, lightValue] = p.negative ? [225, 35] : [35, 225];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const u = (cos * dx + sin * dy) / perModule + matrix.size / 2;
      const v = (-sin * dx + cos * dy) / perModule + matrix.size / 2;
      const mx = Math.floor(u);
      const my = Math.floor(v);
      const inside = mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size;
      let value = inside && matrix.dark[my * matrix.size + mx] ? darkValue : lightValue;
      if (p.noise) value += Math.round((random() * 2 - 1) * p.noise);
      out[y * width + x] = Math.max(0, Math.min(255, value));
    }
  }
  return out;
}

/** Grey picture as a YUV420 frame: the luminance plane with `pad` spare bytes a row, and empty chroma. */
export function yuvFrame(grey: Uint8Array, width: number, height: number, pad = 0): CameraFrame {
  const stride = width + pad;
  const y = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) y.set(grey.subarray(row * width, (row + 1) * width), row * stride);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  return {
    width,
    height,
    format: 'yuv420',
    planes: [
      { bytes: y, bytesPerRow: stride, bytesPerPixel: 1, width, height },
      { bytes: chroma, bytesPerRow: width / 2, bytesPerPixel: 1, width: width / 2, height: height / 2 },
      {
        bytes: chroma.slice(),
        bytesPerRow: width / 2,
        bytesPerPixel: 1,
        width: width / 2,
        height: height / 2,
      },
    ],
  };
}

/** Grey picture as a four-byte frame (BGRA or RGBA), with `pad` spare bytes a row. */
export function colourFrame(
  grey: Uint8Array,
  width: number,
  height: number,
  format: 'bgra8888' | 'rgba8888',
  pad = 0,
): CameraFrame {
  const stride = width * 4 + pad;
  const bytes = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++)
    for (let x = 0; x < width; x++) {
      const v = grey[row * width + x];
      const i = row * stride + x * 4;
      bytes[i] = v;
      bytes[i + 1] = v;
      bytes[i + 2] = v;
      bytes[i + 3] = 255;
    }
  return { width, height, format, planes: [{ bytes, bytesPerRow: stride, bytesPerPixel: 4, width, height }] };
}
