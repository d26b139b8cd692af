/*
 * Holds the dark theme's asset paths in one frozen object, which ThemeDarkImages hands out without
 * copying. The import is type-only and vanishes at run time, so no cycle arises with
 * app_images.ts, which imports this table.
 */
import type { ThemedImagePaths } from './app_images';

export const THEME_DARK_IMAGES: ThemedImagePaths = Object.freeze({
  logo: 'assets/images/logos/logo_dark.webp',
  makerLogo: 'assets/images/logos/logo_tamberlyx_dark.webp',
  trophyAnimation: 'assets/images/lottie/dark/lottie_trophy_animation.json',
  thumbsUpFilling: 'assets/images/lottie/dark/thumbs_up_preenchendo.json',
  thumbsUpReversing: 'assets/images/lottie/dark/thumbs_up_reverso.json',
  thumbsDownFilling: 'assets/images/lottie/dark/thumbs_down_preenchendo.json',
  thumbsDownReversing: 'assets/images/lottie/dark/thumbs_down_reverso.json',
  bookmarkFilling: 'assets/images/lottie/dark/bookmark_preenchendo.json',
  bookmarkReversing: 'assets/images/lottie/dark/bookmark_reverso.json',
});
