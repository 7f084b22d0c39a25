/*
 * Checks the confirmation sentence for zero, rounded and negative figures: 12.3456 km reads 12.35,
 * while the amount has no decimals and keeps its minus sign.
 */
import { describe, expect, it } from 'vitest';
import { distanceAmountMessage } from './distanceAmountDialog';

describe('distanceAmountMessage', () => {
  it.each([
    [0, 0, '0.00', '0'],
    [12.3456, 1500, '12.35', '1500'],
    [0.125, 500, '0.13', '500'],
    [2, -40, '2.00', '-40'],
  ])('%d km, %d', (km, amount, kmText, amountText) => {
    expect(distanceAmountMessage(km, amount)).toBe(
      `Your distance is ${kmText} KM away from office and your amount is ₹${amountText}.`,
    );
  });
});
