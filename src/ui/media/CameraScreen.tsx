/*
 * Records a video with the first camera the platform lists and closes its dialog with the
 * resulting file. The two buttons first change a set of flags and the clock, then call
 * _onRecordButtonPressed, which turns the flags into a camera request; a tap on the bar around
 * them makes the same call with the flags as they stand. The clock runs apart from the camera and
 * redraws the time at each tick. Awaited steps check that the screen is still mounted before they
 * touch it.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { cameraFacility, type CameraController } from '../../platform/camera';
import { PopScope } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { argb } from '../../utils/ColorConstants';
import { fontStack } from '../../utils/widgtestyle/textStyle';
import '../widgets/Spinner.css';
import { LivePreview } from './LivePreview';
import { PauseIcon, PlayIcon } from './mediaIcons';
import { formattedTime, RecorderClock } from './recorderClock';

/** The video recorder, the whole content of a dialog: record, pause, resume and stop. */
export function CameraScreen(): ReactNode {
  return <CameraScreenStateful />;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class _CameraScreenState extends State<Record<string, never>> {
  /**
   * Undefined until a camera has been found and opened; meanwhile a spinner takes the preview's
   * place and no request can be sent.
   */
  controller: CameraController | undefined;
  /**
   * Stays true through a pause, so the main button still means Stop then; isPaused alone tells the
   * two states apart.
   */
  isRecording = false;
  isPaused = false;
  isStopRequested = false;
  /**
   * Stays set after the resume itself, until the next pause or a press of the main button clears
   * it.
   */
  isResumeRequested = false;
  /** A recording has been started by this recorder; the pause button waits for it. */
  private hasStarted = false;
  timeText = '';
  readonly recordTimer = new RecorderClock((seconds) =>
    this.setState(() => {
      this.timeText = formattedTime(seconds);
    }),
  );

  get elapsedSeconds(): number {
    return this.recordTimer.elapsedSeconds;
  }

  override initState(): void {
    void this.setData();
  }

  async setData(): Promise<void> {
    try {
      const cameras = await cameraFacility().availableCameras();
      const first = cameras[0];
      // With no camera the spinner stays. A dialog closed during the wait must not open one, since
      // dispose has already run and would not release it.
      if (!first || !this.mounted) return;
      const controller = cameraFacility().open(first);
      // Stored before initialize is awaited, so that dispose can release the camera even if the
      // dialog closes during that wait.
      this.controller = controller;
      this.setState();
      await controller.initialize();
      // The second redraw hands the preview its stream, which is held back until the controller is
      // initialized.
      if (this.mounted) this.setState();
    } catch (error) {
      console.error(errorText(error));
    }
  }

  /**
   * Begins a new stretch of the clock without resetting the seconds: after a pause at 40, the
   * first tick of the resumed stretch shows "00 : 41".
   */
  startTimeout(): void {
    this.recordTimer.start();
  }

  private onRecordButton(): void {
    this.setState(() => {
      if (this.isRecording) {
        // Resume is tested first when the request is chosen, so a flag left over from an earlier
        // resume would turn this stop into another resume.
        this.isResumeRequested = false;
        this.isRecording = false;
        this.isStopRequested = true;
      } else {
        this.isResumeRequested = false;
        this.isRecording = true;
        this.isStopRequested = false;
        this.hasStarted = true;
        this.startTimeout();
      }
    });
    void this._onRecordButtonPressed();
  }

  private onPauseButton(): void {
    // Without this, a tap before the first recording would set isPaused, rename the main button to
    // Stop and ask the camera to pause nothing.
    if (!this.hasStarted) return;
    this.setState(() => {
      if (this.isPaused) {
        this.isPaused = false;
        this.isResumeRequested = true;
        this.isStopRequested = false;
        this.startTimeout();
      } else {
        this.isPaused = true;
        this.isResumeRequested = false;
        this.isStopRequested = false;
        // Cancelling keeps the seconds counted so far, and the resume goes on from them.
        this.recordTimer.cancel();
      }
    });
    void this._onRecordButtonPressed();
  }

  /** Issues the one camera request that the flags call for. */
  async _onRecordButtonPressed(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    try {
      // The order of the tests matters. Stop pressed during a pause leaves isPaused true, with
      // isRecording false and isStopRequested true; the stop test comes before the pause test, so
      // the camera is stopped and not paused again.
      if (this.isResumeRequested) await c.resumeVideoRecording();
      else if (this.isStopRequested && (!this.isRecording || this.isPaused)) {
        const file = await c.stopVideoRecording();
        // The file becomes the result of the dialog. If the dialog has closed during the wait, a
        // pop here could close a page beneath it.
        if (this.mounted) this.context.navigator.pop(file);
        return;
      } else if (this.isPaused) await c.pauseVideoRecording();
      else if (!this.isRecording) return;
      // A tap on the bar while recording asks for a start again: the running one is kept.
      else if (!c.isRecordingVideo) await c.startVideoRecording();
    } catch (error) {
      console.error(errorText(error));
    }
    if (this.mounted) this.setState();
  }

  /**
   * Leaves without a file, unlike the stop path, so the opener has to expect a missing result.
   */
  onWillPop(): boolean {
    this.context.navigator.pop();
    return false;
  }

  override dispose(): void {
    this.controller?.dispose();
    // A tick after this point would call setState on a screen that is gone.
    this.recordTimer.cancel();
  }

  build(_context: BuildContext): ReactNode {
    const c = this.controller;
    // True before the first recording, which gives the red Record button; recording, paused or
    // just resumed, the button is Stop with a red square.
    const ready = !this.isRecording && !this.isPaused && !this.isResumeRequested;
    // The border counts within the size: ring(60, 4) is 60 wide over all and leaves 52 inside.
    const ring = (size: number, width: number) => ({
      width: size,
      height: size,
      borderRadius: '50%',
      border: `${width}px solid #fff`,
      boxSizing: 'border-box' as const,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
      padding: 0,
    });
    return (
      <PopScope onWillPop={() => this.onWillPop()}>
        <div
          data-recorder=""
          style={{
            position: 'relative',
            width: this.context.size.width,
            height: this.context.size.height,
            background: '#000',
            overflow: 'hidden',
          }}
        >
          {c === undefined ? (
            <div
              role="progressbar"
              aria-label="Opening the camera"
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: 50,
                height: 50,
                margin: -25,
                borderRadius: '50%',
                border: `4px solid ${argb(0xff00cdac)}`,
                borderRightColor: 'transparent',
                boxSizing: 'border-box',
                animation: 'shell-spinner-turn 0.9s linear infinite',
              }}
            />
          ) : (
            <LivePreview stream={c.isInitialized ? c.stream : undefined} />
          )}
          <div
            style={{
              position: 'absolute',
              top: 50,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#fff',
              fontSize: ScreenUtil.sp(13),
              fontFamily: fontStack('Medium'),
            }}
            data-clock=""
          >
            {this.timeText}
          </div>
          <div
            data-recorder-bar=""
            onClick={() => void this._onRecordButtonPressed()}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <div style={{ width: 80, height: 80 }} />
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label={ready ? 'Record' : 'Stop'}
                onClick={(e) => {
                  // The button lies inside the bar, whose own click handler would otherwise send a
                  // second request for the same tap.
                  e.stopPropagation();
                  this.onRecordButton();
                }}
                style={{
                  ...ring(60, 4),
                  margin: '0 0 10px 15px',
                  background: ready ? 'red' : 'transparent',
                }}
              >
                {!ready && (
                  <span style={{ width: 25, height: 25, borderRadius: 2, background: 'red' }} />
                )}
              </button>
            </div>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: 20 }}>
              <button
                type="button"
                aria-label={this.isPaused ? 'Resume' : 'Pause'}
                onClick={(e) => {
                  // Kept from the bar for the same reason: one tap on Pause would ask for two
                  // pauses.
                  e.stopPropagation();
                  this.onPauseButton();
                }}
                style={{ ...ring(40, 2), background: 'transparent' }}
              >
                {this.isPaused ? <PlayIcon size={20} /> : <PauseIcon size={20} />}
              </button>
            </div>
          </div>
        </div>
      </PopScope>
    );
  }
}

/**
 * Has to come after the class, which cannot be read before its declaration has run; CameraScreen
 * reads this constant only when it is rendered.
 */
const CameraScreenStateful = stateful(_CameraScreenState);
