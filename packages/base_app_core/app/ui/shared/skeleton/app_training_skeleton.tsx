// Placeholder of a training page; its back button closes the page.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBack } from 'ionicons/icons';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { SkeletonPage } from './skeleton_page';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * The back button is a working control among placeholders: it pops the current route, so a user
 * can leave while the training is still loading. Lines given as "100%" follow the padded parent,
 * whereas those computed from w follow the whole screen and ignore the parent's padding.
 */
function AppTrainingSkeletonHeader() {
  const w = useScreenWidth();
  return (
    <div className="vexa-sk-mb40">
      <div className="vexa-sk-training-cover">
        <SkeletonContainer height={250} />
        <button
          type="button"
          className="vexa-icon-button vexa-sk-training-back"
          data-testid="app_training_skeleton_back"
          aria-label={Languages.of().a11yBack}
          onClick={() => navigator.pop()}
        >
          <AppIcon aria-hidden="true" icon={arrowBack} />
        </button>
      </div>
      <div className="vexa-sk-side">
        <SkeletonContainer width={0.7 * w} height={35} className="vexa-sk-training-title" />
        <SkeletonLine width="100%" className="vexa-sk-mb8" />
        <SkeletonLine width="100%" className="vexa-sk-mb8" />
        <SkeletonLine width={0.6 * w} className="vexa-sk-mb28" />
        <SkeletonLine width={0.6 * w} />
      </div>
    </div>
  );
}

/**
 * An 80 square block with radius 80 is drawn as a circle; the block beside it takes its width from
 * its wrapper.
 */
function AppTrainingSkeletonMiddle() {
  return (
    <div className="vexa-sk-training-middle">
      <SkeletonContainer width={80} height={80} borderRadius={80} />
      <div className="vexa-sk-grow">
        <SkeletonContainer height={48} />
      </div>
    </div>
  );
}

/**
 * One row is four blocks: a picture, two lines and a 24 square at the end. The empty element
 * between them holds no block.
 */
function AppTrainingSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div className="vexa-sk-training-row">
      <SkeletonContainer width={75} height={49} />
      <div className="vexa-sk-ml8">
        <SkeletonLine width={0.4 * w} className="vexa-sk-mb8" />
        <SkeletonLine width={0.3 * w} />
      </div>
      <div className="vexa-sk-grow" />
      <SkeletonContainer width={24} height={24} />
    </div>
  );
}

/**
 * Two sections, each a heading line and five rows, which makes 2 * (1 + 5 * 4) = 42 blocks. The
 * keys only need to be unique among siblings, so both sections can use row keys 0 to 4.
 */
function AppTrainingSkeletonList() {
  const w = useScreenWidth();
  return (
    <div>
      {[0, 1].map((section) => (
        <div key={section} className="vexa-sk-training-section">
          <SkeletonLine width={0.3 * w} className="vexa-sk-mb28" />
          {[0, 1, 2, 3, 4].map((row) => (
            <div key={row} className="vexa-sk-mb32">
              <AppTrainingSkeletonCardList />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The back button sits in the header, inside the page frame, so it is available as soon as this
 * component renders and waits for no data.
 */
export function AppTrainingSkeleton() {
  return (
    <SkeletonPage testId="app_training_skeleton">
      <AppTrainingSkeletonHeader />
      <AppTrainingSkeletonMiddle />
      <AppTrainingSkeletonList />
    </SkeletonPage>
  );
}
