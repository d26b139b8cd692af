// The language catalogues, Portuguese bundled and the others loaded when first asked for.
import type { Languages } from './language/languages';
import { LanguagePortuguese } from './language/language_portuguese';
import type { CatalogueCode } from './catalogues';

export type { CatalogueCode } from './catalogues';

/**
 * Portuguese is present from the start, so `loadedCatalogue('pt')` gives a class before any load
 * has run.
 */
const loaded: Partial<Record<CatalogueCode, new () => Languages>> = { pt: LanguagePortuguese };
/**
 * Holds loads under way and finished ones, so that callers asking for the same code share one
 * promise.
 */
const loading = new Map<CatalogueCode, Promise<void>>();

const loaders: Record<Exclude<CatalogueCode, 'pt'>, () => Promise<new () => Languages>> = {
  en: () => import('./language/language_english').then((m) => m.LanguageEnglish),
  es: () => import('./language/language_spanish').then((m) => m.LanguageSpanish),
  fr: () => import('./language/language_french').then((m) => m.LanguageFrench),
};

export function loadedCatalogue(code: CatalogueCode): (new () => Languages) | undefined {
  return loaded[code];
}

/** Loads the code's catalogue; a failed load can be tried again. */
export function loadCatalogue(code: CatalogueCode): Promise<void> {
  if (code === 'pt' || loaded[code]) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (catalogue) => {
        loaded[code] = catalogue;
      },
      (error: unknown) => {
        // Without this removal the rejected promise would be handed to every later caller.
        // Rethrowing still tells those already waiting that the load failed.
        loading.delete(code);
        throw error;
      },
    );
    // Promise callbacks run only after this code has finished, so the entry is stored before a
    // failure can delete it.
    loading.set(code, pending);
  }
  return pending;
}
