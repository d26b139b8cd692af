// Placeholder of a training page; its back button closes the page.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { SkeletonPage } from './skeleton_page';
import { Languages } from 'base_app_core/resources/localization/language/languages';

function AppTrainingSkeletonHeader() {
  const w = useScreenWidth();
  return (
    <div style={{ marginBottom: 40 }}>
      <div style={{ position: 'relative', height: 250 }}>
        <SkeletonContainer height={250} />
        <button
          type="button"
          className="vexa-icon-button"
          data-testid="app_training_skeleton_back"
          aria-label={Languages.of().a11yBack}
          onClick={() => navigator.pop()}
          style={{ position: 'absolute', top: 12, left: 12, width: 40, height: 40 }}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 30, color: '#FFFFFF' }} />
        </button>
      </div>
      <div style={{ padding: '0 16px' }}>
        <SkeletonContainer width={0.7 * w} height={35} style={{ margin: '22px 0' }} />
        <SkeletonLine width="100%" style={{ marginBottom: 8 }} />
        <SkeletonLine width="100%" style={{ marginBottom: 8 }} />
        <SkeletonLine width={0.6 * w} style={{ marginBottom: 28 }} />
        <SkeletonLine width={0.6 * w} />
      </div>
    </div>
  );
}

function AppTrainingSkeletonMiddle() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 24px', marginBottom: 36 }}>
      <SkeletonContainer width={80} height={80} borderRadius={80} />
      <div style={{ flex: 1 }}>
        <SkeletonContainer height={48} />
      </div>
    </div>
  );
}

function AppTrainingSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
      <SkeletonContainer width={75} height={49} />
      <div style={{ marginLeft: 8 }}>
        <SkeletonLine width={0.4 * w} style={{ marginBottom: 8 }} />
        <SkeletonLine width={0.3 * w} />
      </div>
      <div style={{ flex: 1 }} />
      <SkeletonContainer width={24} height={24} />
    </div>
  );
}

function AppTrainingSkeletonList() {
  const w = useScreenWidth();
  return (
    <div>
      {[0, 1].map((section) => (
        <div key={section} style={{ padding: '0 24px', marginBottom: 32 }}>
          <SkeletonLine width={0.3 * w} style={{ marginBottom: 28 }} />
          {[0, 1, 2, 3, 4].map((row) => (
            <div key={row} style={{ marginBottom: 32 }}>
              <AppTrainingSkeletonCardList />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function AppTrainingSkeleton() {
  return (
    <SkeletonPage testId="app_training_skeleton">
      <AppTrainingSkeletonHeader />
      <AppTrainingSkeletonMiddle />
      <AppTrainingSkeletonList />
    </SkeletonPage>
  );
}
