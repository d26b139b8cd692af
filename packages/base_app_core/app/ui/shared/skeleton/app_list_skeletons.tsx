// Placeholders of the list screens: categories and trainings, certificates, media and my items.
import { useScreenWidth } from '../shared_style';
import { SkeletonListCard, SkeletonPictureCard } from './app_home_skeleton';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';

/**
 * Counts from zero: range(3) gives [0, 1, 2], and range(0) gives an empty list.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Eight cards of three blocks each make 24 blocks. The browser test asserts that number, so a
 * change to the count or to the card has to be matched there.
 */
export function AppCategorySkeletonList() {
  return (
    <div data-testid="app_category_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <SkeletonPictureCard key={i} height={200} first={0.4} second={0.3} />
      ))}
    </div>
  );
}

/**
 * Both lines scale with the screen, to 0.75 and 0.65 of its width, while the icon block stays 24
 * square.
 */
export function AppCertificateSkeletonList() {
  const w = useScreenWidth();
  return (
    <div data-testid="app_certificate_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <div key={i} className="vexa-sk-certificate">
          <div className="vexa-sk-certificate-lines">
            <SkeletonLine width={0.75 * w} className="vexa-sk-certificate-first" />
            <SkeletonLine width={0.65 * w} className="vexa-sk-fit" />
          </div>
          <SkeletonContainer width={24} height={24} className="vexa-sk-certificate-icon" />
        </div>
      ))}
    </div>
  );
}

/**
 * The browser test picks blocks by document order and expects the 75 by 49 picture first and the
 * 0.4 line second, so keep these two in front.
 */
function AppMediaSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div className="vexa-sk-media-row">
      <SkeletonContainer width={75} height={49} className="vexa-sk-media-picture" />
      <div className="vexa-sk-pt16">
        <SkeletonLine width={0.4 * w} className="vexa-sk-mb4" />
        <SkeletonLine width={0.3 * w} />
        <SkeletonContainer width={0.1 * w} height={8} className="vexa-sk-mt4" />
      </div>
      <div className="vexa-sk-grow" />
      <SkeletonContainer width={24} height={24} className="vexa-sk-m16" />
    </div>
  );
}

/**
 * Ten rows of five blocks. The root is a plain element without SkeletonPage, so it sets its own
 * busy flag.
 */
export function AppMediaSkeleton() {
  return (
    <div data-testid="app_media_skeleton" aria-busy="true">
      {range(10).map((i) => (
        <div key={i} className="vexa-sk-media-card">
          <AppMediaSkeletonCardList />
        </div>
      ))}
    </div>
  );
}

/**
 * Reuses the home page's list card, so a change to that card shows here too.
 */
export function AppMyItemsSkeletonList() {
  return (
    <div data-testid="app_my_items_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <SkeletonListCard key={i} />
      ))}
    </div>
  );
}
