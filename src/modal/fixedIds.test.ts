/*
 * Checks that only an exactly spelt status key is read; lower case, a leading space or empty text
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readStatusKey } from './fixedIds';

describe('readStatusKey', () => {
  // `%j` quotes each text, keeping a leading space visible in the test title.
  it.each([
    ['Allocated', 'Allocated'],
    ['SaveAsDraft', 'SaveAsDraft'],
    ['Submitted', 'Submitted'],
    ['Acknowledged', 'Acknowledged'],
    ['Rejected', 'Rejected'],
    ['FinalForm', 'FinalForm'],
    // Server texts are compared exactly.
    ['acknowledged', undefined],
    [' Submitted', undefined],
    ['', undefined],
    ['allocated', undefined],
  ])('%j reads as %j', (text, key) => {
    expect(readStatusKey(text)).toBe(key);
  });
});
