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
import { applyAppColorTokens } from 'base_app_core/resources/colors/app_color_tokens';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { sharedTheme } from '../shared_theme';
import { setAssetBase } from '../asset_url';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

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
    signIn: signInState(),
    get access() {
      return signInState().credentials;
    },
    isFirstAccess: async () => signInState().isFirstLogin,
  } as unknown as AppController;
}

class TestRootModule extends Module {
  override get binds() {
    return [Bind.singleton(AppController, () => new AppController(signInState()))];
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
  // The root view sets the colour tokens in the app; a component test has no root view.
  applyAppColorTokens(document.documentElement, AppColors.of());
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

/** Relative luminance (0 dark .. 1 light) of a computed CSS colour "rgb(a)(r, g, b[, a])". */
function luminanceOf(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => Number(v) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The background painted behind an element: its own, else the nearest ancestor's that is not transparent. */
function paintedBackground(el: Element): string {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const bg = getComputedStyle(node).backgroundColor;
    const alpha = bg.startsWith('rgba') ? Number(bg.split(',')[3]?.replace(')', '')) : 1;
    if (bg && bg !== 'transparent' && alpha > 0.5) return bg;
  }
  return 'rgb(255, 255, 255)';
}

/**
 * What a gallery picture must show: the element is on screen with a size, at least `parts` of the given
 * parts are visible, and the page behind it is light in the light theme and dark in the dark one.
 */
export function expectGalleryShot(
  el: Element,
  theme: 'light' | 'dark',
  parts: { selector: string; atLeast: number },
): void {
  const box = el.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) throw new Error('the pictured element has no size');
  const shown = Array.from(el.querySelectorAll(parts.selector)).filter((p) => {
    const r = p.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  });
  if (shown.length < parts.atLeast)
    throw new Error(`only ${shown.length} of at least ${parts.atLeast} "${parts.selector}" are visible`);
  const light = luminanceOf(paintedBackground(el)) > 0.4;
  if (light !== (theme === 'light')) throw new Error(`the page behind is not ${theme}`);
}
