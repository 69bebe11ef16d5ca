// Starts the stand-in service on 8787 and the app's dev server on 8100; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { NG, ROOT, ensureDependencies } from './lib.mjs';

// The development server forwards the service address to SERVICE_PORT (scripts/dev-proxy.mjs).
const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 8100);
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

if (!ensureDependencies()) {
  console.error('npm ci failed');
  process.exit(1);
}

const children = new Map();
let stopping = false;

/** Starts a child in its own process group, so stopping it stops everything it started. */
function start(name, command, args) {
  const env = { ...process.env, SERVICE_PORT: String(SERVICE_PORT) };
  const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit', detached: true });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      void stop(1);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = [...children.values()];
  for (const child of running) signalGroup(child, 'SIGTERM');
  const exited = Promise.all(running.map((child) => new Promise((done) => (child.exitCode !== null || child.signalCode !== null ? done() : child.once('exit', done)))));
  const timeout = new Promise((done) => setTimeout(done, 5000, 'timeout'));
  if ((await Promise.race([exited, timeout])) === 'timeout') {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// `npm start` stopped by its id does not pass the signal on: stop when the parent goes.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 1000);

async function waitFor(url, init, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!stopping && Date.now() < deadline) {
    try {
      const res = await fetch(url, init);
      if (res.status < 500) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return false;
}

start('stand-in service', process.execPath, ['--import', 'tsx', join('dev-service', 'main.ts'), '--host', '127.0.0.1', '--port', String(SERVICE_PORT)]);
if (!(await waitFor(`http://127.0.0.1:${SERVICE_PORT}/__control`, undefined, 20_000))) {
  if (!stopping) {
    console.error(`The stand-in service did not answer on port ${SERVICE_PORT}.`);
    await stop(1);
  }
}

start('dev server', NG, ['serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', String(APP_PORT)]);
if (await waitFor(APP_URL, undefined, 180_000)) {
  console.log(`\n  App:      ${APP_URL}\n  Service:  http://127.0.0.1:${SERVICE_PORT}/mobile_app/app_process.php (the app reaches it through ${APP_URL}mobile_app/)\n  Ctrl-C stops both.\n`);
} else if (!stopping) {
  console.error('The dev server did not come up.');
  await stop(1);
}
