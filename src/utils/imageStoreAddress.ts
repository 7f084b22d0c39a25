// Addresses of stored files (logos, icons) from the names that the server sends. A name is
// only ever appended below the base, one percent-encoded path segment at a time; a name that
// could point anywhere else is refused rather than resolved.

/** The file's address under `base`, or undefined when the name is empty or unsafe. */
export function imageStoreAddress(base: string, name: string | undefined): string | undefined {
  if (name === undefined || name === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(name)) return undefined;
  if (name.startsWith('/') || name.startsWith('\\')) return undefined;
  const segments = name.split('/');
  if (segments.some((s) => s === '..' || s === '.' || s === '' || s.includes('\\')))
    return undefined;
  return base + segments.map(encodeURIComponent).join('/');
}
