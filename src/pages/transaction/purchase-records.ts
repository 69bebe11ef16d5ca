import { Json, asText, listOf } from '../../interface/read';

/** One purchase of "getTransactions". */
export interface PurchaseRecord {
  prod_name: string;
  refund_status: string;
  OrderNo: string;
  datetime: string;
  productid: string;
}

export function readPurchase(entry: Json): PurchaseRecord {
  return {
    prod_name: asText(entry['prod_name']),
    refund_status: asText(entry['refund_status']),
    OrderNo: asText(entry['OrderNo']),
    datetime: asText(entry['datetime']),
    productid: asText(entry['productid']),
  };
}

export const readPurchases = (data: unknown): PurchaseRecord[] => listOf(data, readPurchase);

/** Only this exact status lets a refund be asked. */
export const REFUNDABLE = 'Refund';

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The purchase date as dd-MM-yyyy; a text in another form is shown as it came. */
export function purchaseDate(datetime: string): string {
  const text = datetime.trim();
  const parts = SERVICE_DATE.exec(text);
  if (parts) return `${parts[3]}-${parts[2]}-${parts[1]}`;
  const date = text === '' ? null : new Date(text);
  if (!date || Number.isNaN(date.getTime())) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}
