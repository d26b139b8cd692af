// Placeholder of the profile page.
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { SkeletonPage } from './skeleton_page';

/**
 * The photo's radius of 80 is more than half of its 95 pixels, which makes it a circle. The cover
 * has no width and spans its parent, while the name and the two counts scale with the screen: 273
 * and 97.5 pixels at a width of 390.
 */
function AppProfileSkeletonHeader() {
  const w = useScreenWidth();
  return (
    <div>
      <div className="vexa-sk-profile-cover">
        <SkeletonContainer height={110} />
        <div className="vexa-sk-profile-photo">
          <SkeletonContainer width={95} height={95} borderRadius={80} />
        </div>
        <SkeletonLine width={0.7 * w} className="vexa-sk-profile-name" />
      </div>
      <div className="vexa-sk-profile-counts">
        <SkeletonLine width={0.25 * w} />
        <SkeletonLine width={0.25 * w} />
      </div>
      <div data-testid="app_profile_skeleton_divider" className="vexa-sk-profile-divider" />
    </div>
  );
}

function AppProfileSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div className="vexa-sk-profile-row">
      <SkeletonLine width={0.5 * w} />
      <SkeletonContainer width={24} height={24} />
    </div>
  );
}

/**
 * Nine rows of a line and a 24 square block, 18 blocks in all.
 */
function AppProfileSkeletonList() {
  return (
    <div className="vexa-sk-profile-list">
      {Array.from({ length: 9 }, (_, i) => (
        <div key={i} className="vexa-sk-mb57">
          <AppProfileSkeletonCardList />
        </div>
      ))}
    </div>
  );
}

function AppProfileSkeletonButton() {
  return (
    <div className="vexa-sk-profile-button">
      <SkeletonContainer height={48} />
    </div>
  );
}

/**
 * The browser test finds the page by this test id and reads the background colour from that same
 * element, so the id has to stay on the element that paints the page background.
 */
export function AppProfileSkeleton() {
  return (
    <SkeletonPage testId="app_profile_skeleton">
      <AppProfileSkeletonHeader />
      <AppProfileSkeletonList />
      <AppProfileSkeletonButton />
    </SkeletonPage>
  );
}
