import { CLASSROOM_ENTRIES } from './classroom';
import type { SweepEntry } from './types';

/** Every page of the fault sweep; each area adds its own list here. */
export const SWEEP_ENTRIES: readonly SweepEntry[] = [
  ...CLASSROOM_ENTRIES,
];
