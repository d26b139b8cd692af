import { Vec2 } from 'planck';
import { BaseObject, PIXELS_PER_UNIT, type Paint, type Viewport } from '../components/base_object';
import type { BubbleModel } from './bubble_model';

/** What a bubble needs of the picker's controller. */
export interface SelectionObserver {
  observeSelected(index: number, isAssigned: boolean): void;
}

export interface BubbleColors {
  bubbleSelected: Paint;
  bubbleUnselected: Paint;
  selectedColorText: Paint;
  unselectedColorText: Paint;
  itemBorderColor: Paint;
}

/** One drawing of a bubble, in logical pixels. */
export interface BubbleDrawing {
  x: number;
  y: number;
  radius: number;
  fill: Paint;
  /** Colour of the 1 px ring of radius `radius - 0.5`, or null for none. */
  ring: Paint | null;
  label: string;
  labelColor: Paint;
  labelSize: number;
  minLabelWidth: number;
  maxLabelWidth: number;
}

/** Where a bubble is drawn; one per bubble. */
export interface BubbleSprite {
  draw(drawing: BubbleDrawing): void;
}

/** Waits for `ms`; the picker's timers, so they can be dropped when it goes away. */
export type Delay = (ms: number) => Promise<void>;

const DRAG_DAMPING_FACTOR = 1_000_000;
const DRAG_FORCE_FACTOR = 10010;

/** Bubble radius in world units from the label's length. */
export function checkTextVolume(categoryName: string): number {
  const n = [...categoryName].length;
  return Math.min(n < 12 ? n + 4 : n, 16);
}

/** Start point in logical pixels of the bubble at `index`. */
export function defineBubblePosition(index: number, width: number, height: number): { x: number; y: number } {
  return { x: width / (index + 2) - 20, y: height / (index + 2) - 20 };
}

export class Bubble extends BaseObject {
  readonly categoryName: string;
  isAssigned: boolean;
  fill: Paint;
  firstDrawnRadius?: number;

  constructor(
    model: BubbleModel,
    readonly index: number,
    startPoint: { x: number; y: number },
    readonly colors: BubbleColors,
    readonly controller: SelectionObserver,
    private readonly delay: Delay,
  ) {
    super(checkTextVolume(model.categoryName), startPoint);
    this.categoryName = model.categoryName;
    this.isAssigned = model.isAssigned;
    this.fill = this.paintBubbleSelected();
  }

  /** Staggered appearance: waits 5 ms per logical pixel of the start point's distance from the corner. */
  onLoad(): Promise<void> {
    return this.delay(Math.floor(Math.hypot(this.startPoint.x, this.startPoint.y)) * 5);
  }

  paintBubbleSelected(): Paint {
    return this.isAssigned ? this.colors.bubbleSelected : this.colors.bubbleUnselected;
  }

  renderCircle(sprite: BubbleSprite, viewport: Viewport): void {
    const c = this.body.getWorldCenter();
    const centre = viewport.worldToScreen(c.x, c.y);
    const radius = this.currentRadius * PIXELS_PER_UNIT;
    if (this.firstDrawnRadius === undefined) this.firstDrawnRadius = radius;
    sprite.draw({
      x: centre.x,
      y: centre.y,
      radius,
      fill: this.fill,
      ring: this.isAssigned ? null : this.colors.itemBorderColor,
      label: this.categoryName,
      labelColor: this.isAssigned ? this.colors.selectedColorText : this.colors.unselectedColorText,
      labelSize: this.isAssigned ? 18 : 16,
      minLabelWidth: this.firstDrawnRadius,
      maxLabelWidth: this.firstDrawnRadius * 2,
    });
  }

  /** Runs `onTapUp` when the world point lies in the bubble; answers whether it did. */
  handleTapUp(point: Vec2): boolean {
    if (!this.containsPoint(point)) return false;
    this.onTapUp();
    return true;
  }

  onTapUp(): void {
    // Not awaited: the growth sees the state before the flip.
    void this.radiusExpand();
    this.isAssigned = !this.isAssigned;
    this.fill = this.paintBubbleSelected();
    this.controller.observeSelected(this.index, this.isAssigned);
  }

  /** Takes a drag; the answer moves the bubble and ends the drag. */
  onReceiveDrag(): BubbleDrag {
    this.body.setLinearDamping(this.body.getLinearDamping() / DRAG_DAMPING_FACTOR);
    return {
      update: (dx, dy) => {
        this.body.applyForceToCenter(new Vec2(dx * DRAG_FORCE_FACTOR, -dy * DRAG_FORCE_FACTOR), true);
      },
      end: () => {
        this.body.setLinearDamping(this.body.getLinearDamping() * DRAG_DAMPING_FACTOR);
      },
    };
  }

  /** Grows an unselected bubble step by step; puts a selected one back to its base radius. */
  async radiusExpand(): Promise<void> {
    if (this.isAssigned) {
      this.currentRadius = this.radius;
      return;
    }
    const limit = (this.firstDrawnRadius ?? this.radius * PIXELS_PER_UNIT) / 3;
    let i = 1;
    do {
      await this.delay(0);
      this.currentRadius += i / 100;
      i += 1;
    } while (!(this.currentRadius > limit));
    this.currentRadius -= 3;
  }

  async deselectItem(): Promise<void> {
    await this.radiusExpand();
    this.isAssigned = false;
    this.fill = this.colors.bubbleUnselected;
  }
}

export interface BubbleDrag {
  /** Pointer movement since the last update, in logical pixels. */
  update(dx: number, dy: number): void;
  end(): void;
}
