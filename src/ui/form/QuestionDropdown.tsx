// The dropdown slot of a question, the same eight kinds on both form screens: a plain choice
// among the question's own options, the district, and the six lists that the cascade fills.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { OptionValueData } from '../../modal/OptionValueData';
import { useBuildContext } from '../../platform/BuildContext';
import { TextEditingController } from '../../platform/TextEditingController';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import {
  getDropDownOptionValue,
  isFilledByReplies,
  PLAIN_DROPDOWN_KEY,
  SELECT_HINT,
  type FormScreen,
} from './lookups';
import { SearchableDropdown } from '../widgets/SearchableDropdown';

export interface DropdownQuestion {
  input_control_key: string;
  question_captions: string;
  optionValueEntity: OptionValueData[] | undefined;
  searchDropDownController: TextEditingController | undefined;
}

export interface QuestionDropdownProps {
  question: DropdownQuestion;
  screen: FormScreen;
  /** The id of the question's answer, if it has one. */
  answerId: string | undefined;
  /** The question's caption style: the hint's, and on the new-form screen the items' too. */
  hintStyle: CSSProperties;
  itemStyle: CSSProperties;
  /** Form 284's fixed district: it cannot be opened and shows this text. */
  disabledHint?: string | undefined;
  onChanged: (option: OptionValueData) => void;
}

const EnclosingCaption = createContext('');

/**
 * Marks the questions drawn inside as children of the question with `caption`. Two address
 * groups each ask for a "District": the group's caption tells their dropdowns apart.
 */
export function InsideQuestion({
  caption,
  children,
}: {
  caption: string;
  children: ReactNode;
}): ReactNode {
  return <EnclosingCaption value={caption}>{children}</EnclosingCaption>;
}

/** What a dropdown is called: its question's caption, then the enclosing question's. */
function useDropdownName(caption: string): string {
  const enclosing = useContext(EnclosingCaption);
  return enclosing === '' || enclosing === caption ? caption : `${caption}, ${enclosing}`;
}

export function QuestionDropdown(props: QuestionDropdownProps): ReactNode {
  const context = useBuildContext();
  const q = props.question;
  // A record read without a search controller (a stored child answer, a follow-up question)
  // gets one of its own, so that its search text stays with the question across pages.
  const search = (q.searchDropDownController ??= new TextEditingController());
  const name = useDropdownName(q.question_captions);
  const options = q.optionValueEntity;
  if (options === undefined && props.screen === 'newForm' && isFilledByReplies(q.input_control_key))
    return ContainerStyle.containerDesign2(context, name);
  const list = options ?? [];
  return (
    <SearchableDropdown
      label={name}
      options={list}
      value={getDropDownOptionValue(list, props.answerId)}
      hint={props.disabledHint ?? SELECT_HINT}
      hintStyle={props.hintStyle}
      itemStyle={props.itemStyle}
      searchController={search}
      searchBox={q.input_control_key === PLAIN_DROPDOWN_KEY ? 'plain' : 'lookup'}
      disabled={props.disabledHint !== undefined || list.length === 0}
      onChanged={props.onChanged}
    />
  );
}
