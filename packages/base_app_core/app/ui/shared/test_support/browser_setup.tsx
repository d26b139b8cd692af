// Set-up shared by the component tests of this folder: Ionic styles, the key-value store, theme switching
// and a page frame with the page background of the theme in force.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { sharedTheme } from '../shared_theme';
import { setAssetBase } from '../asset_url';

setupIonicReact({ mode: 'md', animated: false });
// The dev server of the tests serves the app's public folder under its own path.
setAssetBase('/packages/vexa/public/');

export async function applyTheme(kind: 'light' | 'dark'): Promise<void> {
  if (!KeyValueStore.isReady) await KeyValueStore.init(new MemoryKeyValueBackend());
  await KeyValueStore.instance.setBool('APP_THEME', kind === 'dark');
  document.body.style.margin = '0';
  document.body.style.background = kind === 'dark' ? '#121212' : '#F9F9F9';
}

/** A phone-sized page frame on the page background; `gap` spaces gallery items. */
export function PageFrame({
  children,
  gap = 0,
  padding = 0,
}: {
  children: ReactNode;
  gap?: number;
  padding?: number;
}) {
  const light = sharedTheme().isLight;
  return (
    <div
      data-testid="page_frame"
      style={{
        background: light ? '#F9F9F9' : '#121212',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
