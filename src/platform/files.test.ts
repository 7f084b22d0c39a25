/*
 * Runs the clean-up of the documents folder against in-memory folders, swapped in before any file
 * is written. Each test leaves its undo function in `restore`, which runs afterwards, so a swapped
 * folder does not outlast its test.
 */
import {
  MemoryDirectory,
  removeNewFiles,
  setDocumentsDirectory,
  writeNewFile,
  type DocumentsDirectory,
} from './files';

const bytes = new Uint8Array([1, 2, 3]);

describe('the documents folder', () => {
  let restore: () => void;
  afterEach(() => restore());

  it('removes the files written as new ones and keeps every other file', async () => {
    const dir = new MemoryDirectory();
    restore = setDocumentsDirectory(dir);
    await writeNewFile('mp4', bytes);
    await writeNewFile('pdf', bytes);
    await dir.writeFile('notes.txt', bytes);
    // Digits without an extension do not match the time-stamped pattern, so this file has to stay.
    await dir.writeFile('1700000000000', bytes);
    expect(await dir.fileNames()).toHaveLength(4);

    await removeNewFiles();
    expect((await dir.fileNames()).sort()).toEqual(['1700000000000', 'notes.txt']);
  });

  it('removes the rest when one file cannot be removed, then reports that one', async () => {
    const memory = new MemoryDirectory();
    const refused = new DOMException('in use', 'NoModificationAllowedError');
    let stuck = '';
    const dir: DocumentsDirectory = {
      writeFile: (name, b) => memory.writeFile(name, b),
      fileNames: () => memory.fileNames(),
      removeFile: (name) => (name === stuck ? Promise.reject(refused) : memory.removeFile(name)),
    };
    restore = setDocumentsDirectory(dir);
    await writeNewFile('mp4', bytes);
    await writeNewFile('mp4', bytes);
    await writeNewFile('pdf', bytes);
    // Names are listed in the order written, so this is the second mp4: one file before it and one
    // after it must still go.
    stuck = (await memory.fileNames())[1]!;

    await expect(removeNewFiles()).rejects.toBe(refused);
    expect(await memory.fileNames()).toEqual([stuck]);
  });
});
