// One theme's colour set: thirteen ARGB integers and seven "a, r, g, b" texts.
import { defineJsonModel, int, text } from 'base_app_core/foundation/json/json_model';

/**
 * The two kinds are not interchangeable: integers are read with `Color.argb`, texts with
 * `Color.fromArgbText`, and a value of the other kind fails the decoding with JsonDecodingError.
 * `toJson` writes the keys in the order declared here.
 */
export class ColorConfig extends defineJsonModel({
  primary: int(),
  backgroundSplash: int(),
  buttonDefaultBackground: int(),
  buttonDefaultTextColor: int(),
  buttonDefaultShadowColor: int(),
  keepWatchingTitle: int(),
  keepWatchingDescription: int(),
  keepWatchingProgressIndicator: int(),
  keepWatchingBackgroundCard: int(),
  keepWatchingPlayerBackground: int(),
  textLinkLogin: int(),
  statusBarHome: int(),
  statusBar: int(),
  textTitleColor: text(),
  itemBorderColor: text(),
  bubblePickerBackground: text(),
  bubbleUnselected: text(),
  bubbleSelected: text(),
  unselectedColorText: text(),
  selectedColorText: text(),
}) {
  /**
   * Takes an unchecked map; the field kinds are verified while decoding.
   */
  static fromMap(map: unknown): ColorConfig {
    return ColorConfig.fromJson(map);
  }
}
