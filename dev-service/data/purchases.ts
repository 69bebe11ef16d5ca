import { PATHS } from './home';
import { PATH_DETAILS } from './programmes';
import type { LearnerState } from './learners';

/** A learning path of the listing; the first three are the home page's paths. */
export interface PathListingRow {
  id: string;
  name: string;
  title: string;
  colour: string;
  market: number;
  final: number;
  symbol: string;
}

const MORE_PATHS: readonly [id: string, name: string][] = [
  ['p4', 'Mobile Developer Path'],
  ['p5', 'Security Analyst Path'],
  ['p6', 'UX Designer Path'],
  ['p7', 'Digital Marketer Path'],
  ['p8', 'Project Manager Path'],
  ['p9', 'Machine Learning Engineer Path'],
  ['p10', 'DevOps Engineer Path'],
  ['p11', 'Financial Analyst Path'],
  ['p12', 'Product Manager Path'],
  ['p13', 'Content Creator Path'],
  ['p14', 'Business Analyst Path'],
];

const COLOURS = ['#1b6ec2', '#2e7d32', '#6a1b9a', '#c62828', '#ef6c00', '#00838f', '#4e342e'];

/** More than one window of ten, so a look-up past the first window can be tried. */
// The paths with a product page of their own keep its title, colour and prices.
export const PATH_LISTING: readonly PathListingRow[] = [...PATHS.map((p) => [p.id, p.name] as const), ...MORE_PATHS].map(
  ([id, name], i) => {
    const detail = PATH_DETAILS.find((row) => row.id === id);
    return {
      id,
      name,
      title: detail?.title ?? `Everything you need to start as a ${name.replace(/ Path$/, '').toLowerCase()}`,
      colour: detail?.colour ?? COLOURS[i % COLOURS.length],
      market: detail?.market ?? 19999 + i * 1000,
      final: detail?.final ?? 4999 + i * 250,
      symbol: detail?.symbol ?? '₹',
    };
  },
);

export const pathById = (id: string): PathListingRow | undefined => PATH_LISTING.find((p) => p.id === id);

/** A purchase; `status` is the text the learner sees, "Refund" while a refund can be asked. */
export interface PurchaseRow {
  order: string;
  productId: string;
  name: string;
  datetime: string;
  status: string;
}

export interface VoucherRow {
  name: string;
  mode: 0 | 1;
  addtime: string;
  amount: string;
}

export interface WalletRow {
  title: string;
  message: string;
  date: string;
  amount: number;
  usable: number;
  total: number;
}

/** What the stand-in keeps per learner for purchases, beside the shared cart and wishlist. */
export interface PurchaseState {
  purchases: PurchaseRow[];
  refunds: { order: string; productId: string; name: string; reason: string }[];
  vouchers: VoucherRow[];
  redeemed: Set<string>;
  wallet: { balance: number; usable: number; entries: WalletRow[] };
}

/** Now, as the service writes its times: "YYYY-MM-DD HH:MM:SS". */
export function timestamp(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Records a paid order in the transactions, newest first: one row a product, each refundable. */
export function recordOrder(state: PurchaseState, order: string, items: readonly { id: string; name: string }[]): void {
  const datetime = timestamp();
  state.purchases.unshift(...items.map((item) => ({ order, productId: item.id, name: item.name, datetime, status: 'Refund' })));
}

/** Voucher codes: one that can be redeemed (once), one used already. */
export const VOUCHER_CODES = { valid: 'GIFT500', used: 'USED100' } as const;
export const VOUCHER_AMOUNT = 500;

const SEED_PURCHASES: Readonly<Record<string, readonly PurchaseRow[]>> = {
  '501': [
    { order: 'ORD-24017', productId: '1001', name: 'Python from Zero to Projects', datetime: '2026-03-02 10:15:00', status: 'Refund' },
    { order: 'ORD-23950', productId: '1019', name: 'Digital Marketing Bootcamp', datetime: '2026-02-11 18:40:12', status: 'Refund Requested' },
    { order: 'ORD-23511', productId: '1008', name: 'Machine Learning Foundations', datetime: '2025-12-20 09:05:44', status: 'Refunded' },
    { order: 'ORD-22874', productId: '701', name: 'Tandrel in Data Science', datetime: '2025-10-07 14:30:00', status: 'Refund period over' },
  ],
  '503': [
    { order: 'ORD-24102', productId: '1030', name: 'Interface Design Systems', datetime: '2026-03-09 11:00:00', status: 'Refund' },
  ],
};

const SEED_VOUCHERS: Readonly<Record<string, readonly VoucherRow[]>> = {
  '501': [
    { name: 'Festive Gift Voucher', mode: 0, addtime: '2026-01-14 12:00:00', amount: '1000' },
    { name: 'Festive Gift Voucher', mode: 1, addtime: '2026-02-11 18:40:12', amount: '349' },
  ],
};

const SEED_WALLET: Readonly<Record<string, PurchaseState['wallet']>> = {
  '501': {
    balance: 650,
    usable: 400,
    entries: [
      {
        title: 'Cashback Earned',
        message: 'Cashback on <b>Python from Zero to Projects</b>',
        date: '02 Mar 2026',
        amount: 50,
        usable: 400,
        total: 650,
      },
      {
        title: 'Used in Purchase',
        message: 'Paid towards <i>Digital Marketing Bootcamp</i><script>alert(1)</script>',
        date: '11 Feb 2026',
        amount: 100,
        usable: 350,
        total: 600,
      },
      {
        title: 'Cashback Earned',
        message: '<a href="javascript:alert(1)" onclick="alert(1)">Welcome</a> cashback',
        date: '14 Jan 2026',
        amount: 700,
        usable: 450,
        total: 700,
      },
    ],
  },
};

/** Wish-listed products of every kind; Asha's path p12 is past the first window of the path listing. */
const SEED_WISHLIST: Readonly<Record<string, readonly { id: string; kind: string }[]>> = {
  '501': [
    { id: '1003', kind: 'courses' },
    { id: '502', kind: 'deals' },
    { id: '702', kind: 'tandrel' },
    { id: 'p2', kind: 'paths' },
    { id: 'p12', kind: 'paths' },
  ],
};

// Keyed by the shared per-learner state, so the stand-in's reset empties this too.
const kept = new WeakMap<LearnerState, PurchaseState>();

/** The learner's purchase state, seeded on first use (the seed wishlist joins the shared one then). */
export function purchasesOf(userId: string, shared: LearnerState): PurchaseState {
  let state = kept.get(shared);
  if (!state) {
    const wallet = SEED_WALLET[userId];
    state = {
      purchases: (SEED_PURCHASES[userId] ?? []).map((p) => ({ ...p })),
      refunds: [],
      vouchers: (SEED_VOUCHERS[userId] ?? []).map((v) => ({ ...v })),
      redeemed: new Set(),
      wallet: wallet
        ? { ...wallet, entries: wallet.entries.map((e) => ({ ...e })) }
        : { balance: 0, usable: 0, entries: [] },
    };
    for (const item of SEED_WISHLIST[userId] ?? []) {
      if (!shared.wishlist.some((w) => w.id === item.id && w.kind === item.kind)) shared.wishlist.push({ ...item });
    }
    kept.set(shared, state);
  }
  return state;
}
