// The editable text of one input field, owned by whatever record or screen state holds the
// field's value. Listeners hear every change of the text, whoever makes it.

type Listener = () => void;

export class TextEditingController {
  private value: string;
  // Made on the first listener: most controllers of a long form are never listened to.
  private listeners: Listener[] | undefined;
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    // A copy, so a listener may remove itself while being told.
    if (this.listeners) for (const fn of [...this.listeners]) fn();
  }

  clear(): void {
    this.text = '';
  }

  addListener(fn: Listener): void {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    (this.listeners ??= []).push(fn);
  }

  removeListener(fn: Listener): void {
    const i = this.listeners?.indexOf(fn) ?? -1;
    if (i >= 0) this.listeners?.splice(i, 1);
  }

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.disposed = true;
    this.listeners = undefined;
  }
}
