// Base64 (standard alphabet, "=" padding, no line breaks) through the browser's own coders:
// `Uint8Array.prototype.toBase64` and `Uint8Array.fromBase64` where the engine has them,
// else a data URL from FileReader and `atob` in slices. A hand loop over the bytes is several
// times slower and holds far more memory for a video of some megabytes.

interface Base64Bytes {
  toBase64?: (this: Uint8Array) => string;
}
interface Base64Maker {
  fromBase64?: (text: string) => Uint8Array;
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
// A multiple of 4 characters, so each slice decodes on its own.
const DECODE_SLICE = 1 << 20;
const ENCODE_SLICE = 3 * 8192;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

function sliceEncode(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_SLICE)
    parts.push(btoa(String.fromCharCode(...bytes.subarray(i, i + ENCODE_SLICE))));
  return parts.join('');
}

/** The Base64 text of every byte of `data`. */
export async function encodeBase64(data: Blob | Uint8Array): Promise<string> {
  const toBase64 = (Uint8Array.prototype as Base64Bytes).toBase64;
  if (toBase64) {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    return toBase64.call(bytes);
  }
  if (typeof FileReader !== 'undefined') {
    const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
    const url = await readAsDataUrl(blob);
    return url.slice(url.indexOf(',') + 1);
  }
  return sliceEncode(data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
}

/** The bytes of a Base64 text, or undefined when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const fromBase64 = (Uint8Array as unknown as Base64Maker).fromBase64;
  try {
    // The engine's own decoder refuses what is not Base64 by itself.
    if (fromBase64) return fromBase64(text);
    if (text.length % 4 !== 0 || !BASE64_TEXT.test(text)) return undefined;
    const parts: Uint8Array[] = [];
    let size = 0;
    for (let i = 0; i < text.length; i += DECODE_SLICE) {
      const chunk = atob(text.slice(i, i + DECODE_SLICE));
      const part = new Uint8Array(chunk.length);
      for (let j = 0; j < chunk.length; j++) part[j] = chunk.charCodeAt(j);
      parts.push(part);
      size += part.length;
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  } catch {
    return undefined;
  }
}
