// The luminance image of one frame for the barcode readers: one byte per pixel, (R + 2G + B) / 4.
import { InvertedLuminanceSource, LuminanceSource } from '@zxing/library';

export class RGBLuminanceSource extends LuminanceSource {
  private readonly luminances: Uint8ClampedArray;

  /** pixels: 32-bit values, row after row, red and blue in the high and low bytes (either way round). */
  constructor(width: number, height: number, pixels: ArrayLike<number>) {
    super(width, height);
    const size = width * height;
    if (pixels.length < size)
      throw new RangeError(`Index out of range: ${pixels.length} pixels for ${width} x ${height}`);
    const luminances = new Uint8ClampedArray(size);
    for (let i = 0; i < size; i++) {
      const p = pixels[i];
      luminances[i] = (((p >> 16) & 0xff) + ((p >> 7) & 0x1fe) + (p & 0xff)) >> 2;
    }
    this.luminances = luminances;
  }

  get dataWidth(): number {
    return this.getWidth();
  }

  get dataHeight(): number {
    return this.getHeight();
  }

  readonly left = 0;
  readonly top = 0;

  getRow(y: number, row?: Uint8ClampedArray): Uint8ClampedArray {
    const width = this.getWidth();
    if (y < 0 || y >= this.getHeight()) throw new RangeError('Requested row is outside the image: ' + y);
    const target = row && row.length >= width ? row : new Uint8ClampedArray(width);
    target.set(this.luminances.subarray(y * width, (y + 1) * width));
    return target;
  }

  /** All luminances, without a copy. */
  get matrix(): Uint8ClampedArray {
    return this.luminances;
  }

  getMatrix(): Uint8ClampedArray {
    return this.luminances;
  }

  invert(): LuminanceSource {
    return new InvertedLuminanceSource(this);
  }
}
