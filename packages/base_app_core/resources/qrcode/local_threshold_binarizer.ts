// The local-threshold binarizer of the decoding: the decoder library's hybrid scheme (a black point per 8 × 8
// block, each block thresholded at the average of the 5 × 5 black points around it), with a wider range under
// which a block counts as flat. Camera noise of ±20 levels in a plain background then no longer breaks the
// quiet zone around a code into black and white specks, which hid the finder patterns.
import { BitMatrix, GlobalHistogramBinarizer, type Binarizer, type LuminanceSource } from '@zxing/library';

const BLOCK_SIZE_POWER = 3;
const BLOCK_SIZE = 1 << BLOCK_SIZE_POWER;
const BLOCK_SIZE_MASK = BLOCK_SIZE - 1;
const MINIMUM_DIMENSION = BLOCK_SIZE * 5;
/** A block whose luminances spread over no more than this is taken as all light (or all dark). */
const MIN_DYNAMIC_RANGE = 48;

const cap = (value: number, min: number, max: number) => (value < min ? min : value > max ? max : value);

function blackPoints(
  luminances: Uint8ClampedArray,
  subWidth: number,
  subHeight: number,
  width: number,
  height: number,
): Int32Array[] {
  const maxYOffset = height - BLOCK_SIZE;
  const maxXOffset = width - BLOCK_SIZE;
  const points: Int32Array[] = [];
  for (let y = 0; y < subHeight; y++) {
    const row = new Int32Array(subWidth);
    points.push(row);
    const yOffset = Math.min(y << BLOCK_SIZE_POWER, maxYOffset);
    for (let x = 0; x < subWidth; x++) {
      const xOffset = Math.min(x << BLOCK_SIZE_POWER, maxXOffset);
      let sum = 0;
      let min = 0xff;
      let max = 0;
      for (let yy = 0, offset = yOffset * width + xOffset; yy < BLOCK_SIZE; yy++, offset += width) {
        for (let xx = 0; xx < BLOCK_SIZE; xx++) {
          const pixel = luminances[offset + xx];
          sum += pixel;
          if (pixel < min) min = pixel;
          if (pixel > max) max = pixel;
        }
      }
      let average = sum >> (BLOCK_SIZE_POWER * 2);
      if (max - min <= MIN_DYNAMIC_RANGE) {
        // A flat block is taken as background, unless its neighbours' black points say it is darker.
        average = min / 2;
        if (y > 0 && x > 0) {
          const neighbours = (points[y - 1][x] + 2 * row[x - 1] + points[y - 1][x - 1]) / 4;
          if (min < neighbours) average = neighbours;
        }
      }
      row[x] = average;
    }
  }
  return points;
}

function threshold(
  luminances: Uint8ClampedArray,
  subWidth: number,
  subHeight: number,
  width: number,
  height: number,
  points: Int32Array[],
  matrix: BitMatrix,
): void {
  const maxYOffset = height - BLOCK_SIZE;
  const maxXOffset = width - BLOCK_SIZE;
  for (let y = 0; y < subHeight; y++) {
    const yOffset = Math.min(y << BLOCK_SIZE_POWER, maxYOffset);
    const top = cap(y, 2, subHeight - 3);
    for (let x = 0; x < subWidth; x++) {
      const xOffset = Math.min(x << BLOCK_SIZE_POWER, maxXOffset);
      const left = cap(x, 2, subWidth - 3);
      let sum = 0;
      for (let z = -2; z <= 2; z++) {
        const row = points[top + z];
        sum += row[left - 2] + row[left - 1] + row[left] + row[left + 1] + row[left + 2];
      }
      const average = sum / 25;
      for (let yy = 0, offset = yOffset * width + xOffset; yy < BLOCK_SIZE; yy++, offset += width)
        for (let xx = 0; xx < BLOCK_SIZE; xx++)
          if (luminances[offset + xx] <= average) matrix.set(xOffset + xx, yOffset + yy);
    }
  }
}

export class LocalThresholdBinarizer extends GlobalHistogramBinarizer {
  private matrix: BitMatrix | null = null;

  override getBlackMatrix(): BitMatrix {
    if (this.matrix) return this.matrix;
    const source = this.getLuminanceSource();
    const width = source.getWidth();
    const height = source.getHeight();
    if (width < MINIMUM_DIMENSION || height < MINIMUM_DIMENSION) {
      // Too small for 5 × 5 blocks: one threshold for the whole picture.
      this.matrix = super.getBlackMatrix();
      return this.matrix;
    }
    const luminances = source.getMatrix();
    const subWidth = (width >> BLOCK_SIZE_POWER) + ((width & BLOCK_SIZE_MASK) !== 0 ? 1 : 0);
    const subHeight = (height >> BLOCK_SIZE_POWER) + ((height & BLOCK_SIZE_MASK) !== 0 ? 1 : 0);
    const points = blackPoints(luminances, subWidth, subHeight, width, height);
    const matrix = new BitMatrix(width, height);
    threshold(luminances, subWidth, subHeight, width, height, points, matrix);
    this.matrix = matrix;
    return matrix;
  }

  override createBinarizer(source: LuminanceSource): Binarizer {
    return new LocalThresholdBinarizer(source);
  }
}
