import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PRIOR_PAGE, backOnPriorPage, journey } from './harness.ts';

// A department user signs in with a password (after an empty field, a wrong password and a
// server that does not answer), reaches the home page, opens the profile and logs out.

const SPLASH_TO_LANDING_MS = 15000;
/**
 * The odd spacing matters, because the toast's full text is compared with this string.
 */
const SERVER_ERROR = 'Server Error ,  Please try after sometime.';

/**
 * Waiting for the heading lets callers fill the fields or take a screenshot straight away.
 */
async function openDepartmentSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: SPLASH_TO_LANDING_MS });
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: 'Department' }).click();
  await page.getByRole('heading', { name: 'DEPARTMENT LOGIN' }).waitFor();
}

async function toast(page: Page, message: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: message }).waitFor();
}

/** Where the general dialog on screen starts its drop, in pixels from its place (above: < 0). */
async function dialogDropStart(page: Page): Promise<number> {
  return page.evaluate(() => {
    const drop = document
      .getAnimations()
      .find((a) => a instanceof CSSAnimation && a.animationName === 'general-dialog-drop');
    const box = (drop?.effect as KeyframeEffect | null | undefined)?.target;
    if (!drop || !box) throw new Error('no general dialog has dropped in');
    drop.pause();
    drop.currentTime = 0;
    const start = new DOMMatrix(getComputedStyle(box).transform).f;
    drop.finish();
    return start;
  });
}

journey(
  'department sign-in, home page, profile and logout',
  async (app) => {
    const { page, control, allowErrors } = app;
    allowErrors('Failed to load resource');
    await openDepartmentSignIn(page);
    await app.screenshot('shell-10-department-sign-in');

    const login = page.getByRole('button', { name: 'Login' });
    const userName = page.getByLabel('Username (Email)');
    const password = page.getByLabel('Password', { exact: true });

    await login.click();
    await toast(page, 'Please enter username.');
    await userName.fill('surveyor1');
    await login.click();
    await toast(page, 'Please enter password.');

    await password.fill('wrong-password');
    await login.click();
    await toast(page, 'Invalid user name or password.');
    await app.screenshot('shell-11-wrong-password');
    assert.equal(await userName.inputValue(), 'surveyor1', 'the fields keep their text');

    // A server that does not answer: the handler's message, and the page stays.
    await control.fail('Login/Login', 'no-reply');
    await password.fill('Survey@123');
    await login.click();
    await page.getByRole('status').filter({ hasText: 'Server Error' }).waitFor();
    assert.equal(await page.getByRole('status').textContent(), SERVER_ERROR);

    await login.click();
    await toast(page, 'Login successfully.');
    await page.getByText('Revenue Department Field Survey').waitFor();
    await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();
    await page.getByRole('banner').getByText('Department', { exact: true }).waitFor();
    await app.screenshot('shell-12-department-home');
    const sent = await control.received('Login/Login');
    assert.equal(
      sent.at(-1),
      '{"user_name":"surveyor1","password":"Survey@123","user_type_name":"Department"}',
    );
    const labelRequest =
      (await control.received('DynamicConfiguration/GetLabelCaptions')).at(-1) ?? '';
    assert.match(
      labelRequest,
      /^\{"token":"[^"]+","department_id":"45","user_type":"Department"\}$/,
    );

    // Tile 4 opens the profile; back there opens a new home page.
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByText('Ravi Sharma').waitFor();
    await page.getByText('ravi.sharma@example.org').waitFor();
    await page.getByText('Department User').waitFor();
    await page.getByText('Revenue Department', { exact: true }).waitFor();
    await app.screenshot('shell-13-profile');
    await page.goBack();
    await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();

    // The drawer of a department user: its name and the logout row, no profile row.
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('complementary', { name: 'Menu' });
    await drawer.getByText('surveyor1').waitFor();
    assert.equal(await drawer.getByRole('button', { name: 'Profile' }).count(), 0);
    await app.screenshot('shell-14-drawer');
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure , you want to logout ?').waitFor();
    await app.screenshot('shell-15-logout-dialog');
    assert.equal(await dialogDropStart(page), -200);
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByText('Are you sure , you want to logout ?').waitFor({ state: 'detached' });

    await drawer.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('splash').waitFor();
    await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: SPLASH_TO_LANDING_MS });
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs.userData')), 'null');

    // The signed-out user's pages are gone: the back key on the landing page leaves the app,
    // for the page the tab showed before it.
    await page.goBack();
    await backOnPriorPage(page);
  },
  { cameFrom: PRIOR_PAGE },
);

journey(
  'back on the home page asks before exiting; "Yes" leaves the app for the page before it',
  async (app) => {
    const { page } = app;
    await openDepartmentSignIn(page);
    await page.getByLabel('Username (Email)').fill('surveyor1');
    await page.getByLabel('Password', { exact: true }).fill('Survey@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();

    // Going back must raise the question and keep the app open, rather than return to the prior
    // page at once.
    await page.goBack();
    await page.getByText('Are you sure , you want to exit ?').waitFor();
    await app.screenshot('shell-16-exit-dialog');
    // A tap on the dimmed barrier closes it as "No" does.
    await page.mouse.click(20, 700);
    await page.getByText('Are you sure , you want to exit ?').waitFor({ state: 'detached' });
    // The home page is still there after the dialog closes, so the cancelled exit changed nothing.
    await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();

    // Asking a second time shows that a dismissed dialog does not use up the guard; only "Yes"
    // lets the tab leave.
    await page.goBack();
    await page.getByRole('button', { name: 'Yes' }).click();
    await backOnPriorPage(page);
  },
  { cameFrom: PRIOR_PAGE },
);
