// The question views of both form screens: what draws one question, with its children and its
// "Add More" bar, and hands the person's input to the form session. How the two screens'
// records look (their styles, where their answer is, their text field) is a `FormLook`.
import type { CSSProperties, ReactNode } from 'react';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { BuildContext } from '../../platform/BuildContext';
import type { TextEditingController } from '../../platform/TextEditingController';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { ThemeDataStyle } from '../../utils/widgtestyle/ThemeDataStyle';
import type { FormLocation } from './formLocation';
import { mediaKindOf } from './mediaAnswer';
import { isGroup } from './addMore';
import { AddMoreBar, showAddMoreTable } from './AddMoreTable';
import { controlKindOf } from './controls';
import {
  formatDateAnswer,
  formatDateTimeAnswer,
  isDateTimeType,
  pickerDatesFor,
  type PickerDates,
  type TimeOfDay,
} from './datePicking';
import { pickDate, pickTime } from './DatePickerDialog';
import type { FormRecord, MediaAnswer } from './formRecordAccess';
import type { FormSession } from './FormSession';
import { MediaAnswerBlock } from './MediaAnswerBlock';
import { InsideQuestion, QuestionDropdown } from './QuestionDropdown';
import {
  CheckBoxList,
  DateAnswerBox,
  ErrorLine,
  QuestionCaption,
  QuestionFrame,
  QuestionTextField,
  RadioList,
} from './QuestionControls';
import { textFieldRules } from './textInput';

/** How one screen's records are drawn. */
export interface FormLook<Q> {
  captionStyle(q: Q): CSSProperties;
  /** The style of a check box's options and of a dropdown's items. */
  optionStyle(q: Q): CSSProperties;
  /** The answer as one pair, undefined when there is none. */
  answer(q: Q): MediaAnswer;
  textField(q: Q): { controller: TextEditingController; enabled: boolean };
  /** The hint of a dropdown that takes no choice, undefined for one that does. */
  disabledHint(q: Q): string | undefined;
  /** A dropdown choice, with whatever the screen's maps do with it. */
  chooseDropdown(q: Q, option: OptionValueData): void;
  /** Runs before a check-box list is drawn. */
  beforeCheckBox(q: Q): void;
  /** Runs before a tile is drawn. */
  beforeTile(q: Q): void;
  readonly dateSideMargin: number;
  /** The stored-response screen: a media answer is never removed there. */
  readonly storedScreen: boolean;
  /** Each child tile sits in a box of its own. */
  readonly boxesChildTiles: boolean;
  tableStyles(): { headerStyle: CSSProperties; cellStyle: CSSProperties };
  readonly position: FormLocation;
  buildLocationView(): ReactNode;
}

/** Draws the questions of one form session and takes their answers. */
export class FormQuestionViews<Q extends FormRecord> {
  /** The date picker's range, as the last date question set it; none before the first. */
  pickerDates: PickerDates | undefined;
  lastPickedTime: TimeOfDay;

  constructor(
    private readonly session: FormSession<Q>,
    private readonly look: FormLook<Q>,
    private readonly screen: { readonly context: BuildContext; readonly mounted: boolean },
  ) {
    const now = new Date();
    this.lastPickedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  async selectDate(context: BuildContext, q: Q): Promise<void> {
    if (!this.session.isEditable(q)) return;
    const dates = pickerDatesFor(q.input_datatype, new Date(), this.pickerDates);
    this.pickerDates = dates;
    const date = await pickDate(context.navigator, dates);
    if (!date || !this.screen.mounted) return;
    let text: string;
    if (isDateTimeType(q.input_datatype)) {
      const time = await pickTime(context.navigator, this.lastPickedTime);
      if (!time || !this.screen.mounted) return;
      this.lastPickedTime = time;
      text = formatDateTimeAnswer(date, time);
    } else {
      text = formatDateAnswer(date);
    }
    this.session.answerDate(q, text);
  }

  buildQuestionCaption(q: Q): ReactNode {
    return (
      <QuestionCaption
        caption={q.question_captions}
        controlKey={q.input_control_key}
        isMandatory={q.is_mandatory}
        textStyle={this.look.captionStyle(q)}
      />
    );
  }

  /** The stored text in a box that takes no input; server text, shown as text. */
  private buildReadOnlyBox(q: Q): ReactNode {
    return (
      <div aria-label={q.question_captions} role="note">
        {ContainerStyle.containerDesign3(this.screen.context, this.look.answer(q)?.text ?? '')}
      </div>
    );
  }

  /** What stands where a control would, for a question that takes no input. */
  private buildUneditable(q: Q): ReactNode {
    return this.session.isReadOnly(q) ? this.buildReadOnlyBox(q) : null;
  }

  buildTextFormFiled(q: Q): ReactNode {
    const field = this.look.textField(q);
    return (
      <QuestionTextField
        controller={field.controller}
        rules={textFieldRules(q.field_length, q.input_datatype)}
        enabled={field.enabled}
        textStyle={this.look.captionStyle(q)}
        label={q.question_captions}
        onChanged={(text) => this.session.answerText(q, text)}
      />
    );
  }

  buildTextFormFiledForDate(q: Q): ReactNode {
    return (
      <DateAnswerBox
        text={this.look.answer(q)?.text}
        textStyle={this.look.captionStyle(q)}
        sideMargin={this.look.dateSideMargin}
        label={q.question_captions}
        onPick={() => void this.selectDate(this.screen.context, q)}
      />
    );
  }

  buildRadioView(q: Q): ReactNode {
    return (
      <RadioList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        selectedId={this.look.answer(q)?.id}
        textStyle={this.look.captionStyle(q)}
        theme={ThemeDataStyle.radioButtobTheme(this.screen.context)}
        onChoose={(option) => this.session.choose(q, option)}
      />
    );
  }

  buildCheckBoxView(q: Q): ReactNode {
    this.look.beforeCheckBox(q);
    return (
      <CheckBoxList
        group={q.question_captions}
        options={q.optionValueEntity ?? []}
        isTicked={(option) => this.session.access.isTicked(q, option)}
        textStyle={this.look.optionStyle(q)}
        onToggle={(option, ticked) => this.session.tick(q, option, ticked)}
      />
    );
  }

  /** The dropdown slot of every dropdown kind; the kinds differ inside `QuestionDropdown`. */
  private buildDropdownSlot(q: Q): ReactNode {
    if (!this.session.isEditable(q)) return this.buildUneditable(q);
    return (
      <QuestionDropdown
        question={q}
        screen={this.session.access.screen}
        answerId={this.look.answer(q)?.id}
        hintStyle={this.look.captionStyle(q)}
        itemStyle={this.look.optionStyle(q)}
        disabledHint={this.look.disabledHint(q)}
        onChanged={(option) => this.look.chooseDropdown(q, option)}
      />
    );
  }

  buildErrorView(q: Q): ReactNode {
    return <ErrorLine text={q.error_masg} />;
  }

  /** The photo, video or document block. */
  buildMediaView(q: Q): ReactNode {
    const stored = this.look.storedScreen;
    return (
      <MediaAnswerBlock
        kind={mediaKindOf(q.input_control_key)}
        caption={q.question_captions}
        captionStyle={this.look.captionStyle(q)}
        canAdd={this.session.isEditable(q)}
        answer={this.look.answer(q)}
        storedScreen={stored}
        removable={!stored}
        position={this.look.position}
        onAnswer={(v) => this.session.answerMedia(q, v)}
      />
    );
  }

  private buildControl(q: Q): ReactNode {
    switch (controlKindOf(q.input_control_key, q.input_datatype)) {
      case 'text':
        return this.session.isEditable(q) ? this.buildTextFormFiled(q) : this.buildUneditable(q);
      case 'date':
        return this.buildTextFormFiledForDate(q);
      case 'radio':
        return this.buildRadioView(q);
      case 'checkBox':
        return this.buildCheckBoxView(q);
      case 'dropdown':
      case 'districtDropdown':
      case 'tehsilDropdown':
      case 'blockDropdown':
      case 'villageDropdown':
      case 'agencyDropdown':
      case 'ulbDropdown':
      case 'wardDropdown':
        return this.buildDropdownSlot(q);
      case 'image':
      case 'video':
      case 'document':
        return this.buildMediaView(q);
      case 'location':
        return this.look.buildLocationView();
      case 'none':
        return null;
    }
  }

  buildQuestionView(q: Q): ReactNode {
    return (
      <QuestionFrame
        question={q}
        caption={() => this.buildQuestionCaption(q)}
        control={this.buildControl(q)}
        error={() => this.buildErrorView(q)}
      />
    );
  }

  /** A question's tile: its view, then its children's tiles below it, and a group's bar. */
  _buildTiles(q: Q, key: string | number): ReactNode {
    this.look.beforeTile(q);
    const children = this.session.access.children(q);
    return (
      <div key={key}>
        {this.buildQuestionView(q)}
        {children && (
          <InsideQuestion caption={q.question_captions}>
            {children.map((child, i) =>
              this.look.boxesChildTiles ? (
                <div key={i}>{this._buildTiles(child, child.ques_id)}</div>
              ) : (
                this._buildTiles(child, i)
              ),
            )}
          </InsideQuestion>
        )}
        {isGroup(q) && (
          <AddMoreBar
            rowCount={q.mapBoxList1?.length ?? 0}
            onAddMore={this.session.isEditable(q) ? () => this.session.addRow(q) : undefined}
            onView={() => this.onViewRows(q)}
          />
        )}
      </div>
    );
  }

  private onViewRows(group: Q): void {
    const table = this.session.rowsTable(group);
    showAddMoreTable(
      this.screen.context,
      table && {
        captions: table.columns.map((c) => c.question_captions),
        rows: table.rows,
        ...this.look.tableStyles(),
        canDelete: table.canDelete,
      },
      (row) => this.session.deleteRow(group, row),
      group.question_captions,
    );
  }
}
