// Turns the raw (still percent-encoded) rest of a request path into a file path inside a
// folder, or null when the name tries to leave that folder in any spelling.
import { join, resolve, sep } from 'node:path';

export function safeSegments(rawName: string): string[] | null {
  if (rawName === '' || rawName.startsWith('/') || rawName.includes('\\')) return null;
  const out: string[] = [];
  for (const raw of rawName.split('/')) {
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '' || seg === '.' || seg === '..') return null;
    // Decoded separators, drive letters, schemes and NUL could all reach outside the folder.
    if (seg.includes('/') || seg.includes('\\') || seg.includes(':') || seg.includes('\0'))
      return null;
    out.push(seg);
  }
  return out;
}

export function resolveInside(root: string, rawName: string): string | null {
  const segments = safeSegments(rawName);
  if (!segments) return null;
  const base = resolve(root);
  const full = resolve(join(base, ...segments));
  return full.startsWith(base + sep) ? full : null;
}
