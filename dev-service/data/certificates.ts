import { stateOf } from './learners';

export type CertificateModule = 'courses' | 'tandrel' | 'path';

/** An earned certificate: the product and its kind. */
export interface CertificateRow {
  id: string;
  module: CertificateModule;
}

/** Certificates earned before the stand-in's own records: Asha has one of each kind. */
const SEED: Readonly<Record<string, readonly CertificateRow[]>> = {
  '501': [
    { id: '1019', module: 'courses' },
    { id: '701', module: 'tandrel' },
    { id: 'p3', module: 'path' },
  ],
};

// Kept beside each learner's state, so a reset of the learners resets these too.
const deleted = new WeakMap<object, Set<string>>();

const keyOf = (row: CertificateRow): string => `${row.module}:${row.id}`;

function deletedOf(userId: string): Set<string> {
  const state = stateOf(userId);
  let set = deleted.get(state);
  if (!set) deleted.set(state, (set = new Set()));
  return set;
}

/**
 * The learner's certificates: the seed ones and those of products completed in
 * the classroom (`completed`), less those the learner deleted.
 */
export function certificatesOf(userId: string, completed: readonly CertificateRow[] = []): CertificateRow[] {
  const gone = deletedOf(userId);
  const rows: CertificateRow[] = [];
  for (const row of [...(SEED[userId] ?? []), ...completed]) {
    if (!gone.has(keyOf(row)) && !rows.some((r) => keyOf(r) === keyOf(row))) rows.push(row);
  }
  return rows;
}

export const hasSeedCertificate = (userId: string, row: CertificateRow): boolean =>
  !deletedOf(userId).has(keyOf(row)) && (SEED[userId] ?? []).some((r) => keyOf(r) === keyOf(row));

export function deleteCertificate(userId: string, row: CertificateRow): void {
  deletedOf(userId).add(keyOf(row));
}

/** The certificate picture's address on the stand-in. */
export const certificatePicture = (module: string, id: string): string => `/certificates/${module}/${encodeURIComponent(id)}.png`;
