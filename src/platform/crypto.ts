// Base64 and AES-256-CBC (PKCS7 padding, as WebCrypto's AES-CBC always pads).

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const pad = 61; // '='
/**
 * Maps a character code to its 6-bit value: 'A' (65) gives 0 and '/' (47) gives 63. The -1 left
 * everywhere else also covers '=', so padding in the wrong place is refused.
 */
const values = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;
const codes = Uint8Array.from(alphabet, (c) => c.charCodeAt(0));
const ascii = new TextDecoder();

// Hand-written loops: media answers run to megabytes, where building one long string through
// btoa or validating it with one regular expression is slow or runs out of stack.

export function base64Encode(bytes: Uint8Array): string {
  // Every started group of three bytes takes four characters: 4 bytes need 8, and empty input
  // needs none.
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const b0 = bytes[i] as number;
    const b1 = rest > 1 ? (bytes[i + 1] as number) : 0;
    const b2 = rest > 2 ? (bytes[i + 2] as number) : 0;
    // For 'fo' (0x66, 0x6f) the indexes are 25, 38 and 60, giving 'Zm8', and the absent third byte
    // becomes '='.
    out[o++] = codes[b0 >> 2] as number;
    out[o++] = codes[((b0 & 3) << 4) | (b1 >> 4)] as number;
    out[o++] = rest > 1 ? (codes[((b1 & 15) << 2) | (b2 >> 6)] as number) : pad;
    out[o++] = rest > 2 ? (codes[b2 & 63] as number) : pad;
  }
  return ascii.decode(out);
}

/** Decodes padded standard Base64; throws on anything else, rather than guessing. */
export function base64Decode(text: string): Uint8Array {
  const invalid = () => new Error('The text is not valid Base64.');
  if (text.length % 4 !== 0) throw invalid();
  let padding = 0;
  if (text.length > 0 && text.charCodeAt(text.length - 1) === pad) padding++;
  if (text.length > 1 && text.charCodeAt(text.length - 2) === pad) padding++;
  // The exact size matters, because the loop stops writing once it is reached: 'Zg==' gives 3 - 2
  // = 1 byte.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const c0 = digit(text, i);
    const c1 = digit(text, i + 1);
    // Padding stands for zero bits only at the end of the last group. A '=' anywhere else goes
    // through digit, yields -1 and is refused.
    const c2 = last && padding === 2 ? 0 : digit(text, i + 2);
    const c3 = last && padding >= 1 ? 0 : digit(text, i + 3);
    if (c0 < 0 || c1 < 0 || c2 < 0 || c3 < 0) throw invalid();
    const n = (c0 << 18) | (c1 << 12) | (c2 << 6) | c3;
    bytes[o++] = n >> 16;
    // In a padded last group the trailing bytes hold no data, so they are dropped here.
    if (o < bytes.length) bytes[o++] = (n >> 8) & 255;
    if (o < bytes.length) bytes[o++] = n & 255;
  }
  return bytes;
}

function digit(text: string, i: number): number {
  const code = text.charCodeAt(i);
  // Without the bound, a code above 127 would read undefined from the table, and undefined < 0 is
  // false, so the character would pass as valid.
  return code < 128 ? (values[code] as number) : -1;
}

function checkSizes(key: Uint8Array, iv: Uint8Array): void {
  // WebCrypto also takes 16- and 24-byte keys for AES-CBC and would then use AES-128 or AES-192
  // without complaint.
  if (key.length !== 32) throw new RangeError('An AES-256 key has 32 bytes.');
  if (iv.length !== 16) throw new RangeError('An AES-CBC initialisation vector has 16 bytes.');
}

async function importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  // The imported key cannot be exported and serves just the one operation given in `usage`.
  return globalThis.crypto.subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, [usage]);
}

export async function aesCbcEncrypt(
  key: Uint8Array,
  iv: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  checkSizes(key, iv);
  const cryptoKey = await importKey(key, 'encrypt');
  const out = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    cryptoKey,
    plain as BufferSource,
  );
  // WebCrypto resolves to an ArrayBuffer. It is 1 to 16 bytes longer than `plain`, up to the next
  // multiple of 16.
  return new Uint8Array(out);
}

/** Throws when the text was not made with this key and IV (bad padding) or is no whole block. */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  cipher: Uint8Array,
): Promise<Uint8Array> {
  // Stays outside the try, so that a wrong size reaches the caller as a RangeError and not as the
  // general decryption error.
  checkSizes(key, iv);
  const cryptoKey = await importKey(key, 'decrypt');
  try {
    const out = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: iv as BufferSource },
      cryptoKey,
      cipher as BufferSource,
    );
    return new Uint8Array(out);
  } catch {
    throw new Error('The cipher text could not be decrypted.');
  }
}
