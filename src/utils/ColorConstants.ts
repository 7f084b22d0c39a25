import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { argb } from './argb';

export { argb };

const opaqueBlack = 0xff000000;

/** Thrown for a date text that is not an ISO 8601 date or date-time. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super('Invalid date format');
    this.name = 'DateFormatError';
  }
}

// Date, then optional time (extended or basic form) and zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The calendar date written in an ISO 8601 text; a text with an offset gives its UTC date. */
function calendarDate(text: string): { year: number; month: number; day: number } {
  const m = isoDateTime.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? '0');
  const minute = Number(m[5] ?? '0');
  const second = Number(m[6] ?? '0');
  const zone = m[7];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new DateFormatError(text);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  if (zone === undefined || zone === 'Z' || zone === 'z') return { year, month, day };

  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || '0');
  if (offsetHours > 23 || offsetMinutes > 59) throw new DateFormatError(text);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - sign * (offsetHours * 60 + offsetMinutes), second, 0);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export class ColorConstants {
  /**
   * The opaque colour of a "#RRGGBB" text: the six characters after the first are read as
   * hexadecimal, later ones ignored. A text that is too short or not hexadecimal there
   * gives black, the colour the screens use when the server sends no colour.
   */
  static hexToColor(code: string): string {
    const digits = code.substring(1, 7);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return argb(opaqueBlack);
    return argb((parseInt(digits, 16) + opaqueBlack) >>> 0);
  }

  /**
   * "dd-MMM-yyyy" (en_US) of an ISO 8601 date or date-time text, without any conversion to
   * the device's time zone. Throws `DateFormatError` for any other text.
   */
  static convertDateDDMMMYYYY(date: string): string {
    const { year, month, day } = calendarDate(date);
    // A local date with the same fields, since `format` writes in the device's zone.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    return format(local, 'dd-MMM-yyyy', { locale: enUS });
  }
}
