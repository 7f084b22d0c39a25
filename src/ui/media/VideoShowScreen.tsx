import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { writeNewFile } from '../../platform/files';
import { PopScope } from '../../platform/navigator';
import { State, stateful } from '../../platform/State';
import { VideoViewer } from './ViewerParts';

export interface VideoShowScreenProps {
  /** The video's bytes; none when the answer did not decode. */
  bytes: Uint8Array | undefined;
}

/** A video that the answer holds: written to a new file of its own, then played from it. */
export function VideoShowScreen(props: VideoShowScreenProps): ReactNode {
  return <VideoShowScreensStateful {...props} />;
}

class _VideoShowScreenState extends State<VideoShowScreenProps> {
  /** The written file's address for the player; none until the write has finished. */
  fileUrl: string | undefined;

  override initState(): void {
    void this._createFileFromString();
  }

  async _createFileFromString(): Promise<void> {
    const bytes = this.props.bytes;
    if (!bytes) return;
    try {
      const file = await writeNewFile('mp4', bytes);
      if (!this.mounted) return;
      this.setState(() => {
        this.fileUrl = URL.createObjectURL(file);
      });
    } catch (error) {
      console.warn('The video could not be written:', error instanceof Error ? error.name : error);
    }
  }

  onWillPop(): boolean {
    this.context.navigator.pop();
    return false;
  }

  override dispose(): void {
    if (this.fileUrl) URL.revokeObjectURL(this.fileUrl);
  }

  build(context: BuildContext): ReactNode {
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <VideoViewer src={this.fileUrl} context={context} />
      </PopScope>
    );
  }
}

const VideoShowScreensStateful = stateful(_VideoShowScreenState);
