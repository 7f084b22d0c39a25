// The question views of the stored-response screen: each stored answer drawn as its control,
// with the reactions to a choice, a tick, a date or a new photo.
import type { ReactNode } from 'react';
import { AnswerOptionValueData } from '../../modal/AnswerOptionValueData';
import type { FormRespondData } from '../../modal/FormRespondData';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { BuildContext } from '../../platform/BuildContext';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { FormAnswerStyle } from '../../utils/widgtestyle/FormAnswerStyle';
import { ThemeDataStyle } from '../../utils/widgtestyle/ThemeDataStyle';
import { mediaKindOf } from './mediaAnswer';
import { isGroup, tableColumns } from './addMore';
import { AddMoreBar } from './AddMoreTable';
import {
  formatDateAnswer,
  formatDateTimeAnswer,
  isDateTimeType,
  pickerDatesFor,
  type PickerDates,
  type TimeOfDay,
} from './datePicking';
import { pickDate, pickTime } from './DatePickerDialog';
import type { StoredFormMaps } from './formMaps';
import {
  addStoredTick,
  getCheckBoxValue,
  isItemEditable,
  isItemReadOnly,
  moveStoredTicks,
  prefillTextController,
  removeStoredTick,
  storedControl,
  storeStoredChoice,
  storeStoredDate,
  storeStoredText,
} from './formRespondRules';
import {
  dropdownChoice,
  PLAIN_DROPDOWN_KEY,
  type CascadeMemory,
  type LookupRequest,
} from './lookups';
import { MediaAnswerBlock } from './MediaAnswerBlock';
import { QuestionDropdown } from './QuestionDropdown';
import {
  CheckBoxList,
  DateAnswerBox,
  QuestionFrame,
  ErrorLine,
  QuestionCaption,
  QuestionTextField,
  RadioList,
} from './QuestionControls';
import type { StoredAddMoreGroups } from './storedAddMoreGroups';
import { sortChildren, type SubQuestionChoice } from './subQuestions';
import { textFieldRules } from './textInput';

/** What the question views need of their screen, read when needed. */
export interface StoredAnswerViewsHost {
  readonly context: BuildContext;
  /**
   * Checked after each awaited dialog, since the screen can be closed while a picker is open.
   */
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** The status the screen was opened with: every rule reads this one. */
  readonly openedStatus: string;
  /**
   * Supplies the location view and the position handed to media answers.
   */
  readonly maps: StoredFormMaps;
  readonly groups: StoredAddMoreGroups;
  /** The question whose answer-dependent questions arrive next. */
  currentParentQuestion: FormRespondData | undefined;
  /**
   * The views pass 'radio', 'dropdown', 'tick' or 'untick' as the choice, together with the text
   * of the option concerned, not its id.
   */
  askSubQuestions(a: FormRespondData, choice: SubQuestionChoice, optionText: string): void;
  /**
   * Handed to dropdownChoice on each accepted dropdown choice, so it has to be the same object
   * from one choice to the next.
   */
  readonly cascade: CascadeMemory;
  sendLookups(requests: readonly LookupRequest[]): void;
}

/**
 * Draws a stored answer and its children, and writes the user's changes straight into the
 * FormRespondData record inside host.setState, so the next build reads them back. _buildTiles is
 * the entry for a tree; it goes through buildQuestionView to buildControl, which picks the
 * control. Radio, check box and date controls are drawn whether or not the item is editable, so
 * their handlers test isEditable themselves.
 */
export class StoredAnswerViews {
  /**
   * The dates last handed to the date picker, shared by all date questions of the screen and
   * passed back to pickerDatesFor on the next pick.
   */
  pickerDates: PickerDates | undefined;
  /**
   * Starts as the time at which this object was made and then follows the last time picked,
   * whichever question it was for.
   */
  lastPickedTime: TimeOfDay;

  constructor(private readonly host: StoredAnswerViewsHost) {
    const now = new Date();
    this.lastPickedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  /**
   * Goes by the status the screen was opened with, so a later change of status does not alter what
   * can be edited.
   */
  isEditable(a: FormRespondData): boolean {
    return isItemEditable(this.host.openedStatus, a);
  }

  /**
   * Not simply the opposite of isEditable: an item can be neither, and a text or dropdown control
   * is then left out altogether.
   */
  isReadOnly(a: FormRespondData): boolean {
    return isItemReadOnly(this.host.openedStatus, a);
  }

  /**
   * Nothing is stored until all dialogs are answered. For a date-and-time type, cancelling the
   * time drops the date just picked as well, so the old answer stays.
   */
  async selectDate(context: BuildContext, a: FormRespondData): Promise<void> {
    if (!this.isEditable(a)) return;
    const dates = pickerDatesFor(a.input_datatype, new Date(), this.pickerDates);
    // Kept before the dialog opens, so the dates are remembered even when the user cancels.
    this.pickerDates = dates;
    const date = await pickDate(context.navigator, dates);
    if (!date || !this.host.mounted) return;
    let text: string;
    if (isDateTimeType(a.input_datatype)) {
      const time = await pickTime(context.navigator, this.lastPickedTime);
      // The second wait needs its own check; the one after the date says nothing about the time
      // this dialog was open.
      if (!time || !this.host.mounted) return;
      this.lastPickedTime = time;
      text = formatDateTimeAnswer(date, time);
    } else {
      text = formatDateAnswer(date);
    }
    this.host.setState(() => storeStoredDate(a, text));
  }

  private onRadioChosen(a: FormRespondData, option: OptionValueData): void {
    this.host.setState(() => {
      // Set before the editable test, so a choice on a locked question still makes it the current
      // parent, though nothing is stored or asked for.
      this.host.currentParentQuestion = a;
      if (!this.isEditable(a)) return;
      storeStoredChoice(a, option);
      this.host.askSubQuestions(a, 'radio', option.optionText);
    });
  }

  private onDropDownChosen(a: FormRespondData, option: OptionValueData): void {
    if (!this.isEditable(a)) return;
    const host = this.host;
    host.setState(() => {
      // The choice is stored before dropdownChoice and the lookups run, so they work on a question
      // that already holds the new option.
      storeStoredChoice(a, option);
      const step = dropdownChoice('storedResponse', a.input_control_key, a, option, host.cascade);
      // Which dropdown keys become the current parent is decided by dropdownChoice, unlike radio
      // and check box, which set it themselves.
      if (step.setsCurrentParent) host.currentParentQuestion = a;
      host.sendLookups(step.requests);
      // Other dropdown kinds send their lookups but never ask for answer-dependent questions.
      if (a.input_control_key === PLAIN_DROPDOWN_KEY)
        host.askSubQuestions(a, 'dropdown', option.optionText);
    });
  }

  private onCheckBoxToggled(a: FormRespondData, option: OptionValueData, ticked: boolean): void {
    if (!this.isEditable(a)) return;
    this.host.setState(() => {
      this.host.currentParentQuestion = a;
      if (ticked) {
        addStoredTick(a, option);
        this.host.askSubQuestions(a, 'tick', option.optionText);
      } else {
        // The order is the reverse of a tick: the request goes out while the option is still
        // stored, and the tick is removed afterwards. Swapping the two would let askSubQuestions
        // see the answer without it.
        this.host.askSubQuestions(a, 'untick', option.optionText);
        removeStoredTick(a, option);
      }
    });
  }

  buildQuestionCaption(a: FormRespondData): ReactNode {
    return (
      <QuestionCaption
        caption={a.question_captions}
        controlKey={a.input_control_key}
        isMandatory={a.is_mandatory}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
      />
    );
  }

  /**
   * Does not test isEditable: the field is always enabled and onChanged stores at once.
   * buildControl calls it for editable items only, and another caller would have to do the same.
   */
  buildTextFormFiled(a: FormRespondData): ReactNode {
    const controller = prefillTextController(a);
    return (
      <QuestionTextField
        controller={controller}
        rules={textFieldRules(a.field_length, a.input_datatype)}
        enabled
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        label={a.question_captions}
        onChanged={(text) => this.host.setState(() => storeStoredText(a, text))}
      />
    );
  }

  /** The stored text in a box that takes no input; server text, shown as text. */
  private buildReadOnlyBox(a: FormRespondData): ReactNode {
    return (
      <div aria-label={a.question_captions} role="note">
        {ContainerStyle.containerDesign3(this.host.context, a.ans_value?.[0]?.OptionText ?? '')}
      </div>
    );
  }

  /**
   * Drawn for locked items too; a tap then ends in selectDate without opening a dialog.
   */
  buildTextFormFiledForDate(a: FormRespondData): ReactNode {
    return (
      <DateAnswerBox
        text={a.ans_value?.[0]?.OptionText}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        sideMargin={20}
        label={a.question_captions}
        onPick={() => void this.selectDate(this.host.context, a)}
      />
    );
  }

  buildRadioView(a: FormRespondData): ReactNode {
    return (
      <RadioList
        group={a.question_captions}
        options={a.optionValueEntity ?? []}
        selectedId={a.ans_value?.[0]?.OptionID}
        textStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        theme={ThemeDataStyle.radioButtobTheme(this.host.context)}
        onChoose={(option) => this.onRadioChosen(a, option)}
      />
    );
  }

  buildCheckBoxView(a: FormRespondData): ReactNode {
    // Runs on every build and before the list is drawn, because isTicked reads the ticks through
    // getCheckBoxValue. It therefore has to bear being repeated on the same answer.
    moveStoredTicks(a);
    return (
      <CheckBoxList
        group={a.question_captions}
        options={a.optionValueEntity ?? []}
        isTicked={(option) => getCheckBoxValue(a, option)}
        textStyle={FormAnswerStyle.formAnswerTextFormFieldStyle(a)}
        onToggle={(option, ticked) => this.onCheckBoxToggled(a, option, ticked)}
      />
    );
  }

  /** Every dropdown kind; only an editable item draws one. */
  private buildDropdownSlot(a: FormRespondData): ReactNode {
    // A locked dropdown shows its stored text instead of a list, or nothing when the item is not
    // read-only either.
    if (!this.isEditable(a)) return this.isReadOnly(a) ? this.buildReadOnlyBox(a) : null;
    return (
      <QuestionDropdown
        question={a}
        screen="storedResponse"
        answerId={a.ans_value?.[0]?.OptionID}
        hintStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        itemStyle={FormAnswerStyle.formAnswerTextFormFieldStyle(a)}
        onChanged={(option) => this.onDropDownChosen(a, option)}
      />
    );
  }

  buildErrorView(a: FormRespondData): ReactNode {
    return <ErrorLine text={a.error_masg} />;
  }

  /** The photo, video or document block; a new answer becomes the one pair of `ans_value`. */
  buildMediaView(a: FormRespondData): ReactNode {
    // Without a stored pair this is undefined, and so is the answer given to the block.
    const pair = a.ans_value?.[0];
    return (
      <MediaAnswerBlock
        kind={mediaKindOf(a.input_control_key)}
        caption={a.question_captions}
        captionStyle={FormAnswerStyle.formAnswerCaptionIfLabelStyle(a)}
        canAdd={this.isEditable(a)}
        answer={pair && { id: pair.OptionID, text: pair.OptionText }}
        storedScreen
        removable={false}
        position={this.host.maps.location}
        onAnswer={(v) =>
          this.host.setState(() => {
            // A missing value leaves the stored answer alone; a new one replaces the whole list,
            // so a second photo does not add a second pair.
            if (v)
              a.ans_value = [new AnswerOptionValueData({ OptionID: v.id, OptionText: v.text })];
          })
        }
      />
    );
  }

  /**
   * Chooses the control by the kind storedControl finds. Text and dropdown kinds depend on the
   * item's status here, while the other controls are drawn in any status.
   */
  private buildControl(a: FormRespondData): ReactNode {
    const kind = storedControl(a);
    switch (kind) {
      case 'text':
        if (this.isEditable(a)) return this.buildTextFormFiled(a);
        return this.isReadOnly(a) ? this.buildReadOnlyBox(a) : null;
      case 'date':
        return this.buildTextFormFiledForDate(a);
      case 'radio':
        return this.buildRadioView(a);
      case 'checkBox':
        return this.buildCheckBoxView(a);
      case 'dropdown':
      case 'districtDropdown':
      case 'tehsilDropdown':
      case 'blockDropdown':
      case 'villageDropdown':
      case 'agencyDropdown':
      case 'ulbDropdown':
      case 'wardDropdown':
        return this.buildDropdownSlot(a);
      case 'image':
      case 'video':
      case 'document':
        return this.buildMediaView(a);
      case 'location':
        return this.host.maps.buildLocationView();
      case 'none':
        return null;
    }
  }

  /**
   * Caption and error are passed as functions for the frame to call, but the control is built
   * right here. Side effects of building it, such as moving stored ticks, thus happen before the
   * frame renders.
   */
  buildQuestionView(a: FormRespondData): ReactNode {
    return (
      <QuestionFrame
        question={a}
        caption={() => this.buildQuestionCaption(a)}
        control={this.buildControl(a)}
        error={() => this.buildErrorView(a)}
      />
    );
  }

  /** An answer's tile: its view, its children's tiles, and a group's bar. */
  _buildTiles(a: FormRespondData, key: number): ReactNode {
    const groups = this.host.groups;
    // A group's marker stays last whatever its ordering, so rows keep their delete cell last.
    if (isGroup(a)) tableColumns(a, groups.groupAccess);
    else sortChildren(a.answerDataList);
    return (
      <div key={key}>
        {this.buildQuestionView(a)}
        {a.answerDataList?.map((child, i) => this._buildTiles(child, i))}
        {isGroup(a) && (
          <AddMoreBar
            rowCount={a.mapBoxList1?.length ?? 0}
            onAddMore={this.isEditable(a) ? () => groups.onAddMore(a) : undefined}
            onView={() => groups.onViewRows(a)}
          />
        )}
      </div>
    );
  }
}
