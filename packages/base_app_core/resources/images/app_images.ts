// The images that differ between the themes, and the shared ones, as asset paths under "assets/images/".
import { isDarkTheme } from 'base_app_core/resources/colors/app_colors';
import { THEME_LIGHT_IMAGES } from './theme_light_images';
import { THEME_DARK_IMAGES } from './theme_dark_images';

/**
 * Both theme tables are declared with this type, so a field added here stops the build until the
 * light and the dark table each supply a path for it. Callers also need a matching getter on
 * AppImages, because `paths` is protected.
 */
export interface ThemedImagePaths {
  logo: string;
  makerLogo: string;
  trophyAnimation: string;
  thumbsUpFilling: string;
  thumbsUpReversing: string;
  thumbsDownFilling: string;
  thumbsDownReversing: string;
  bookmarkFilling: string;
  bookmarkReversing: string;
}

/**
 * Theme-dependent getters go through `paths`, which the subclass supplies, while the shared ones
 * return a fixed path and ignore the theme.
 */
export abstract class AppImages {
  /** The image set of the theme in force (a new one at every call). */
  static of(_context?: unknown): AppImages {
    // The theme is read here once, and the returned object stays with it. An instance kept across
    // a theme switch goes on giving the old paths, so call `of` again afterwards. In the dark
    // theme `of().logo` is 'assets/images/logos/logo_dark.webp'.
    return isDarkTheme() ? new ThemeDarkImages() : new ThemeLightImages();
  }

  /**
   * Being abstract, this makes every concrete theme class name its table; the getters below then
   * work without knowing which theme is in force.
   */
  protected abstract get paths(): ThemedImagePaths;

  get logo(): string {
    return this.paths.logo;
  }
  get makerLogo(): string {
    return this.paths.makerLogo;
  }
  get trophyAnimation(): string {
    return this.paths.trophyAnimation;
  }
  get thumbsUpFilling(): string {
    return this.paths.thumbsUpFilling;
  }
  get thumbsUpReversing(): string {
    return this.paths.thumbsUpReversing;
  }
  get thumbsDownFilling(): string {
    return this.paths.thumbsDownFilling;
  }
  get thumbsDownReversing(): string {
    return this.paths.thumbsDownReversing;
  }
  get bookmarkFilling(): string {
    return this.paths.bookmarkFilling;
  }
  get bookmarkReversing(): string {
    return this.paths.bookmarkReversing;
  }

  // The same in both themes.
  get homeBackground(): string {
    return 'assets/images/home/home_background.webp';
  }
  get startFeedbackImage(): string {
    return 'assets/images/feedback/start_feedback_image.webp';
  }
  get mediaEmpty(): string {
    return 'assets/images/media/media_empty.webp';
  }
  get homeTrailShortcut(): string {
    return 'assets/images/shortcut/home_trail_shortcut.webp';
  }
  get homeOnlineShortcut(): string {
    return 'assets/images/shortcut/home_online_shortcut.webp';
  }
  get homePresentialShortcut(): string {
    return 'assets/images/shortcut/home_presential_shortcut.webp';
  }
  get homeCategoriesShortcut(): string {
    return 'assets/images/shortcut/home_categories_shortcut.webp';
  }
  get homeCertifiedShortcut(): string {
    return 'assets/images/shortcut/home_certified_shortcut.webp';
  }
  get homeGamificationShortcut(): string {
    return 'assets/images/shortcut/home_gamification_shortcut.webp';
  }
  get homeSurveyShortcut(): string {
    return 'assets/images/shortcut/home_survey_shortcut.webp';
  }
  get homeLaunchPresenceShortcut(): string {
    return 'assets/images/shortcut/home_launch_presence_shortcut.webp';
  }
}

/**
 * Only the table is chosen here; all getters are inherited, so the two theme classes cannot drift
 * apart in what they offer.
 */
export class ThemeLightImages extends AppImages {
  protected get paths(): ThemedImagePaths {
    return THEME_LIGHT_IMAGES;
  }
}

export class ThemeDarkImages extends AppImages {
  protected get paths(): ThemedImagePaths {
    return THEME_DARK_IMAGES;
  }
}
