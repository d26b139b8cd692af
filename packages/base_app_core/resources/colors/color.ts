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

  /** CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 255) return '#' + (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }

  equals(other: Color): boolean {
    return other.value === this.value;
  }
}
