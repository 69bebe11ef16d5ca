import { parseArgs } from 'node:util';
import { type ControlSettings, MODES, parseSettings } from './control';
import { LOOPBACK, SERVICE_PATH, startService } from './server';

const USAGE = `Usage: npm run service -- [options]
  --port <n>        port (default 8787, or PORT)
  --host <address>  interface to listen on (default 127.0.0.1, or HOST; 0.0.0.0 for all)
  --mode <mode>     ${MODES.join(' | ')} (default ok)
  --delay <ms>      wait before each affected answer
  --methods <a,b>   only these server methods are affected
  --times <n>       only the first n affected posts, then ok
  --quiet           no line per post`;

function settingsFrom(values: Record<string, string | boolean | undefined>): ControlSettings {
  // An option that was not given stays undefined, so parseSettings can tell it from a number; text
  // such as "abc" reaches it as NaN.
  const number = (name: string) => (values[name] === undefined ? undefined : Number(values[name]));
  return parseSettings({
    mode: values.mode ?? 'ok',
    delayMs: number('delay'),
    methods: typeof values.methods === 'string' ? values.methods.split(',').map((m) => m.trim()).filter(Boolean) : undefined,
    times: number('times'),
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      mode: { type: 'string' },
      delay: { type: 'string' },
      methods: { type: 'string' },
      times: { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Runs before startService, so settings that make parseSettings throw end the run before a port
  // is opened.
  const control = settingsFrom(values);
  const service = await startService({
    port: Number(values.port ?? process.env.PORT ?? 8787),
    host: values.host ?? process.env.HOST ?? LOOPBACK,
    control,
    log: values.quiet ? undefined : (line) => console.log(`[service] ${line}`),
  });
  console.log(`[service] stand-in service on ${service.origin}${SERVICE_PATH} (mode ${control.mode})`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // npm stopped by its id does not pass the signal on: stop when the parent goes.
  const parent = process.ppid;
  // Checks once a second whether the parent's id has changed. The unref keeps this timer from
  // holding the process open by itself.
  setInterval(() => process.ppid !== parent && stop(), 1000).unref();
}

main().catch((error: unknown) => {
  const { code, message } = error as NodeJS.ErrnoException;
  if (code === 'EADDRINUSE') console.error(`[service] the port is in use: is a stand-in already running? (${message})`);
  else if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION' || message.startsWith('mode ') || / must be /.test(message)) {
    console.error(`[service] ${message}\n${USAGE}`);
  } else console.error(`[service] ${message}`);
  process.exit(1);
});
