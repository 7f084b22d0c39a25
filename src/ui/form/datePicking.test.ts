/*
 * Checks the date range offered for each data type and the exact text of date and time answers,
 * using a fixed current time so that results don't depend on the day of the run.
 */
import { formatDateAnswer, formatDateTimeAnswer, pickerDatesFor } from './datePicking';

describe('date picking', () => {
  const now = new Date(2024, 2, 5, 16, 7);
  // Differs from today and from the 1900 and 2100 limits in all three dates, so a kept range can't
  // be mistaken for a fresh one.
  const before = {
    initial: new Date(2020, 0, 1),
    first: new Date(2019, 0, 1),
    last: new Date(2021, 0, 1),
  };

  it.each([
    ['Date', now, new Date(1900, 0, 1), new Date(2100, 11, 31)],
    ['DATE', now, new Date(1900, 0, 1), new Date(2100, 11, 31)],
    ['Future Dates', now, now, new Date(2100, 11, 31)],
    ['past date', now, new Date(1900, 0, 1), now],
    ['DateTime', before.initial, before.first, before.last],
  ])('%s opens on %s from %s to %s', (type, initial, first, last) => {
    expect(pickerDatesFor(type, now, before)).toEqual({ initial, first, last });
  });

  it('a date and time asked before any other date opens on today with every day offered', () => {
    expect(pickerDatesFor('DateTime', now, undefined)).toEqual({
      initial: now,
      first: new Date(1900, 0, 1),
      last: new Date(2100, 11, 31),
    });
  });

  it('writes dates and date-times as the server expects them', () => {
    // Months count from 0 in Date, so month 2 is written as 03.
    expect(formatDateAnswer(now)).toBe('05-03-2024');
    expect(formatDateTimeAnswer(now, { hour: 16, minute: 7 })).toBe('05-03-2024 , 4:07 PM');
    // Hour 0 is the edge of the 12-hour clock and must read 12 AM, not 0.
    expect(formatDateTimeAnswer(now, { hour: 0, minute: 5 })).toBe('05-03-2024 , 12:05 AM');
  });
});
