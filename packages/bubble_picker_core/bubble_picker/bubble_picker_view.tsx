/*
 * Hosts the bubble picker in React: the component renders one empty div, and an effect builds
 * everything else inside it by hand. Each run of that effect creates a controller, a
 * `BubblePicker` and a DOM surface, then loads, draws and starts the picker; its cleanup takes
 * them down before the next run. Pointer events on the div become taps or drags on the picker,
 * while the picker draws back through the surface, which keeps one element per bubble. A tap's
 * result returns through the controller to the `onSelected` prop.
 */
import { useEffect, useRef } from 'react';
import type { Bubble, BubbleDrag, BubbleDrawing, BubbleSprite } from '../bubble/bubble';
import { BubbleModel, type CategoryMap } from '../bubble/bubble_model';
import { toCss, type ColorMap } from '../bubble/config';
import type { Paint } from '../components/base_object';
import { BubblePicker, type PickerSurface } from './bubble_picker';
import { PickerController, type OnBubbleSelected } from './picker_controller';
import './bubble_picker_view.css';

export interface BubblePickerViewProps {
  /** Drawn at the top of the picker. */
  title: string;
  categories: readonly CategoryMap[];
  lightColors: ColorMap;
  darkColors: ColorMap;
  /** True draws with `lightColors`, false with `darkColors`. */
  isLightTheme: boolean;
  /** Receives the new controller after every render; keep it in a ref, not in state. */
  onController: (controller: PickerController) => void;
  /** Receives (category id, chosen) after each tap that changes a bubble. */
  onSelected: OnBubbleSelected;
}

/** Pointer travel (logical pixels) after which a press becomes a drag instead of a tap. */
const TOUCH_SLOP = 8;
/**
 * Factor applied to the label size the picker asks for: a size of 20 is drawn at 18 pixels.
 */
const TEXT_SCALE = 0.9;
const FONT = 'Roboto, sans-serif';

/**
 * The category bubble picker, filling its positioned parent. Every render makes a new controller and
 * a new picker whose bubbles start again from their start points.
 */
export function BubblePickerView(props: BubblePickerViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);

  // Keeps the ref on the latest props, so the controller's callback looks up `onSelected` at the
  // time of the tap instead of holding on to one function.
  useEffect(() => {
    propsRef.current = props;
  });

  // There is no dependency list, so this runs after every render, with the previous cleanup first.
  // Adding one would keep the old picker across renders and change when `onController` is called.
  useEffect(() => {
    const host = hostRef.current!;
    const { title, categories, lightColors, darkColors, isLightTheme, onController } = props;
    const controller = new PickerController(
      (id, value) => propsRef.current.onSelected(id, value),
      categories,
    );
    // Both colour sets go in before the picker is built, because the controller's colour getters
    // throw while their set is missing.
    controller.setColorConfigLight(lightColors);
    controller.setColorConfigDark(darkColors);
    onController(controller);
    const picker = new BubblePicker(
      controller,
      { width: window.innerWidth, height: window.innerHeight },
      BubbleModel.getList(categories),
      isLightTheme,
      title,
    );
    // Only from here on does `clear()` reach the picker; during the `onController` call above it
    // still does nothing.
    controller.clearItems = () => void picker.removeAllSelected();

    const surface = new DomPickerSurface(host);
    const fitTransform = () => {
      // A host with no area is skipped, so the picker keeps its previous size, at first that of
      // the window.
      if (host.clientWidth > 0 && host.clientHeight > 0) picker.resize(host.clientWidth, host.clientHeight);
    };
    // Gives the picker the host's real size before it loads; the observer then repeats this
    // whenever the host changes size.
    fitTransform();
    const resizeObserver = new ResizeObserver(fitTransform);
    resizeObserver.observe(host);
    const detachPointers = attachPointers(host, picker);
    picker.load(surface);
    picker.render();
    picker.start();

    return () => {
      picker.dispose();
      resizeObserver.disconnect();
      detachPointers();
      surface.destroy();
    };
  });

  return <div ref={hostRef} data-testid="bubble_picker" className="vexa-bubble-picker" />;
}

/**
 * State of one pressed pointer, in pixels from the host's top-left corner. `drag` can be null
 * while `dragging` is true, when `startDrag` returned nothing to drag; such a press is still no
 * tap.
 */
interface PointerTrack {
  downX: number;
  downY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  drag: BubbleDrag | null;
}

/** Tap and drag dispatch: a press that stays within the slop is a tap at its release point. */
function attachPointers(host: HTMLElement, picker: BubblePicker): () => void {
  // Keyed by pointer id, so several fingers can press and drag independently.
  const tracks = new Map<number, PointerTrack>();
  const local = (e: PointerEvent) => {
    const rect = host.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const onDown = (e: PointerEvent) => {
    const p = local(e);
    tracks.set(e.pointerId, { downX: p.x, downY: p.y, lastX: p.x, lastY: p.y, dragging: false, drag: null });
    // Capture keeps move and up events coming to the host even when the pointer leaves it, so a
    // drag started near the border still ends properly.
    host.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const track = tracks.get(e.pointerId);
    if (!track) return;
    const p = local(e);
    if (!track.dragging) {
      // From (100, 100), a move to (106, 105) is about 7.8 pixels and still a tap, while (106,
      // 106) is about 8.5 and starts a drag. Once started, a drag never turns back into a tap,
      // even if the pointer returns.
      if (Math.hypot(p.x - track.downX, p.y - track.downY) <= TOUCH_SLOP) return;
      track.dragging = true;
      // The drag starts at the press point, not the current one, so it picks what was under the
      // finger. `lastX` and `lastY` still hold that point, so the first update below covers the
      // whole distance travelled so far.
      track.drag = picker.startDrag(track.downX, track.downY);
    }
    track.drag?.update(p.x - track.lastX, p.y - track.lastY);
    track.lastX = p.x;
    track.lastY = p.y;
  };
  const onUp = (e: PointerEvent) => {
    const track = tracks.get(e.pointerId);
    if (!track) return;
    tracks.delete(e.pointerId);
    if (track.dragging) {
      track.drag?.end();
    } else {
      const p = local(e);
      picker.handleTapUp(p.x, p.y);
    }
  };
  const onCancel = (e: PointerEvent) => {
    // A cancelled press ends its drag, if any, and never counts as a tap.
    tracks.get(e.pointerId)?.drag?.end();
    tracks.delete(e.pointerId);
  };
  host.addEventListener('pointerdown', onDown);
  host.addEventListener('pointermove', onMove);
  host.addEventListener('pointerup', onUp);
  host.addEventListener('pointercancel', onCancel);
  return () => {
    host.removeEventListener('pointerdown', onDown);
    host.removeEventListener('pointermove', onMove);
    host.removeEventListener('pointerup', onUp);
    host.removeEventListener('pointercancel', onCancel);
    // Pointers still down at teardown will get no further events here, so their drags are ended
    // now.
    for (const track of tracks.values()) track.drag?.end();
  };
}

/** Draws the picker with positioned elements: background, title, then bubbles in joining order. */
class DomPickerSurface implements PickerSurface {
  private readonly root: HTMLDivElement;
  private readonly titleElement: HTMLDivElement;
  private lastBackground = '';

  constructor(host: HTMLElement) {
    // This layer lets pointer events through to the host, where the listeners sit. The title is
    // its first child, so bubbles appended later paint above it.
    this.root = document.createElement('div');
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      pointerEvents: 'none',
      fontFamily: FONT,
    });
    this.titleElement = document.createElement('div');
    this.titleElement.dataset.testid = 'bubble_picker_title';
    Object.assign(this.titleElement.style, {
      position: 'absolute',
      left: '20px',
      right: '20px',
      top: '72px',
      textAlign: 'center',
      direction: 'ltr',
      fontSize: '24px',
      fontWeight: '400',
    });
    this.root.appendChild(this.titleElement);
    host.appendChild(this.root);
  }

  drawBackground(background: Paint, title: string, titleColor: Paint): void {
    // The two colours and the title form one key, so repeated frames with the same values leave
    // the DOM alone.
    const key = `${background}|${title}|${titleColor}`;
    if (key === this.lastBackground) return;
    this.lastBackground = key;
    this.root.style.background = toCss(background);
    this.titleElement.textContent = title;
    this.titleElement.style.color = toCss(titleColor);
  }

  /**
   * Creates the bubble's elements once and returns a sprite whose `draw` only restyles them. The
   * label takes its natural width within the limits given by each drawing and is cut with an
   * ellipsis after two lines.
   */
  createBubbleSprite(bubble: Bubble): BubbleSprite {
    const circle = document.createElement('div');
    circle.dataset.bubbleIndex = String(bubble.index);
    Object.assign(circle.style, { position: 'absolute', left: '0', top: '0', borderRadius: '50%' });
    const label = document.createElement('span');
    Object.assign(label.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      width: 'max-content',
      textAlign: 'center',
      direction: 'ltr',
      fontWeight: '400',
      lineHeight: '1.17',
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: '2',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
    });
    label.textContent = bubble.categoryName;
    circle.appendChild(label);
    this.root.appendChild(circle);
    let last: Partial<BubbleDrawing> = {};
    return {
      draw: (d) => {
        // The drawing gives the centre but the element is placed by its corner: centre (100, 50)
        // with radius 36 becomes translate(64px, 14px). This is written on every draw, while the
        // other styles wait for a change.
        circle.style.transform = `translate(${d.x - d.radius}px, ${d.y - d.radius}px)`;
        if (d.radius !== last.radius) {
          circle.style.width = circle.style.height = `${2 * d.radius}px`;
        }
        if (d.fill !== last.fill || d.ring !== last.ring) {
          circle.style.background = toCss(d.fill);
          // A 1 px ring centred on radius - 0.5.
          circle.style.boxShadow = d.ring === null ? 'none' : `inset 0 0 0 1px ${toCss(d.ring)}`;
          // A drawing without a ring is taken as a selected bubble, so the ring decides this
          // attribute as well as the outline.
          circle.dataset.assigned = String(d.ring === null);
        }
        if (d.labelColor !== last.labelColor || d.labelSize !== last.labelSize) {
          label.style.color = toCss(d.labelColor);
          label.style.fontSize = `${d.labelSize * TEXT_SCALE}px`;
        }
        if (d.minLabelWidth !== last.minLabelWidth || d.maxLabelWidth !== last.maxLabelWidth) {
          label.style.minWidth = `${d.minLabelWidth}px`;
          label.style.maxWidth = `${d.maxLabelWidth}px`;
        }
        // The drawing is kept by reference, so the caller must pass a new object each time;
        // changing and resending the same one would hide the change from the comparisons above.
        last = d;
      },
    };
  }

  destroy(): void {
    this.root.remove();
  }
}
