// A plain text row with a forward arrow at its end.
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { appTextLimited } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';

export function AppListItemView({ title }: { title: string }) {
  const theme = useSharedTheme();
  return (
    <div
      data-testid="app_list_item_view"
      style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {appTextLimited(title, 'left', pick(theme, '#121212', '#FFFFFF'), null, 400, 18, 1)}
      </div>
      <IonIcon
        aria-hidden="true"
        icon={arrowForward}
        style={{ fontSize: 16, color: '#9C9C9C', flex: 'none' }}
      />
    </div>
  );
}
