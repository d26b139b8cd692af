// The dark theme's style sheet (its tokens and Ionic's dark palette) loads when the dark theme is first in
// force; the light theme's is in the first screen's sheet.
let loading: Promise<void> | undefined;
let loaded = false;

/** Loads the dark theme's sheet (once; a failed load is tried again at the next call). */
export function loadDarkThemeSheet(): Promise<void> {
  loading ??= import('virtual:vexa-theme-dark.css').then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the dark theme's sheet is in. */
export function darkThemeSheetLoaded(): boolean {
  return loaded;
}
