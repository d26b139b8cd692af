import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { Languages } from './language/languages';
import { LanguagePortuguese } from './language/language_portuguese';
import { loadCatalogue, loadedCatalogue, type CatalogueCode } from './catalogues';

/** A language code with a country code (empty in this application). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

const supportedLocales: readonly Locale[] = [
  new Locale('pt'),
  new Locale('en'),
  new Locale('es'),
  new Locale('fr'),
];

/** Puts a language code in its current form ("iw" becomes "he", "PT" becomes "pt"). */
function normalizeLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

function codeOf(locale: Locale): CatalogueCode {
  const code = normalizeLanguageCode(locale.languageCode);
  return code === 'en' || code === 'es' || code === 'fr' ? code : 'pt';
}

/** The catalogue of the locale; Portuguese while the locale's own is not loaded. */
function catalogueFor(locale: Locale): Languages {
  const Catalogue = loadedCatalogue(codeOf(locale)) ?? LanguagePortuguese;
  return new Catalogue();
}

/** Loads the locale's catalogue, so that switching to the locale is immediate. */
export function loadCatalogueOf(locale: Locale): Promise<void> {
  return loadCatalogue(codeOf(locale));
}

/** The window's text delegate: which locales have a catalogue and how one is loaded. */
export class AppLocalizationsDelegate {
  static readonly delegate = new AppLocalizationsDelegate();

  readonly supportedLocales = supportedLocales;

  isSupported(locale: Locale): boolean {
    const code = normalizeLanguageCode(locale.languageCode);
    return supportedLocales.some((l) => l.languageCode === code);
  }

  load(locale: Locale): Promise<Languages> {
    return this._load(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  private async _load(locale: Locale): Promise<Languages> {
    await loadCatalogueOf(locale);
    return catalogueFor(locale);
  }

  /** The window's locale resolution: the supported locale of the same language, else the first one (Portuguese). */
  resolve(locale: Locale | undefined): Locale {
    if (!locale) return supportedLocales[0];
    const code = normalizeLanguageCode(locale.languageCode);
    return supportedLocales.find((l) => l.languageCode === code) ?? supportedLocales[0];
  }
}

/**
 * The window's current locale and the catalogue loaded for it. The root view observes it and `App.setLocale`
 * drives it; a new catalogue is made only when the resolved locale changes.
 */
export class WindowLocale {
  private static current: WindowLocale | undefined;

  static get instance(): WindowLocale {
    if (!WindowLocale.current) WindowLocale.current = new WindowLocale();
    return WindowLocale.current;
  }

  /** The locale last set, before resolution; undefined until the stored or device locale is applied. */
  locale: Locale | undefined = undefined;
  /** The supported locale the window shows. */
  resolvedLocale: Locale;
  languages: Languages;

  constructor(private readonly delegate: AppLocalizationsDelegate = AppLocalizationsDelegate.delegate) {
    this.resolvedLocale = delegate.resolve(undefined);
    this.languages = catalogueFor(this.resolvedLocale);
    makeObservable(this, {
      locale: observableRef,
      resolvedLocale: observableRef,
      languages: observableRef,
      setLocale: action('WindowLocale.setLocale'),
    });
  }

  private pending: Promise<void> = Promise.resolve();

  /** Settles once the locale set last is shown (its catalogue loaded), or its catalogue failed to load. */
  applied(): Promise<void> {
    return this.pending;
  }

  setLocale(locale: Locale): void {
    this.locale = locale;
    const resolved = this.delegate.resolve(locale);
    if (resolved.languageCode === this.resolvedLocale.languageCode) return;
    if (!loadedCatalogue(codeOf(resolved))) {
      // Applied once its catalogue is loaded, unless another locale was set meanwhile.
      this.pending = loadCatalogueOf(resolved).then(
        () => {
          if (this.locale === locale) this.setLocale(locale);
        },
        () => undefined,
      );
      return;
    }
    this.resolvedLocale = resolved;
    this.languages = catalogueFor(resolved);
  }

  /** Calls the listener after every change of catalogue; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    return reaction(() => this.languages, listener);
  }

  /** Tests only: back to the state of a fresh start. */
  static resetForTests(): void {
    WindowLocale.current = undefined;
  }
}
