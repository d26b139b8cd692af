// A home shortcut tile: a packaged picture over its label.
import { IonRippleEffect } from '@ionic/react';
import { assetUrl } from '../asset_url';
import { appTextLimited } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';

export interface AppShortcutProps {
  imageAsset: string;
  title: string;
  onTap: () => void;
  testId?: string;
}

export function AppShortcut({ imageAsset, title, onTap, testId }: AppShortcutProps) {
  const theme = useSharedTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId ?? 'app_shortcut'}
      className={RIPPLE_CLASS}
      onClick={() => onTap()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 144,
        height: 138,
        flex: 'none',
        borderRadius: 10,
        background: pick(theme, '#FFFFFF', '#2F2F2F'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetUrl(imageAsset)}
        style={{ width: 110, height: 80, objectFit: 'contain', display: 'block' }}
      />
      <div
        style={{
          height: 46,
          width: '100%',
          padding: '0 8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {appTextLimited(title, 'center', pick(theme, '#121212', '#FFFFFF'), null, 400, 12, 2, 1.2)}
      </div>
      <IonRippleEffect />
    </div>
  );
}
