// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeCamera, setCameraFacility } from '../../platform/camera';
import { NavigatorHost, PageRoute, popupTo } from '../../platform/navigator';
import { routeTable } from '../routes';

let camera: FakeCamera;
let restore: () => void;
beforeEach(() => {
  camera = new FakeCamera();
  restore = setCameraFacility(camera);
});
afterEach(() => restore());

/** Opens the recorder in a dialog; `result` settles with what the dialog closes with. */
async function openRecorder(): Promise<{ result: Promise<unknown> }> {
  // Holds a settled placeholder until the button's click puts the dialog's own promise here.
  let result: Promise<unknown> = Promise.resolve();
  const page = new PageRoute({
    name: 'form',
    builder: (context) => (
      <button
        type="button"
        onClick={() => (result = context.navigator.push(popupTo((s) => s, 'cameraScreen')))}
      >
        Add Video
      </button>
    ),
  });
  render(<NavigatorHost initialRoute={page} routes={routeTable} />);
  await userEvent.click(screen.getByRole('button', { name: 'Add Video' }));
  await screen.findByRole('button', { name: 'Record' });
  // The buttons are drawn before a camera is open, and a tap without a controller sends no
  // request, so the tests wait for the opening first.
  await waitFor(() => expect(camera.opened).toHaveLength(1));
  return {
    // The promise is handed over inside an object: returned bare from an async function it would
    // be awaited too, and openRecorder would not settle until the dialog closed.
    get result() {
      return result;
    },
  };
}

const bar = () => document.querySelector<HTMLElement>('[data-recorder-bar]')!;

describe('the recorder', () => {
  it.each([
    ['while recording', ['Record'], ['start']],
    ['while paused', ['Record', 'Pause'], ['start', 'pause', 'pause']],
    ['after a resume', ['Record', 'Pause', 'Resume'], ['start', 'pause', 'resume', 'resume']],
  ])('asks for no second start on a tap of the bar %s', async (_when, buttons, requests) => {
    const recorder = await openRecorder();
    for (const name of buttons) await userEvent.click(screen.getByRole('button', { name }));
    // A bar tap changes no flag and repeats what the flags call for: a second pause while paused,
    // a second resume after a resume, nothing while recording.
    await userEvent.click(bar());
    await waitFor(() => expect(camera.requests).toEqual(requests));

    await userEvent.click(screen.getByRole('button', { name: 'Stop' }));
    const video = await recorder.result;
    expect(video).toBeInstanceOf(File);
    expect(camera.requests.filter((r) => r === 'start')).toEqual(['start']);
  });

  it('asks for nothing on a tap of the bar before the first recording', async () => {
    await openRecorder();
    await userEvent.click(bar());
    // Pause is ignored until a recording has started, so the main button must still be named
    // Record afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(camera.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Record' })).toBeInTheDocument();
  });
});
