/*
 * Checks that longitude-first text becomes named coordinates and incomplete or non-numeric text
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readLocationText } from './position';

describe('readLocationText', () => {
  it.each([
    ['77.41,23.25', { latitude: 23.25, longitude: 77.41 }],
    [' 75.8 , 26.9 ', { latitude: 26.9, longitude: 75.8 }],
    [undefined, undefined],
    ['', undefined],
    ['77.41', undefined],
    ['east,23.25', undefined],
  ])('%j', (text, expected) => {
    // Each successful read builds a new object, so `toBe` would fail here.
    expect(readLocationText(text)).toEqual(expected);
  });
});
