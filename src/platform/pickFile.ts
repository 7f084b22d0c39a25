// The device's document picker: one file, limited to the given extensions. Cancelling
// gives nothing back.

export interface FilePicker {
  pick(extensions: readonly string[]): Promise<File | undefined>;
}

export const browserFilePicker: FilePicker = {
  pick(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

let picker: FilePicker = browserFilePicker;

export function pickFile(extensions: readonly string[]): Promise<File | undefined> {
  return picker.pick(extensions);
}

/** Swaps the picker (tests); returns the function that puts the previous one back. */
export function setFilePicker(next: FilePicker): () => void {
  const previous = picker;
  picker = next;
  return () => {
    picker = previous;
  };
}
