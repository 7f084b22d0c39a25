/*
 * Plays a video straight from its address in the shared viewer and handles the back request
 * itself.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { PopScope } from '../../platform/navigator';
import { State, stateful } from '../../platform/State';
import { VideoViewer } from './ViewerParts';

export interface VideoPageProps {
  address: string;
}

/** A stored video, played from the image store. */
export function VideoPage(props: VideoPageProps): ReactNode {
  return <VideoPageStateful {...props} />;
}

class _VideoPageState extends State<VideoPageProps> {
  /**
   * Pops the page here and answers false, so the close is done by this call and not left to the
   * PopScope.
   */
  onWillPop(): boolean {
    this.context.navigator.pop();
    return false;
  }

  build(context: BuildContext): ReactNode {
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <VideoViewer src={this.props.address} context={context} />
      </PopScope>
    );
  }
}

const VideoPageStateful = stateful(_VideoPageState);
