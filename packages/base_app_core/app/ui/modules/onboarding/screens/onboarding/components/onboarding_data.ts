// The introduction pages and their texts, which live here rather than in the shared text catalogue.
import type { Languages } from 'base_app_core/resources/localization/language/languages';
import { loadedCatalogue, type CatalogueCode } from 'base_app_core/resources/localization/catalogues';

/**
 * Paths built with this prefix are relative; the page component passes them through `assetUrl`
 * before use.
 */
const ASSETS = 'assets/images/onboarding/';

/** One introduction page. */
export class OnboardingData {
  /**
   * The view uses `image` as the React key of both the page and its dot, so it must differ from
   * page to page.
   */
  constructor(
    readonly image: string,
    readonly title: string,
    readonly text: string,
    readonly background: string,
  ) {}
}

/**
 * There is no title for page one here, because `OnBoardingContent` takes it from the catalogue.
 */
interface PageTexts {
  pageOneText: string;
  pageTwoTitle: string;
  pageTwoText: string;
  pageThreeTitle: string;
  pageThreeText: string;
}

const PORTUGUESE: PageTexts = {
  pageOneText: 'O App Norva Vexa traz um novo visual e uma melhor experiência para você poder estudar',
  pageTwoTitle: 'Certificados',
  pageTwoText: 'Faça download de todos os seus certificados e compartilhe onde e quando quiser',
  pageThreeTitle: 'Estude off-line',
  pageThreeText: 'Possibilidade de baixar materiais e acessá-los quando quiser, mesmo sem acesso à internet',
};

/**
 * Also the fallback: a catalogue that is not recognised as Spanish, Portuguese or French gets
 * these texts.
 */
const ENGLISH: PageTexts = {
  pageOneText: 'The Norva Vexa App brings a new look and a better experience for you to study',
  pageTwoTitle: 'Certificates',
  pageTwoText: 'Download all your certificates and share wherever and whenever you want',
  pageThreeTitle: 'study offline',
  pageThreeText:
    'Possibility to download materials and access them whenever you want, even without internet access',
};

const SPANISH: PageTexts = {
  pageOneText:
    'La aplicación Norva Vexa ofrece una nueva apariencia y una mejor experiencia para que estudies',
  pageTwoTitle: 'Certificados',
  pageTwoText: 'Descarga todos tus certificados y compártelos donde y cuando quieras',
  pageThreeTitle: 'estudiar sin conexión',
  pageThreeText:
    'Posibilidad de descargar materiales y acceder a ellos cuando lo desee, incluso sin acceso a Internet',
};

const FRENCH: PageTexts = {
  pageOneText: "L'application Norva Vexa apporte un nouveau look et une meilleure expérience pour étudier",
  pageTwoTitle: 'Certificats',
  pageTwoText: 'Téléchargez tous vos certificats et partagez où et quand vous voulez',
  pageThreeTitle: 'étudier hors ligne',
  pageThreeText:
    "Possibilité de télécharger du matériel et d'y accéder quand vous le souhaitez, même sans accès à Internet",
};

/** Whether the catalogue in force is the code's; one not loaded (in the app's build) is not in force. */
function isCatalogue(languages: Languages, code: CatalogueCode): boolean {
  const catalogue = loadedCatalogue(code);
  // The check for undefined has to come first, since `instanceof` throws when its right side is
  // not a class.
  return catalogue !== undefined && languages instanceof catalogue;
}

/**
 * The first match wins. For a French catalogue the first two checks fail and the third returns the
 * French texts; English is never tested for, it is what remains.
 */
function textsFor(languages: Languages): PageTexts {
  if (isCatalogue(languages, 'es')) return SPANISH;
  if (isCatalogue(languages, 'pt')) return PORTUGUESE;
  if (isCatalogue(languages, 'fr')) return FRENCH;
  return ENGLISH;
}

/** The three pages for the catalogue in force; the first title is the catalogue's own. */
export class OnBoardingContent {
  /**
   * The order is the order in the pager, and the view takes the length to tell which page is the
   * last. An added page thus gets its dot and moves the finish button without a change there.
   */
  readonly pages: readonly OnboardingData[];

  /**
   * The texts are picked once, at construction, so a change of language needs a new instance; the
   * view makes one at each render. The pictures are the same in all languages, which keeps the
   * keys stable when the texts change.
   */
  constructor(languages: Languages) {
    const texts = textsFor(languages);
    this.pages = [
      new OnboardingData(
        ASSETS + 'ilustra_00_01.webp',
        languages.titlePageOne,
        texts.pageOneText,
        ASSETS + 'bg_onboard_01.webp',
      ),
      new OnboardingData(
        ASSETS + 'ilustra_00_02.webp',
        texts.pageTwoTitle,
        texts.pageTwoText,
        ASSETS + 'bg_onboard_02.webp',
      ),
      new OnboardingData(
        ASSETS + 'ilustra_00_03.webp',
        texts.pageThreeTitle,
        texts.pageThreeText,
        ASSETS + 'bg_onboard_03.webp',
      ),
    ];
  }
}
