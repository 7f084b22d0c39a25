/*
 * Two browser journeys take a citizen and an agency through sign-in, checking what the pages show
 * and, for the citizen, what the server received. Both start with openSignIn, which goes from the
 * landing page to the chosen kind of login, and use toast to wait for a message. Each first
 * submits an incomplete form, then corrects one field and submits again. The password typed before
 * the refusal is not typed again, so the steps depend on the page keeping it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness.ts';

// Citizens and agencies sign in on one page, each with its own fields; the agency page opens
// the state's e-services page outside the app for a new registration.

const SPLASH_TO_LANDING_MS = 15000;

async function openSignIn(page: Page, tile: 'Citizen' | 'Vendor/Agency'): Promise<void> {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: SPLASH_TO_LANDING_MS });
  // The name matches as a substring here, so first() picks one button where several contain
  // "Login".
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: tile }).click();
}

/**
 * hasText accepts a part of the text and waitFor waits for it to show, so a toast that appears
 * late still passes.
 */
async function toast(page: Page, message: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: message }).waitFor();
}

journey(
  'a citizen signs in with a mobile number and finds the profile in the drawer',
  async (app) => {
    const { page, control } = app;
    await openSignIn(page, 'Citizen');
    await page.getByRole('heading', { name: 'CITIZEN LOGIN' }).waitFor();
    // count() does not wait, so the heading is awaited first; otherwise zero could just mean the
    // page had not drawn yet.
    assert.equal(await page.getByLabel('Username').count(), 0);

    const mobile = page.getByLabel('Mobile no.');
    // Keys are sent one by one so that the field's filter sees each of them: the "a" and the "-"
    // drop out of the twelve characters and ten digits stay.
    await mobile.pressSequentially('98765a4321-0');
    assert.equal(await mobile.inputValue(), '9876543210', 'only ten digits go in');
    // Nine digits, one short, bring up the message about the number.
    await mobile.fill('987654321');
    await page.getByLabel('Password', { exact: true }).fill('Citizen@123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await toast(page, 'Please enter valid mobile number.');
    await app.screenshot('shell-20-citizen-sign-in');

    await mobile.fill('9876543210');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Citizen Services').waitFor();
    // A citizen never gets the server tiles 2 and 4.
    await page.getByRole('button', { name: 'Apply for a Service' }).waitFor();
    await page.getByRole('button', { name: 'My Applications' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Saved Applications' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Profile', exact: true }).count(), 0);
    await app.screenshot('shell-21-citizen-home');
    assert.equal(
      (await control.received('Login/Login')).at(-1),
      '{"user_name":"9876543210","password":"Citizen@123","user_type_name":"Citizen"}',
    );
    // The pattern is anchored only at the end, so the token before it is left open. A request that
    // never came becomes an empty string and fails the match.
    assert.match(
      (await control.received('DynamicConfiguration/GetLabelCaptions')).at(-1) ?? '',
      /"department_id":"0","user_type":"Citizen"\}$/,
    );

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('complementary', { name: 'Menu' })
      .getByRole('button', { name: 'Profile' })
      .click();
    await page.getByText('Anita Verma').waitFor();
    await page.getByRole('listitem').getByText('9876543210').waitFor();
    // A citizen's profile shows neither role nor department, and an empty e-mail has no row.
    assert.equal(await page.getByRole('img', { name: 'Role' }).count(), 0);
    assert.equal(await page.getByRole('img', { name: 'E-mail' }).count(), 0);
    await app.screenshot('shell-22-citizen-profile');
  },
);

journey('an agency signs in with a user name and opens the e-services page', async (app) => {
  const { page, context, server } = app;
  await openSignIn(page, 'Vendor/Agency');
  await page.getByRole('heading', { name: 'AGENCY LOGIN' }).waitFor();
  assert.equal(await page.getByLabel('Mobile no.').count(), 0);
  await app.screenshot('shell-23-agency-sign-in');

  await page.getByLabel('Password', { exact: true }).fill('Agency@123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await toast(page, 'Please enter username.');

  // The wait starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'New agency registration for bore well' }).click();
  const eServices = await opened;
  await eServices.waitForLoadState();
  assert.equal(eServices.url(), `${server.url}/kveservices/main/citizen/login`);
  // A null opener means the opened page holds no handle on the app's window.
  assert.equal(await eServices.evaluate(() => window.opener === null), true);
  await eServices.close();

  await page.getByLabel('Username').fill('borewell_agency');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Agency Work Desk').waitFor();
  // The banner scope and the exact text keep "Agency Work Desk" from satisfying this check.
  await page.getByRole('banner').getByText('Agency', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Completed Work' }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('complementary', { name: 'Menu' })
    .getByText('Ground Water Department')
    .waitFor();
  await app.screenshot('shell-24-agency-drawer');
});
