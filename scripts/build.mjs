// `ng build` with the build settings of the other scripts (see lib.mjs); arguments are passed on.
import { spawnSync } from 'node:child_process';
import { NG, ROOT } from './lib.mjs';

const built = spawnSync(NG, ['build', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(built.status ?? 1);
