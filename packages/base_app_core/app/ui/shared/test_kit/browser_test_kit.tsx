// Set-up shared by the component tests of this folder: Ionic styles, the key-value store, the root module with
// the application store (colour sets and feature configuration from the built-in maps), theme switching and a page frame on the page background.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { EntrypointConfig, type ConfigMap } from 'base_app_core/app/entrypoint_config';
import { Config } from 'base_app_core/app/networking/services/app_config/data/config';
import { ColorConfig } from 'base_app_core/app/networking/services/app_config/data/color_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { APP_THEME_KEY, AppColors } from 'base_app_core/resources/colors/app_colors';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { sharedTheme } from '../shared_theme';
import { setAssetBase } from '../asset_url';

setupIonicReact({ mode: 'md', animated: false });
// The dev server of the tests serves the app's public folder under its own path.
setAssetBase('/packages/vexa/public/');

/**
 * A stand-in for the application store holding only its colour sets and feature configuration, for tests
 * that build a root module of their own and need no connectivity watcher.
 */
export function testAppController(featureConfig: ConfigMap = config): AppController {
  const light = ColorConfig.fromMap(colorLight);
  const dark = ColorConfig.fromMap(colorDark);
  AppColors.installColorSets(() => ({ light, dark }));
  return {
    colorLight: light,
    colorDark: dark,
    config: Config.fromJson(featureConfig),
    loginPassword: null,
    isFirstAccess: async () => KeyValueStore.instance.getBool('IS_FIRST_LOGIN') ?? false,
  } as unknown as AppController;
}

class TestRootModule extends Module {
  override get binds() {
    return [Bind.singleton(AppController)];
  }
}

/** Replaces the feature configuration the components read. */
export function applyFeatureConfig(featureConfig: ConfigMap): void {
  Modular.root.get(AppController).setConfig(featureConfig);
}

async function ready(): Promise<void> {
  if (!KeyValueStore.isReady) await KeyValueStore.init(new MemoryKeyValueBackend());
  if (!Modular.isReady) {
    const entry = EntrypointConfig.instance;
    entry.colorLight = colorLight;
    entry.colorDark = colorDark;
    entry.config = config;
    Modular.init(new TestRootModule()).get(AppController);
  }
}

export async function applyTheme(kind: 'light' | 'dark'): Promise<void> {
  await ready();
  await KeyValueStore.instance.setBool(APP_THEME_KEY, kind === 'dark');
  document.body.style.margin = '0';
  document.body.style.background = kind === 'dark' ? '#121212' : '#F9F9F9';
}

export function applyLanguage(code: 'pt' | 'en' | 'es' | 'fr'): void {
  WindowLocale.instance.setLocale(new Locale(code));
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
