// The current route of the navigation: the module it belongs to and its full path.

/** Text hash over the UTF-16 code units (h * 31 + unit), wrapping in 64 bits. */
function textHash(text: string): bigint {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
  return h;
}

export class ObjectRoute {
  constructor(
    readonly module: string,
    readonly path: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ObjectRoute && other.module === this.module && other.path === this.path;
  }

  /** (hash(module) + 629) * 37 + hash(path), wrapping in 64 bits. */
  get hashCode(): bigint {
    return BigInt.asIntN(64, BigInt.asIntN(64, textHash(this.module) + 629n) * 37n + textHash(this.path));
  }

  toString(): string {
    return 'ROUTER-LOG => (MODULE: ' + this.module + ' | PATH: ' + this.path + ')';
  }
}
