import { Vec2, World } from 'planck';
import {
  Bubble,
  defineBubblePosition,
  type BubbleDrag,
  type BubbleSprite,
  type Delay,
} from '../bubble/bubble';
import type { BubbleModel } from '../bubble/bubble_model';
import { convert } from '../bubble/config';
import { Viewport, type Paint } from '../components/base_object';
import { createBoundaries, type Wall } from '../components/boundaries';
import type { PickerController } from './picker_controller';

/** Where the picker draws: its background and title, and one sprite per bubble that has joined. */
export interface PickerSurface {
  drawBackground(background: Paint, title: string, titleColor: Paint): void;
  createBubbleSprite(bubble: Bubble): BubbleSprite;
}

const VELOCITY_ITERATIONS = 10;
const POSITION_ITERATIONS = 10;
/** Longest frame the world is stepped by, in seconds (a stalled tab must not fling the bubbles). */
const MAX_FRAME_SECONDS = 0.1;

/** The picker's world: four walls around the area and one bubble per category, pulled toward the middle. */
export class BubblePicker {
  readonly world = new World({ gravity: new Vec2(0, 0) });
  readonly viewport: Viewport;
  readonly walls: Wall[];
  readonly bubbles: Bubble[];
  /** Bubbles that have joined the loop, in the order they joined (drawing order). */
  readonly joined: Bubble[] = [];

  private readonly sprites = new Map<Bubble, BubbleSprite>();
  private surface?: PickerSurface;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private frameRequest?: number;
  private lastFrameTime?: number;
  private disposed = false;

  constructor(
    readonly controller: PickerController,
    size: { width: number; height: number },
    models: readonly BubbleModel[],
    readonly isLightTheme: boolean,
    readonly title: string,
  ) {
    this.viewport = new Viewport(size.width, size.height);
    this.walls = createBoundaries(this.viewport, this.bubblePickerBackground);
    for (const wall of this.walls) wall.createBody(this.world);
    this.bubbles = this.initBubbleList(models);
    for (const bubble of this.bubbles) bubble.createBody(this.world, this.viewport);
  }

  private initBubbleList(models: readonly BubbleModel[]): Bubble[] {
    const colors = {
      bubbleSelected: this.bubbleSelected,
      bubbleUnselected: this.bubbleUnselected,
      selectedColorText: this.selectedColorText,
      unselectedColorText: this.unselectedColorText,
      itemBorderColor: this.itemBorderColor,
    };
    return models.map(
      (model, i) =>
        new Bubble(
          model,
          i,
          defineBubblePosition(i, this.viewport.width, this.viewport.height),
          colors,
          this.controller,
          this.delay,
        ),
    );
  }

  private readonly delay: Delay = (ms) =>
    new Promise((resolve) => {
      if (this.disposed) return;
      const id = setTimeout(() => {
        this.timers.delete(id);
        resolve();
      }, ms);
      this.timers.add(id);
    });

  /** Runs each bubble's load step; a bubble joins the loop when its own step ends. */
  load(surface?: PickerSurface): void {
    this.surface = surface;
    for (const bubble of this.bubbles) {
      void bubble.onLoad().then(() => {
        if (this.disposed) return;
        this.joined.push(bubble);
        if (!this.surface) return;
        const sprite = this.surface.createBubbleSprite(bubble);
        this.sprites.set(bubble, sprite);
        bubble.renderCircle(sprite, this.viewport);
      });
    }
  }

  /** Pull of every joined bubble, then one world step of `dt` seconds. */
  update(dt: number): void {
    for (const bubble of this.joined) bubble.update(dt);
    this.world.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
  }

  render(): void {
    const surface = this.surface;
    if (!surface) return;
    surface.drawBackground(this.bubblePickerBackground, this.title, this.textTitleColor);
    for (const bubble of this.joined) {
      const sprite = this.sprites.get(bubble);
      if (sprite) bubble.renderCircle(sprite, this.viewport);
    }
  }

  /** Starts the per-frame loop on the display's refresh. */
  start(): void {
    if (this.disposed || this.frameRequest !== undefined) return;
    const tick = (time: number) => {
      const dt =
        this.lastFrameTime === undefined
          ? 0
          : Math.min((time - this.lastFrameTime) / 1000, MAX_FRAME_SECONDS);
      this.lastFrameTime = time;
      this.update(dt);
      this.render();
      this.frameRequest = requestAnimationFrame(tick);
    };
    this.frameRequest = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frameRequest !== undefined) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = undefined;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }

  /** The transform follows the view's size; the walls stay where they were made. */
  resize(width: number, height: number): void {
    this.viewport.resize(width, height);
  }

  /** A tap released at a screen point changes every joined bubble under it; answers how many changed. */
  handleTapUp(sx: number, sy: number): number {
    const point = this.viewport.screenToWorld(sx, sy);
    let changed = 0;
    for (let i = this.joined.length - 1; i >= 0; i--) {
      if (this.joined[i].handleTapUp(point)) changed++;
    }
    return changed;
  }

  /** Offers a drag starting at a screen point to the topmost joined bubble under it. */
  startDrag(sx: number, sy: number): BubbleDrag | null {
    const point = this.viewport.screenToWorld(sx, sy);
    for (let i = this.joined.length - 1; i >= 0; i--) {
      if (this.joined[i].containsPoint(point)) return this.joined[i].onReceiveDrag();
    }
    return null;
  }

  /** Deselects every selected bubble, without reporting to the controller. */
  async removeAllSelected(): Promise<void> {
    for (const bubble of this.bubbles) {
      if (bubble.isAssigned) await bubble.deselectItem();
    }
  }

  private pick(light: string, dark: string): Paint {
    return convert(this.isLightTheme ? light : dark);
  }

  get textTitleColor(): Paint {
    return this.pick(this.controller.textTitleColor, this.controller.textTitleColorDark);
  }
  get itemBorderColor(): Paint {
    return this.pick(this.controller.itemBorderColor, this.controller.itemBorderColorDark);
  }
  get bubblePickerBackground(): Paint {
    return this.pick(this.controller.bubblePickerBackground, this.controller.bubblePickerBackgroundDark);
  }
  get bubbleUnselected(): Paint {
    return this.pick(this.controller.bubbleUnselected, this.controller.bubbleUnselectedDark);
  }
  get unselectedColorText(): Paint {
    return this.pick(this.controller.unselectedColorText, this.controller.unselectedColorTextDark);
  }
  get bubbleSelected(): Paint {
    return this.pick(this.controller.bubbleSelected, this.controller.bubbleSelectedDark);
  }
  get selectedColorText(): Paint {
    return this.pick(this.controller.selectedColorText, this.controller.selectedColorTextDark);
  }
}
