// The colour set of the theme in force; a new set is made at every `AppColors.of` call.
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import { Color } from './color';
import { THEME_LIGHT_COLORS, THEME_LIGHT_TOKENS } from './theme_light';
import { THEME_DARK_COLORS, THEME_DARK_TOKENS } from './theme_dark';

export const APP_THEME_KEY = 'APP_THEME';

/** The least contrast of body text with its background (WCAG 2.1 AA). */
export const MIN_TEXT_CONTRAST = 4.5;
/** The darkest light surface and the lightest dark surface that the brand colour is drawn on. */
const LIGHT_PRIMARY_BACKDROP = Color.argb(0xfff2f2f2);
const DARK_PRIMARY_BACKDROP = Color.argb(0xff2f2f2f);

/** Dark when the stored flag says so; without a stored choice, the device's brightness decides. */
export function isDarkTheme(): boolean {
  const stored = KeyValueStore.isReady ? KeyValueStore.instance.getBool(APP_THEME_KEY) : undefined;
  if (stored !== undefined) return stored;
  return PlatformBrightness.port.current() === 'dark';
}

/** The colour values that are not taken from the colour set of the configuration. */
export type ThemeColorName =
  | 'trainingStatusLabelsRed'
  | 'trainingStatusLabelsGray'
  | 'trainingStatusLabelsGreen'
  | 'chronometerExamRed'
  | 'chronometerExamGreen'
  | 'appHeaderTextDate'
  | 'appHeaderArrowBackIcon'
  | 'dialogBackgroundIcon'
  | 'dialogBackground'
  | 'backgroundWhite'
  | 'background'
  | 'backgroundReverse'
  | 'backgroundCard'
  | 'backgroundFilter'
  | 'backgroundSkeletonLoading'
  | 'backgroundPlayerDetail'
  | 'backgroundPlayerDetailContracted'
  | 'backgroundNavigationController'
  | 'backgroundNavigationControllerContracted'
  | 'backgroundProfileDivider'
  | 'backgroundProfilePhoto'
  | 'backgroundMediaCarList'
  | 'attemptsBackground'
  | 'attemptsItemBackground'
  | 'attemptsItemIcon'
  | 'attemptsItemText'
  | 'attemptsText'
  | 'trainingStepsSelected'
  | 'trainingStepsUnselected'
  | 'trainingStepsTitle'
  | 'trainingIconColor'
  | 'feedbackCounterPreposition'
  | 'feedbackCheckBoxBackgroundChecked'
  | 'feedbackCheckBoxCheck'
  | 'feedbackCheckBorder'
  | 'feedbackBackgroundInputText'
  | 'iconNotCheck'
  | 'iconCheck'
  | 'iconMenuAction'
  | 'statusYellow'
  | 'statusGreen'
  | 'statusRed'
  | 'appImageTrainingDetailsIcon'
  | 'appImageTrainingDetailsBackground'
  | 'appImageTrainingDetailsBorder'
  | 'dotsBackground'
  | 'colorThird'
  | 'badge'
  | 'badgeText'
  | 'certificateBackground'
  | 'hintColor'
  | 'appBar'
  | 'appBarBackground'
  | 'appBarBackColor'
  | 'appBarBackColorTextIsDelete'
  | 'appBarBackColorDownloadIsDelete'
  | 'red'
  | 'searchIcon'
  | 'searchAppBarBackground'
  | 'firstUserAccessText'
  | 'eyeInputColor'
  | 'inputColor'
  | 'appInfoLabel'
  | 'preRequisiteBackgroundCard'
  | 'cardsResultBackground'
  | 'cardsResultGreen'
  | 'enabledRadioButton'
  | 'progressContentStatus'
  | 'progressBarBackground'
  | 'progressBarValue'
  | 'tabIndicatorLabel'
  | 'examBackButtonBorder'
  | 'navigationBarSelectedIcon'
  | 'navigationMenuTitle'
  | 'itemSortFilterContainer'
  | 'filterSortColor'
  | 'dividerTrainingColor'
  | 'profileImageBorder'
  | 'profileImageBackground'
  | 'switchButton'
  | 'itemCardColor'
  | 'itemLCPTextTitle'
  | 'primaryTextCard'
  | 'buttonDefaultWithBorderBorderColor'
  | 'buttonDefaultWithBorderTextColor'
  | 'controllerExpandIconContracted'
  | 'controllerExpandIconExpanded';

/**
 * The theme's named colours that are not in the tables above: the light/dark pairs the screens share, kept as CSS
 * text so that their values stay exactly as drawn.
 */
export type ThemeTokenName =
  | 'dotIdle'
  | 'classifyTarget'
  | 'inputUnderline'
  | 'inputHint'
  | 'cameraBackground'
  | 'picturePlaceholder'
  | 'picturePlaceholderBorder'
  | 'picturePlaceholderIcon'
  | 'barShadow'
  | 'radioBorder'
  | 'ringTrack'
  | 'textGhost'
  | 'stripBackground'
  | 'chipIdle'
  | 'itemRule'
  | 'fieldGrey'
  | 'eyeIcon'
  | 'checkIdle'
  | 'surface'
  | 'surfaceRaised'
  | 'surfaceOption'
  | 'surfaceDeep'
  | 'surfaceSunken'
  | 'onPrimary'
  | 'placeholder'
  | 'imagePlaceholder'
  | 'border'
  | 'divider'
  | 'textStrong'
  | 'text'
  | 'textSoft'
  | 'textFaint'
  | 'textBlack'
  | 'textBlackSoft'
  | 'textBlackFaint'
  | 'textDisabled'
  | 'textMuted'
  | 'textPositive'
  | 'textPending'
  | 'textNegative'
  | 'fieldError'
  | 'tabIdle'
  | 'iconSoft'
  | 'grey'
  | 'onDark'
  | 'mediaBackground'
  | 'playerBar'
  | 'dangerFill'
  | 'videoProgress'
  | 'videoScrubber'
  | 'iconIdle'
  | 'entryCard'
  | 'examProgress'
  | 'pillOutlinedBackground'
  | 'pillOutlinedText'
  | 'documentPage'
  | 'barEditing'
  | 'pdfBackground'
  | 'snackbarBackground'
  | 'connectedStrip'
  | 'offlineStrip'
  | 'stripText'
  | 'statusLabelMuted'
  | 'statusLabelPositive'
  | 'statusLabelNegative'
  | 'currentItem';

/** The configurable colours of one theme as ARGB integers (null where the configuration leaves one out). */
export interface ColorSet {
  readonly primary: number | null;
  readonly backgroundSplash: number | null;
  readonly buttonDefaultBackground: number | null;
  readonly buttonDefaultTextColor: number | null;
  readonly buttonDefaultShadowColor: number | null;
  readonly keepWatchingTitle: number | null;
  readonly keepWatchingDescription: number | null;
  readonly keepWatchingProgressIndicator: number | null;
  readonly keepWatchingBackgroundCard: number | null;
  readonly keepWatchingPlayerBackground: number | null;
  readonly textLinkLogin: number | null;
  readonly statusBarHome: number | null;
  readonly statusBar: number | null;
}

/** The colours a company configures, one per field of its colour set. */
export type ConfigColorName = keyof ColorSet;

export const CONFIG_COLOR_NAMES: readonly ConfigColorName[] = [
  'primary',
  'backgroundSplash',
  'buttonDefaultBackground',
  'buttonDefaultTextColor',
  'buttonDefaultShadowColor',
  'keepWatchingTitle',
  'keepWatchingDescription',
  'keepWatchingProgressIndicator',
  'keepWatchingBackgroundCard',
  'keepWatchingPlayerBackground',
  'textLinkLogin',
  'statusBarHome',
  'statusBar',
];

const CONFIGURED: ReadonlySet<string> = new Set(CONFIG_COLOR_NAMES);

/** Every colour of a set: the configured ones and the theme's own. */
export type ColorName = ConfigColorName | ThemeColorName;

/** Where the two colour sets in force are read; the application store installs itself at creation. */
export type ColorSetSource = () => { readonly light: ColorSet; readonly dark: ColorSet };

let colorSetSource: ColorSetSource | undefined;

const WHITE = Color.argb(0xffffffff);
const NEAR_BLACK = Color.argb(0xff121212);

export abstract class AppColors {
  constructor(
    /** The theme's colour set from the application store. */
    readonly colorConfig: ColorSet,
  ) {}

  /** Sets where `of` reads the colour sets (the application store, when it is made). */
  static installColorSets(source: ColorSetSource): void {
    colorSetSource = source;
  }

  /** The theme in force: a new `ThemeDark` or `ThemeLight` over the application store's colour set. */
  static of(_context?: unknown): AppColors {
    if (!colorSetSource)
      throw new Error('AppColors: no colour sets yet (the application store installs them)');
    const sets = colorSetSource();
    return isDarkTheme() ? new ThemeDark(sets.dark) : new ThemeLight(sets.light);
  }

  /** Which of the two themes the set is, as the root's `data-theme` names it. */
  abstract get kind(): 'light' | 'dark';

  /** The theme's own colours; "primary" where a colour follows the company's. */
  abstract get table(): Readonly<Record<ThemeColorName, number | 'primary'>>;

  /** The theme's named light/dark pairs as CSS text. */
  abstract get tokens(): Readonly<Record<ThemeTokenName, string>>;

  /** The shade of surface that text in the company's colour must stand out from. */
  protected abstract get primaryBackdrop(): Color;

  /** A colour of the set by name: a configured one as the company gives it (transparent where left out). */
  color(name: ColorName): Color {
    if (CONFIGURED.has(name)) return Color.argb(this.colorConfig[name as ConfigColorName] ?? 0);
    const v = this.table[name as ThemeColorName];
    return v === 'primary' ? this.primary : Color.argb(v);
  }

  /** The company's colour as its platform gives it: bars, switches, icons, buttons' fill. */
  get primary(): Color {
    return Color.argb(this.colorConfig.primary ?? 0);
  }

  /**
   * The company's colour for text: darkened (light theme) or lightened (dark theme) only as far as text in it
   * needs to be read on the theme's surfaces, a contrast of 4.5:1.
   */
  get primaryText(): Color {
    return this.primary.withContrast(this.primaryBackdrop, MIN_TEXT_CONTRAST);
  }

  /** Text on a fill of the company's colour: the theme's choice when it reads there, else white or near black. */
  get onPrimary(): Color {
    const fill = this.primary;
    const preferred = Color.fromHex(this.tokens.onPrimary);
    if (preferred.contrastWith(fill) >= MIN_TEXT_CONTRAST) return preferred;
    return WHITE.contrastWith(fill) >= NEAR_BLACK.contrastWith(fill) ? WHITE : NEAR_BLACK;
  }
}

export class ThemeLight extends AppColors {
  get kind() {
    return 'light' as const;
  }
  get table() {
    return THEME_LIGHT_COLORS;
  }
  protected get primaryBackdrop() {
    return LIGHT_PRIMARY_BACKDROP;
  }
  get tokens() {
    return THEME_LIGHT_TOKENS;
  }
}

export class ThemeDark extends AppColors {
  get kind() {
    return 'dark' as const;
  }
  get table() {
    return THEME_DARK_COLORS;
  }
  protected get primaryBackdrop() {
    return DARK_PRIMARY_BACKDROP;
  }
  get tokens() {
    return THEME_DARK_TOKENS;
  }
}
