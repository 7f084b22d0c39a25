// An "Add More" group on a new form: members are added as rows, one is deleted from the
// table, a last member is left typed but not added, and the rows text the server receives
// holds exactly the rows that remain, with no row-removal column.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, noProgressLeft } from './harness.ts';
import { openAllocatedPropertiesAs } from './signIn.ts';

/**
 * Pages beneath the current one stay in the document, hidden. Without this filter a caption found
 * on two pages would match twice and Playwright would refuse to act.
 */
const shown = (l: Locator): Locator => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, caption: string) => shown(page.getByLabel(caption, { exact: true }));

/**
 * Gives the local date as day-month-year with two-digit day and month. getMonth counts from zero,
 * hence the added one: 5 March 2025 becomes "05-03-2025".
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * Optional fields that are left out stay unanswered on the form. `born` holds no date: true means
 * accepting the day the picker opens with, which the final check expects to be today.
 */
interface Member {
  name: string;
  age: string;
  relation?: string;
  born?: boolean;
  gender?: string;
}

/**
 * Only fills the fields; the row does not exist until addMember is called. The list and the picker
 * are each awaited until they are gone, because an open one could take the next click.
 */
async function fillMember(page: Page, m: Member): Promise<void> {
  await field(page, 'Member name').pressSequentially(m.name);
  await field(page, 'Age (years)').pressSequentially(m.age);
  if (m.relation) {
    await shown(page.getByRole('combobox', { name: 'Relation to the head' })).click();
    await page.getByRole('listbox').waitFor();
    await page.getByRole('option', { name: m.relation, exact: true }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
  }
  if (m.born) {
    await button(page, 'Choose Date of birth').click();
    await page.locator('[data-picker="date"]').waitFor();
    await button(page, 'OK').click();
    await page.locator('[data-picker="date"]').waitFor({ state: 'detached' });
  }
  if (m.gender) await shown(page.getByRole('radio', { name: m.gender, exact: true })).click();
}

/** Taps "Add More" and waits until the group holds `rows` rows. */
async function addMember(page: Page, rows: number): Promise<void> {
  // `rows` is the total expected after this tap, not the number being added.
  await button(page, 'Add More').click();
  await page.locator(`[data-rows="${rows}"]`).waitFor();
}

/**
 * Finds rows only while the table opened by 'View' is showing.
 */
const tableRows = (page: Page) => page.getByTestId('add-more-rows').locator('tbody tr');

/**
 * An option's ID and its text. Typed answers and dates use '0' as the ID, chosen options use their
 * own, and an unanswered field in an added row has both empty.
 */
type Pair = [string, string];
/**
 * Builds one expected answer. The key order matters, because the result is compared as JSON text.
 * The id joins the question's ID and its position in the group, so '3412,1' is the second field.
 */
const cell = (id: string, key: string, [optionID, optionText]: Pair) => ({
  id,
  answerValue: { optionID, optionText },
  input_control_key: key,
});

journey(
  'a group collects members as rows, loses a deleted one, and sends the rest',
  async (app) => {
    const { page, control } = app;
    await openAllocatedPropertiesAs(page, 'surveyor2');
    await shown(
      page.locator('section button[aria-expanded]', { hasText: 'Household Survey' }),
    ).click();
    await page.getByText('Verma Household').click();
    await page.getByRole('heading', { name: 'Household Census Survey' }).waitFor();
    await field(page, 'Head of the household').pressSequentially('Suresh Verma');

    // A mandatory member field left empty stops the row with its message.
    await button(page, 'Add More').click();
    // The refused row must not be counted either, so the group still reports zero rows.
    await shown(page.getByText("Please enter the member's name")).waitFor();
    assert.equal(await page.locator('[data-rows="0"]').count(), 1);

    await fillMember(page, { name: 'Suresh Verma', age: '52', born: true, gender: 'Male' });
    await addMember(page, 1);
    // The member's fields are empty again for the next one.
    assert.equal(await field(page, 'Member name').inputValue(), '');
    // The choice must be cleared with the text, or the next member would start with this one's
    // gender.
    assert.equal(
      await shown(page.getByRole('radio', { name: 'Male', exact: true })).isChecked(),
      false,
    );
    await fillMember(page, {
      name: 'Kavita Verma',
      age: '48',
      relation: 'Spouse',
      gender: 'Female',
    });
    await addMember(page, 2);
    await fillMember(page, { name: 'Rohan Verma', age: '21', relation: 'Son', gender: 'Male' });
    await addMember(page, 3);

    await button(page, 'View').click();
    assert.deepEqual(await page.getByTestId('add-more-rows').locator('th').allTextContents(), [
      'Member name',
      'Age (years)',
      'Relation to the head',
      'Date of birth',
      'Gender',
      'Delete',
    ]);
    assert.equal(await tableRows(page).count(), 3);
    await app.screenshot('form-add-more-table');
    // Row numbers start at one, so this removes Kavita Verma. The table closes itself after a
    // deletion, which is why 'View' is pressed again below.
    await page.getByRole('button', { name: 'Delete row 2', exact: true }).click();
    await shown(page.getByText('Deleted Successfully.')).waitFor();
    await page.getByTestId('add-more-rows').waitFor({ state: 'detached' });
    await page.locator('[data-rows="2"]').waitFor();

    await button(page, 'View').click();
    assert.deepEqual(await tableRows(page).locator('td:first-child').allTextContents(), [
      'Suresh Verma',
      'Rohan Verma',
    ]);
    // The last barrier is the topmost one. Clicking near its corner lands outside the table, since
    // a click at the centre would hit the table itself.
    await page
      .locator('[data-barrier]')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('add-more-rows').waitFor({ state: 'detached' });

    // Typed but never added: sent as the last row, with only the answered field.
    await field(page, 'Member name').pressSequentially('Meera Verma');
    await button(page, 'Submit').click();
    await page.getByText('Are you sure , you want to submit this form ?').waitFor();
    await button(page, 'Yes').click();
    await shown(page.getByText('Form submitted successfully.')).waitFor();
    await noProgressLeft(page);

    const bodies = await control.received('Question/InsertFormRespond');
    assert.equal(bodies.length, 1);
    const rows = JSON.parse(bodies[0]!) as Array<{
      input_control_key: string;
      ques_id: string;
      ans_value: Array<{ optionID: string; optionText: string }> | null;
      ans_type_options: unknown;
    }>;
    // The group's entry comes first, then its five member questions, then the next question
    // outside the group.
    assert.deepEqual(
      rows.map((r) => [r.input_control_key, r.ques_id]),
      [
        ['in_text', '3401'],
        ['cmd_add_more', '3402'],
        ['in_text', '3411'],
        ['in_text', '3412'],
        ['in_dropdown', '3413'],
        ['in_text', '3414'],
        ['in_radio_button', '3415'],
        ['in_text', '3403'],
      ],
    );
    // All rows travel in a single answer whose text is itself JSON, so the body holds JSON inside
    // JSON.
    const group = rows[1]!;
    assert.deepEqual(group.ans_type_options, []);
    assert.equal(group.ans_value?.length, 1);
    assert.equal(group.ans_value[0]!.optionID, '0');
    // Suresh has no relation and Rohan no date of birth, and both gaps are sent as empty pairs.
    // The deleted member leaves no trace, and the member who was never added has a single cell
    // instead of five.
    assert.equal(
      group.ans_value[0]!.optionText,
      JSON.stringify([
        [
          cell('3411,0', 'in_text', ['0', 'Suresh Verma']),
          cell('3412,1', 'in_text', ['0', '52']),
          cell('3413,2', 'in_dropdown', ['', '']),
          cell('3414,3', 'in_text', ['0', today()]),
          cell('3415,4', 'in_radio_button', ['72', 'Male']),
        ],
        [
          cell('3411,0', 'in_text', ['0', 'Rohan Verma']),
          cell('3412,1', 'in_text', ['0', '21']),
          cell('3413,2', 'in_dropdown', ['62', 'Son']),
          cell('3414,3', 'in_text', ['', '']),
          cell('3415,4', 'in_radio_button', ['72', 'Male']),
        ],
        [cell('3411,0', 'in_text', ['0', 'Meera Verma'])],
      ]),
    );
    // The members' own rows are empty once their values have gone into the group's rows.
    for (const r of rows.slice(2, 7)) assert.deepEqual(r.ans_value, []);
  },
);
