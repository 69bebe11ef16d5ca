import { CATALOGUE_SWEEP } from './catalogue';
import { SHELL_SWEEP } from './shell';
import type { SweepEntry } from './types';

/** Every page of the fault sweep; each area adds its own list here. */
export const SWEEP_ENTRIES: readonly SweepEntry[] = [...SHELL_SWEEP, ...CATALOGUE_SWEEP];
