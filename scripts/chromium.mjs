// Finds the Chromium that end-to-end tests and benchmarks drive: the
// CHROMIUM_PATH setting, else the first of the usual names on PATH. On a
// Debian machine, as root, it installs Debian's chromium package when none is
// found; it never downloads a browser build of its own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { aptInstall, isDebianRoot, onPath } from './apt.mjs';

/** Flags for a quiet headless run on a machine with a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (isDebianRoot()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package.');
    aptInstall(['chromium']);
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found. Install one (on Debian or Ubuntu: sudo apt-get install chromium), ' +
      'or set CHROMIUM_PATH to the browser executable, then run the tests again.',
  );
  process.exit(1);
}

export function chromiumVersion(path) {
  const result = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return (result.stdout || '').trim();
}
