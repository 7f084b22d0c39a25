/*
 * Checks the Base64 functions and AES-256-CBC against fixed vectors and round trips. Test data is
 * written as hex or text, turned into bytes, passed through the functions and compared again as
 * hex, bytes or text. The Base64 half covers the padding lengths, a large buffer and malformed
 * input. The cipher half shares one key, IV and plain text, and covers padding, a wrong key and
 * wrong sizes.
 */
import { aesCbcDecrypt, aesCbcEncrypt, base64Decode, base64Encode } from './crypto';

/**
 * Takes two digits per byte, so '0f10' gives [15, 16]. An empty string has no match and would
 * throw here.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => parseInt(b, 16)));
const toHex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = new TextEncoder();

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j encodes as %j and back', (plain, encoded) => {
    expect(base64Encode(utf8.encode(plain))).toBe(encoded);
    expect(new TextDecoder().decode(base64Decode(encoded))).toBe(plain);
  });

  it('round-trips every byte value in a media-sized buffer', () => {
    // 9,000,000 bytes are 3,000,000 full groups, hence 12,000,000 characters without padding.
    const bytes = Uint8Array.from({ length: 9_000_000 }, (_, i) => i % 256);
    const back = base64Decode(base64Encode(bytes));
    expect(back).toHaveLength(bytes.length);
    // Looks for the first differing index, which avoids a deep comparison of nine million
    // elements.
    expect(back.findIndex((b, i) => b !== bytes[i])).toBe(-1);
  });

  // 'Z===' has a valid length and fails because its second character is '='; the other texts fail
  // the length check.
  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v!', 'Zm 9v', 'Zm9v\n'])('rejects %j', (text) => {
    expect(() => base64Decode(text)).toThrow('not valid Base64');
  });
});

describe('AES-256-CBC', () => {
  // The CBC-AES256 example of NIST SP 800-38A (F.2.5), followed by the PKCS7 padding block.
  const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
  const iv = hex('000102030405060708090a0b0c0d0e0f');
  const plain = hex(
    '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
      '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
  );
  const cipher =
    'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
    '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b';

  it('matches the known vector and decrypts back', async () => {
    const out = await aesCbcEncrypt(key, iv, plain);
    // The 64 bytes already fill four blocks, so PKCS7 adds a whole block of 16 and the output is
    // 80 bytes.
    expect(out).toHaveLength(80);
    expect(toHex(out.subarray(0, 64))).toBe(cipher);
    expect(await aesCbcDecrypt(key, iv, out)).toEqual(plain);
  });

  it('pads text that is not a whole number of blocks and round-trips UTF-8', async () => {
    const text = utf8.encode('{"user_name":"अमित"}');
    const out = await aesCbcEncrypt(key, iv, text);
    expect(out.length % 16).toBe(0);
    expect(new TextDecoder().decode(await aesCbcDecrypt(key, iv, out))).toBe(
      '{"user_name":"अमित"}',
    );
  });

  it('refuses a cipher text made with another key', async () => {
    const other = hex('00'.repeat(32));
    const out = await aesCbcEncrypt(other, iv, utf8.encode('secret'));
    await expect(aesCbcDecrypt(key, iv, out)).rejects.toThrow('could not be decrypted');
  });

  it.each([
    ['a 16-byte key', hex('00'.repeat(16)), iv],
    ['an 8-byte IV', key, hex('00'.repeat(8))],
  ])('refuses %s', async (_name, k, v) => {
    // The size check runs inside an async function, so it shows up as a rejected promise and not
    // as a synchronous throw.
    await expect(aesCbcEncrypt(k, v, plain)).rejects.toThrow(RangeError);
  });
});
