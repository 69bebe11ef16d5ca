import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { type ServiceOptions, startService } from './server';

/** The stand-in as a thread of its own reports where it listens. */
export interface ServiceThread {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

const MARK = 'corvale.stand-in.thread';

/**
 * Starts the stand-in in a worker thread: its learners, carts and the rest are its
 * own, apart from those of every other stand-in of the process (the data modules
 * keep one state per module instance). Controlled over HTTP like any stand-in.
 */
export function startServiceThread(options: Omit<ServiceOptions, 'methods' | 'log'> = {}): Promise<ServiceThread> {
  // The thread loads this file again, through tsx.
  const worker = new Worker(new URL('./thread-boot.mjs', import.meta.url), { workerData: { [MARK]: options } });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the stand-in thread stopped (${code})`)));
    worker.once('message', ({ origin, port }: { origin: string; port: number }) => {
      worker.removeAllListeners('exit');
      resolve({
        origin,
        port,
        close: async () => {
          worker.postMessage('close');
          await new Promise((done) => worker.once('exit', done));
        },
      });
    });
  });
}

if (!isMainThread && workerData && MARK in workerData) {
  void startService((workerData as Record<string, ServiceOptions>)[MARK]).then((service) => {
    parentPort!.postMessage({ origin: service.origin, port: service.port });
    parentPort!.once('message', () => void service.close().then(() => process.exit(0)));
  });
}
