/*
 * Checks the Chromium lookup by changing PATH and CHROMIUM_PATH in the running process, and
 * restores both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MISSING_CHROMIUM, findChromium, requireChromium } from './chromium.mjs';

const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH };
afterEach(() => {
  process.env.PATH = saved.path;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = saved.chromium;
});

describe('finding Chromium', () => {
  it('without one, the error is the one line naming the browser and how to install it', () => {
    process.env.PATH = '/nonexistent';
    delete process.env.CHROMIUM_PATH;
    expect(findChromium()).toBeUndefined();
    expect(() => requireChromium()).toThrow(MISSING_CHROMIUM);
    expect(MISSING_CHROMIUM).toMatch(/Chromium not found.*apt-get install chromium.*CHROMIUM_PATH/);
    expect(MISSING_CHROMIUM).not.toMatch(/playwright install/);
  });

  it('CHROMIUM_PATH wins when it names a file', () => {
    // Node's own executable stands in for the browser, since the lookup tests only that the file
    // exists.
    process.env.CHROMIUM_PATH = process.execPath;
    expect(requireChromium()).toBe(process.execPath);
  });
});
