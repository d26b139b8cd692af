// Placeholder of the home page while its sections load.
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { FilledCard, SkeletonPage } from './skeleton_page';

/**
 * Only the two lines follow the screen width; the block below them passes no width and so fills
 * its parent at a fixed height of 138.
 */
function AppHomeSkeletonTop() {
  const w = useScreenWidth();
  return (
    <div className="vexa-sk-side">
      <SkeletonLine width={0.3 * w} className="vexa-sk-mb6" />
      <SkeletonLine width={0.4 * w} className="vexa-sk-mb28" />
      <SkeletonContainer height={138} />
    </div>
  );
}

/**
 * Each card yields three blocks: the fill that FilledCard paints itself and the two fixed-size
 * ones drawn over it. The row count is constant and the cards hold no state, so the index serves
 * as key.
 */
function AppHomeSkeletonCards() {
  const w = useScreenWidth();
  return (
    <div>
      <SkeletonLine width={0.4 * w} className="vexa-sk-heading" />
      <div className="vexa-sk-home-cards">
        {[0, 1, 2, 3, 4].map((i) => (
          <FilledCard key={i} height={138} className="vexa-sk-home-card">
            <SkeletonContainer width={27} height={15} className="vexa-sk-home-card-line first" />
            <SkeletonContainer width={85} height={15} className="vexa-sk-home-card-line" />
          </FilledCard>
        ))}
      </div>
    </div>
  );
}

/** A list card: picture block and two lines over a filled card 81 high. */
export function SkeletonListCard() {
  // Only the two lines scale: on a screen 390 wide they are 117 and 78 pixels, while the picture
  // block stays 75 by 50.
  const w = useScreenWidth();
  return (
    <FilledCard height={81} className="vexa-sk-list-card">
      <div className="vexa-sk-list-card-row">
        <SkeletonContainer width={75} height={50} />
        <div>
          <SkeletonLine width={0.3 * w} className="vexa-sk-mb7" />
          <SkeletonLine width={0.2 * w} />
        </div>
      </div>
    </FilledCard>
  );
}

function AppHomeSkeletonMiddle() {
  const w = useScreenWidth();
  return (
    <div>
      <SkeletonLine width={0.4 * w} className="vexa-sk-heading" />
      <SkeletonListCard />
      <SkeletonListCard />
    </div>
  );
}

/** A large picture card with two lines at its lower left. */
export function SkeletonPictureCard({
  height,
  first,
  second,
}: {
  /**
   * Pixels. FilledCard puts it on the outer frame, and the fill block takes 100% of that.
   */
  height: number;
  /**
   * A fraction of the screen width, not pixels: 0.3 on a screen 390 wide draws a line of 117.
   */
  first: number;
  /**
   * Also a fraction of the screen width, for the lower line.
   */
  second: number;
}) {
  const w = useScreenWidth();
  // A card adds exactly three blocks to the page, the fill and two lines; the category list's
  // block count in the browser test rests on this.
  return (
    <FilledCard height={height} className="vexa-sk-picture-card">
      <div className="vexa-sk-picture-card-lines">
        <SkeletonLine width={first * w} className="vexa-sk-mb7" />
        <SkeletonLine width={second * w} className="vexa-sk-mb7" />
      </div>
    </FilledCard>
  );
}

/**
 * Repeats a heading line and a 270 high picture card three times.
 */
function AppHomeSkeletonTraining() {
  const w = useScreenWidth();
  return (
    <div>
      {[0, 1, 2].map((i) => (
        <div key={i}>
          <SkeletonLine width={0.4 * w} className="vexa-sk-heading" />
          <SkeletonPictureCard height={270} first={0.3} second={0.2} />
        </div>
      ))}
    </div>
  );
}

/**
 * Each section reads the screen width for itself, so nothing is passed down here and the sections
 * can be reordered freely; the wrappers only carry the spacing above them.
 */
export function AppHomeSkeleton() {
  return (
    <SkeletonPage testId="app_home_skeleton" className="vexa-sk-home">
      <div className="vexa-sk-pt80">
        <AppHomeSkeletonTop />
      </div>
      <div className="vexa-sk-pt30">
        <AppHomeSkeletonCards />
      </div>
      <div className="vexa-sk-pt30">
        <AppHomeSkeletonMiddle />
      </div>
      <div className="vexa-sk-pt30">
        <AppHomeSkeletonTraining />
      </div>
    </SkeletonPage>
  );
}
