type ColorKey =
  | 'textTitleColor'
  | 'itemBorderColor'
  | 'bubblePickerBackground'
  | 'bubbleUnselected'
  | 'unselectedColorText'
  | 'bubbleSelected'
  | 'selectedColorText';

/** A colour map with (at least) the picker's seven colour texts, each "A, R, G, B". */
export type ColorMap = Readonly<Record<ColorKey, string>>;

export class BaseColor {
  constructor(
    public textTitleColor: string,
    public itemBorderColor: string,
    public bubblePickerBackground: string,
    public bubbleUnselected: string,
    public unselectedColorText: string,
    public bubbleSelected: string,
    public selectedColorText: string,
  ) {}

  static fromMap(map: ColorMap): BaseColor {
    return new BaseColor(
      map.textTitleColor,
      map.itemBorderColor,
      map.bubblePickerBackground,
      map.bubbleUnselected,
      map.unselectedColorText,
      map.bubbleSelected,
      map.selectedColorText,
    );
  }
}

abstract class BaseColorConfig {
  constructor(public readonly color: BaseColor) {}
}

export class ColorConfigLight extends BaseColorConfig {}

export class ColorConfigDark extends BaseColorConfig {}

/** Reads "A, R, G, B" (whole numbers, spaces allowed) as a 32-bit ARGB value. */
export function convert(text: string): number {
  const [a, r, g, b] = text.split(',').map((part) => parseInt(part.trim(), 10));
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** An ARGB value as a CSS colour. */
export function toCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
