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
  | 'textNegative'
  | 'fieldError'
  | 'tabIdle'
  | 'iconSoft'
  | 'grey';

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

/** Where the two colour sets in force are read; the application store installs itself at creation. */
export type ColorSetSource = () => { readonly light: ColorSet; readonly dark: ColorSet };

let colorSetSource: ColorSetSource | undefined;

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

  protected abstract get table(): Readonly<Record<ThemeColorName, number | 'primary'>>;

  /** The theme's named light/dark pairs as CSS text. */
  abstract get tokens(): Readonly<Record<ThemeTokenName, string>>;

  /** The shade of surface that text in the brand colour must stand out from. */
  protected abstract get primaryBackdrop(): Color;

  protected pick(name: ThemeColorName): Color {
    const v = this.table[name];
    return v === 'primary' ? this.primary : Color.argb(v);
  }

  private field(value: number | null): Color {
    return Color.argb(value ?? 0);
  }

  /**
   * The brand colour of the colour set, darkened (light theme) or lightened (dark theme) only as far as text in it
   * needs to be read on the theme's surfaces: a contrast of 4.5:1.
   */
  get primary(): Color {
    return this.field(this.colorConfig.primary).withContrast(this.primaryBackdrop, MIN_TEXT_CONTRAST);
  }
  get backgroundSplash(): Color {
    return this.field(this.colorConfig.backgroundSplash);
  }
  get buttonDefaultBackground(): Color {
    return this.field(this.colorConfig.buttonDefaultBackground);
  }
  get buttonDefaultTextColor(): Color {
    return this.field(this.colorConfig.buttonDefaultTextColor);
  }
  get buttonDefaultShadowColor(): Color {
    return this.field(this.colorConfig.buttonDefaultShadowColor);
  }
  get keepWatchingTitle(): Color {
    return this.field(this.colorConfig.keepWatchingTitle);
  }
  get keepWatchingDescription(): Color {
    return this.field(this.colorConfig.keepWatchingDescription);
  }
  get keepWatchingProgressIndicator(): Color {
    return this.field(this.colorConfig.keepWatchingProgressIndicator);
  }
  get keepWatchingBackgroundCard(): Color {
    return this.field(this.colorConfig.keepWatchingBackgroundCard);
  }
  get keepWatchingPlayerBackground(): Color {
    return this.field(this.colorConfig.keepWatchingPlayerBackground);
  }
  get textLinkLogin(): Color {
    return this.field(this.colorConfig.textLinkLogin);
  }
  get statusBar(): Color {
    return this.field(this.colorConfig.statusBar);
  }
  get statusBarHome(): Color {
    return this.field(this.colorConfig.statusBarHome);
  }
  get trainingStatusLabelsRed(): Color {
    return this.pick('trainingStatusLabelsRed');
  }
  get trainingStatusLabelsGray(): Color {
    return this.pick('trainingStatusLabelsGray');
  }
  get trainingStatusLabelsGreen(): Color {
    return this.pick('trainingStatusLabelsGreen');
  }
  get chronometerExamRed(): Color {
    return this.pick('chronometerExamRed');
  }
  get chronometerExamGreen(): Color {
    return this.pick('chronometerExamGreen');
  }
  get appHeaderTextDate(): Color {
    return this.pick('appHeaderTextDate');
  }
  get appHeaderArrowBackIcon(): Color {
    return this.pick('appHeaderArrowBackIcon');
  }
  get dialogBackgroundIcon(): Color {
    return this.pick('dialogBackgroundIcon');
  }
  get dialogBackground(): Color {
    return this.pick('dialogBackground');
  }
  get backgroundWhite(): Color {
    return this.pick('backgroundWhite');
  }
  get background(): Color {
    return this.pick('background');
  }
  get backgroundReverse(): Color {
    return this.pick('backgroundReverse');
  }
  get backgroundCard(): Color {
    return this.pick('backgroundCard');
  }
  get backgroundFilter(): Color {
    return this.pick('backgroundFilter');
  }
  get backgroundSkeletonLoading(): Color {
    return this.pick('backgroundSkeletonLoading');
  }
  get backgroundPlayerDetail(): Color {
    return this.pick('backgroundPlayerDetail');
  }
  get backgroundPlayerDetailContracted(): Color {
    return this.pick('backgroundPlayerDetailContracted');
  }
  get backgroundNavigationController(): Color {
    return this.pick('backgroundNavigationController');
  }
  get backgroundNavigationControllerContracted(): Color {
    return this.pick('backgroundNavigationControllerContracted');
  }
  get backgroundProfileDivider(): Color {
    return this.pick('backgroundProfileDivider');
  }
  get backgroundProfilePhoto(): Color {
    return this.pick('backgroundProfilePhoto');
  }
  get backgroundMediaCarList(): Color {
    return this.pick('backgroundMediaCarList');
  }
  get attemptsBackground(): Color {
    return this.pick('attemptsBackground');
  }
  get attemptsItemBackground(): Color {
    return this.pick('attemptsItemBackground');
  }
  get attemptsItemIcon(): Color {
    return this.pick('attemptsItemIcon');
  }
  get attemptsItemText(): Color {
    return this.pick('attemptsItemText');
  }
  get attemptsText(): Color {
    return this.pick('attemptsText');
  }
  get trainingStepsSelected(): Color {
    return this.pick('trainingStepsSelected');
  }
  get trainingStepsUnselected(): Color {
    return this.pick('trainingStepsUnselected');
  }
  get trainingStepsTitle(): Color {
    return this.pick('trainingStepsTitle');
  }
  get trainingIconColor(): Color {
    return this.pick('trainingIconColor');
  }
  get feedbackCounterPreposition(): Color {
    return this.pick('feedbackCounterPreposition');
  }
  get feedbackCheckBoxBackgroundChecked(): Color {
    return this.pick('feedbackCheckBoxBackgroundChecked');
  }
  get feedbackCheckBoxCheck(): Color {
    return this.pick('feedbackCheckBoxCheck');
  }
  get feedbackCheckBorder(): Color {
    return this.pick('feedbackCheckBorder');
  }
  get feedbackBackgroundInputText(): Color {
    return this.pick('feedbackBackgroundInputText');
  }
  get iconNotCheck(): Color {
    return this.pick('iconNotCheck');
  }
  get iconCheck(): Color {
    return this.pick('iconCheck');
  }
  get iconMenuAction(): Color {
    return this.pick('iconMenuAction');
  }
  get statusYellow(): Color {
    return this.pick('statusYellow');
  }
  get statusGreen(): Color {
    return this.pick('statusGreen');
  }
  get statusRed(): Color {
    return this.pick('statusRed');
  }
  get appImageTrainingDetailsIcon(): Color {
    return this.pick('appImageTrainingDetailsIcon');
  }
  get appImageTrainingDetailsBackground(): Color {
    return this.pick('appImageTrainingDetailsBackground');
  }
  get appImageTrainingDetailsBorder(): Color {
    return this.pick('appImageTrainingDetailsBorder');
  }
  get dotsBackground(): Color {
    return this.pick('dotsBackground');
  }
  get colorThird(): Color {
    return this.pick('colorThird');
  }
  get badge(): Color {
    return this.pick('badge');
  }
  get badgeText(): Color {
    return this.pick('badgeText');
  }
  get certificateBackground(): Color {
    return this.pick('certificateBackground');
  }
  get hintColor(): Color {
    return this.pick('hintColor');
  }
  get appBar(): Color {
    return this.pick('appBar');
  }
  get appBarBackground(): Color {
    return this.pick('appBarBackground');
  }
  get appBarBackColor(): Color {
    return this.pick('appBarBackColor');
  }
  get appBarBackColorTextIsDelete(): Color {
    return this.pick('appBarBackColorTextIsDelete');
  }
  get appBarBackColorDownloadIsDelete(): Color {
    return this.pick('appBarBackColorDownloadIsDelete');
  }
  get red(): Color {
    return this.pick('red');
  }
  get searchIcon(): Color {
    return this.pick('searchIcon');
  }
  get searchAppBarBackground(): Color {
    return this.pick('searchAppBarBackground');
  }
  get firstUserAccessText(): Color {
    return this.pick('firstUserAccessText');
  }
  get eyeInputColor(): Color {
    return this.pick('eyeInputColor');
  }
  get inputColor(): Color {
    return this.pick('inputColor');
  }
  get appInfoLabel(): Color {
    return this.pick('appInfoLabel');
  }
  get preRequisiteBackgroundCard(): Color {
    return this.pick('preRequisiteBackgroundCard');
  }
  get cardsResultBackground(): Color {
    return this.pick('cardsResultBackground');
  }
  get cardsResultGreen(): Color {
    return this.pick('cardsResultGreen');
  }
  get enabledRadioButton(): Color {
    return this.pick('enabledRadioButton');
  }
  get progressContentStatus(): Color {
    return this.pick('progressContentStatus');
  }
  get progressBarBackground(): Color {
    return this.pick('progressBarBackground');
  }
  get progressBarValue(): Color {
    return this.pick('progressBarValue');
  }
  get tabIndicatorLabel(): Color {
    return this.pick('tabIndicatorLabel');
  }
  get examBackButtonBorder(): Color {
    return this.pick('examBackButtonBorder');
  }
  get navigationBarSelectedIcon(): Color {
    return this.pick('navigationBarSelectedIcon');
  }
  get navigationMenuTitle(): Color {
    return this.pick('navigationMenuTitle');
  }
  get itemSortFilterContainer(): Color {
    return this.pick('itemSortFilterContainer');
  }
  get filterSortColor(): Color {
    return this.pick('filterSortColor');
  }
  get dividerTrainingColor(): Color {
    return this.pick('dividerTrainingColor');
  }
  get profileImageBorder(): Color {
    return this.pick('profileImageBorder');
  }
  get profileImageBackground(): Color {
    return this.pick('profileImageBackground');
  }
  get switchButton(): Color {
    return this.pick('switchButton');
  }
  get itemCardColor(): Color {
    return this.pick('itemCardColor');
  }
  get itemLCPTextTitle(): Color {
    return this.pick('itemLCPTextTitle');
  }
  get primaryTextCard(): Color {
    return this.pick('primaryTextCard');
  }
  get buttonDefaultWithBorderBorderColor(): Color {
    return this.pick('buttonDefaultWithBorderBorderColor');
  }
  get buttonDefaultWithBorderTextColor(): Color {
    return this.pick('buttonDefaultWithBorderTextColor');
  }
  get controllerExpandIconContracted(): Color {
    return this.pick('controllerExpandIconContracted');
  }
  get controllerExpandIconExpanded(): Color {
    return this.pick('controllerExpandIconExpanded');
  }
}

export class ThemeLight extends AppColors {
  protected get table() {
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
  protected get table() {
    return THEME_DARK_COLORS;
  }
  protected get primaryBackdrop() {
    return DARK_PRIMARY_BACKDROP;
  }
  get tokens() {
    return THEME_DARK_TOKENS;
  }
}
