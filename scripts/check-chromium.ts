/*
 * Ends with exit status 1 when findChromium returns no path.
 */
import { findChromium } from './chromium';

if (!findChromium()) {
  console.error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
