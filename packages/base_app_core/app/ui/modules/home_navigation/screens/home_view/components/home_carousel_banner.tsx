// The banner carousel of the home header: one page per banner, moving on by itself 5 s after the last page
// change, paused while held.
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { ImgWildcard } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import '../home_view.css';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';

const CAROUSEL_DELAY_MS = 5000;
const CAROUSEL_ANIMATION_MS = 700;
const LONG_PRESS_MS = 500;
/**
 * In px on either axis; below it a finger's jitter still counts as a tap or a hold.
 */
const TAP_SLOP = 10;

interface HomeCarouselBannerItemProps {
  urlImage: string;
  onTap: () => void;
}

/** One page of the carousel: the banner picture, with a spinner while it loads. */
function HomeCarouselBannerItem({ urlImage }: HomeCarouselBannerItemProps) {
  // Both callbacks of the picture end the loading state, so the spinner cannot outlast a failed
  // load; a failure lays the wildcard picture over the broken one.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div data-testid="home_carousel_banner_item" data-state={state} className="vexa-carousel-item">
      <img
        alt=""
        src={urlImage}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="vexa-carousel-picture"
      />
      {state === 'failed' && (
        <div className="vexa-carousel-cover">
          <ImgWildcard />
        </div>
      )}
      {state === 'loading' && (
        <div className="vexa-carousel-cover centred">
          <CircularSpinner color="var(--vexa-color-primary)" strokeWidth={4} />
        </div>
      )}
    </div>
  );
}

export interface HomeCarouselBannerProps {
  items: HomeCarouselBannerItemProps[];
}

/**
 * How the track reaches its next position: 'none' jumps or follows the finger, 'animate' is the
 * timer's slow slide, 'settle' the quick slide after a swipe.
 */
type Move = 'none' | 'animate' | 'settle';

export function HomeCarouselBanner({ items }: HomeCarouselBannerProps) {
  // Worked out once, on mount, so a later resize does not change the heights. A 360 px wide screen
  // gives 164 and 172, a 720 px one 328 and 344.
  const [sizes] = useState(() => {
    const w = SizeConfig.instance.screenWidth ?? window.innerWidth;
    return { imageHeight: (w * 164) / 360, carouselHeight: (w * 172) / 360 };
  });
  const [currentPage, setCurrentPage] = useState(0);
  const [isPressed, setIsPressed] = useState(false);
  const [move, setMove] = useState<Move>('none');
  const [drag, setDrag] = useState(0);

  // Mirrors currentPage for the timer callback, which would otherwise see the page of the render
  // that armed it. goTo changes the two together.
  const pageRef = useRef(0);
  const pressedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const track = useRef<HTMLDivElement>(null);
  // Kept in a ref so that pointer moves can update it without a redraw; undefined means no pointer
  // is down.
  const gesture = useRef<{
    x: number;
    y: number;
    moved: boolean;
    long: boolean;
    hold?: ReturnType<typeof setTimeout>;
  }>(undefined);
  const count = items.length;

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // armTimer needs goTo and goTo needs armTimer. The ref breaks that circle, and being refilled on
  // each render it gives a waiting timer the latest function.
  const goTo = useRef<(page: number, how: Move) => void>(() => {});

  // Cancels first, so at most one count runs however many times it is called. A change in count
  // makes a new function, which makes the effect below restart the timer.
  const armTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (pressedRef.current) return;
      // Three banners go 0, 1, 2 with a slide, then jump to 0, as sliding would run back across
      // all the pages. A single banner asks for page 0 again, which goTo drops, so its timer is
      // not armed again.
      if (pageRef.current + 1 === count) goTo.current(0, 'none');
      else goTo.current(pageRef.current + 1, 'animate');
    }, CAROUSEL_DELAY_MS);
  }, [cancelTimer, count]);

  // Every page change, by the timer or by a swipe, restarts the 5 s count from the new page.
  goTo.current = (page: number, how: Move) => {
    setMove(how);
    setDrag(0);
    // A swipe too short to change the page ends here: the drag is already back to 0 and the track
    // slides home, while the running count is left alone.
    if (page === pageRef.current) return;
    pageRef.current = page;
    setCurrentPage(page);
    pressedRef.current = false;
    setIsPressed(false);
    armTimer();
  };

  useEffect(() => {
    armTimer();
    return cancelTimer;
  }, [armTimer, cancelTimer]);

  // A track without a width counts as 1 px. With 0 the swipe threshold would be 0 too, and a drag
  // ending where it began would turn the page.
  const width = () => track.current?.clientWidth || 1;

  const onPointerDown = (e: PointerEvent) => {
    const g = { x: e.clientX, y: e.clientY, moved: false, long: false } as NonNullable<
      typeof gesture.current
    >;
    // Still down and unmoved after 500 ms, the pointer becomes a hold: the count stops, and the
    // release will not be taken for a tap.
    g.hold = setTimeout(() => {
      if (g.moved) return;
      g.long = true;
      pressedRef.current = true;
      setIsPressed(true);
      cancelTimer();
    }, LONG_PRESS_MS);
    gesture.current = g;
    // Capturing the pointer keeps its move and release coming here after it leaves the frame;
    // without that a drag could stay unfinished.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    // From x 100, a move to 106 is ignored and one to 112 starts a drag. Once moved is set it
    // stays set, so returning to the start does not make a tap of it.
    if (!g.moved && Math.abs(dx) < TAP_SLOP && Math.abs(e.clientY - g.y) < TAP_SLOP) return;
    g.moved = true;
    clearTimeout(g.hold);
    setMove('none');
    // The first and last pages resist being pulled further.
    const edge = (currentPage === 0 && dx > 0) || (currentPage === count - 1 && dx < 0);
    // At an edge a 90 px pull shifts the track by 30 px.
    setDrag(edge ? dx / 3 : dx);
  };

  const endGesture = (e: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    // Cleared before anything else, so moves after the release are ignored.
    gesture.current = undefined;
    if (!g) return;
    clearTimeout(g.hold);
    const dx = e.clientX - g.x;
    // The end of a hold starts a full 5 s count, not the rest of the old one.
    if (g.long) {
      pressedRef.current = false;
      setIsPressed(false);
      armTimer();
    }
    if (g.moved) {
      // A fifth of the width turns the page: 72 px on a 360 px track. However long the swipe, it
      // moves by one page at most.
      const threshold = width() * 0.2;
      let page = currentPage;
      if (dx <= -threshold && page < count - 1) page++;
      else if (dx >= threshold && page > 0) page--;
      goTo.current(page, 'settle');
      return;
    }
    // A tap is what remains: not dragged, not held and not cancelled by the browser. It goes to
    // the banner of the current page.
    if (!g.long && !cancelled) items[pageRef.current]?.onTap();
  };

  const transition =
    move === 'animate'
      ? `transform ${CAROUSEL_ANIMATION_MS}ms linear`
      : move === 'settle'
        ? 'transform 250ms ease-out'
        : 'none';

  // The page sets a percentage and the finger adds px: page 2 pulled 30 px to the left gives
  // calc(-200% + -30px).
  return (
    <div className="vexa-carousel">
      <div
        data-testid="home_carousel_banner"
        data-current-page={currentPage}
        data-pressed={isPressed}
        data-transition={move}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endGesture(e, false)}
        onPointerCancel={(e) => endGesture(e, true)}
        onContextMenu={(e) => e.preventDefault()}
        className="vexa-carousel-frame"
        style={{ height: sizes.carouselHeight }}
      >
        <div
          ref={track}
          className="vexa-carousel-track"
          style={{ transform: `translateX(calc(${-currentPage * 100}% + ${drag}px))`, transition }}
        >
          {items.map((item, i) => (
            <div
              key={i}
              aria-hidden={i !== currentPage}
              className="vexa-carousel-page"
              style={{ height: sizes.imageHeight - 18 }}
            >
              <HomeCarouselBannerItem urlImage={item.urlImage} onTap={item.onTap} />
            </div>
          ))}
        </div>
        <div data-testid="home_carousel_banner_dots" className="vexa-carousel-dots">
          {items.map((_, i) => (
            <div
              key={i}
              data-testid="home_carousel_banner_dot"
              data-active={i === currentPage}
              className="vexa-carousel-dot"
            />
          ))}
        </div>
      </div>
    </div>
  );
}
