import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

// The service's "YYYY-MM-DD HH:MM:SS" (time optional), read as local time: Safari's Date can't parse it.
const SERVICE_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "5 Sept 2019": day, short month name, year, in local time. */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: Date | number | string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const date = readDate(value);
    if (!date) return String(value);
    return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }
}

function readDate(value: Date | number | string): Date | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else {
    const text = value.trim();
    const parts = SERVICE_FORM.exec(text);
    if (parts) {
      const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((p) => Number(p ?? 0));
      date = new Date(year, month - 1, day, hours, minutes, seconds);
      if (date.getMonth() !== month - 1) return null; // 2020-02-31 and the like
    } else {
      date = text ? new Date(text) : new Date(NaN);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
