/*
 * Drives four signed-out flows in the browser and checks both what the page shows and the exact
 * request bodies that reached the server. Every journey starts with openSignIn, submits something
 * incomplete or wrong to see its message, then finishes the flow with a valid code. Small helpers
 * find controls by label or role. After steps that call the server, noProgressLeft comes before
 * the next action, so the progress dialog is gone by then. Recorded bodies are compared as whole
 * strings in order, so a changed key order, a changed default or an extra request fails the
 * journey.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from '../devserver/server.ts';
import { journey, noProgressLeft } from './harness.ts';

// The signed-out flows that a one-time code confirms: the agency's code sign-in, the citizen's
// and the department user's registrations, and the password reset. The fake server's code is
// always 1234.

const SPLASH_TO_LANDING_MS = 15000;

/**
 * Must start signed out, with the splash or landing page in view. Only the first click gets the
 * long timeout, because the splash has to pass and the districts have to arrive before that button
 * exists.
 */
async function openSignIn(page: Page, tile: 'Citizen' | 'Vendor/Agency' | 'Department') {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: SPLASH_TO_LANDING_MS });
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: tile }).click();
}

/**
 * The match is a case-insensitive substring of a visible status element. 'Please enter otp.' is
 * not contained in 'Please enter valid otp.', so the two code messages cannot stand in for each
 * other.
 */
async function toast(page: Page, message: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: message }).waitFor();
}

/** The field of that label on the page in view (the pages beneath keep theirs, hidden). */
function input(page: Page, label: string) {
  // Without the exact match, 'Password' would also find 'Confirm Password', and Playwright refuses
  // to act on a locator that matches two elements.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * An exact name is case-sensitive but ignores surrounding spaces. 'Submit' on the agency's code
 * page and 'SUBMIT' on the department's are therefore different names, while ' New Registration '
 * matches with or without its padding.
 */
async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** The digits the four boxes show, in order ("" for an empty box). */
async function boxes(page: Page): Promise<string[]> {
  // This reads at once and does not wait for boxes to appear, so the code page must already be in
  // view; otherwise the result is an empty array.
  return page
    .locator('[data-box]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/**
 * Focus on the labelled input stands for the on-screen keyboard being open. The answer is a
 * snapshot, taken without waiting.
 */
async function codeFieldFocused(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'OTP');
}

/** The department registration's password: a build setting, read where the build reads it. */
function registrationPassword(): string {
  // The first line with the prefix wins. Slicing by the prefix length, not splitting at '=', keeps
  // any further '=' in the value, and trim drops a carriage return at the end of the line.
  const line = readFileSync(join(REPO_ROOT, '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_REGISTRATION_PASSWORD='));
  assert.ok(line, '.env sets the registration password');
  return line.slice('VITE_REGISTRATION_PASSWORD='.length).trim();
}

journey('an agency signs in with a code sent to its registered mobile number', async (app) => {
  const { page, control } = app;
  await openSignIn(page, 'Vendor/Agency');
  await press(page, ' Login with OTP ');
  // The type text keeps its case here.
  await page.getByRole('heading', { name: 'Agency Login', exact: true }).waitFor();
  await press(page, 'Submit');
  await toast(page, 'Please enter username.');
  // The message is awaited first, so the press has been handled by now and the empty list shows
  // that the page stopped the request itself.
  assert.deepEqual(await control.received('Login/GetOtpForRegisterMobile'), []);
  await app.screenshot('auth-01-agency-code-user-name');

  await input(page, 'Username').fill('borewell_agency');
  await press(page, 'Submit');
  await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
  await toast(page, 'OTP sent to your registered mobile number.');
  await noProgressLeft(page);

  // The code field: letters are dropped, a fifth digit changes nothing, the fourth closes
  // the keyboard, a tap brings it back, deleting shortens the code.
  const field = input(page, 'OTP');
  assert.equal(await codeFieldFocused(page), false, 'the field waits for a tap');
  await field.click();
  assert.equal(await codeFieldFocused(page), true);
  await page.locator('[data-box="0"][data-active]').waitFor();
  // The letter and the space are dropped, which leaves 1, 2 and 3. The fourth box stays empty and
  // becomes the active one.
  await page.keyboard.type('1a2 3');
  assert.deepEqual(await boxes(page), ['1', '2', '3', '']);
  await page.locator('[data-box="3"][data-active]').waitFor();
  await app.screenshot('auth-02a-code-typing');
  // Three digits count as an invalid code, while no digits at all get a message of their own
  // further down.
  await press(page, 'Submit');
  await toast(page, 'Please enter valid otp.');
  await field.click();
  // The 9 fills the last box and closes the keyboard, so the 5 typed after it has nowhere to go.
  await page.keyboard.type('95');
  assert.deepEqual(await boxes(page), ['1', '2', '3', '9']);
  assert.equal(await codeFieldFocused(page), false, 'the fourth digit closes the keyboard');
  await field.click();
  // Here the keyboard is open again with four digits present, so this tests the length limit and
  // not the lost focus.
  await page.keyboard.type('7');
  assert.deepEqual(await boxes(page), ['1', '2', '3', '9'], 'a fifth digit changes nothing');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  assert.deepEqual(await boxes(page), ['', '', '', '']);
  assert.equal(await codeFieldFocused(page), false, 'deleting the last digit closes it too');
  await press(page, 'Submit');
  await toast(page, 'Please enter otp.');
  // A pasted or autofilled code arrives as one change: what is not a digit is dropped.
  await field.click();
  // insertText sends one input event without key presses, as a paste does. '12-34 56' becomes
  // 123456 once the other characters are dropped, and the first four digits are kept.
  await page.keyboard.insertText('12-34 56');
  assert.deepEqual(await boxes(page), ['1', '2', '3', '4']);
  assert.equal(await field.getAttribute('autocomplete'), 'one-time-code');
  assert.equal(await field.getAttribute('inputmode'), 'numeric');
  await app.screenshot('auth-02-agency-code');
  // Both incomplete submits above were stopped in the page, so no code has been sent for checking
  // yet.
  assert.deepEqual(await control.received('Login/VerifyOtpForRegisterMobile'), []);

  await press(page, 'Submit');
  await page.getByText('Agency Work Desk').waitFor();
  assert.deepEqual(await control.received('Login/GetOtpForRegisterMobile'), [
    '{"user_name":"borewell_agency"}',
  ]);
  // Only the user name and the code were typed in this journey; the page has to supply the mobile
  // number itself.
  assert.deepEqual(await control.received('Login/VerifyOtpForRegisterMobile'), [
    '{"user_name":"borewell_agency","mobile_number":"9820000007","otp_value":"1234"}',
  ]);
});

journey(
  'a citizen registers, confirms with a code and signs in with the new password',
  async (app) => {
    const { page, control } = app;
    await openSignIn(page, 'Citizen');
    await press(page, ' New Registration ');
    await page.getByRole('heading', { name: 'CITIZEN REGISTRATION' }).waitFor();
    await input(page, 'Name').fill('Asha Devi');
    // Typing key by key lets the field filter each character. The x and the dash are dropped,
    // which leaves eleven digits, and the last 9 is refused because the field holds ten.
    await input(page, 'Mobile no.').pressSequentially('98123x45678-9');
    assert.equal(await input(page, 'Mobile no.').inputValue(), '9812345678');
    await input(page, 'Password').fill('Asha@2024');
    // The trailing space alone makes the two differ, so the passwords are compared without
    // trimming.
    await input(page, 'Confirm Password').fill('Asha@2024 ');
    await press(page, 'Get OTP');
    await toast(page, 'Password and confirm password do not match.');
    await app.screenshot('auth-03-citizen-registration');
    assert.deepEqual(await control.received('Login/SendOtp'), []);

    await input(page, 'Confirm Password').fill('Asha@2024');
    await press(page, 'Get OTP');
    await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
    await noProgressLeft(page);

    // A wrong code is the server's to refuse; the page stays and a new code replaces it.
    await input(page, 'OTP').click();
    await page.keyboard.type('9999');
    // Back opens a fresh registration page over the code page; back again finds the code kept.
    await page.goBack();
    await page.getByRole('heading', { name: 'CITIZEN REGISTRATION' }).waitFor();
    assert.equal(await input(page, 'Name').inputValue(), '');
    await page.goBack();
    await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
    assert.deepEqual(await boxes(page), ['9', '9', '9', '9']);
    await press(page, 'Submit');
    await toast(page, 'The OTP is not correct.');
    await noProgressLeft(page);
    // The wait is set up before the press, since a quick response could otherwise arrive
    // unnoticed. Checking the boxes only after it proves that the finished resend left the digits
    // alone.
    const resent = page.waitForResponse((r) => r.url().endsWith('/Login/SendOtp'));
    await press(page, 'Resend OTP');
    await resent;
    await noProgressLeft(page);
    assert.deepEqual(await boxes(page), ['9', '9', '9', '9'], 'a resend keeps the digits');
    await input(page, 'OTP').click();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    // Deleting the last digit closed the keyboard, so the field needs another tap before it can
    // take the new code.
    await input(page, 'OTP').click();
    await page.keyboard.type('1234');
    await app.screenshot('auth-04-citizen-code');
    await press(page, 'Submit');
    await page.getByRole('heading', { name: 'CITIZEN LOGIN' }).waitFor();
    await toast(page, 'Registration successful. Please sign in.');

    // The expected body is a one-element array in which only the code differs between the two
    // attempts.
    const record = (otp: string) =>
      `[{"mobile_number":"9812345678","user_name":"Asha Devi","password":"Asha@2024",` +
      `"user_secondary_id":"","is_active":"1","source_of_reg":"Mobile",` +
      `"user_type_name":"Citizen","otp":"${otp}"}]`;
    // One request comes from 'Get OTP' and one from 'Resend OTP'. Moving back through the pages
    // sends none.
    assert.deepEqual(await control.received('Login/SendOtp'), [
      '{"mobile_number":"9812345678"}',
      '{"mobile_number":"9812345678"}',
    ]);
    // The refused attempt sent the full record too, so the server sees the registration twice and
    // accepts the second.
    assert.deepEqual(await control.received('Login/InsertVenderCitizen'), [
      record('9999'),
      record('1234'),
    ]);

    await input(page, 'Mobile no.').fill('9812345678');
    await input(page, 'Password').fill('Asha@2024');
    await press(page, 'Login');
    await page.getByText('Citizen Services').waitFor();
  },
);

journey(
  'a department user registers with department, district and approver, confirmed by a code',
  async (app) => {
    const { page, control } = app;
    await openSignIn(page, 'Department');
    await press(page, ' New Registration  ');
    // Opens the list of one combobox and takes an option from it. The option is looked up on the
    // whole page, so no other list may be open at that moment.
    const pick = async (field: string, option: string) => {
      await page.getByRole('combobox', { name: field }).click();
      await page.getByRole('option', { name: option }).click();
    };

    // The page starts by loading its districts and departments behind the progress dialog.
    await page.getByRole('combobox', { name: 'District' }).waitFor();
    await noProgressLeft(page);
    await input(page, 'First Name').pressSequentially('Ne3ha!');
    assert.equal(await input(page, 'First Name').inputValue(), 'Neha');
    await input(page, 'Last Name').fill('Rathore');
    await input(page, 'Mobile Number').fill('9811122233');
    // The domain has no dot, which is enough for the page to refuse the address.
    await input(page, 'Contact Email (Username)').fill('neha.rathore@example');
    await press(page, 'Submit');
    await toast(page, 'Please enter valid email.');
    await input(page, 'Contact Email (Username)').fill('Neha.Rathore@example.gov.in');
    // The checks report one problem at a time: with the email corrected, the missing department is
    // the next message.
    await press(page, 'Submit');
    await toast(page, 'Please select department.');

    await pick('Department', 'Revenue Department');
    await pick('District', 'Jaipur');
    // The tehsil choice is waited for because it depends on the district just picked.
    await page.getByRole('combobox', { name: 'Tehsil' }).waitFor();
    await pick('Tehsil', 'Amber');
    await pick('Approval To', 'Kavita Joshi');
    // Another department after the district: its own officers, and a new choice among them.
    await pick('Department', 'Ground Water Department');
    await page.getByRole('combobox', { name: 'Approval To' }).waitFor();
    // The officer chosen for the first department must not survive the change, or the registration
    // would go to an approver from another department.
    assert.equal(
      await page.getByRole('combobox', { name: 'Approval To' }).textContent(),
      'Select Approval Name',
    );
    await press(page, 'Submit');
    await toast(page, 'Please select approval to.');
    // The search looks at first names only.
    await page.getByRole('combobox', { name: 'Approval To' }).click();
    // A surname finds nobody, so the list must become empty. Waiting for the first option to be
    // detached succeeds once no option is left.
    await page.getByRole('textbox', { name: 'Search Approval To' }).fill('choudhary');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Search Approval To' }).fill('arv');
    await page.getByRole('option', { name: 'Arvind Choudhary' }).waitFor();
    await app.screenshot('auth-05a-approver-search');
    await page.getByRole('option', { name: 'Arvind Choudhary' }).click();
    await app.screenshot('auth-05-department-registration');

    await press(page, 'Submit');
    await page.getByRole('heading', { name: 'Enter OTP' }).waitFor();
    await toast(page, 'OTP sent to your mobile number.');
    await noProgressLeft(page);
    await press(page, 'SUBMIT');
    await toast(page, 'Please enter otp.');
    await input(page, 'OTP').click();
    await page.keyboard.type('1234');
    await app.screenshot('auth-06-department-code');
    await press(page, 'SUBMIT');
    await page.getByRole('heading', { name: 'DEPARTMENT LOGIN' }).waitFor();
    await toast(page, 'Registration request sent for approval.');

    // Each department and district pair asks for its officers once: 45 with 455, then 138 with
    // 455. Picking the tehsil asks for nothing more.
    assert.deepEqual(await control.received('Login/GetApprovalTo'), [
      '{"department_id":"45","dist_cd":"455"}',
      '{"department_id":"138","dist_cd":"455"}',
    ]);
    assert.deepEqual(await control.received('Login/SendOtp'), ['{"mobile_number":"9811122233"}']);
    // The email doubles as the user name, and the tehsil travels inside the district entry. The
    // password is never typed on the page; JSON.stringify quotes and escapes it just as the
    // request body does.
    assert.deepEqual(await control.received('Login/InsertUsers'), [
      '[{"first_name":"Neha","last_name":"Rathore","mobile_number":"9811122233",' +
        '"contact_email":"Neha.Rathore@example.gov.in","user_name":"Neha.Rathore@example.gov.in",' +
        `"password":${JSON.stringify(registrationPassword())},"department_id":"138",` +
        '"user_type_id":"9","designation":"0","role_id":"9","access_level":"",' +
        '"access_area_level":"","is_multiple_area":"0",' +
        '"dist_cd":[{"dist_cd":"455","teh_cd":"4552","block_cd":"0"}],' +
        '"parentuserid":"1301","area_id":"0","gender":"","father_name":"","is_active":"0",' +
        '"source_of_reg":"Mobile","otp":"1234"}]',
    ]);
  },
);

journey('a department user resets the password with a code and signs in with it', async (app) => {
  const { page, control } = app;
  await openSignIn(page, 'Department');
  await press(page, 'Forgot Password ?');
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
  // Nine digits, one short of a full number, so the page refuses it without asking for a code.
  await input(page, 'Mobile number').fill('981000000');
  await press(page, 'Submit');
  await toast(page, 'Please enter valid mobile number.');
  await app.screenshot('auth-07-forgot-password');
  // A refused character leaves the caret where it was; a pasted number keeps all its digits.
  const mobile = input(page, 'Mobile number');
  await mobile.fill('1234567');
  await mobile.press('Home');
  await mobile.press('ArrowRight');
  // The caret stands after the 1. The x is refused and the 9 lands there, giving 19234567; had the
  // caret jumped to the end, the result would be 12345679.
  await page.keyboard.type('x9');
  assert.equal(await mobile.inputValue(), '19234567');
  await mobile.fill('');
  // The pasted text has eleven characters, ten of them digits. The space must be dropped before
  // the length is limited, or the last digit would be lost.
  await page.keyboard.insertText('98100 00001');
  assert.equal(await mobile.inputValue(), '9810000001');
  await press(page, 'Submit');
  await input(page, 'OTP').waitFor();
  await noProgressLeft(page);
  // Back returns to the mobile number, still entered, which can ask for a new code.
  await page.goBack();
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
  assert.equal(await input(page, 'Mobile number').inputValue(), '9810000001');
  await press(page, 'Submit');
  await input(page, 'OTP').waitFor();
  await noProgressLeft(page);

  await input(page, 'OTP').click();
  await page.keyboard.type('1234');
  await input(page, 'Username').fill('surveyor1');
  await input(page, 'Password').fill('New@2025');
  await input(page, 'Confirm Password').fill('New@2025');
  await app.screenshot('auth-08-new-password');
  await press(page, 'Submit');
  await page.getByRole('heading', { name: 'DEPARTMENT LOGIN' }).waitFor();
  await toast(page, 'Password changed successfully.');
  // The second request comes from submitting the number again after going back.
  assert.deepEqual(await control.received('Login/SendOtp'), [
    '{"mobile_number":"9810000001"}',
    '{"mobile_number":"9810000001"}',
  ]);
  assert.deepEqual(await control.received('Login/UpdateForgetPassword'), [
    '{"user_name":"surveyor1","password":"New@2025","otp_value":"1234","mobile_number":"9810000001"}',
  ]);

  // Another password is refused first, then the new one is accepted. The user name stays entered
  // after the refusal, so only the password is filled again.
  await input(page, 'Username (Email)').fill('surveyor1');
  await input(page, 'Password').fill('Survey@123');
  await press(page, 'Login');
  await toast(page, 'Invalid user name or password.');
  await input(page, 'Password').fill('New@2025');
  await press(page, 'Login');
  await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();
});
