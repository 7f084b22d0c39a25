// Base64 and AES-256-CBC (PKCS7 padding, as WebCrypto's AES-CBC always pads).

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Decodes padded standard Base64; throws on anything else, rather than guessing. */
export function base64Decode(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new Error('The text is not valid Base64.');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function checkSizes(key: Uint8Array, iv: Uint8Array): void {
  if (key.length !== 32) throw new RangeError('An AES-256 key has 32 bytes.');
  if (iv.length !== 16) throw new RangeError('An AES-CBC initialisation vector has 16 bytes.');
}

async function importKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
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
  return new Uint8Array(out);
}

/** Throws when the text was not made with this key and IV (bad padding) or is no whole block. */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  cipher: Uint8Array,
): Promise<Uint8Array> {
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
