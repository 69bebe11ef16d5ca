import { Json, asRecord, asText, listOf } from '../../interface/read';

/** One wallet entry of the "wallet" reply. */
export interface WalletTransaction {
  title: string;
  /** Server-made markup: shown only through `appMarkup`. */
  message: string;
  Date: string;
  Amount: string;
  usable_bal: string;
  'Total Bal': string;
}

export interface WalletSummary {
  balance: string;
  usable: string;
  currency: string;
  transaction: WalletTransaction[];
}

export const EMPTY_WALLET: WalletSummary = { balance: '', usable: '', currency: '', transaction: [] };

const readEntry = (entry: Json): WalletTransaction => ({
  title: asText(entry['title']),
  message: asText(entry['message']),
  Date: asText(entry['Date']),
  Amount: asText(entry['Amount']),
  usable_bal: asText(entry['usable_bal']),
  'Total Bal': asText(entry['Total Bal']),
});

/** The `wallet` member of a "wallet" reply. */
export function readWallet(wallet: unknown): WalletSummary {
  const record = asRecord(wallet);
  return {
    balance: asText(record['Wallet Balance']),
    usable: asText(record['Usable Balance']),
    currency: asText(record['currency']),
    transaction: listOf(record['transaction'], readEntry),
  };
}

/** Only money added to the wallet is marked "Cashback Earned" (exactly). */
export const CASHBACK = 'Cashback Earned';

/** The sign and colour of an entry's amount. */
export function amountDirection(title: string): { sign: '+' | '-'; tone: 'credit' | 'debit' } {
  return title === CASHBACK ? { sign: '+', tone: 'credit' } : { sign: '-', tone: 'debit' };
}

/** A balance after its currency symbol and one blank; empty, zero or missing shows "0". */
export function balanceText(currency: string, amount: string): string {
  const shown = amount.trim() === '' || Number(amount) === 0 ? '0' : amount;
  return currency === '' ? shown : `${currency} ${shown}`;
}
