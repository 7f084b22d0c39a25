// The department user's list of allocated properties: the cards, the search, opening a
// form on a property and coming back.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness.ts';
import { openAllocatedPropertiesAs } from './signIn.ts';

async function openAllocatedProperties(page: Page): Promise<void> {
  await openAllocatedPropertiesAs(page, 'surveyor1');
  await page.getByText('Sharma General Store').waitFor();
}

const cardTitles = (page: Page) => page.locator('section button[aria-expanded]').allInnerTexts();

journey('a department user lists the allocated properties and searches them', async (app) => {
  const { page, control } = app;
  await openAllocatedProperties(page);

  const [body] = await control.received('PropertyForSurvey/GetPropertyForSurvey');
  assert.match(body!, /^\{"token":"[^"]+","status_keys":"Allocated","form_type_name":"other"\}$/);

  // Types without assignments are left out; the first card starts open, the others closed.
  assert.deepEqual(
    (await cardTitles(page)).map((t) => t.replace(/\s*›$/, '')),
    ['Shop Establishment', 'Arms Licence', 'Property Tax'],
  );
  assert.equal(await page.getByText('Rathore Security Services').count(), 0);
  await page.getByRole('button', { name: /Arms Licence/ }).click();
  await page.getByText('Rathore Security Services').waitFor();
  await page.getByText('Arms Licence Verification').first().waitFor();
  await app.screenshot('form-property-list');

  const search = page.getByLabel('Search');
  // A form name in another case keeps its whole type, every assignment with it.
  await search.fill('LICENCE verif');
  assert.deepEqual(
    (await cardTitles(page)).map((t) => t.replace(/\s*›$/, '')),
    ['Arms Licence'],
  );
  await page.getByText('Singh Farmhouse').waitFor();
  // Typed text is never read as a pattern.
  await search.fill('.*');
  await page.getByText('Data Not Available').waitFor();
  await search.fill('tax');
  assert.deepEqual(
    (await cardTitles(page)).map((t) => t.replace(/\s*›$/, '')),
    ['Property Tax'],
  );
  await search.fill('');
  assert.equal((await cardTitles(page)).length, 3);
});

journey('a form opened from the list leads back to a new list', async ({ page, control }) => {
  await openAllocatedProperties(page);
  await page.getByText('Gupta Sweets and Namkeen').click();
  await page.getByRole('heading', { name: 'Shop Establishment Survey' }).waitFor();
  const [request] = await control.received('Question/Get_Question_list_new');
  assert.match(request!, /^\{"token":"[^"]+","department_id":"45","form_id":"301"\}$/);

  // The form's back arrow pushes a new list with the same status key, which loads again;
  // the pages passed leave the stack.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText('Gupta Sweets and Namkeen').filter({ visible: true }).waitFor();
  const loads = await control.received('PropertyForSurvey/GetPropertyForSurvey');
  assert.equal(loads.length, 2);
  assert.match(loads[1]!, /"status_keys":"Allocated"/);

  // The list's own back arrow opens the home page.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText('Saved Drafts').filter({ visible: true }).waitFor();
});
