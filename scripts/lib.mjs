// Helpers shared by the start and test scripts.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const NG = join(ROOT, 'node_modules', '.bin', 'ng');

// Optimised builds merge the start-up chunks into one file: one round trip, better compression.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

/** Installs the npm dependencies from the lock file when they are missing. Returns false on failure. */
export function ensureDependencies() {
  if (existsSync(NG) && existsSync(join(ROOT, 'node_modules', 'tsx'))) return true;
  console.log('Installing npm dependencies (npm ci)...');
  return spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** Chromium named by CHROME_PATH, or the first one on PATH. */
export function findChromium() {
  const named = process.env.CHROME_PATH;
  if (named) return isExecutable(named) ? named : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** Installs Debian's chromium when running as root on Debian; returns whether it tried. */
export function installChromium() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !existsSync('/etc/debian_version') || !findOnPath('apt-get')) return false;
  console.log('Chromium not found: installing Debian\'s chromium package...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  if (update.status !== 0) return true;
  spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  return true;
}

function findOnPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && isExecutable(join(dir, name)));
}
