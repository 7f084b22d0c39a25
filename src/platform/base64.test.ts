// @vitest-environment jsdom
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  // The values run from 0 to 255 and on to 43; 300 divides by 3, so the text has no padding.
  const all = new Uint8Array(300).map((_, i) => i % 256);

  it('round-trips every byte value, from bytes and from a file', async () => {
    const text = await encodeBase64(all);
    expect(text.slice(0, 8)).toBe('AAECAwQF');
    expect(text.slice(-4)).toBe('KSor');
    expect(await encodeBase64(new Blob([all]))).toBe(text);
    expect(decodeBase64(text)).toEqual(all);
  });

  // Without a native decoder, lengths 9 and 3 fail the multiple-of-4 check and the others fail the
  // pattern.
  it.each([['photo.jpg'], ['abc'], ['ab=c'], ['%%%%']])('"%s" does not decode', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});
