// Adding a row to an "Add More" group of six columns, in Chromium: the 200th row against the
// 10th, in one run. The rows are drawn only in the table dialog, never on the form, so the
// goal is a ratio of at most 1.5.
import type { Page } from 'playwright-core';
import { startApp } from '../e2e/harness.ts';
import { openAllocatedPropertiesAs } from '../e2e/signIn.ts';

/** The rows a group holds before the timed one is added. */
const BEFORE = [9, 199] as const;
const GROUP_IDS = [500, 600] as const;
// Single additions take a few milliseconds; 25 of each keep the medians steady.
const RUNS = 25;
const WARM_UP = 4;

function question(
  id: number,
  ordering: number,
  key: string,
  type: string,
  caption: string,
  children = '[]',
): string {
  const options = ['in_dropdown', 'in_radio_button'].includes(key)
    ? `[${[1, 2, 3, 4].map((o) => `{"optionID":${id * 10 + o},"optionText":"Choice ${o}"}`).join(',')}]`
    : '[]';
  return (
    `{"id":${id},"user_id":0,"form_id":301,"department_id":45,"input_control_key":"${key}",` +
    `"ques_id":${id},"ques_options_value":"","optionValueEntity":${options},` +
    `"qus_ordering":${ordering},"is_applicable":1,"ques_parent_id":0,` +
    `"question_captions":"${caption}","is_mandatory":"0","field_length":"",` +
    `"error_masg":"Please answer","tool_trip":"","validation_pattern":"","input_datatype":"${type}",` +
    `"answerValue":null,"isErrorVisible":false,"is_answer_base":"0","dropdownKey":null,` +
    `"getSubQuestionListDTO":[],"font_family":"","font_size":"","font_color":"",` +
    `"font_weight_b":"0","font_weight_u":"0","font_weight_i":"0","add_hr_before":"NaN",` +
    `"add_hr_after":"NaN","hr_thickness":"NaN","hr_color":"NaN","question_caption_hindi":"",` +
    `"getSubQuestionList":${children},"answer_values":""}`
  );
}

/** A group of six optional columns: text, number, dropdown, date, radio and text. */
function group(id: number, ordering: number): string {
  const columns = [
    ['in_text', 'Text', 'Name'],
    ['in_text', 'int', 'Age'],
    ['in_dropdown', '', 'Relation'],
    ['in_text', 'Date', 'Born on'],
    ['in_radio_button', '', 'Gender'],
    ['in_text', 'Text', 'Occupation'],
  ] as const;
  const children = columns.map(([key, type, caption], i) =>
    question(id + i + 1, i + 1, key, type, `${caption} ${id}`),
  );
  return question(id, ordering, 'cmd_add_more', '', `Group ${id}`, `[${children.join(',')}]`);
}

const REPLY =
  `{"isSuccess":true,"responseCode":200,"message":"Data found","dataLength":2,` +
  `"data":[${GROUP_IDS.map((id, i) => group(id, i + 1)).join(',')}]}`;

// In the page, written as text: the page must not see helpers that the TypeScript loader adds.
// A name is typed into the group's first column, then "Add More" is tapped; the time runs to
// the group's row count changing in the document, with layout forced once.
const ADD_ONE = `(async (groupId) => {
  const tile = document.querySelector('[data-question="' + groupId + '"]').parentElement;
  const bar = tile.querySelector(':scope > [data-rows]');
  const input = tile.querySelector('input[aria-label="Name ' + groupId + '"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setValue.call(input, 'Member');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const rows = bar.getAttribute('data-rows');
  const button = [...bar.querySelectorAll('button')].find((b) => b.textContent.includes('Add More'));
  return await new Promise((done) => {
    const seen = new MutationObserver(() => {
      if (bar.getAttribute('data-rows') === rows) return;
      void document.body.offsetHeight;
      seen.disconnect();
      done(performance.now() - t0);
    });
    seen.observe(bar, { attributes: true, attributeFilter: ['data-rows'] });
    const t0 = performance.now();
    button.click();
  });
})`;

// Untimed: taps "Add More" until the group holds `count` rows.
const FILL = `(async ([groupId, count]) => {
  const tile = document.querySelector('[data-question="' + groupId + '"]').parentElement;
  const bar = tile.querySelector(':scope > [data-rows]');
  const button = [...bar.querySelectorAll('button')].find((b) => b.textContent.includes('Add More'));
  while (Number(bar.getAttribute('data-rows')) < count) {
    button.click();
    await new Promise((done) => setTimeout(done, 0));
  }
})`;

const barOf = (page: Page, groupId: number) =>
  page.locator(`[data-question="${groupId}"]`).locator('xpath=..').locator(':scope > [data-rows]');

/** Deletes the group's first row through its table, back to the size before the timed one. */
async function deleteOne(page: Page, groupId: number, rows: number): Promise<void> {
  const bar = barOf(page, groupId);
  await bar.getByRole('button', { name: 'View' }).click();
  await page.getByRole('button', { name: 'Delete row 1', exact: true }).click();
  await page.getByTestId('add-more-rows').waitFor({ state: 'detached' });
  await page.locator(`[data-rows="${rows}"]`).first().waitFor({ state: 'attached' });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export interface AddMoreResult {
  /** Median milliseconds to add the row, by the row's number. */
  median: Record<number, number>;
  ratio: number;
}

export async function runAddMoreBench(): Promise<AddMoreResult> {
  const app = await startApp({ path: '' });
  const { page } = app;
  // Both groups on one form, so both are timed against the same document; they take turns,
  // and which goes first changes every round.
  const times: number[][] = BEFORE.map(() => []);
  try {
    await page.route('**/Question/Get_Question_list_new', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: REPLY }),
    );
    await page.goto(`${app.server.url}/`);
    await openAllocatedPropertiesAs(page, 'surveyor1');
    await page.getByText('Sharma General Store').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Submit' }).filter({ visible: true }).waitFor();
    for (const [i, id] of GROUP_IDS.entries())
      await page.evaluate(`${FILL}([${id}, ${BEFORE[i]}])`);
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const id = GROUP_IDS[i]!;
        const ms = await page.evaluate<number>(`${ADD_ONE}(${id})`);
        if (run >= WARM_UP) times[i]!.push(ms);
        await deleteOne(page, id, BEFORE[i]!);
      }
    }
  } finally {
    await app.close();
  }
  const rowNumbers = BEFORE.map((n) => n + 1);
  const medians = Object.fromEntries(rowNumbers.map((n, i) => [n, median(times[i]!)]));
  const [small, large] = rowNumbers as [number, number];
  const ratio = medians[large]! / medians[small]!;
  console.log(
    `addmore (median of ${RUNS}): adding row ${large} against row ${small} of a 6-column group, ` +
      `ratio ${ratio.toFixed(2)} (goal <= 1.5)`,
  );
  return { median: medians, ratio };
}
