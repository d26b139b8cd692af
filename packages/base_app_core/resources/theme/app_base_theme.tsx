// The theme holder: keeps the window's brightness, loads the stored choice at start and stores a new one.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { PlatformBrightness, type Brightness } from 'base_app_core/foundation/platform_brightness';
import { APP_THEME_KEY, AppColors, isDarkTheme } from 'base_app_core/resources/colors/app_colors';
import { AppImages } from 'base_app_core/resources/images/app_images';

export type { Brightness } from 'base_app_core/foundation/platform_brightness';

interface ThemeData {
  brightness: Brightness;
  fontFamily: string;
}

const defaultThemeData = (brightness: Brightness): ThemeData => ({ brightness, fontFamily: 'Roboto' });

export interface AppBaseThemeState {
  readonly brightness: Brightness;
  readonly themeData: ThemeData;
  /** Switches the window's brightness and stores the choice under "APP_THEME" (true for dark). */
  setBrightness(brightness: Brightness): Promise<void>;
}

const ThemeContext = createContext<AppBaseThemeState | undefined>(undefined);
let mounted: AppBaseThemeState | undefined;

export interface AppBaseThemeProps {
  data?: (brightness: Brightness) => ThemeData;
  themedWidgetBuilder: (theme: ThemeData) => ReactNode;
  defaultBrightness?: Brightness;
  loadBrightnessOnStart?: boolean;
}

function storedBrightness(): Brightness {
  return (KeyValueStore.instance.getBool(APP_THEME_KEY) ?? false) ? 'dark' : 'light';
}

export function AppBaseTheme({
  data = defaultThemeData,
  themedWidgetBuilder,
  defaultBrightness = 'light',
  loadBrightnessOnStart = true,
}: AppBaseThemeProps) {
  // The stored flag (absent counts as light) is read before the first build, so that the window is drawn once
  // in the stored brightness rather than in the default one and then again.
  const [brightness, setBrightnessState] = useState<Brightness>(() =>
    loadBrightnessOnStart ? storedBrightness() : defaultBrightness,
  );
  // Every switch rebuilds the window, also when the brightness stays (the stored flag may still change).
  const [revision, setRevision] = useState(0);

  const themeData = useMemo(() => data(brightness), [data, brightness]);
  const state = useMemo<AppBaseThemeState>(
    () => ({
      brightness,
      themeData,
      async setBrightness(next: Brightness) {
        setBrightnessState(next);
        setRevision((r) => r + 1);
        await KeyValueStore.instance.setBool(APP_THEME_KEY, next === 'dark');
      },
    }),
    [brightness, themeData, revision],
  );
  useEffect(() => {
    mounted = state;
    return () => {
      if (mounted === state) mounted = undefined;
    };
  }, [state]);

  return <ThemeContext.Provider value={state}>{themedWidgetBuilder(themeData)}</ThemeContext.Provider>;
}

/** The theme holder above the caller (or the mounted one when called outside a view). */
AppBaseTheme.of = function of(_context?: unknown): AppBaseThemeState {
  if (!mounted) throw new Error('AppBaseTheme is not mounted');
  return mounted;
};

export function useAppBaseTheme(): AppBaseThemeState {
  const state = useContext(ThemeContext);
  if (!state) throw new Error('useAppBaseTheme outside AppBaseTheme');
  return state;
}

const subscribeBrightness = (l: () => void) => PlatformBrightness.port.subscribe(l);
const currentBrightness = () => PlatformBrightness.port.current();

/**
 * Whether the dark theme is in force for a view (stored flag, else the device); the view renders again when
 * the holder's brightness or the device's brightness changes.
 */
export function useIsDarkTheme(): boolean {
  useContext(ThemeContext);
  useSyncExternalStore(subscribeBrightness, currentBrightness, currentBrightness);
  return isDarkTheme();
}

/** The colour set of the theme in force, for a view that renders again when the theme changes. */
export function useAppColors(): AppColors {
  useIsDarkTheme();
  return AppColors.of();
}

/** The image set of the theme in force, for a view that renders again when the theme changes. */
export function useAppImages(): AppImages {
  useIsDarkTheme();
  return AppImages.of();
}
