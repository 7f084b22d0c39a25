// The rules of photo, video and document answers, shared by both form screens: what an
// answer holds, how a stored one is told apart (a file name or the file in Base64), where a
// stored file is fetched from, and which files are taken at all.
import { imageStoreAddress } from '../../utils/imageStoreAddress';
import { positionText } from '../../modal/position';

export type MediaKind = 'image' | 'video' | 'document';

export const MEDIA_KIND_BY_KEY: ReadonlyMap<string, MediaKind> = new Map<string, MediaKind>([
  ['in_Image', 'image'],
  ['in_video', 'video'],
  ['in_Doc', 'document'],
]);

export const MEDIA_CAPTIONS: Record<MediaKind, { add: string; open: string }> = {
  image: { add: 'Add Image', open: 'Open Image' },
  video: { add: 'Add Video', open: 'Open Video' },
  document: { add: 'Add Document', open: 'Open Document' },
};

/** A stored text this long or shorter names a file in the image store; a longer one is Base64. */
export const STORED_NAME_MAX_LENGTH = 100;

export function isStoredFileName(text: string): boolean {
  return text.length <= STORED_NAME_MAX_LENGTH;
}

/**
 * The stored file's address: the image store base followed by the name (percent-encoded,
 * never resolved as an address of its own); undefined for a name that could point elsewhere.
 */
export function storedMediaAddress(base: string, name: string): string | undefined {
  return imageStoreAddress(base, name);
}

/** The part of the file name after its last "."; "" when the name has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A photo may only be taken once the position is known: 0 on either axis means not yet. */
export function hasPosition(latitude: number, longitude: number): boolean {
  return latitude !== 0 && longitude !== 0;
}

/** The option id of a photo answer: the extension, then where it was taken (longitude first). */
export function photoOptionId(extension: string, longitude: number, latitude: number): string {
  return `${extension},${positionText(longitude, latitude)}`;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Only a file named ".pdf" (any case) whose bytes start with "%PDF-" is taken as a document. */
export function isPdfFile(name: string, head: Uint8Array): boolean {
  return name.toLowerCase().endsWith('.pdf') && PDF_MAGIC.every((b, i) => head[i] === b);
}

export const TOO_LARGE_MESSAGE = 'File is too large';

/** The kind of a media control key; the form screens ask only for the three media keys. */
export function mediaKindOf(controlKey: string): MediaKind {
  return MEDIA_KIND_BY_KEY.get(controlKey) ?? 'document';
}
