// A colour as 32-bit ARGB, usable directly in styles.
export class Color {
  private constructor(readonly value: number) {}

  static argb(value: number): Color {
    return new Color(value >>> 0);
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    const c = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
    return new Color(((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0);
  }

  /** "a, r, g, b" with four numbers from 0 to 255, as the colour sets write their text colours. */
  static fromArgbText(text: string): Color {
    const parts = text.split(',').map((p) => p.trim());
    const nums = parts.map(Number);
    if (parts.length !== 4 || nums.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) {
      throw new RangeError(`Not an "a, r, g, b" colour: ${JSON.stringify(text)}`);
    }
    return Color.fromARGB(nums[0], nums[1], nums[2], nums[3]);
  }

  /** "#rrggbb", opaque. */
  static fromHex(text: string): Color {
    if (!/^#[0-9a-f]{6}$/i.test(text))
      throw new RangeError(`Not a "#rrggbb" colour: ${JSON.stringify(text)}`);
    return Color.argb(0xff000000 | parseInt(text.slice(1), 16));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(opacity: number): Color {
    return Color.fromARGB(opacity * 255, this.red, this.green, this.blue);
  }

  /** Relative luminance of the opaque colour (WCAG 2.x), 0 for black to 1 for white. */
  get luminance(): number {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(this.red) + 0.7152 * channel(this.green) + 0.0722 * channel(this.blue);
  }

  /** Contrast ratio with another opaque colour, from 1 to 21. */
  contrastWith(other: Color): number {
    const [hi, lo] = [this.luminance, other.luminance].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }

  /**
   * The same hue mixed towards black (on a light backdrop) or white (on a dark one), in steps of 2 %, until its
   * contrast with the backdrop reaches the ratio; the colour itself when it already does.
   */
  withContrast(backdrop: Color, ratio: number): Color {
    const target = backdrop.luminance > 0.18 ? 0 : 255;
    for (let step = 0; step <= 50; step++) {
      const t = step / 50;
      const mix = (c: number) => c + (target - c) * t;
      const candidate = Color.fromARGB(this.alpha, mix(this.red), mix(this.green), mix(this.blue));
      if (candidate.contrastWith(backdrop) >= ratio) return candidate;
    }
    return Color.fromARGB(this.alpha, target, target, target);
  }

  /** CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 255) return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  /** "r, g, b" with three numbers from 0 to 255, as Ionic's `-rgb` variables take them. */
  get rgbText(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  toString(): string {
    return this.css;
  }

  equals(other: Color): boolean {
    return other.value === this.value;
  }
}
