// Placeholder of the profile page.
import { pick, useSharedTheme } from '../shared_theme';
import { useScreenWidth } from '../shared_style';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';
import { SkeletonPage } from './skeleton_page';

function AppProfileSkeletonHeader() {
  const w = useScreenWidth();
  const theme = useSharedTheme();
  return (
    <div>
      <div style={{ position: 'relative', height: 220 }}>
        <SkeletonContainer height={110} />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 104,
            height: 104,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            background: pick(theme, '#FFFFFF', '#000000'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SkeletonContainer width={95} height={95} borderRadius={80} />
        </div>
        <SkeletonLine
          width={0.7 * w}
          style={{ position: 'absolute', bottom: 25, left: '50%', transform: 'translateX(-50%)' }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 40px', marginBottom: 30 }}>
        <SkeletonLine width={0.25 * w} />
        <SkeletonLine width={0.25 * w} />
      </div>
      <div
        data-testid="app_profile_skeleton_divider"
        style={{ height: 1, background: pick(theme, '#121212', '#FFFFFF') }}
      />
    </div>
  );
}

function AppProfileSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <SkeletonLine width={0.5 * w} />
      <SkeletonContainer width={24} height={24} />
    </div>
  );
}

function AppProfileSkeletonList() {
  return (
    <div style={{ padding: '45px 24px 0' }}>
      {Array.from({ length: 9 }, (_, i) => (
        <div key={i} style={{ marginBottom: 57 }}>
          <AppProfileSkeletonCardList />
        </div>
      ))}
    </div>
  );
}

function AppProfileSkeletonButton() {
  return (
    <div style={{ padding: '0 40px', marginBottom: 32 }}>
      <SkeletonContainer height={48} />
    </div>
  );
}

export function AppProfileSkeleton() {
  return (
    <SkeletonPage testId="app_profile_skeleton">
      <AppProfileSkeletonHeader />
      <AppProfileSkeletonList />
      <AppProfileSkeletonButton />
    </SkeletonPage>
  );
}
