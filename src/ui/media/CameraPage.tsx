/*
 * Shows a live camera picture, takes a photo and pops the page with the resulting file. Opening
 * the page starts the first camera; switching disposes the current controller and starts another,
 * so at most one is held at a time. The preview hands its video element back to the page, which
 * passes it to the controller when a photo is taken. Camera errors are logged and leave the page
 * open.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import {
  cameraFacility,
  type CameraController,
  type CameraDescription,
} from '../../platform/camera';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { Spinner } from '../widgets/Spinner';
import { CameraSwitchIcon, CircleIcon } from './mediaIcons';
import { LivePreview } from './LivePreview';

export interface CameraPageProps {
  cameras: readonly CameraDescription[];
}

/** The photo page: the live camera, a switch between the first two cameras and a shutter. */
export function CameraPage(props: CameraPageProps): ReactNode {
  return <CameraPageStateful {...props} />;
}

class _CameraPageState extends State<CameraPageProps> {
  _cameraController: CameraController | undefined;
  isFirstCamera = true;
  private preview: HTMLVideoElement | null = null;

  override initState(): void {
    // With an empty camera list nothing is opened and the spinner stays.
    const first = this.props.cameras[0];
    if (first) void this.initCamera(first);
  }

  async initCamera(camera: CameraDescription): Promise<void> {
    // The old controller is released before the next camera is opened, so the two do not hold the
    // device together.
    this._cameraController?.dispose();
    const controller = cameraFacility().open(camera);
    // Stored before initialising, so that a later switch or dispose can reach this controller
    // while it is still starting.
    this._cameraController = controller;
    try {
      await controller.initialize();
      // Redraws only if this controller is still the current one. After two quick switches, the
      // first start may finish late and must not count as the camera in use.
      if (this.mounted && this._cameraController === controller) this.setState();
    } catch (error) {
      console.error('camera error ' + String(error instanceof Error ? error.message : error));
    }
  }

  private onSwitch(): void {
    const cameras = this.props.cameras;
    // There is no second camera to switch to: the first stays in use.
    if (cameras.length < 2) return;
    this.setState(() => {
      this.isFirstCamera = !this.isFirstCamera;
    });
    // Reads the flag just flipped above: from the first camera it becomes false and cameras[1] is
    // opened. The length check guarantees both entries; any further cameras are never used.
    void this.initCamera(this.isFirstCamera ? cameras[0]! : cameras[1]!);
  }

  /**
   * Keeps the preview's video element for takePicture; null clears it.
   */
  private readonly onVideo = (el: HTMLVideoElement | null): void => {
    this.preview = el;
  };

  async takePicture(): Promise<void> {
    const controller = this._cameraController;
    // Presses are ignored until the camera is ready and while a photo is being taken, so a double
    // press does not start a second capture.
    if (!controller?.isInitialized || controller.isTakingPicture) return;
    try {
      await controller.setFlashModeOff();
      const file = await controller.takePicture(this.preview);
      // After an await the page may already be closed; popping then would close whatever page is
      // on top.
      if (this.mounted) this.context.navigator.pop(file);
    } catch (error) {
      console.error(
        'Error occured while taking picture: ' +
          String(error instanceof Error ? error.message : error),
      );
    }
  }

  /**
   * Releases the camera when the page closes. Clearing the field also makes a start still under
   * way fail the identity check in initCamera.
   */
  override dispose(): void {
    this._cameraController?.dispose();
    this._cameraController = undefined;
  }

  build(_context: BuildContext): ReactNode {
    const controller = this._cameraController;
    // Both conditions are needed: until the controller is initialised and has a stream, the
    // spinner takes the preview's place.
    const live = controller?.isInitialized === true && controller.stream !== undefined;
    // Three columns of equal width; the last one is left empty so that the shutter sits in the
    // middle.
    const slot = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' };
    return (
      <main
        data-camera-page=""
        style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
      >
        {live ? <LivePreview stream={controller.stream} onVideo={this.onVideo} /> : <Spinner />}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '20%',
            background: '#000',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={slot}>
            <button
              type="button"
              aria-label="Switch camera"
              onClick={() => this.onSwitch()}
              style={iconButton}
            >
              <CameraSwitchIcon size={ScreenUtil.sp(30)} solid={!this.isFirstCamera} />
            </button>
          </div>
          <div style={slot}>
            <button
              type="button"
              aria-label="Take photo"
              onClick={() => void this.takePicture()}
              style={iconButton}
            >
              <CircleIcon size={ScreenUtil.sp(50)} />
            </button>
          </div>
          <div style={slot} />
        </div>
      </main>
    );
  }
}

const iconButton = {
  background: 'transparent',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
} as const;

const CameraPageStateful = stateful(_CameraPageState);
