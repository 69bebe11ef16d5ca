import { Json, asText, at, listOf } from '../../interface/read';

/** One voucher transaction as the list shows it. */
export interface VoucherLine {
  name: string;
  /** "Added", "Deducted", or '' for another mode. */
  word: string;
  /** The date as the service sent it (shown through `formatDate`). */
  addtime: string;
  /** "+ ₹ 500", "- ₹ 349", or "₹ 100" for another mode. */
  amount: string;
  /** 'added', 'deducted' or '' (no colour). */
  tone: '' | 'added' | 'deducted';
}

/** 1 and "1" deduct, 0 and "0" add; any other value neither. */
function modeOf(value: unknown): '' | 'added' | 'deducted' {
  const text = asText(value).trim();
  if (text === '1') return 'deducted';
  if (text === '0') return 'added';
  return '';
}

export function readVoucherLine(entry: Json): VoucherLine {
  const tone = modeOf(entry['mode']);
  const sign = tone === 'deducted' ? '-' : tone === 'added' ? '+' : '';
  const parts = [sign, asText(entry['currency']), asText(entry['amount'])].filter((part) => part !== '');
  return {
    name: asText(entry['voucher_name']),
    word: tone === 'deducted' ? 'Deducted' : tone === 'added' ? 'Added' : '',
    addtime: asText(entry['addtime']),
    amount: parts.join(' '),
    tone,
  };
}

/** The `voucher_list` of a "voucher_list" reply's `response`; missing counts as empty. */
export function readVoucherList(reply: unknown): VoucherLine[] {
  return listOf(at(reply, 'response', 'voucher_list'), readVoucherLine);
}
