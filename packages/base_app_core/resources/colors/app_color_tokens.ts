// The theme as CSS variables: every colour of `AppColors` and every named pair of its theme, set once on the root.
import { AppColors } from './app_colors';
import { Color } from './color';

/** The variable of a colour: "--vexa-color-" and its name in kebab case ("backgroundCard" → "background-card"). */
export function colorTokenName(name: string): string {
  const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2');
  return '--vexa-color-' + kebab.toLowerCase();
}

const COLOR_GETTERS: readonly string[] = Object.entries(Object.getOwnPropertyDescriptors(AppColors.prototype))
  .filter(([, d]) => d.get !== undefined)
  .map(([name]) => name);

/** Every variable with its CSS value for the colour set in force. */
export function appColorTokens(colors: AppColors): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of COLOR_GETTERS) {
    const value: unknown = Reflect.get(colors, name);
    if (value instanceof Color) out[colorTokenName(name)] = value.css;
  }
  for (const [name, css] of Object.entries(colors.tokens)) out[colorTokenName(name)] = css;
  return out;
}

/** Writes the variables on an element's style (the document's root in the app). */
export function applyAppColorTokens(style: CSSStyleDeclaration, colors: AppColors): void {
  for (const [name, css] of Object.entries(appColorTokens(colors))) style.setProperty(name, css);
}
