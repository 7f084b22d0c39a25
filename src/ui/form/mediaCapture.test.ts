/*
 * Runs captureMediaAnswer from start to finish with fakes for the file picker, location, camera
 * and navigator, and checks both the answer returned and the message shown. Each setter returns a
 * function that the test must call afterwards, or its fake would stay in place for the next test.
 */
import type { BuildContext } from '../../platform/BuildContext';
import { FakeCamera, setCameraFacility } from '../../platform/camera';
import { currentSnackBar } from '../../platform/snackBar';
import { setFilePicker } from '../../platform/pickFile';
import { FakeLocation, setLocationService } from '../../platform/location';
import { AppSettings } from '../../utils/AppSettings';
import { ToastUtil } from '../../utils/ToastUtil';
import { captureMediaAnswer, type PositionHolder } from './mediaCapture';

const PDF = new TextEncoder().encode('%PDF-1.4 tiny');
const context = {} as BuildContext;
const nowhere = (): PositionHolder => ({ currentLatitude: 0, currentLongitude: 0 });

afterEach(() => vi.restoreAllMocks());

describe('picking a document', () => {
  let restore: () => void;
  const picked = (file: File | undefined) =>
    (restore = setFilePicker({ pick: () => Promise.resolve(file) }));
  afterEach(() => restore());

  it('takes a PDF whole, as Base64 with its extension', async () => {
    picked(new File([PDF], 'plan.PDF'));
    expect(await captureMediaAnswer(context, 'document', nowhere())).toEqual({
      id: 'PDF',
      text: 'JVBERi0xLjQgdGlueQ==',
    });
  });

  // The first file fails on its bytes, the second on its name, and the third case has no file. All
  // end before the size check, so no toast appears.
  it.each([
    ['a file named .pdf that is not one', new File(['GIF89a'], 'plan.pdf')],
    ['a PDF under another name', new File([PDF], 'plan.txt')],
    ['a cancelled pick', undefined],
  ])('treats %s as a cancel, with no message', async (_, file) => {
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    picked(file);
    expect(await captureMediaAnswer(context, 'document', nowhere())).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses a file over the size cap with a toast', async () => {
    // One byte below the file's length, because a file exactly at the cap is still taken.
    vi.spyOn(AppSettings, 'mediaMaxBytes', 'get').mockReturnValue(PDF.length - 1);
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    picked(new File([PDF], 'plan.pdf'));
    expect(await captureMediaAnswer(context, 'document', nowhere())).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('File is too large');
  });
});

describe('a photo', () => {
  it('asks for the location while neither the screen nor the device has a position', async () => {
    const device = new FakeLocation();
    // With 0 and 0 on the screen the device is asked once more; its rejection is caught and counts
    // as having no position.
    device.getCurrentPosition = () => Promise.reject(new Error('No position'));
    const restore = setLocationService(device);
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    expect(await captureMediaAnswer(context, 'image', nowhere())).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Please enable your location.');
    restore();
  });

  it('says "Nothing is selected" in the snack bar when the camera page closes without one', async () => {
    const restore = setCameraFacility(new FakeCamera());
    const toast = vi.spyOn(ToastUtil, 'showToastDialog');
    // Stands for a camera page that closes without a photo: undefined is not a Blob, so the
    // capture ends with the snack bar.
    const leftWithBack = {
      navigator: { open: () => Promise.resolve(undefined) },
    } as unknown as BuildContext;
    // Neither axis is 0, so the position check passes without asking the device.
    const at = { currentLatitude: 26.9124, currentLongitude: 75.7873 };
    try {
      expect(await captureMediaAnswer(leftWithBack, 'image', at)).toBeUndefined();
      expect(currentSnackBar()?.message).toBe('Nothing is selected');
      expect(toast).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});
