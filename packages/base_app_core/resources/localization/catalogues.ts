// The language catalogues, all bundled: every one is at hand at once. The app's build swaps this module for
// catalogues_on_demand.ts, which keeps only the Portuguese one in the first chunk.
import type { Languages } from './language/languages';
import { LanguagePortuguese } from './language/language_portuguese';
import { LanguageEnglish } from './language/language_english';
import { LanguageSpanish } from './language/language_spanish';
import { LanguageFrench } from './language/language_french';

export type CatalogueCode = 'pt' | 'en' | 'es' | 'fr';

const ALL: Record<CatalogueCode, new () => Languages> = {
  pt: LanguagePortuguese,
  en: LanguageEnglish,
  es: LanguageSpanish,
  fr: LanguageFrench,
};

/** The catalogue class of the code, or undefined while it is not loaded. */
export function loadedCatalogue(code: CatalogueCode): (new () => Languages) | undefined {
  return ALL[code];
}

/** Loads the code's catalogue (here: already loaded). */
export async function loadCatalogue(_code: CatalogueCode): Promise<void> {}
