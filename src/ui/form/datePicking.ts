// Date and time answers: the picker's range per data type and the answer texts.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

export interface PickerDates {
  initial: Date;
  first: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const FIRST_DAY = (): Date => new Date(1900, 0, 1);
const LAST_DAY = (): Date => new Date(2100, 11, 31);

/**
 * The picker's dates for a data type (in any case). "DateTime" keeps whatever the last
 * date question left, as does an unknown type; `current` is undefined until a date question
 * has set them, and then such a question offers every day, as "Date" does: a calendar on
 * which only today could be picked would look broken.
 */
export function pickerDatesFor(
  dataType: string,
  now: Date,
  current: PickerDates | undefined,
): PickerDates {
  switch (dataType.toLowerCase()) {
    case 'date':
      return { initial: now, first: FIRST_DAY(), last: LAST_DAY() };
    case 'future dates':
      return { initial: now, first: now, last: LAST_DAY() };
    case 'past date':
      return { initial: now, first: FIRST_DAY(), last: now };
    default:
      return current ?? { initial: now, first: FIRST_DAY(), last: LAST_DAY() };
  }
}

export function isDateTimeType(dataType: string): boolean {
  return dataType.toLowerCase() === 'datetime';
}

/** A date answer: "dd-MM-yyyy". */
export function formatDateAnswer(date: Date): string {
  return format(date, 'dd-MM-yyyy', { locale: enUS });
}

/** A time of day as an English device shows it: "4:07 PM". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return format(new Date(2000, 0, 1, time.hour, time.minute), 'h:mm a', { locale: enUS });
}

/** A date-and-time answer: "05-03-2024 , 4:07 PM". */
export function formatDateTimeAnswer(date: Date, time: TimeOfDay): string {
  return `${formatDateAnswer(date)} , ${formatTimeOfDay(time)}`;
}

/** Midnight of the day, for comparing days regardless of the time of day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
