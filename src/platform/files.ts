// The app's private documents folder: the Origin Private File System where the browser has
// one, else a folder in memory that lasts as long as the page. Files are written whole.

export interface DocumentsDirectory {
  /** Writes all of `bytes` to the named file, replacing what it held, and reads it back. */
  writeFile(name: string, bytes: Uint8Array): Promise<Blob>;
  /** The names of the files it holds. */
  fileNames(): Promise<string[]>;
  /** Removes the named file; a name it does not hold is no error. */
  removeFile(name: string): Promise<void>;
}

class OpfsDirectory implements DocumentsDirectory {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<Blob> {
    const handle = await this.root.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
    return handle.getFile();
  }

  async fileNames(): Promise<string[]> {
    // The folder's listing is typed only in the DOM's async-iterable library.
    const entries = (
      this.root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    const names: string[] = [];
    for await (const [name, handle] of entries) if (handle.kind === 'file') names.push(name);
    return names;
  }

  async removeFile(name: string): Promise<void> {
    try {
      await this.root.removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}

export class MemoryDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Blob>();

  writeFile(name: string, bytes: Uint8Array): Promise<Blob> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    this.files.set(name, blob);
    return Promise.resolve(blob);
  }

  fileNames(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }

  removeFile(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}

let directory: Promise<DocumentsDirectory> | undefined;

async function openDirectory(): Promise<DocumentsDirectory> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  try {
    if (storage?.getDirectory) {
      const root = await storage.getDirectory();
      // Some browsers give a folder but no writable files (Safari before 17).
      if ('createWritable' in FileSystemFileHandle.prototype) return new OpfsDirectory(root);
    }
  } catch {
    // A private window may refuse the folder; memory still serves.
  }
  return new MemoryDirectory();
}

export function getApplicationDocumentsDirectory(): Promise<DocumentsDirectory> {
  return (directory ??= openDirectory());
}

/** Swaps the folder (tests); returns the function that puts the previous one back. */
export function setDocumentsDirectory(next: DocumentsDirectory): () => void {
  const previous = directory;
  directory = Promise.resolve(next);
  return () => {
    directory = previous;
  };
}

let lastStamp = 0;

/**
 * A new file name from the clock in milliseconds; two names asked for in the same
 * millisecond still differ, so a second opening never overwrites the first.
 */
export function timeStampedName(extension: string): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${lastStamp}.${extension}`;
}

const TIME_STAMPED = /^\d+\.[A-Za-z0-9]+$/;

/** Writes `bytes` to a new time-stamped file of the documents folder; the file is kept. */
export async function writeNewFile(extension: string, bytes: Uint8Array): Promise<Blob> {
  const dir = await getApplicationDocumentsDirectory();
  return dir.writeFile(timeStampedName(extension), bytes);
}

/**
 * Removes every file that `writeNewFile` wrote, as when a session ends: what one user
 * viewed is not left for the next. A file that cannot be removed does not stop the rest;
 * the first failure is reported once all were tried.
 */
export async function removeNewFiles(): Promise<void> {
  const dir = await getApplicationDocumentsDirectory();
  const names = (await dir.fileNames()).filter((n) => TIME_STAMPED.test(n));
  const results = await Promise.allSettled(names.map((n) => dir.removeFile(n)));
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}
