/*
 * Plays out a save that is interrupted and resumed: answers on one loaded response are snapshotted
 * to text, read back, and restored into a second, freshly loaded one. The checks cover which
 * questions enter the snapshot, what the restored records hold, and which choices need their
 * sub-questions asked again.
 */
import { FormRespondData } from '../../modal/FormRespondData';
import { OptionValueData } from '../../modal/OptionValueData';
import { parseJson } from '../../platform/json';
import { addStoredTick, storeStoredChoice, storeStoredText } from './formRespondRules';
import { answersSnapshot, readSnapshot, restoreAnswers, storedResponseKept } from './keptAnswers';

const pair = (optionID: string, optionText: string) =>
  new OptionValueData({ optionID, optionText });

/**
 * No answer is put in the JSON; the tests store it through the screen's own rules, so records have
 * the shape that real input gives them.
 */
function item(id: string, key: string, editable = '1'): FormRespondData {
  return FormRespondData.fromJson(
    parseJson(
      `{"ques_id":"${id}","qus_ordering":1,"input_control_key":"${key}","isEditable":"${editable}"}`,
    ),
  );
}

/** A stored response as loaded: a radio answered "Yes", two ticks, a text, a photo. */
function loaded() {
  const radio = item('1', 'in_radio_button');
  storeStoredChoice(radio, pair('11', 'Yes'));
  const ticks = item('2', 'in_check_box');
  // Adding a tick creates the map, so this check box counts as already drawn and its ticks are
  // read from there.
  addStoredTick(ticks, pair('21', 'Well'));
  addStoredTick(ticks, pair('22', 'Pond'));
  const text = item('3', 'in_text');
  storeStoredText(text, 'Old name');
  const photo = item('4', 'in_Image');
  storeStoredChoice(photo, pair('jpg,75.8,26.9', '/9j/4AAQ'));
  // The flag "0" keeps this item out of both the snapshot and the restore.
  const locked = item('5', 'in_text', '0');
  storeStoredText(locked, 'Fixed by the office');
  return { radio, ticks, text, photo, locked, all: [radio, ticks, text, photo, locked] };
}

describe('answers kept on the stored-response screen', () => {
  it('keeps what takes input, never a photo nor a read-only item', () => {
    const before = loaded();
    const kept = readSnapshot(answersSnapshot(before.all, storedResponseKept));
    expect([...kept.keys()]).toEqual(['1', '2', '3']);
  });

  it.each<[string, (s: ReturnType<typeof loaded>) => void, string[]]>([
    ['nothing changed: no sub-questions asked again', () => {}, []],
    [
      'another radio choice: its sub-questions asked again',
      (s) => storeStoredChoice(s.radio, pair('12', 'No')),
      ['radio No'],
    ],
    [
      'a tick taken away and one added: the one untick, the one tick',
      (s) => {
        // Ids go from 21, 22 to 21, 23. Well is in both lists and asks nothing; unticks are
        // reported before ticks.
        s.ticks.mapCheckBoxValue = new Map([['2', [pair('21', 'Well'), pair('23', 'Tank')]]]);
      },
      ['untick Pond', 'tick Tank'],
    ],
  ])('%s', (_name, change, asked) => {
    const typed = loaded();
    change(typed);
    storeStoredText(typed.text, 'New name');
    // The record's answer and its text field are separate copies, and the snapshot keeps both, so
    // both must change.
    typed.text.textEditingController!.text = 'New name';
    // Copied into a new map because restoring deletes each entry it uses.
    const pending = new Map(readSnapshot(answersSnapshot(typed.all, storedResponseKept)));

    const reopened = loaded();
    const asks = restoreAnswers(reopened.all, pending, storedResponseKept);
    expect(asks.map((a) => `${a.choice} ${a.optionText}`)).toEqual(asked);
    expect(reopened.text.ans_value?.[0]?.OptionText).toBe('New name');
    expect(reopened.text.textEditingController?.text).toBe('New name');
    expect(storedResponseKept.answer(reopened.radio)).toEqual(
      storedResponseKept.answer(typed.radio),
    );
    expect(storedResponseKept.ticks(reopened.ticks)?.map((o) => o.optionID)).toEqual(
      storedResponseKept.ticks(typed.ticks)?.map((o) => o.optionID),
    );
    expect(reopened.locked.ans_value?.[0]?.OptionText).toBe('Fixed by the office');
    expect(pending.size).toBe(0);
  });

  it('leaves a kept answer waiting until its question arrives', () => {
    const pending = new Map(readSnapshot('{"9":{"a":["0","Later"]}}'));
    // No loaded question has id 9, so its entry stays in the map for the next call.
    expect(restoreAnswers(loaded().all, pending, storedResponseKept)).toEqual([]);
    const child = item('9', 'in_text');
    restoreAnswers([child], pending, storedResponseKept);
    expect(child.ans_value?.[0]?.OptionText).toBe('Later');
  });
});
