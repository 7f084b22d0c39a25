import type { ReactNode } from 'react';
import { GeneralFormList } from './GeneralFormList';

/** The citizen's list of general forms; a row opens a new response to the form. */
export function GeneralHomePage({ title }: { title: string }): ReactNode {
  return <GeneralFormList opens="newForm" status="Allocated" title={title} />;
}
