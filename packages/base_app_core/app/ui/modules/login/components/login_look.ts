// Colours shared by the sign-in screens: page background, base text and the theme's link colour.
import { useAppColors } from 'base_app_core/resources/theme/app_base_theme';
import { ThemeLight } from 'base_app_core/resources/colors/theme_light';
import { Color } from 'base_app_core/resources/colors/color';

export interface LoginLook {
  light: boolean;
  /** Page background: 0xFFF9F9F9 light, 0xFF121212 dark. */
  background: string;
  /** Base text colour at the given opacity. */
  base(opacity?: number): string;
  /** The theme's sign-in link colour at 0.87. */
  link: string;
  primary: string;
  /** The progress ring: arc and track. */
  ring: { arc: string; track: string };
}

export function useLoginLook(): LoginLook {
  const colors = useAppColors();
  const light = colors instanceof ThemeLight;
  const base = light ? Color.argb(0xff121212) : Color.argb(0xffffffff);
  return {
    light,
    background: light ? '#F9F9F9' : '#121212',
    base: (opacity = 1) => base.withOpacity(opacity).css,
    link: colors.textLinkLogin.withOpacity(0.87).css,
    primary: colors.primary.css,
    ring: light ? { arc: '#FFFFFF', track: '#121212' } : { arc: '#000000', track: '#FFFFFF' },
  };
}
