// The question views of the new-form screen: what draws one question, with its children and
// its "Add More" bar, and what reacts to its input. Lookups, sub-question requests and the
// district step stay with the screen, which they span; the views call back to it for them.
import type { ReactNode } from 'react';
import type { FormValueData } from '../../modal/FormValueData';
import { OptionValueData } from '../../modal/OptionValueData';
import type { QuestionData } from '../../modal/QuestionData';
import type { BuildContext } from '../../platform/BuildContext';
import { ToastUtil } from '../../utils/ToastUtil';
import { QuestionStyle } from '../../utils/widgtestyle/QuestionStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { ThemeDataStyle } from '../../utils/widgtestyle/ThemeDataStyle';
import { ClusterSurveyForm, VENDOR_TYPE_FORM_ID } from '../../modal/fixedIds';
import {
  addMore,
  deleteRow,
  isGroup,
  NEW_FORM_GROUP_RULES,
  newFormGroup,
  tableColumns,
} from './addMore';
import { AddMoreBar, showAddMoreTable } from './AddMoreTable';
import { MediaAnswerBlock } from './MediaAnswerBlock';
import { mediaKindOf } from './mediaAnswer';
import {
  formatDateAnswer,
  formatDateTimeAnswer,
  isDateTimeType,
  pickerDatesFor,
  type PickerDates,
  type TimeOfDay,
} from './datePicking';
import { pickDate, pickTime } from './DatePickerDialog';
import { disabledDistrictHint, DISTRICT_KEY } from './lookups';
import {
  addTick,
  getCheckBoxValue,
  questionControl,
  removeTick,
  storeChosenOption,
  storePickedDate,
  storeTypedText,
} from './newFormRules';
import { isPresetDistrict } from './clusterStep';
import type { NewFormMaps } from './formMaps';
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
import type { SubQuestionChoice } from './subQuestions';
import { textFieldRules } from './textInput';

/** What the question views need of the new-form screen; its state object is one, read live. */
export interface NewFormViewsHost {
  readonly context: BuildContext;
  /**
   * Checked after each await in selectDate, because the screen may have closed while a picker was
   * open.
   */
  readonly mounted: boolean;
  setState(change?: () => void): void;
  readonly props: {
    readonly dataForQuestionForm: { readonly formId: string };
    readonly formValueData?: FormValueData | undefined;
  };
  readonly maps: NewFormMaps;
  /** The question whose choice was made last. */
  currentParentQuestion: QuestionData | undefined;
  vendorUserType: string;
  hasValidationError: boolean;
  /**
   * Called after currentParentQuestion is set. For 'radio' and 'tick' the answer already includes
   * the option; for 'untick' the option has not been removed yet.
   */
  askSubQuestions(q: QuestionData, choice: SubQuestionChoice, optionText: string): void;
  /**
   * A dropdown choice is handed over unstored: unlike a radio or check box choice, the views do
   * not write it to the question themselves.
   */
  onDropDownChosen(q: QuestionData, option: OptionValueData): void;
}

// The distance and amount that the cluster step computes are shown, not typed.
const COMPUTED_FIELD_IDS: ReadonlySet<string> = new Set([
  ClusterSurveyForm.distanceQuestionId,
  ClusterSurveyForm.amountQuestionId,
]);

/** Draws the questions of the new-form screen and takes their answers. */
export class NewFormQuestionViews {
  /** The date picker's range, as the last date question set it; none before the first. */
  pickerDates: PickerDates | undefined;
  /**
   * Passed to the next time picker, whichever question opens it, and replaced only once a time has
   * been chosen.
   */
  lastPickedTime: TimeOfDay;

  /**
   * Until a time is picked, the time picker is given the moment these views were created, not the
   * moment it opens.
   */
  constructor(private readonly host: NewFormViewsHost) {
    const now = new Date();
    this.lastPickedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  isDistrictDisable(q: QuestionData): boolean {
    return isPresetDistrict(this.host.props.formValueData, q);
  }

  private onTextChanged(q: QuestionData, text: string): void {
    this.host.setState(() => storeTypedText(q, text));
  }

  /**
   * Asks for the date first and, for a date-time type, for the time after it. The answer is
   * written once, at the end, so a cancel at either step leaves the earlier answer untouched and a
   * date without its time is not kept.
   */
  async selectDate(context: BuildContext, q: QuestionData): Promise<void> {
    const dates = pickerDatesFor(q.input_datatype, new Date(), this.pickerDates);
    // Kept before the dialog opens, so the next date question is given this range even when this
    // pick is cancelled.
    this.pickerDates = dates;
    const date = await pickDate(context.navigator, dates);
    if (!date || !this.host.mounted) return;
    let text: string;
    if (isDateTimeType(q.input_datatype)) {
      const time = await pickTime(context.navigator, this.lastPickedTime);
      if (!time || !this.host.mounted) return;
      this.lastPickedTime = time;
      text = formatDateTimeAnswer(date, time);
    } else {
      text = formatDateAnswer(date);
    }
    this.host.setState(() => storePickedDate(q, text));
  }

  /**
   * Order matters: the parent question, its new answer and, on the vendor form, the user type are
   * all in place before the sub-questions are asked for.
   */
  private onRadioChosen(q: QuestionData, option: OptionValueData): void {
    this.host.setState(() => {
      this.host.currentParentQuestion = q;
      storeChosenOption(q, option);
      if (this.host.props.dataForQuestionForm.formId === VENDOR_TYPE_FORM_ID) {
        const text = option.optionText.toLowerCase();
        // The comparison ignores case, so 'Citizen' and 'CITIZEN' both give 'PVT'. A text that is
        // neither word leaves the type from an earlier choice as it was.
        if (text === 'citizen') this.host.vendorUserType = 'PVT';
        else if (text === 'department') this.host.vendorUserType = 'GOVT';
      }
      this.host.askSubQuestions(q, 'radio', option.optionText);
    });
  }

  private onCheckBoxToggled(q: QuestionData, option: OptionValueData, ticked: boolean): void {
    this.host.setState(() => {
      this.host.currentParentQuestion = q;
      if (ticked) {
        addTick(q, option);
        this.host.askSubQuestions(q, 'tick', option.optionText);
      } else {
        // The reverse of the tick branch: the request goes out while the option is still among the
        // ticks, and only then is it removed. With the two lines swapped, askSubQuestions would
        // meet an answer that no longer holds the option.
        this.host.askSubQuestions(q, 'untick', option.optionText);
        removeTick(q, option);
      }
    });
  }

  buildQuestionCaption(q: QuestionData): ReactNode {
    return (
      <QuestionCaption
        caption={q.question_captions}
        controlKey={q.input_control_key}
        isMandatory={q.is_mandatory}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
      />
    );
  }

  buildTextFormFiled(q: QuestionData): ReactNode {
    // Drawing has a side effect here: the maps are handed the address question each time it is
    // drawn, so they refer to the object drawn last and not to one from an earlier set of
    // questions.
    if (q.ques_id === ClusterSurveyForm.addressQuestionId) this.host.maps.addressQuestion = q;
    return (
      <QuestionTextField
        controller={q.textEditingController}
        rules={textFieldRules(q.field_length, q.input_datatype)}
        enabled={!COMPUTED_FIELD_IDS.has(q.ques_id)}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        label={q.question_captions}
        onChanged={(text) => this.onTextChanged(q, text)}
      />
    );
  }

  buildTextFormFiledForDate(q: QuestionData): ReactNode {
    return (
      <DateAnswerBox
        text={q.answerValue?.optionText}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        sideMargin={10}
        label={q.question_captions}
        onPick={() => void this.selectDate(this.host.context, q)}
      />
    );
  }

  buildRadioView(q: QuestionData): ReactNode {
    return (
      <RadioList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        selectedId={q.answerValue?.optionID}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        theme={ThemeDataStyle.radioButtobTheme(this.host.context)}
        onChoose={(option) => this.onRadioChosen(q, option)}
      />
    );
  }

  buildCheckBoxView(q: QuestionData): ReactNode {
    // Each box asks for its own state, since this question can hold several ticks at once where a
    // radio question has a single selected id.
    return (
      <CheckBoxList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        isTicked={(option) => getCheckBoxValue(q, option)}
        textStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        onToggle={(option, ticked) => this.onCheckBoxToggled(q, option, ticked)}
      />
    );
  }

  /** The dropdown slot of every dropdown kind; the kinds differ inside `QuestionDropdown`. */
  private buildDropdownSlot(q: QuestionData): ReactNode {
    const style = QuestionStyle.questionCaptionifLabelStyle(q);
    // Both conditions must hold. A dropdown under any other key gets no disabled hint, and
    // isDistrictDisable is not even asked for it.
    const fixed = q.input_control_key === DISTRICT_KEY && this.isDistrictDisable(q);
    return (
      <QuestionDropdown
        question={q}
        screen="newForm"
        answerId={q.answerValue?.optionID}
        hintStyle={style}
        itemStyle={style}
        disabledHint={fixed ? disabledDistrictHint(q.optionValueEntity) : undefined}
        onChanged={(option) => this.host.onDropDownChosen(q, option)}
      />
    );
  }

  /**
   * This and the next seven methods draw the same slot. A change for all dropdowns belongs in
   * buildDropdownSlot, a change for one kind in that kind's method.
   */
  buildDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildDistrictDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildTehsilDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildBlockDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildVillageDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildAgencyDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildULBDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildWardDropDownView(q: QuestionData): ReactNode {
    return this.buildDropdownSlot(q);
  }

  buildErrorView(q: QuestionData): ReactNode {
    return <ErrorLine text={q.error_masg} />;
  }

  /** The photo, video or document block; a new answer replaces the old one whole. */
  buildMediaView(q: QuestionData): ReactNode {
    // The pair holds what the capture returned: optionID is the extension, for a photo followed by
    // its position as in 'jpg,77.5,23.25', and optionText is the file in Base64.
    const pair = q.answerValue;
    return (
      <MediaAnswerBlock
        kind={mediaKindOf(q.input_control_key)}
        caption={q.question_captions}
        captionStyle={QuestionStyle.questionCaptionifLabelStyle(q)}
        canAdd
        answer={pair && { id: pair.optionID, text: pair.optionText }}
        storedScreen={false}
        removable
        position={this.host.maps.location}
        onAnswer={(v) =>
          this.host.setState(() => {
            // An undefined value clears the answer, which leaves the question unanswered again;
            // any other value becomes a new pair, and the old pair is not modified.
            q.answerValue = v && new OptionValueData({ optionID: v.id, optionText: v.text });
          })
        }
      />
    );
  }

  private buildControl(q: QuestionData): ReactNode {
    // The choice follows the kind from questionControl, not the raw key. The three media kinds
    // share one view, which reads the key again to tell them apart.
    const kind = questionControl(q);
    switch (kind) {
      case 'text':
        return this.buildTextFormFiled(q);
      case 'date':
        return this.buildTextFormFiledForDate(q);
      case 'radio':
        return this.buildRadioView(q);
      case 'checkBox':
        return this.buildCheckBoxView(q);
      case 'dropdown':
        return this.buildDropDownView(q);
      case 'districtDropdown':
        return this.buildDistrictDropDownView(q);
      case 'tehsilDropdown':
        return this.buildTehsilDropDownView(q);
      case 'blockDropdown':
        return this.buildBlockDropDownView(q);
      case 'villageDropdown':
        return this.buildVillageDropDownView(q);
      case 'agencyDropdown':
        return this.buildAgencyDropDownView(q);
      case 'ulbDropdown':
        return this.buildULBDropDownView(q);
      case 'wardDropdown':
        return this.buildWardDropDownView(q);
      case 'image':
      case 'video':
      case 'document':
        return this.buildMediaView(q);
      case 'location':
        return this.host.maps.buildLocationView();
      // Only the control is missing in this case: buildQuestionView still wraps the question in a
      // frame with its caption and error callbacks.
      case 'none':
        return null;
    }
  }

  buildQuestionView(q: QuestionData): ReactNode {
    // Caption and error are passed as functions, so they are built only if the frame calls them.
    // The control is built here on each draw, which buildTextFormFiled relies on to hand the
    // address question to the maps.
    return (
      <QuestionFrame
        question={q}
        caption={() => this.buildQuestionCaption(q)}
        control={this.buildControl(q)}
        error={() => this.buildErrorView(q)}
      />
    );
  }

  /** A question's tile: its view, then its children's tiles below it. */
  _buildTiles(q: QuestionData): ReactNode {
    // Recursion draws sub-questions to any depth. A child's wrapper is keyed by its position and
    // the tile inside by the question id, so when another question takes the same position React
    // mounts it afresh instead of reusing the former one's control state. A group's bar comes
    // after its children and shows 0 rows while no row list exists.
    return (
      <div key={q.ques_id}>
        {this.buildQuestionView(q)}
        {q.questionList &&
          q.questionList.map((child, i) => <div key={i}>{this._buildTiles(child)}</div>)}
        {isGroup(q) && (
          <AddMoreBar
            rowCount={q.mapBoxList1?.length ?? 0}
            onAddMore={() => this.onAddMore(q)}
            onView={() => this.onViewRows(q)}
          />
        )}
      </div>
    );
  }

  // ---- "Add More" groups -------------------------------------------------------------------

  private onAddMore(group: QuestionData): void {
    this.host.setState(() => {
      // Cleared before the attempt, so that a failure from an earlier try does not outlive a
      // successful one.
      this.host.hasValidationError = false;
      const result = addMore(group, newFormGroup, NEW_FORM_GROUP_RULES);
      // A refusal that names a failing question raises the flag and toasts that question's own
      // message; a refusal without one shows nothing here.
      if (!result.added && result.failing) {
        this.host.hasValidationError = true;
        ToastUtil.showToastDialog(result.failing.error_masg);
      }
    });
  }

  private onViewRows(group: QuestionData): void {
    const columns = tableColumns(group, newFormGroup);
    // When tableColumns gives no columns, that empty result is passed on in place of a table, and
    // showAddMoreTable has to accept it.
    const table = columns && {
      captions: columns.map((c) => c.question_captions),
      // The rows as they are now; a delete closes the dialog before the list changes.
      rows: [...(group.mapBoxList1 ?? [])],
      headerStyle: TextFieldStyle.opePrimaryOneTextStyle(),
      cellStyle: TextFieldStyle.openQuestionCaptionTextStyle(),
      canDelete: true,
    };
    showAddMoreTable(this.host.context, table, (row) => {
      // Deletes from the group itself, not from the copied rows above, so the array given to the
      // dialog stays as it was.
      this.host.setState(() => deleteRow(group, row));
      ToastUtil.showToastDialog('Deleted Successfully.');
    });
  }
}
