// Global set-up of the browser tests when no Chromium is found: stops with the one clear line.
import { requireChromium } from './chromium.mjs';

export default function setup() {
  requireChromium();
}
