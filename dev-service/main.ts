import { parseArgs } from 'node:util';
import { type ControlSettings, MODES, parseSettings } from './control';
import { SERVICE_PATH, startService } from './server';

const USAGE = `Usage: npm run service -- [options]
  --port <n>        port (default 8787, or PORT)
  --host <address>  interface to listen on (default: all)
  --mode <mode>     ${MODES.join(' | ')} (default ok)
  --delay <ms>      wait before each affected answer
  --methods <a,b>   only these server methods are affected
  --times <n>       only the first n affected posts, then ok
  --quiet           no line per post`;

function settingsFrom(values: Record<string, string | boolean | undefined>): ControlSettings {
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
  const control = settingsFrom(values);
  const service = await startService({
    port: Number(values.port ?? process.env.PORT ?? 8787),
    host: values.host,
    control,
    log: values.quiet ? undefined : (line) => console.log(`[service] ${line}`),
  });
  console.log(`[service] stand-in service on ${service.origin}${SERVICE_PATH} (mode ${control.mode})`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[service] ${(error as Error).message}\n${USAGE}`);
  process.exit(1);
});
