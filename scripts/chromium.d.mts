/**
 * Types the Chromium lookup: findChromium returns undefined on failure, requireChromium throws.
 */
export function findChromium(): string | undefined;
export const MISSING_CHROMIUM: string;
export function requireChromium(): string;
