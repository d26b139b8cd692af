// The theme's colours of the media screens, as the CSS variables their style sheet reads.
import type { CSSProperties } from 'react';
import { pick, type SharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

/**
 * Only the primary colour is read from the theme's own colours, and the grey is one fixed value;
 * the other entries hand pick two values to choose between. The cast is needed because
 * CSSProperties declares no custom properties, so the compiler does not notice a misspelt name: a
 * renamed variable must be renamed in the style sheet too.
 */
export function mediaThemeVars(theme: SharedTheme): CSSProperties {
  return {
    '--vexa-media-primary': theme.colors.primary,
    '--vexa-media-on-primary': pick(theme, '#FFFFFF', '#1E1E1E'),
    '--vexa-media-page': pick(theme, '#F9F9F9', '#121212'),
    '--vexa-media-card': pick(theme, '#FFFFFF', '#1E1E1E'),
    '--vexa-media-surface': pick(theme, '#FFFFFF', '#2F2F2F'),
    '--vexa-media-section': pick(theme, '#FFFFFF', '#424242'),
    '--vexa-media-option': pick(theme, '#FAFAFA', '#1E1E1E'),
    '--vexa-media-text': pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
    '--vexa-media-subtle': pick(theme, 'rgba(18, 18, 18, 0.6)', 'rgba(255, 255, 255, 0.6)'),
    '--vexa-media-muted': pick(theme, 'rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.6)'),
    '--vexa-media-grey': '#9C9C9C',
    '--vexa-media-border': pick(theme, '#E0E0E0', '#424242'),
    '--vexa-media-placeholder': pick(theme, '#F2F2F2', '#2F2F2F'),
  } as CSSProperties;
}
