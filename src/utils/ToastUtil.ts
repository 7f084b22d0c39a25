import { showToast } from '../platform/toast';

/** Every message of the app goes through here: a short toast in the centre, white on black. */
export class ToastUtil {
  static showToastDialog(message: string): void {
    showToast(message);
  }
}
