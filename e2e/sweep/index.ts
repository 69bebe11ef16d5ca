import { ACCOUNT_SWEEP } from './account';
import type { SweepEntry } from './types';

/** Every page of the fault sweep; each area adds its own list here. */
export const SWEEP_ENTRIES: readonly SweepEntry[] = [
  ...ACCOUNT_SWEEP,
];
