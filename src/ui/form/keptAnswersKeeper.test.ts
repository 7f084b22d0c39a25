// @vitest-environment jsdom
import type { BuildContext } from '../../platform/BuildContext';
import { parseJson } from '../../platform/json';
import { SharedPreferences } from '../../platform/SharedPreferences';
import { QuestionData } from '../../modal/QuestionData';
import { UserData } from '../../modal/UserData';
import { EncryptionService } from '../../session/EncryptionService';
import { keptAnswers } from '../../session/KeptAnswers';
import { storeUserData } from '../../session/SessionStore';
import { ToastUtil } from '../../utils/ToastUtil';
import { logout } from '../sessionEnd';
import { newFormKept } from './keptAnswers';
import { FILLED_IN_MESSAGE, KEEP_DELAY_MS, KeptAnswersKeeper } from './keptAnswersKeeper';

// The keeper over the app's own preferences store, a signed-in user and a one-question form.

const user = UserData.fromJson(
  parseJson('{"user_id":"12","user_name":"ravi","role_id":"9","tokens":"tok-1"}'),
);
const place = { formId: '301', placeId: '80500' };

function form(): QuestionData[] {
  return [
    QuestionData.fromJson(
      parseJson('{"ques_id":"3001","qus_ordering":1,"input_control_key":"in_text"}'),
    ),
  ];
}

/** A screen's keeper over `questions`, loaded and watching for changes. */
async function keeperOf(questions: QuestionData[]): Promise<KeptAnswersKeeper<QuestionData>> {
  // The place and the source are functions because the keeper calls them afresh for its snapshots,
  // writes and removals, so later edits to `questions` are seen.
  const keeper = new KeptAnswersKeeper(newFormKept, () => place, {
    user: () => user,
    questions: () => questions,
  });
  // The restore runs at once and the choices it returns are dropped, since a text question has no
  // sub-questions to ask for. Until this resolves the keeper ignores changed(), so it must be
  // awaited before anything is typed.
  await keeper.putBack(
    (restore) => restore(),
    () => true,
  );
  return keeper;
}

function type(questions: QuestionData[], keeper: KeptAnswersKeeper<QuestionData>, text: string) {
  questions[0]!.textEditingController.text = text;
  // Setting the controller's text does not reach the keeper by itself; changed() marks the change
  // and restarts the pause, and the text is read only at the flush.
  keeper.changed();
}

async function keptText(): Promise<string | null> {
  return keptAnswers(await SharedPreferences.getInstance(), user, place);
}

function keptOnDevice(): string[] {
  return Object.keys(localStorage).filter((k) => k.startsWith('prefs.keptAnswers.'));
}

function leaveThePage(way: 'pagehide' | 'hidden'): void {
  if (way === 'pagehide') window.dispatchEvent(new Event('pagehide'));
  else {
    // An own property on the document hides the inherited one; it must be configurable so that
    // afterEach can define it again as visible.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

const stops: (() => void)[] = [];

beforeEach(async () => {
  localStorage.clear();
  SharedPreferences.resetForTesting();
  // Only the two timer functions behind the keeper's pause are faked; promises still settle by
  // themselves, so whenSettled() can be awaited without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A write returns early when the stored entry reads as signed out, so without this user nothing
  // would be kept.
  await storeUserData(await SharedPreferences.getInstance(), user);
});

afterEach(() => {
  // splice(0) hands over the stops and empties the list, so each runs once. A keeper left running
  // would still listen to the page and flush on a later test's events.
  for (const stop of stops.splice(0)) stop();
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function watched(questions: QuestionData[]): Promise<KeptAnswersKeeper<QuestionData>> {
  const keeper = await keeperOf(questions);
  stops.push(() => keeper.stop());
  return keeper;
}

describe('the kept answers keeper', () => {
  it('writes once changes pause, and the same form opened again gets them filled in', async () => {
    const typed = form();
    const keeper = await watched(typed);
    type(typed, keeper, 'Ward');
    vi.advanceTimersByTime(KEEP_DELAY_MS - 1);
    type(typed, keeper, 'Ward 7 shop');
    // 998 ms have passed in all, but only 499 since the second change, which restarted the 500 ms
    // pause; one more millisecond completes it.
    vi.advanceTimersByTime(KEEP_DELAY_MS - 1);
    await keeper.whenSettled();
    expect(keptOnDevice()).toEqual([]);

    vi.advanceTimersByTime(1);
    await keeper.whenSettled();
    expect(keptOnDevice()).toHaveLength(1);

    const toast = vi.spyOn(ToastUtil, 'showToastDialog').mockImplementation(() => {});
    const reopened = form();
    await watched(reopened);
    expect(reopened[0]!.textEditingController.text).toBe('Ward 7 shop');
    expect(toast).toHaveBeenCalledWith(FILLED_IN_MESSAGE);
  });

  it.each(['pagehide', 'hidden'] as const)(
    'writes the last change at once when the page goes (%s)',
    async (way) => {
      const typed = form();
      const keeper = await watched(typed);
      type(typed, keeper, 'Ward 7 shop');
      leaveThePage(way);
      await keeper.whenSettled();
      expect(await keptText()).toBe('{"3001":{"t":"Ward 7 shop"}}');
    },
  );

  it('removes what it kept when the answers are changed back to those loaded', async () => {
    const typed = form();
    const keeper = await watched(typed);
    type(typed, keeper, 'Ward 7 shop');
    leaveThePage('pagehide');
    await keeper.whenSettled();
    // Empty text gives the snapshot {}, the same as at loading, so the flush removes the kept
    // entry instead of writing an empty one.
    type(typed, keeper, '');
    leaveThePage('pagehide');
    await keeper.whenSettled();
    expect(keptOnDevice()).toEqual([]);
  });

  /** Holds every seal until `open` is called; `begun` settles once one has started. */
  function holdSealing() {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let begun!: () => void;
    const started = new Promise<void>((resolve) => (begun = resolve));
    // Taken before the spy replaces it, so the mock can still call the real method on the same
    // instance once the gate opens.
    const seal = EncryptionService.prototype.encryptText;
    vi.spyOn(EncryptionService.prototype, 'encryptText').mockImplementation(async function (
      this: EncryptionService,
      text: string,
    ) {
      begun();
      await gate;
      return seal.call(this, text);
    });
    return { started, open };
  }

  const context = { navigator: { pushAndRemoveUntil: vi.fn(() => Promise.resolve()) } };
  // The keeper is not told of a logout, so its unfinished write has to find out from the stored
  // user entry.
  const byLogout = () => logout(context as unknown as BuildContext);

  it.each<[string, 'waiting' | 'sealing', (k: KeptAnswersKeeper<QuestionData>) => Promise<void>]>([
    ['a save the server took, while the write waits for its pause', 'waiting', (k) => k.forget()],
    ['a save the server took, while the write is being sealed', 'sealing', (k) => k.forget()],
    ['a logout, while the write waits for its pause', 'waiting', byLogout],
    ['a logout, while the write is being sealed', 'sealing', byLogout],
  ])('brings nothing back after %s', async (_name, stage, end) => {
    const typed = form();
    const keeper = await watched(typed);
    type(typed, keeper, 'Ward');
    leaveThePage('pagehide');
    await keeper.whenSettled();
    expect(keptOnDevice()).toHaveLength(1);

    const sealing = holdSealing();
    type(typed, keeper, 'Ward 7 shop');
    if (stage === 'sealing') {
      leaveThePage('pagehide');
      // By now the write is past its first check of session and generation; only the check it
      // handed to keepAnswers can still stop it.
      await sealing.started;
    }
    // In the sealing cases the gate is still closed here, so the end must finish without waiting
    // for the held write.
    await end(keeper);
    sealing.open();
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    leaveThePage('pagehide');
    await keeper.whenSettled();
    expect(keptOnDevice()).toEqual([]);
    expect((await SharedPreferences.getInstance()).keys()).not.toContainEqual(
      expect.stringMatching(/^keptAnswers\./),
    );
  });

  it('writes nothing for a state update that changed no answer', async () => {
    const keeper = await watched(form());
    // This marks the screen dirty, but the flush finds the snapshot {} equal to what was loaded
    // and returns without a write.
    keeper.changed();
    leaveThePage('pagehide');
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    await keeper.whenSettled();
    expect(keptOnDevice()).toEqual([]);
  });

  it('keeps a change made after a save again, and nothing of a screen that is gone', async () => {
    const typed = form();
    const keeper = await watched(typed);
    type(typed, keeper, 'Ward 7 shop');
    await keeper.forget();
    // forget() took the Ward 7 text as saved but left the keeper watching, so this text differs
    // from it and is written.
    type(typed, keeper, 'Ward 8 shop');
    leaveThePage('hidden');
    await keeper.whenSettled();
    expect(await keptText()).toBe('{"3001":{"t":"Ward 8 shop"}}');

    await keeper.forget();
    type(typed, keeper, 'Ward 9 shop');
    // The change still waits for its pause here: stop() clears the timer and drops the page
    // listener, so neither the clock nor the event below can flush it.
    keeper.stop();
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    leaveThePage('pagehide');
    await keeper.whenSettled();
    expect(keptOnDevice()).toEqual([]);
  });
});
