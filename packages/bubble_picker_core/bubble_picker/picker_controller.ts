/*
 * Links a running picker to the screen that shows it, holding the colour sets, one model per
 * category and the callbacks in both directions. A tapped bubble calls `observeSelected`, which
 * updates the matching model and then tells the screen through `onSelected`. In the other
 * direction, `clear` runs whatever function was assigned to `clearItems`. The colours must be set
 * before they are read, as the getters throw otherwise.
 */
import { BubbleModel, type CategoryMap } from '../bubble/bubble_model';
import { BaseColor, ColorConfigDark, ColorConfigLight, type ColorMap } from '../bubble/config';

export type OnBubbleSelected = (categoryCorrelationId: string, isAssigned: boolean) => void;

/** The screen's handle on a picker: follows the taps and clears the selection. */
export class PickerController {
  /**
   * Same order as `categories`, so a bubble's index must be its category's position in that list.
   */
  readonly items: BubbleModel[];
  private colorConfigLight?: ColorConfigLight;
  private colorConfigDark?: ColorConfigDark;
  /**
   * Does nothing until a function is assigned, so an early `clear()` has no effect instead of
   * failing.
   */
  private clearItemsCallback: () => void = () => {};

  constructor(
    readonly onSelected: OnBubbleSelected,
    readonly categories: readonly CategoryMap[],
  ) {
    this.items = categories.map((map) => BubbleModel.fromJson(map));
  }

  setColorConfigLight(map: ColorMap): void {
    this.colorConfigLight = new ColorConfigLight(BaseColor.fromMap(map));
  }

  setColorConfigDark(map: ColorMap): void {
    this.colorConfigDark = new ColorConfigDark(BaseColor.fromMap(map));
  }

  /**
   * The light-set getters below all read through this one, so any of them throws until
   * `setColorConfigLight` has run. The `Dark` getters depend on `colorDark` in the same way.
   */
  get color(): BaseColor {
    if (!this.colorConfigLight) throw new Error('PickerController: light colours not set');
    return this.colorConfigLight.color;
  }

  get colorDark(): BaseColor {
    if (!this.colorConfigDark) throw new Error('PickerController: dark colours not set');
    return this.colorConfigDark.color;
  }

  get textTitleColor(): string {
    return this.color.textTitleColor;
  }
  get itemBorderColor(): string {
    return this.color.itemBorderColor;
  }
  get bubblePickerBackground(): string {
    return this.color.bubblePickerBackground;
  }
  get bubbleUnselected(): string {
    return this.color.bubbleUnselected;
  }
  get unselectedColorText(): string {
    return this.color.unselectedColorText;
  }
  get bubbleSelected(): string {
    return this.color.bubbleSelected;
  }
  get selectedColorText(): string {
    return this.color.selectedColorText;
  }
  get textTitleColorDark(): string {
    return this.colorDark.textTitleColor;
  }
  get itemBorderColorDark(): string {
    return this.colorDark.itemBorderColor;
  }
  get bubblePickerBackgroundDark(): string {
    return this.colorDark.bubblePickerBackground;
  }
  get bubbleUnselectedDark(): string {
    return this.colorDark.bubbleUnselected;
  }
  get unselectedColorTextDark(): string {
    return this.colorDark.unselectedColorText;
  }
  get bubbleSelectedDark(): string {
    return this.colorDark.bubbleSelected;
  }
  get selectedColorTextDark(): string {
    return this.colorDark.selectedColorText;
  }

  /**
   * Write-only, and it holds a single function: a second assignment replaces the first.
   */
  set clearItems(callback: () => void) {
    this.clearItemsCallback = callback;
  }

  /** Deselects every bubble on screen; `items` and `onSelected` are left alone. */
  clear(): void {
    this.clearItemsCallback();
  }

  /** Called by a bubble after a tap changed it. */
  observeSelected(index: number, isAssigned: boolean): void {
    const item = this.items[index];
    // An index outside the list is ignored, and nothing is reported.
    if (!item) return;
    // The model changes before the callback runs, so a listener that reads `items` already sees
    // the new state.
    item.isAssigned = isAssigned;
    this.onSelected(item.categoryCorrelationId, isAssigned);
  }
}
