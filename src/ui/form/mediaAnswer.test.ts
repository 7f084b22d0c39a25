/*
 * Checks the rules for media answers with tables of inputs and expected results. Stored answers
 * are told apart by length and turned into addresses; captured files are judged by extension,
 * position and first bytes. The cases call the functions directly and share no state.
 */
import {
  extensionOf,
  hasPosition,
  isPdfFile,
  isStoredFileName,
  photoOptionId,
  storedMediaAddress,
} from './mediaAnswer';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('a stored media answer', () => {
  it('is a file name up to 100 characters and Base64 beyond', () => {
    expect(isStoredFileName('a'.repeat(100))).toBe(true);
    expect(isStoredFileName('a'.repeat(101))).toBe(false);
  });

  it.each([
    ['photo one.jpg', 'https://store.example/img/photo%20one.jpg'],
    ['answers/a#1.pdf', 'https://store.example/img/answers/a%231.pdf'],
    ['https://elsewhere.example/x.jpg', undefined],
    ['/etc/x.png', undefined],
    ['../x.png', undefined],
  ])('%s is fetched from %s', (name, address) => {
    expect(storedMediaAddress('https://store.example/img/', name)).toBe(address);
  });
});

describe('a captured file', () => {
  it.each([
    ['/dir/a.b/IMG.1.jpg', 'jpg'],
    ['VID_1.webm', 'webm'],
    ['plan.PDF', 'PDF'],
    ['/dir/a.b/noextension', ''],
  ])('%s has the extension "%s"', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  it('stamps a photo with the extension, the longitude and the latitude', () => {
    expect(photoOptionId('jpg', 77.5, 23.25)).toBe('jpg,77.5,23.25');
    // A whole number gets one decimal, so 77 becomes 77.0, while 0.1 + 0.2 keeps every digit of
    // the double instead of being rounded.
    expect(photoOptionId('jpg', 77, 0.1 + 0.2)).toBe('jpg,77.0,0.30000000000000004');
  });

  it.each([
    [26.9, 75.8, true],
    [0, 75.8, false],
    [26.9, 0, false],
  ])('at latitude %s and longitude %s a position is known: %s', (lat, lon, known) => {
    expect(hasPosition(lat, lon)).toBe(known);
  });

  // Name and bytes must both match. "%PDF" alone fails because a four-byte head has no fifth byte
  // to equal the hyphen.
  it.each([
    ['plan.pdf', '%PDF-1.7', true],
    ['PLAN.Pdf', '%PDF-1.4', true],
    ['plan.pdf', 'GIF89', false],
    ['plan.pdf', '%PDF', false],
    ['plan.txt', '%PDF-1.7', false],
    ['plan.pdf.exe', '%PDF-1.7', false],
  ])('%s starting "%s" is a document: %s', (name, head, taken) => {
    expect(isPdfFile(name, bytes(head))).toBe(taken);
  });
});
