// The theme's second tier: the company's colours, the few variables set on the root at run time. The theme's own
// colours are the style sheet made while building (`theme_sheet.ts`).
import { CONFIG_COLOR_NAMES, MIN_TEXT_CONTRAST, type AppColors } from './app_colors';
import { Color } from './color';
import { colorTokenName } from './theme_sheet';

/** The snack bar's fill, which text in the company's colour must read on in both themes. */
const SNACKBAR_BACKGROUND = Color.argb(0xff323232);

/** The run-time variables with their CSS values for the colour set in force. */
export function appColorTokens(colors: AppColors): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of CONFIG_COLOR_NAMES) out[colorTokenName(name)] = colors.color(name).css;
  const onPrimary = colors.onPrimary;
  out['--vexa-color-primary-text'] = colors.primaryText.css;
  out['--vexa-color-primary-rgb'] = colors.primary.rgbText;
  out['--vexa-color-on-primary'] = onPrimary.css;
  out['--vexa-color-on-primary-rgb'] = onPrimary.rgbText;
  out['--vexa-color-primary-on-dark'] = colors.primary.withContrast(
    SNACKBAR_BACKGROUND,
    MIN_TEXT_CONTRAST,
  ).css;
  return out;
}

/**
 * Puts a colour set in force on an element (the document's root in the app): its theme as `data-theme`, which
 * picks the sheet's tokens, and the company's colours as variables on its style.
 */
export function applyAppColorTokens(root: HTMLElement, colors: AppColors): void {
  root.dataset.theme = colors.kind;
  for (const [name, css] of Object.entries(appColorTokens(colors))) root.style.setProperty(name, css);
}
