import type { StatusKey } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import { GeneralFormList } from './GeneralFormList';

export interface GeneralFormsPageForSubmittedProps {
  /** "SaveAsDraft" or "Submitted": which of a form's responses a row opens. */
  status: StatusKey;
  title: string;
}

/** The citizen's general forms; a row opens the citizen's drafts or submissions of the form. */
export function GeneralFormsPageForSubmitted(props: GeneralFormsPageForSubmittedProps): ReactNode {
  return <GeneralFormList opens="submissions" {...props} />;
}
