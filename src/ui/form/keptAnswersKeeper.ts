// A form screen's side of the answers kept on the device: written a moment after the person
// stops changing them, at once when the page is hidden or unloaded and when a save meets an
// expired sign-in; filled in when the same user opens the same form there again; forgotten
// after a save that the server took.
import type { UserData } from '../../modal/UserData';
import { onPageLeaving } from '../../platform/pageLeaving';
import { forgetKeptAnswers, keepAnswers, keptAnswers } from '../../session/KeptAnswers';
import type { KeptAnswersPlace } from '../../session/KeptAnswers';
import { getPreferences, getUserDataEntry, isSignedOutEntry } from '../../session/SessionStore';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  answersSnapshot,
  readSnapshot,
  restoreAnswers,
  type KeptAccess,
  type RestoredChoice,
} from './keptAnswers';

export const FILLED_IN_MESSAGE = 'The answers you had not saved are filled in.';

/** How long changes must pause before what the screen holds is written. */
export const KEEP_DELAY_MS = 500;

/** What the keeper reads of its screen. */
export interface KeptAnswersSource<Q> {
  user(): UserData | undefined;
  questions(): readonly Q[];
}

export class KeptAnswersKeeper<Q> {
  /** Kept answers not yet put back: they wait for the sub-questions they belong to. */
  private pending: Parameters<typeof restoreAnswers>[1] = new Map();
  /** Changes are written only once the screen is loaded and its kept answers are back. */
  private watching = false;
  private stopWatching: (() => void) | undefined;
  /** The answers as the server holds them: while the screen shows just these, nothing is kept. */
  private saved: string | undefined;
  /** The answers the device holds for this place (the saved ones when it holds none). */
  private onDevice: string | undefined;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the writes and removals begun: a write lands only while none began after it. */
  private generation = 0;
  private last: Promise<void> = Promise.resolve();

  constructor(
    private readonly access: KeptAccess<Q>,
    private readonly place: () => KeptAnswersPlace,
    private readonly source: KeptAnswersSource<Q>,
  ) {}

  private snapshot(): string {
    return answersSnapshot(this.source.questions(), this.access);
  }

  /** Something on the screen may have changed: it is written once changes pause. */
  changed(): void {
    if (!this.watching) return;
    this.dirty = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), KEEP_DELAY_MS);
  }

  /** Writes a change that waits for its pause now. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.dirty) return;
    this.dirty = false;
    const now = this.snapshot();
    if (now === this.onDevice) return;
    // Changed back to what the server holds: nothing left to keep.
    this.settle(now === this.saved ? this.remove() : this.write(now));
  }

  /** Writes what the screen holds at once, changed or not: the session is about to end. */
  keepNow(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = false;
    const write = this.write(this.snapshot());
    this.settle(write);
    return write;
  }

  /**
   * The screen is loaded: fills in what was kept for this user and place, then watches for
   * changes. `apply` runs the change (inside the screen's state update) and gets the choices
   * whose sub-questions must be asked again.
   */
  async putBack(
    apply: (change: () => RestoredChoice<Q>[]) => void,
    stillShown: () => boolean,
  ): Promise<void> {
    this.saved = this.onDevice = this.snapshot();
    const user = this.source.user();
    if (!user) return;
    const text = await keptAnswers(await getPreferences(), user, this.place());
    if (!stillShown()) return;
    if (text !== null) {
      apply(() => {
        this.pending = new Map(readSnapshot(text));
        return restoreAnswers(this.source.questions(), this.pending, this.access);
      });
      this.onDevice = this.snapshot();
      ToastUtil.showToastDialog(FILLED_IN_MESSAGE);
    }
    this.watching = true;
    this.stopWatching ??= onPageLeaving(() => this.flush());
  }

  /** Sub-questions arrived: their kept answers go back in; returns the choices to ask again. */
  childrenArrived(children: readonly Q[] | undefined): RestoredChoice<Q>[] {
    if (this.pending.size === 0) return [];
    return restoreAnswers(children, this.pending, this.access);
  }

  /** A save the server took: what the screen holds is saved, nothing of it is kept. */
  forget(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = false;
    this.saved = this.snapshot();
    const removal = this.remove();
    this.settle(removal);
    return removal;
  }

  /** The screen is gone: nothing it left waiting may land after it. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = false;
    this.watching = false;
    this.generation += 1;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Settles once every write and removal begun so far has settled (for tests). */
  whenSettled(): Promise<void> {
    return this.last;
  }

  private settle(work: Promise<void>): void {
    // A write the device refused is tried again with the next change.
    const settled = work.catch(() => {
      this.onDevice = undefined;
    });
    this.last = Promise.all([this.last, settled]).then(() => undefined);
  }

  private async write(answers: string): Promise<void> {
    const user = this.source.user();
    if (!user) return;
    const generation = ++this.generation;
    const prefs = await getPreferences();
    // Kept only within the session it was typed in: a logout or an expiry ends that.
    const session = getUserDataEntry(prefs);
    if (isSignedOutEntry(session) || generation !== this.generation) return;
    this.onDevice = answers;
    await keepAnswers(
      prefs,
      user,
      this.place(),
      answers,
      () => generation === this.generation && getUserDataEntry(prefs) === session,
    );
  }

  private async remove(): Promise<void> {
    this.generation += 1;
    this.onDevice = this.saved;
    const user = this.source.user();
    if (user) await forgetKeptAnswers(await getPreferences(), user, this.place());
  }
}
