// Answers not yet saved wait on the device, sealed, for the same user and property: across a
// reload and across a save that meets an expired sign-in. They come back when the form opens
// there again; the next save that succeeds removes them.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, noProgressLeft } from './harness.ts';
import { openAllocatedPropertiesAs, signInAsDepartment } from './signIn.ts';

const shown = (l: Locator): Locator => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, caption: string) => shown(page.getByLabel(caption, { exact: true }));

/**
 * Expects the list of allocated properties to be in view. The first click opens the group that
 * holds the property, and a visible Submit button means the form is ready for typing.
 */
async function openRathore(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: /Arms Licence/ })).click();
  await shown(page.getByText('Rathore Security Services')).click();
  await button(page, 'Submit').waitFor();
}

/**
 * Starts from the home page, unlike openRathore. The progress dialog has to go before the form is
 * used, because a stored draft is loaded first.
 */
async function openBansal(page: Page): Promise<void> {
  await page.getByText('Saved Drafts').click();
  await shown(page.getByText('Bansal Hardware')).click();
  await noProgressLeft(page);
  await button(page, 'Save As Draft').waitFor();
}

/** The kept entries on the device, as the browser stores them. */
function keptEntries(page: Page): Promise<[string, string][]> {
  // Gives pairs of key and stored value, and an empty array when nothing is kept. Local storage
  // outlives a reload and a sign-out, so the same read works at every stage.
  return page.evaluate(
    () =>
      Object.entries(localStorage).filter(([k]) => k.startsWith('prefs.keptAnswers.')) as [
        string,
        string,
      ][],
  );
}

journey(
  'answers typed before an expired sign-in come back to the same user and form',
  async (app) => {
    const { page, control } = app;
    await openAllocatedPropertiesAs(page, 'surveyor1');
    await openRathore(page);
    await field(page, 'Rounds in possession').pressSequentially('12');
    await field(page, 'Verification remarks').pressSequentially('Weapon kept at the shop.');

    // The fault is set before the save that should meet it and is used up by that one request, so
    // the save after signing in again goes through.
    await control.fail('Question/InsertFormRespond', 'expired');
    await button(page, 'Save As Draft').click();
    // The session ends: back to the landing page, with the answers sealed on the device.
    await page
      .getByRole('button', { name: /Jaipur/ })
      .first()
      .waitFor();
    const kept = await keptEntries(page);
    assert.equal(kept.length, 1);
    // Only the stored value is checked for readable text; index 0 is the key.
    assert.ok(!kept[0]![1].includes('Weapon'), 'the kept answers are sealed');

    // The same user has to sign in again, since kept answers belong to one user and property.
    await signInAsDepartment(page, 'surveyor1');
    await page.getByText('Allocated Properties').click();
    await openRathore(page);
    await shown(page.getByText('The answers you had not saved are filled in.')).waitFor();
    assert.equal(await field(page, 'Rounds in possession').inputValue(), '12');
    assert.equal(
      await field(page, 'Verification remarks').inputValue(),
      'Weapon kept at the shop.',
    );
    await app.screenshot('form-40-kept-answers-filled-in');

    await button(page, 'Save As Draft').click();
    await shown(page.getByText('Form saved as draft.')).waitFor();
    await noProgressLeft(page);
    assert.deepEqual(await keptEntries(page), []);
    // Both saves reached the server. The first is the one refused as expired, so it is skipped and
    // the second is examined.
    const [, saved] = await control.received('Question/InsertFormRespond');
    assert.ok(
      saved?.includes('Weapon kept at the shop.'),
      'the second save sends the kept answers',
    );
  },
);

journey(
  'a draft changed before an expired sign-in opens again with the change filled in',
  async (app) => {
    const { page, control } = app;
    await signInAsDepartment(page, 'surveyor1');
    await page.getByText('Saved Drafts').click();
    await shown(page.getByText('Bansal Hardware')).click();
    await noProgressLeft(page);
    // fill replaces the stored name completely, so the text that comes back later can only be the
    // unsaved change and not the draft's own answer.
    await field(page, 'Name of the establishment').fill('Bansal Traders');

    await control.fail('Question/InsertFormRespond', 'expired');
    await button(page, 'Save As Draft').click();
    await page
      .getByRole('button', { name: /Jaipur/ })
      .first()
      .waitFor();
    assert.equal((await keptEntries(page)).length, 1);

    await signInAsDepartment(page, 'surveyor1');
    await page.getByText('Saved Drafts').click();
    await shown(page.getByText('Bansal Hardware')).click();
    await shown(page.getByText('The answers you had not saved are filled in.')).waitFor();
    assert.equal(await field(page, 'Name of the establishment').inputValue(), 'Bansal Traders');

    await button(page, 'Save As Draft').click();
    await shown(page.getByText('Bansal Hardware')).waitFor();
    await noProgressLeft(page);
    assert.deepEqual(await keptEntries(page), []);
    const [, saved] = await control.received('Question/InsertFormRespond');
    const rows = JSON.parse(saved!) as Array<{ ques_id: string; ans_value: unknown }>;
    // The row is found by its question ID, so its place in the body does not matter. A typed
    // answer is sent with '0' as the option ID.
    assert.deepEqual(rows.find((r) => r.ques_id === '3011')?.ans_value, [
      { optionID: '0', optionText: 'Bansal Traders' },
    ]);
  },
);

const SPLASH_TO_HOME_MS = 15000;

/**
 * The sign-in survives the reload, so the splash leads to the home page and not to the landing
 * page. Waiting for a home page button also ensures that the old page has gone away completely.
 */
async function reloadToHome(page: Page): Promise<void> {
  await page.reload();
  await page
    .getByRole('button', { name: 'Allocated Properties' })
    .waitFor({ timeout: SPLASH_TO_HOME_MS });
}

/**
 * Each `open` must work from the home page, because it runs once after signing in and again after
 * the reload. The first typed text is also the one searched for in the sealed entry, so `typed`
 * needs at least one pair.
 */
const reloadRows: {
  screen: string;
  open: (page: Page) => Promise<void>;
  typed: [string, string][];
}[] = [
  {
    screen: 'a new form',
    // openRathore expects the property list, so the list is opened first.
    open: async (page) => {
      await page.getByText('Allocated Properties').click();
      await openRathore(page);
    },
    typed: [
      ['Rounds in possession', '12'],
      ['Verification remarks', 'Weapon kept at the shop.'],
    ],
  },
  {
    screen: 'a stored draft',
    open: openBansal,
    typed: [['Name of the establishment', 'Bansal Traders']],
  },
];

// Registers one journey per row, so a new form and a stored draft go through identical steps.
for (const row of reloadRows) {
  journey(
    `answers typed into ${row.screen} come back after a reload, until a save`,
    async (app) => {
      const { page } = app;
      await signInAsDepartment(page, 'surveyor1');
      await row.open(page);
      for (const [caption, text] of row.typed) {
        // A stored draft already holds text, and typing would add to it. On a new form, clearing
        // changes nothing.
        await field(page, caption).clear();
        await field(page, caption).pressSequentially(text);
      }
      // Reloaded right after the last key: the page going away writes what waited for a pause.
      await reloadToHome(page);
      const kept = await keptEntries(page);
      // Several fields were typed, yet there is one entry: answers are kept per form and not per
      // field.
      assert.equal(kept.length, 1);
      assert.ok(!kept[0]![1].includes(row.typed[0]![1]), 'the kept answers are sealed');

      await row.open(page);
      await shown(page.getByText('The answers you had not saved are filled in.')).waitFor();
      for (const [caption, text] of row.typed)
        assert.equal(await field(page, caption).inputValue(), text);
      // Spaces become hyphens in the file name, so 'a new form' ends it with 'a-new-form' and the
      // two journeys do not overwrite each other's picture.
      await app.screenshot(`form-41-kept-answers-after-reload-${row.screen.replace(/ /g, '-')}`);

      await button(page, 'Save As Draft').click();
      await shown(page.getByText('Form saved as draft.')).waitFor();
      await noProgressLeft(page);
      assert.deepEqual(await keptEntries(page), []);
      // Nothing waiting to be written brings them back as the page goes away.
      await reloadToHome(page);
      // The check is repeated after the reload because leaving the page is itself a moment when
      // answers are written.
      assert.deepEqual(await keptEntries(page), []);
    },
  );
}
