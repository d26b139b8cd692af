// Placeholder of the home page while its sections load.
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { FilledCard, SkeletonPage } from './skeleton_page';

function AppHomeSkeletonTop() {
  const w = useScreenWidth();
  return (
    <div style={{ padding: '0 16px' }}>
      <SkeletonLine width={0.3 * w} style={{ marginBottom: 6 }} />
      <SkeletonLine width={0.4 * w} style={{ marginBottom: 28 }} />
      <SkeletonContainer height={138} />
    </div>
  );
}

function AppHomeSkeletonCards() {
  const w = useScreenWidth();
  return (
    <div>
      <SkeletonLine width={0.4 * w} style={{ margin: '0 16px 20px' }} />
      <div style={{ display: 'flex', gap: 8, paddingLeft: 16, height: 138, overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <FilledCard key={i} height={138} style={{ width: 144 }}>
            <SkeletonContainer
              width={27}
              height={15}
              style={{ position: 'absolute', bottom: 42, left: '50%', transform: 'translateX(-50%)' }}
            />
            <SkeletonContainer
              width={85}
              height={15}
              style={{ position: 'absolute', bottom: 17, left: '50%', transform: 'translateX(-50%)' }}
            />
          </FilledCard>
        ))}
      </div>
    </div>
  );
}

/** A list card: picture block and two lines over a filled card 81 high. */
export function SkeletonListCard() {
  const w = useScreenWidth();
  return (
    <FilledCard height={81} style={{ margin: '0 16px 8px' }}>
      <div style={{ display: 'flex', padding: 16, gap: 16 }}>
        <SkeletonContainer width={75} height={50} />
        <div>
          <SkeletonLine width={0.3 * w} style={{ marginBottom: 7 }} />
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
      <SkeletonLine width={0.4 * w} style={{ margin: '0 16px 20px' }} />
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
  height: number;
  first: number;
  second: number;
}) {
  const w = useScreenWidth();
  return (
    <FilledCard height={height} style={{ margin: '0 16px 28px' }}>
      <div style={{ position: 'absolute', left: 16, bottom: 0 }}>
        <SkeletonLine width={first * w} style={{ marginBottom: 7 }} />
        <SkeletonLine width={second * w} style={{ marginBottom: 7 }} />
      </div>
    </FilledCard>
  );
}

function AppHomeSkeletonTraining() {
  const w = useScreenWidth();
  return (
    <div>
      {[0, 1, 2].map((i) => (
        <div key={i}>
          <SkeletonLine width={0.4 * w} style={{ margin: '0 16px 20px' }} />
          <SkeletonPictureCard height={270} first={0.3} second={0.2} />
        </div>
      ))}
    </div>
  );
}

export function AppHomeSkeleton() {
  return (
    <SkeletonPage testId="app_home_skeleton" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ paddingTop: 80 }}>
        <AppHomeSkeletonTop />
      </div>
      <div style={{ paddingTop: 30 }}>
        <AppHomeSkeletonCards />
      </div>
      <div style={{ paddingTop: 30 }}>
        <AppHomeSkeletonMiddle />
      </div>
      <div style={{ paddingTop: 30 }}>
        <AppHomeSkeletonTraining />
      </div>
    </SkeletonPage>
  );
}
