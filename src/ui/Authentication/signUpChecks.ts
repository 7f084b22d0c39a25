// The input checks of the signed-out pages. Each returns the message of the first failed
// check, in the order of the page's fields, or undefined when the page may send. Texts are
// judged as typed: nothing is trimmed.
import { otpCodeError } from './otpCode';

export const MOBILE_DIGITS = 10;

/** A name of the department registration: at least this many characters, blanks counted. */
const MIN_NAME = 3;

export function agencyUserNameError(userName: string): string | undefined {
  return userName === '' ? 'Please enter username.' : undefined;
}

export function mobileNumberError(mobileNumber: string): string | undefined {
  if (mobileNumber === '') return 'Please enter mobile number.';
  if (mobileNumber.length < MOBILE_DIGITS) return 'Please enter valid mobile number.';
  return undefined;
}

export interface CitizenRegistrationInputs {
  name: string;
  mobileNumber: string;
  password: string;
  confirmPassword: string;
}

export function citizenRegistrationError(i: CitizenRegistrationInputs): string | undefined {
  if (i.name === '') return 'Please enter your name.';
  const mobile = mobileNumberError(i.mobileNumber);
  if (mobile !== undefined) return mobile;
  if (i.password === '') return 'Please enter password.';
  if (i.confirmPassword === '') return 'Please enter confirm password.';
  if (i.password !== i.confirmPassword) return 'Password and confirm password do not match.';
  return undefined;
}

export interface PasswordResetInputs {
  otp: string;
  userName: string;
  password: string;
  confirmPassword: string;
}

export function passwordResetError(i: PasswordResetInputs): string | undefined {
  const code = otpCodeError(i.otp);
  if (code !== undefined) return code;
  if (i.userName === '') return 'Please enter username.';
  if (i.password === '') return 'Please enter password.';
  if (i.confirmPassword === '') return 'Please enter confirm password.';
  if (i.password !== i.confirmPassword) return 'Password and Confirm Password are not same.';
  return undefined;
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/i;

/** The contact e-mail of a department registration, which becomes the user name. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** Only the letters a-z, A-Z and the blank go into the names of a department registration. */
export function lettersAndBlanks(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '');
}

export interface DepartmentRegistrationInputs {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  email: string;
  /** The selected ids, "" while nothing is picked. */
  departmentId: string;
  districtId: string;
  approverId: string;
}

export function departmentRegistrationError(i: DepartmentRegistrationInputs): string | undefined {
  if (i.firstName === '') return 'Please enter first name.';
  if (i.firstName.length < MIN_NAME) return 'Please enter valid first name.';
  if (i.lastName === '') return 'Please enter last name.';
  if (i.lastName.length < MIN_NAME) return 'Please enter valid last name.';
  const mobile = mobileNumberError(i.mobileNumber);
  if (mobile !== undefined) return mobile;
  if (i.email === '') return 'Please enter contact email.';
  if (!isValidEmail(i.email)) return 'Please enter valid email.';
  if (i.departmentId === '') return 'Please select department.';
  if (i.districtId === '') return 'Please select district.';
  if (i.approverId === '') return 'Please select approval to.';
  return undefined;
}
