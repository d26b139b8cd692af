// The icons' elements, made while building from the icon set's pictures (`packages/vexa/icons_on_use_plugin.ts`):
// each icon of `ionicons/icons` is, in the app, the name under which its elements are registered here, so that
// drawing one parses no picture text.
import type { ReactNode } from 'react';

export interface IconGlyph {
  /** The picture's coordinate box, as its `viewBox`. */
  readonly viewBox: string;
  /** The picture's elements. */
  readonly draw: () => ReactNode;
}

const glyphs = new Map<string, IconGlyph>();

/** Registers an icon's elements under its name; answers the name, which is what screens hold of the icon. */
export function defineIcon(name: string, viewBox: string, draw: () => ReactNode): string {
  glyphs.set(name, { viewBox, draw });
  return name;
}

export class UnknownIconError extends Error {
  constructor(icon: string) {
    super(`No icon is registered as "${icon.length > 60 ? `${icon.slice(0, 60)}…` : icon}"`);
    this.name = 'UnknownIconError';
  }
}

/** The elements of the icon of that name. */
export function iconGlyph(icon: string): IconGlyph {
  const glyph = glyphs.get(icon);
  if (!glyph) throw new UnknownIconError(icon);
  return glyph;
}
