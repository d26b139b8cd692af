// A list with nothing to show: a picture and one message, centred and scrollable on short screens.
import { assetUrl } from '../asset_url';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { useScreenHeight, useScreenWidth } from '../shared_style';

export interface AppEmptyListScreenProps {
  imageAsset: string;
  text: string;
}

export function AppEmptyListScreen({ imageAsset, text }: AppEmptyListScreenProps) {
  const theme = useSharedTheme();
  const w = useScreenWidth();
  const h = useScreenHeight();
  return (
    <div
      data-testid="app_empty_list_screen"
      style={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex' }}
    >
      <div
        style={{
          margin: 'auto',
          padding: '16px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          data-testid="app_empty_list_image"
          alt=""
          src={assetUrl(imageAsset)}
          style={{ width: w / 2, height: 0.4 * h, objectFit: 'contain', display: 'block' }}
        />
        <div style={{ marginTop: 24, padding: '0 16px' }}>
          {appTextDefault(
            text,
            'center',
            pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
            700,
            22,
            'app_empty_list_text',
          )}
        </div>
      </div>
    </div>
  );
}
