import { describe, expect, it } from 'vitest';
import { maskGeometry } from './qrcode_mask_view';

describe('the mask’s window', () => {
  it.each([
    // Centred, inset by half the border; corner marks of the given length.
    [
      390,
      700,
      { cutOutSize: 295, borderWidth: 3, borderLength: 40 },
      { left: 49, top: 204, side: 292, mark: 40 },
    ],
    // A window as wide as the body shrinks to the width less half the border.
    [
      390,
      700,
      { cutOutSize: 400, borderWidth: 4, borderLength: 40 },
      { left: 3, top: 158, side: 384, mark: 40 },
    ],
    // Marks longer than half the window plus twice the border become a quarter of the width.
    [
      400,
      600,
      { cutOutSize: 60, borderWidth: 2, borderLength: 40 },
      { left: 171, top: 271, side: 58, mark: 100 },
    ],
    // The bottom offset lifts the window.
    [
      390,
      700,
      { cutOutSize: 295, borderWidth: 3, cutOutBottomOffset: 20 },
      { left: 49, top: 184, side: 292, mark: 40 },
    ],
  ])('%i × %i with %o', (width, height, props, expected) => {
    const g = maskGeometry(width, height, props);
    expect({ left: g.left, top: g.top, side: g.side, mark: g.mark }).toEqual({
      left: expect.closeTo(expected.left, 0) as number,
      top: expect.closeTo(expected.top, 0) as number,
      side: expected.side,
      mark: expected.mark,
    });
  });
});
