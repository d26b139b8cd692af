// An icon of the icon set, drawn as the SVG elements made for it while building.
import type { SVGProps } from 'react';
import { iconGlyph } from 'base_app_core/resources/icons/icon_glyphs';
import './app_icon.css';

export interface AppIconProps extends Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'> {
  /** An icon of `ionicons/icons`. */
  icon: string;
  'data-testid'?: string;
}

/**
 * The icon, 1em square in the text's colour. It is decorative unless it is given a label, which makes it an
 * image with that name.
 */
export function AppIcon({ icon, className, ...props }: AppIconProps) {
  const glyph = iconGlyph(icon);
  const labelled = props['aria-label'] !== undefined;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={glyph.viewBox}
      data-icon={icon}
      role={labelled ? 'img' : undefined}
      aria-hidden={labelled ? undefined : true}
      focusable="false"
      {...props}
      className={className ? `ionicon vexa-icon ${className}` : 'ionicon vexa-icon'}
    >
      {glyph.draw()}
    </svg>
  );
}
