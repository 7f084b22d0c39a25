// A form screen's side of the answers kept across an expired sign-in: sealing them before the
// session ends, filling them in when the same user opens the same form there again, and
// forgetting them after a save that the server took.
import type { UserData } from '../../modal/UserData';
import { forgetKeptAnswers, keepAnswers, keptAnswers } from '../../session/KeptAnswers';
import type { KeptAnswersPlace } from '../../session/KeptAnswers';
import { getPreferences } from '../../session/SessionStore';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  answersSnapshot,
  readSnapshot,
  restoreAnswers,
  type KeptAccess,
  type RestoredChoice,
} from './keptAnswers';

export const FILLED_IN_MESSAGE = 'Your answers from before the sign-in ended are filled in.';

export class KeptAnswersKeeper<Q> {
  /** Kept answers not yet put back: they wait for the sub-questions they belong to. */
  private pending: Parameters<typeof restoreAnswers>[1] = new Map();

  constructor(
    private readonly access: KeptAccess<Q>,
    private readonly place: () => KeptAnswersPlace,
  ) {}

  /** Seals the answers under the user; called as the session ends. */
  async keep(user: UserData | undefined, questions: readonly Q[]): Promise<void> {
    if (!user) return;
    await keepAnswers(
      await getPreferences(),
      user,
      this.place(),
      answersSnapshot(questions, this.access),
    );
  }

  /**
   * Fills in what was kept for this user and place. `apply` runs the change (inside the
   * screen's state update) and gets the choices whose sub-questions must be asked again.
   */
  async putBack(
    user: UserData | undefined,
    questions: () => readonly Q[],
    apply: (change: () => RestoredChoice<Q>[]) => void,
    stillShown: () => boolean,
  ): Promise<void> {
    if (!user) return;
    const text = await keptAnswers(await getPreferences(), user, this.place());
    if (text === null || !stillShown()) return;
    apply(() => {
      this.pending = new Map(readSnapshot(text));
      return restoreAnswers(questions(), this.pending, this.access);
    });
    ToastUtil.showToastDialog(FILLED_IN_MESSAGE);
  }

  /** Sub-questions arrived: their kept answers go back in; returns the choices to ask again. */
  childrenArrived(children: readonly Q[] | undefined): RestoredChoice<Q>[] {
    if (this.pending.size === 0) return [];
    return restoreAnswers(children, this.pending, this.access);
  }

  async forget(user: UserData | undefined): Promise<void> {
    if (user) await forgetKeptAnswers(await getPreferences(), user, this.place());
  }
}
