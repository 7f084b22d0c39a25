import type { StatusKey } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import { AssignmentList } from './AssignmentList';

export interface SaveDraftFormListProps {
  /** "SaveAsDraft" or "Submitted": the responses listed, handed on to the form screen. */
  status: StatusKey;
  title: string;
}

/** The department user's saved drafts or submitted responses; a row opens its stored response. */
export function SaveDraftFormList(props: SaveDraftFormListProps): ReactNode {
  return <AssignmentList opens="storedResponse" {...props} />;
}
