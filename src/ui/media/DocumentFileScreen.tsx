import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { decodeBase64 } from '../../platform/base64';
import { writeNewFile } from '../../platform/files';
import { State, stateful } from '../../platform/State';
import { PdfView, type PdfSource } from './PdfView';
import { DocumentFrame } from './ViewerParts';

export interface DocumentFileScreenProps {
  base64: string;
}

/** A PDF that the answer holds as Base64: written to a new file, then shown from it. */
export function DocumentFileScreen(props: DocumentFileScreenProps): ReactNode {
  return <DocumentFileScreenStateful {...props} />;
}

class _DocumentFileScreenState extends State<DocumentFileScreenProps> {
  /** What the view shows once the file is written; none before, or when nothing decoded. */
  source: PdfSource | undefined;

  override initState(): void {
    void this._createFileFromString();
  }

  async _createFileFromString(): Promise<void> {
    const bytes = decodeBase64(this.props.base64);
    if (!bytes) return;
    try {
      const file = await writeNewFile('pdf', bytes);
      const data = new Uint8Array(await file.arrayBuffer());
      if (this.mounted) this.setState(() => (this.source = { data }));
    } catch (error) {
      console.warn(
        'The document could not be written:',
        error instanceof Error ? error.name : error,
      );
    }
  }

  build(context: BuildContext): ReactNode {
    return (
      <DocumentFrame context={context}>
        {this.source && <PdfView source={this.source} />}
      </DocumentFrame>
    );
  }
}

const DocumentFileScreenStateful = stateful(_DocumentFileScreenState);
