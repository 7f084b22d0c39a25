/*
 * Shows a PDF from its address by handing PdfView a source object inside the common document
 * frame.
 */
import { useMemo, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { State, stateful } from '../../platform/State';
import { PdfView } from './PdfView';
import { DocumentFrame } from './ViewerParts';

export interface DocumentShowScreenProps {
  address: string;
}

/** A stored PDF, shown from the image store. */
export function DocumentShowScreen(props: DocumentShowScreenProps): ReactNode {
  return <DocumentShowScreenStateful {...props} />;
}

/**
 * A function component of its own, because the class's build method cannot use hooks.
 */
function AddressPdf({ address }: { address: string }): ReactNode {
  // PdfView reloads whenever the source object changes identity, so the same object is kept until
  // the address changes.
  const source = useMemo(() => ({ url: address }), [address]);
  return <PdfView source={source} />;
}

class _DocumentShowScreenState extends State<DocumentShowScreenProps> {
  build(context: BuildContext): ReactNode {
    return (
      <DocumentFrame context={context}>
        <AddressPdf address={this.props.address} />
      </DocumentFrame>
    );
  }
}

const DocumentShowScreenStateful = stateful(_DocumentShowScreenState);
