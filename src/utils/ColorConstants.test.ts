/*
 * Checks the colour and date conversions with tables of input and expected output. The colour rows
 * compare CSS strings, while the date rows split into ISO forms that must be accepted and texts
 * that must throw.
 */
import { argb, ColorConstants, DateFormatError } from './ColorConstants';

describe('argb', () => {
  it.each([
    [0xff001b58, 'rgba(0, 27, 88, 1)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x73000000, 'rgba(0, 0, 0, 0.451)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s', (value, css) => {
    // Alpha is rounded to three decimals: 0xb3 is 179, and 179 / 255 = 0.70196 becomes 0.702.
    expect(argb(value)).toBe(css);
  });
});

describe('ColorConstants.hexToColor', () => {
  it.each([
    ['#1f8484', 0xff1f8484],
    ['#1F8484', 0xff1f8484],
    // Only the six characters after the first count.
    ['#FF001B58', 0xffff001b],
    ['x02BFFC', 0xff02bffc],
    // Malformed texts fall back to black.
    ['#12345', 0xff000000],
    ['#12G456', 0xff000000],
    ['', 0xff000000],
  ])('%j', (text, colour) => {
    // '#FF001B58' is read as 'FF001B', so its leading FF becomes red, not alpha.
    expect(ColorConstants.hexToColor(text)).toBe(argb(colour));
  });
});

describe('ColorConstants.convertDateDDMMMYYYY', () => {
  it.each([
    ['2024-03-05', '05-Mar-2024'],
    ['2024-03-05T00:00:00', '05-Mar-2024'],
    ['2024-03-05T23:59:59.999', '05-Mar-2024'],
    ['2024-03-05T10:20:30Z', '05-Mar-2024'],
    ['2024-03-05 10:20', '05-Mar-2024'],
    // An offset is taken back to its UTC date, never to the device's zone.
    ['2024-03-05T02:00:00+05:30', '04-Mar-2024'],
    ['2024-03-05T02:00+0530', '04-Mar-2024'],
    ['2024-03-05T20:00:00-05:00', '06-Mar-2024'],
    ['20240229', '29-Feb-2024'],
    ['2023-12-31T23:30:00-01:00', '01-Jan-2024'],
  ])('%s shows as %s', (text, shown) => {
    // 02:00 at +05:30 is 20:30 UTC on the day before, hence 04-Mar.
    expect(ColorConstants.convertDateDDMMMYYYY(text)).toBe(shown);
  });

  it.each([
    '',
    'null',
    '05-03-2024',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T25:00',
    '2024-03-05T10:20:30+25:00',
  ])('refuses %j', (text) => {
    // '2023-02-29' matches the date pattern and is refused only by the month length check.
    expect(() => ColorConstants.convertDateDDMMMYYYY(text)).toThrow(DateFormatError);
  });
});
