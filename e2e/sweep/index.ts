import { ACCOUNT_SWEEP } from './account';
import { CART_SWEEP } from './cart';
import { CATALOGUE_SWEEP } from './catalogue';
import { CLASSROOM_ENTRIES } from './classroom';
import { CLASSROOM2_ENTRIES } from './classroom2';
import { PROGRAMME_SWEEP } from './programmes';
import { PURCHASE_SWEEP } from './purchases';
import { SHELL_SWEEP } from './shell';
import type { SweepEntry } from './types';

/** Every page of the fault sweep; each area adds its own list here. */
export const SWEEP_ENTRIES: readonly SweepEntry[] = [
  ...SHELL_SWEEP,
  ...CATALOGUE_SWEEP,
  ...CLASSROOM_ENTRIES,
  ...CLASSROOM2_ENTRIES,
  ...CART_SWEEP,
  ...PURCHASE_SWEEP,
  ...PROGRAMME_SWEEP,
  ...ACCOUNT_SWEEP,
];
