import type { SweepEntry } from './types';

/** Certificates and the weekly goal. */
export const CLASSROOM2_ENTRIES: readonly SweepEntry[] = [
  { page: 'GoalPage', signedIn: '501' },
  { page: 'MyCertificatePage', signedIn: '501' },
  // Without its certificate reply: the viewer must still show no raw values.
  { page: 'CertificatePage', signedIn: '501' },
];
