/*
 * Holds the light theme's asset paths in one frozen object, shared by all ThemeLightImages
 * instances. Its values differ from the dark table's only in the `light` folder or file suffix, so
 * a renamed asset usually means editing both.
 */
import type { ThemedImagePaths } from './app_images';

export const THEME_LIGHT_IMAGES: ThemedImagePaths = Object.freeze({
  logo: 'assets/images/logos/logo_light.webp',
  makerLogo: 'assets/images/logos/logo_tamberlyx_light.webp',
  trophyAnimation: 'assets/images/lottie/light/lottie_trophy_animation.json',
  thumbsUpFilling: 'assets/images/lottie/light/thumbs_up_preenchendo.json',
  thumbsUpReversing: 'assets/images/lottie/light/thumbs_up_reverso.json',
  thumbsDownFilling: 'assets/images/lottie/light/thumbs_down_preenchendo.json',
  thumbsDownReversing: 'assets/images/lottie/light/thumbs_down_reverso.json',
  bookmarkFilling: 'assets/images/lottie/light/bookmark_preenchendo.json',
  bookmarkReversing: 'assets/images/lottie/light/bookmark_reverso.json',
});
