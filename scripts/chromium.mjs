// Finds a Chromium executable: the CHROMIUM_PATH setting first, then the usual names on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The one line that says Chromium is missing and how to get it. */
export const MISSING_CHROMIUM =
  'Chromium not found: the browser and end-to-end tests need it. Install it (Debian: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to its executable.';

/** The Chromium executable; a clear error (instead of a download hint that cannot work here) when none is found. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM);
  return found;
}
