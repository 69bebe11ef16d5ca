import { courseById } from './courses';
import { PATHS } from './home';
import { stateOf } from './learners';
import { TANDRELS } from './storefront';

export type CertificateModule = 'courses' | 'tandrel' | 'path';

/** An earned certificate: the product and its kind. */
export interface CertificateRow {
  id: string;
  module: CertificateModule;
}

/** Each seed learner's certificates: Asha has one of each kind. */
const SEED: Readonly<Record<string, readonly CertificateRow[]>> = {
  '501': [
    { id: '1019', module: 'courses' },
    { id: '702', module: 'tandrel' },
    { id: 'p2', module: 'path' },
  ],
  '503': [{ id: '1001', module: 'courses' }],
};

// Kept beside each learner's state, so a reset of the learners resets these too.
const certificates = new WeakMap<object, CertificateRow[]>();

export function certificatesOf(userId: string): CertificateRow[] {
  const state = stateOf(userId);
  let rows = certificates.get(state);
  if (!rows) certificates.set(state, (rows = [...(SEED[userId] ?? [])]));
  return rows;
}

/** The product's name and length in hours, for the certificate's texts. */
export function certificateProduct(row: CertificateRow): { name: string; hours: number } | undefined {
  if (row.module === 'courses') {
    const course = courseById(row.id);
    return course && { name: course.name, hours: course.hours };
  }
  if (row.module === 'tandrel') {
    const tandrel = TANDRELS.find((t) => t.id === row.id);
    return tandrel && { name: tandrel.name, hours: 120 };
  }
  const path = PATHS.find((p) => p.id === row.id);
  return path && { name: path.name, hours: 40 };
}
