import { CART_SWEEP } from './cart';
import { CATALOGUE_SWEEP } from './catalogue';
import { CLASSROOM2_ENTRIES } from './classroom2';
import { PROGRAMME_SWEEP } from './programmes';
import { PURCHASE_SWEEP } from './purchases';
import { ACCOUNT_SWEEP } from './account';
import { CLASSROOM_ENTRIES } from './classroom';
import type { SweepEntry } from './types';

/** Every page of the fault sweep; each area adds its own list here. */
export const SWEEP_ENTRIES: readonly SweepEntry[] = [
  ...CATALOGUE_SWEEP,
  ...PURCHASE_SWEEP,
  ...CLASSROOM2_ENTRIES,
  ...CART_SWEEP,
  ...PROGRAMME_SWEEP,
  ...ACCOUNT_SWEEP,
  ...CLASSROOM_ENTRIES,
];
