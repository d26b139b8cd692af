/**
 * Types the phone packaging script; every option may be omitted, and defaults then come from the
 * repository and process environment.
 */
export const PLATFORMS: string[];
export function packagedSettings(env?: Record<string, string | undefined>): Record<string, string>;
export function capSync(options?: {
  webDir?: string;
  nativeDir?: string;
  env?: Record<string, string | undefined>;
}): void;
export function registeredPlugins(nativeDir?: string): { android: string[]; ios: string[] };
