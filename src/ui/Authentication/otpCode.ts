import { ToastUtil } from '../../utils/ToastUtil';

/** The number of digits of a one-time code. */
export const OTP_LENGTH = 4;

/** Digits only, at most four: whatever the keyboard, a paste or the code autofill offers. */
export function otpDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/** The first check of every code page's submit: the message to show, or undefined. */
export function otpCodeError(code: string): string | undefined {
  if (code.length === 0) return 'Please enter otp.';
  if (code.length < OTP_LENGTH) return 'Please enter valid otp.';
  return undefined;
}

/** Runs the code check and shows its message; true when the page may go on. */
export function checkOtpCode(code: string): boolean {
  const error = otpCodeError(code);
  if (error !== undefined) ToastUtil.showToastDialog(error);
  return error === undefined;
}
