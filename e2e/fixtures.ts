// Shared set-up of the end-to-end tests: the app's address from the global set-up and the host's record.
import { test as base, expect, type Page } from '@playwright/test';

export interface HostRecord {
  events: Array<{ name: string; properties: Record<string, string> }>;
  crashes: string[];
  crashesEnabled: boolean;
  calls: string[];
}

export const test = base;

/** The app server's address, set by the global set-up. */
export function appUrl(): string | undefined {
  return process.env.VEXA_E2E_URL;
}

export { expect };

export function hostRecord(page: Page): Promise<HostRecord | undefined> {
  return page.evaluate(() => (window as unknown as { __vexaHost?: HostRecord }).__vexaHost);
}

/** Stores a key-value entry the way the app's store keeps it, before the app loads. */
export async function storeBeforeLoad(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}

export function screenshotPath(name: string): string {
  return `e2e/screenshots/${name}.png`;
}
