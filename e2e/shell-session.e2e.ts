import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness.ts';

// The stored sign-in: kept across a restart of the app, ended when the server says it expired.

const SPLASH_TO_LANDING_MS = 15000;

async function signInAsDepartment(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: SPLASH_TO_LANDING_MS });
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: 'Department' }).click();
  await page.getByLabel('Username (Email)').fill('surveyor1');
  await page.getByLabel('Password', { exact: true }).fill('Survey@123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Allocated Properties' }).waitFor();
}

function storedEntry(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('prefs.userData'));
}

journey(
  'a stored sign-in leads from the splash screen straight to the home page',
  async ({ page }) => {
    await signInAsDepartment(page);
    const entry = await storedEntry(page);
    assert.ok(entry !== null && entry !== 'null');
    assert.ok(!entry.includes('surveyor1'), 'the stored record is encrypted');

    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page
      .getByRole('button', { name: 'Allocated Properties' })
      .waitFor({ timeout: SPLASH_TO_LANDING_MS });
    assert.equal(await page.getByRole('button', { name: /Jaipur/ }).count(), 0);
  },
);

journey('an expired sign-in ends the session and leads back to the landing page', async (app) => {
  const { page, control } = app;
  await signInAsDepartment(page);

  // The next home page asks for its tiles and hears that the sign-in has expired.
  await control.fail('DynamicConfiguration/GetLabelCaptions', 'expired');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByText('Ravi Sharma').waitFor();
  await page.goBack();
  await page
    .getByRole('status')
    .filter({ hasText: 'Your session has expired. Please sign in again.' })
    .waitFor();
  await page.getByTestId('splash').waitFor();
  await app.screenshot('shell-30-session-expired');
  assert.equal(await storedEntry(page), 'null');
  await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: SPLASH_TO_LANDING_MS });

  // Nothing of the signed-out user is left below the landing page: the back key ends the app.
  await page.goBack();
  const closed = page.locator('[data-app-closed]');
  await closed.getByText('The app was closed.').waitFor();

  // A later start of the app goes to the landing page too.
  await closed.getByRole('button', { name: 'Start again' }).click();
  await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: SPLASH_TO_LANDING_MS });
});

journey('a damaged stored entry counts as signed out', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('prefs.userData', 'bm90IGEgcmVjb3Jk'));
  await page.reload();
  await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: SPLASH_TO_LANDING_MS });
  assert.equal(await storedEntry(page), 'null');
});
