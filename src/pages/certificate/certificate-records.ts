import { asList, asRecord, asText, at, listOf } from '../../interface/read';

/** The three kinds of certificate and the values each request takes. */
export type CertificateKind = 'course' | 'tandrel' | 'paths';

export const CERTIFICATE_KINDS: Readonly<Record<CertificateKind, { module: string; flag: string }>> = {
  course: { module: 'courses', flag: '0' },
  tandrel: { module: 'tandrel', flag: '1' },
  paths: { module: 'path', flag: '2' },
};

/** The delete request's `td_flag` of a viewer's `SelectedTab`; a course's for anything else. */
export const deleteFlag = (tab: unknown): string => CERTIFICATE_KINDS[asKind(tab)].flag;

export const asKind = (tab: unknown): CertificateKind => (tab === 'tandrel' || tab === 'paths' ? tab : 'course');

/** One earned certificate in the list. */
export interface CertificateListEntry {
  aws_link: string;
  product_id: string;
}

export interface CertificateLists {
  courses: CertificateListEntry[];
  tandrel: CertificateListEntry[];
  paths: CertificateListEntry[];
}

const readEntry = (entry: Record<string, unknown>): CertificateListEntry => ({
  aws_link: asText(entry['aws_link']),
  product_id: asText(entry['product_id']),
});

export function readCertificateLists(listing: unknown): CertificateLists {
  const record = asRecord(listing);
  return {
    courses: listOf(record['courses'], readEntry),
    tandrel: listOf(record['tandrel'], readEntry),
    paths: listOf(record['paths'], readEntry),
  };
}

/** What the viewer shows of a certificate reply. */
export interface CertificateView {
  image: string;
  recipient: { FullName: string; pro_img: string };
  product: { ProductName: string; Thumbnail: string; hours: string; description: string };
  /** The product's name as given, '' when absent (the file name then falls back). */
  name: string;
}

export function readCertificate(reply: unknown): CertificateView {
  const user = asRecord(at(reply, 'certificate', 'userdetail'));
  const product = asRecord(at(reply, 'certificate', 'productdeatil'));
  const name = asText(product['ProductName']);
  const hours = asText(product['hours']);
  return {
    image: asText(at(reply, 'data', 'certificate')),
    recipient: { FullName: asText(user['FullName']), pro_img: asText(user['pro_img']) },
    product: {
      ProductName: name,
      Thumbnail: asText(product['Thumbnail']),
      hours: hours.trim() === '' ? '0' : hours,
      description: asText(product['description']),
    },
    name,
  };
}

/** The reply's error code and message. */
export function replyCode(reply: unknown): { code: string; msg: string } {
  return { code: asText(at(reply, 'error', 'code')), msg: asText(at(reply, 'error', 'msg')) };
}

export const hasEntries = (list: unknown): boolean => asList(list).length > 0;
