import type { StatusKey } from '../../modal/fixedIds';
import type { ReactNode } from 'react';
import { AssignmentList } from './AssignmentList';

export interface HomePageProps {
  /** The status key of the assignments listed, handed on to the form screen. */
  status: StatusKey;
  title: string;
}

/** The department user's list of survey assignments of one status key. */
export function HomePage(props: HomePageProps): ReactNode {
  return <AssignmentList opens="newForm" {...props} />;
}
