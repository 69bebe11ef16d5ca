// The stand-in thread of thread.ts: a worker thread does not take its process's loaders, so it loads tsx itself.
import { tsImport } from 'tsx/esm/api';

await tsImport('./thread.ts', import.meta.url);
