// Placeholders of the list screens: categories and trainings, certificates, media and my items.
import { pick, useSharedTheme } from '../shared_theme';
import { useScreenWidth } from '../shared_style';
import { SkeletonListCard, SkeletonPictureCard } from './app_home_skeleton';
import { SkeletonContainer, SkeletonLine } from './skeleton_container';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export function AppCategorySkeletonList() {
  return (
    <div data-testid="app_category_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <SkeletonPictureCard key={i} height={200} first={0.4} second={0.3} />
      ))}
    </div>
  );
}

export function AppCertificateSkeletonList() {
  const w = useScreenWidth();
  return (
    <div data-testid="app_certificate_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <div key={i} style={{ display: 'flex', height: 81, margin: '0 16px 8px' }}>
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <SkeletonLine width={0.75 * w} style={{ marginTop: 16, marginBottom: 7, maxWidth: '100%' }} />
            <SkeletonLine width={0.65 * w} style={{ maxWidth: '100%' }} />
          </div>
          <SkeletonContainer width={24} height={24} style={{ margin: '24px 16px 0' }} />
        </div>
      ))}
    </div>
  );
}

function AppMediaSkeletonCardList() {
  const w = useScreenWidth();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', height: 80 }}>
      <SkeletonContainer width={75} height={49} style={{ margin: '16px 8px 16px 16px' }} />
      <div style={{ paddingTop: 16 }}>
        <SkeletonLine width={0.4 * w} style={{ marginBottom: 4 }} />
        <SkeletonLine width={0.3 * w} />
        <SkeletonContainer width={0.1 * w} height={8} style={{ marginTop: 4 }} />
      </div>
      <div style={{ flex: 1 }} />
      <SkeletonContainer width={24} height={24} style={{ margin: 16 }} />
    </div>
  );
}

export function AppMediaSkeleton() {
  const card = pick(useSharedTheme(), '#FFFFFF', '#000000');
  return (
    <div data-testid="app_media_skeleton" aria-busy="true">
      {range(10).map((i) => (
        <div key={i} style={{ background: card, borderRadius: 10, marginBottom: 8, overflow: 'hidden' }}>
          <AppMediaSkeletonCardList />
        </div>
      ))}
    </div>
  );
}

export function AppMyItemsSkeletonList() {
  return (
    <div data-testid="app_my_items_skeleton_list" aria-busy="true">
      {range(8).map((i) => (
        <SkeletonListCard key={i} />
      ))}
    </div>
  );
}
