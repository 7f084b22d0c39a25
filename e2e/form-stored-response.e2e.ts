// A department user's stored responses: a draft reopened, changed, saved and reopened with the
// change; a draft carried on to a submission, which then shows in the submissions list; a
// draft's stored group rows deleted from, added to and sent again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, noProgressLeft } from './harness.ts';
import { signInAsDepartment } from './signIn.ts';

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

async function openDraft(page: Page, name: string): Promise<void> {
  await visible(page, name).click();
  await noProgressLeft(page);
}

/** Opens a form type's card of the list on top, unless it is open already. */
async function openCard(page: Page, name: string): Promise<void> {
  const card = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  if ((await card.getAttribute('aria-expanded')) === 'false') await card.click();
}

journey(
  'a department user reopens a draft, changes it, saves it and finds the change',
  async (app) => {
    const { page, control } = app;
    await signInAsDepartment(page, 'surveyor1');
    await page.getByText('Saved Drafts').click();
    await openDraft(page, 'Bansal Hardware');
    await page.getByRole('heading', { name: 'Shop Establishment Survey' }).waitFor();
    const [load] = await control.received('Question/GetAnsweKyeDetails_new');
    assert.match(load!, /"ans_submissiom_id":"80510","department_id":"45","form_id":"301"/);

    const name = page.getByRole('textbox', { name: 'Name of the establishment' });
    assert.equal(await name.inputValue(), 'Bansal Hardware');
    await name.fill('Bansal Traders');
    await app.screenshot('form-stored-response-draft');
    await page.getByRole('button', { name: 'Save As Draft' }).click();

    // Saved, the drafts list opens again; the draft is still a draft.
    await visible(page, 'Bansal Hardware').waitFor();
    const [saved] = await control.received('Question/InsertFormRespond');
    const rows = JSON.parse(saved!) as Array<{
      ques_id: string;
      status_key: string;
      ans_value: Array<{ optionText: string }> | null;
    }>;
    assert.ok(rows.every((r) => r.status_key === 'SaveAsDraft'));
    const answer = (id: string) => rows.find((r) => r.ques_id === id)?.ans_value;
    assert.deepEqual(answer('3011'), [{ optionID: '0', optionText: 'Bansal Traders' }]);
    // The check box on the third page was never shown and keeps its stored tick.
    assert.deepEqual(answer('3021'), [{ optionID: '11', optionText: 'Fire extinguisher' }]);

    await openDraft(page, 'Bansal Hardware');
    const again = page.getByRole('textbox', { name: 'Name of the establishment' }).filter({
      visible: true,
    });
    await again.waitFor();
    assert.equal(await again.inputValue(), 'Bansal Traders');
    // On the third page the tick is still there.
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    assert.ok(
      await page
        .getByRole('checkbox', { name: 'Fire extinguisher' })
        .filter({ visible: true })
        .isChecked(),
    );
  },
);

journey('a department user submits a draft and finds it among the submissions', async (app) => {
  const { page, control } = app;
  await signInAsDepartment(page, 'surveyor1');
  await page.getByText('Saved Drafts').click();
  await openCard(page, 'Property Tax');
  await openDraft(page, 'Tak Residency');
  await page.getByRole('heading', { name: 'Property Tax Assessment' }).waitFor();
  // Three questions a page: "Next" on the first two, "Submit" on the last.
  for (let i = 0; i < 2; i++)
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();

  // The drafts list opens again, without the submitted draft.
  await visible(page, 'Bansal Hardware').waitFor();
  // Its form type held only this draft, so the type's card is gone.
  assert.equal(
    await page
      .getByRole('button', { name: 'Property Tax', exact: true })
      .filter({ visible: true })
      .count(),
    0,
  );
  const [sent] = await control.received('Question/InsertFormRespond');
  assert.ok(
    (JSON.parse(sent!) as Array<{ status_key: string }>).every((r) => r.status_key === 'Submitted'),
  );

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await visible(page, 'Submitted Surveys').click();
  await openCard(page, 'Property Tax');
  await visible(page, 'Tak Residency').waitFor();

  // Opened from the submissions, it is read-only and offers no draft and no submit.
  await openDraft(page, 'Tak Residency');
  await page
    .getByRole('heading', { name: 'Property Tax Assessment' })
    .filter({ visible: true })
    .waitFor();
  const owner = page.getByRole('note', { name: 'Property owner' }).filter({ visible: true });
  assert.equal(await owner.innerText(), 'Tak Builders');
  assert.equal(
    await page.getByRole('button', { name: 'Save As Draft' }).filter({ visible: true }).count(),
    0,
  );
  await app.screenshot('form-stored-response-submitted');
});

journey(
  "a draft's stored group rows show in its table, lose a deleted one, gain an added one, and are sent",
  async (app) => {
    const { page, control } = app;
    const shown = (text: string, role: 'button' | 'textbox' = 'button') =>
      page.getByRole(role, { name: text, exact: true }).filter({ visible: true });
    const tableRows = page.getByTestId('add-more-rows').locator('tbody tr');
    const firstCells = () => tableRows.locator('td:first-child').allTextContents();

    await signInAsDepartment(page, 'surveyor2');
    await page.getByText('Saved Drafts').click();
    await openCard(page, 'Household Survey');
    await openDraft(page, 'Gehlot Household');
    await page.getByRole('heading', { name: 'Household Census Survey' }).waitFor();

    // The two members stored with the draft, each with its delete button.
    await shown('View').click();
    assert.deepEqual(await firstCells(), ['Gopal Gehlot', 'Kamla Gehlot']);
    assert.equal(await tableRows.getByRole('button', { name: /^Delete row/ }).count(), 2);
    await app.screenshot('form-stored-response-group-table');
    await shown('Delete row 1').click();
    await visible(page, 'Deleted Successfully.').waitFor();
    await page.getByTestId('add-more-rows').waitFor({ state: 'detached' });
    await page.locator('[data-rows="1"]').waitFor();

    await shown('Member name', 'textbox').pressSequentially('Mohan Gehlot');
    await shown('Age (years)', 'textbox').pressSequentially('30');
    await shown('Add More').click();
    await page.locator('[data-rows="2"]').waitFor();
    assert.equal(await shown('Member name', 'textbox').inputValue(), '');

    await shown('View').click();
    assert.deepEqual(await firstCells(), ['Kamla Gehlot', 'Mohan Gehlot']);
    await page
      .locator('[data-barrier]')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('add-more-rows').waitFor({ state: 'detached' });

    await shown('Save As Draft').click();
    await visible(page, 'Gehlot Household').waitFor();
    const [saved] = await control.received('Question/InsertFormRespond');
    const rows = JSON.parse(saved!) as Array<{
      ques_id: string;
      ans_value: Array<{ optionID: string; optionText: string }> | null;
    }>;
    const group = rows.find((r) => r.ques_id === '3402')!;
    const cell = (id: string, key: string, optionID: string, optionText: string) => ({
      id,
      answerValue: { optionID, optionText },
      input_control_key: key,
    });
    // The stored row keeps the ids it was stored with; the added one carries the group's id.
    assert.deepEqual(group.ans_value, [
      {
        optionID: '0',
        optionText: JSON.stringify([
          [
            cell('3411,0', 'in_text', '0', 'Kamla Gehlot'),
            cell('3412,1', 'in_text', '0', '54'),
            cell('3413,2', 'in_dropdown', '61', 'Spouse'),
            cell('3414,3', 'in_text', '', ''),
            cell('3415,4', 'in_radio_button', '71', 'Female'),
          ],
          [
            cell('3402,0', 'in_text', '0', 'Mohan Gehlot'),
            cell('3402,1', 'in_text', '0', '30'),
            cell('3402,2', 'in_dropdown', '', ''),
            cell('3402,3', 'in_text', '', ''),
            cell('3402,4', 'in_radio_button', '', ''),
          ],
        ]),
      },
    ]);
  },
);
