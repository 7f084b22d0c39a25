// Filling a new form on an allocated property: every control of the form, the validation
// errors, submitting, saving a draft, and a submission that fails. Each journey checks the
// answer rows exactly as the fake server received them.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type App } from './harness.ts';
import { openAllocatedPropertiesAs } from './signIn.ts';

// The type of work each property of surveyor1 is listed under.
const TYPE_OF: Record<string, string> = {
  'Sharma General Store': 'Shop Establishment',
  'Rathore Security Services': 'Arms Licence',
  'Kothari Residency': 'Property Tax',
};

async function openProperty(page: Page, legalName: string): Promise<void> {
  await openAllocatedPropertiesAs(page, 'surveyor1');
  // Only the first card starts open.
  const type = page.locator('section button[aria-expanded]', { hasText: TYPE_OF[legalName] });
  if ((await type.getAttribute('aria-expanded')) !== 'true') await type.click();
  await page.getByText(legalName).click();
  await page.getByRole('button', { name: /^(Next|Submit)$/ }).waitFor();
}

const shown = (l: Locator): Locator => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, caption: string) => shown(page.getByLabel(caption, { exact: true }));

/**
 * After a store the form leaves for a new list of the allocated properties it came from: the
 * stored property is gone from it, another of the same type is still there.
 */
async function backOnAllocatedList(page: Page, stored: string, other: string): Promise<void> {
  const type = shown(page.locator('section button[aria-expanded]', { hasText: TYPE_OF[stored] }));
  await type.waitFor();
  if ((await type.getAttribute('aria-expanded')) !== 'true') await type.click();
  await shown(page.getByText(other)).waitFor();
  assert.equal(await shown(page.getByText(stored)).count(), 0);
}

/** Picks a date (the calendar opens on today) and, for a date-time, the time of day. */
async function pickToday(
  page: Page,
  caption: string,
  time?: { hour: string; minute: string; half: 'AM' | 'PM' },
) {
  await button(page, `Choose ${caption}`).click();
  await page.locator('[data-picker="date"]').waitFor();
  await button(page, 'OK').click();
  if (time) {
    await page.locator('[data-picker="time"]').waitFor();
    await page.getByLabel('Hour').selectOption(time.hour);
    await page.getByLabel('Minute').selectOption(time.minute);
    await button(page, time.half).click();
    await button(page, 'OK').click();
  }
}

/**
 * Types as a phone keyboard does: each word is composed letter by letter, then committed,
 * and a space follows.
 */
async function typeWordByWord(page: Page, target: Locator, words: string[]): Promise<void> {
  await target.click();
  const cdp = await page.context().newCDPSession(page);
  for (const [n, word] of words.entries()) {
    for (let i = 1; i <= word.length; i++)
      await cdp.send('Input.imeSetComposition', {
        text: word.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      });
    await cdp.send('Input.insertText', { text: word });
    if (n < words.length - 1) await cdp.send('Input.insertText', { text: ' ' });
  }
  await cdp.detach();
}

/** Today as the form writes a date answer. */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

async function confirmSubmit(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await page.getByText('Are you sure , you want to submit this form ?').waitFor();
  await button(page, 'Yes').click();
}

type Pair = [string, string];
interface Row {
  key: string;
  id: string;
  value: Pair[] | null;
  options: Pair[] | null;
}

/** The rows a submission must carry, in order, written as the app writes them. */
function expectedBody(
  token: string,
  common: { submission: string; form: string; status: string },
  rows: Row[],
): string {
  const pairs = (list: Pair[] | null) =>
    list === null ? null : list.map(([optionID, optionText]) => ({ optionID, optionText }));
  return JSON.stringify(
    rows.map((r) => ({
      token,
      ans_submissiom_id: common.submission,
      form_id: common.form,
      department_id: '45',
      input_control_key: r.key,
      ques_id: r.id,
      ans_type_options: pairs(r.options),
      user_id: '1201',
      ans_value: pairs(r.value),
      status_key: common.status,
      role_id: '9',
      is_answer_based_value: '0',
    })),
  );
}

/** The session token the app sent, read from its first request of the form. */
async function tokenOf(app: App): Promise<string> {
  const [request] = await app.control.received('Question/Get_Question_list_new');
  return (JSON.parse(request!) as { token: string }).token;
}

/** A received body in the same compact, key-ordered form as `expectedBody`. */
const normalised = (body: string | undefined) => JSON.stringify(JSON.parse(body!));

journey(
  'a new form is filled page by page with every control, checked, and submitted',
  async (app) => {
    const { page, control } = app;
    await openProperty(page, 'Sharma General Store');
    await page.getByRole('heading', { name: 'Shop Establishment Survey' }).waitFor();
    assert.equal(await page.locator('[aria-label="Pages"] .form-step').count(), 3);
    assert.equal(await button(page, 'Previous').count(), 0);

    // Page 1: text of every data type, with the fields' filters.
    // A phone keyboard composes each word; the capitals must not make it enter them twice.
    await typeWordByWord(page, field(page, 'Owner name (in capitals)'), ['ravi', 'kumar']);
    assert.equal(await field(page, 'Owner name (in capitals)').inputValue(), 'RAVI KUMAR');
    await field(page, 'Number of employees').pressSequentially('1a2b3c45');
    assert.equal(await field(page, 'Number of employees').inputValue(), '1234');
    await field(page, 'Monthly turnover (in ₹)').pressSequentially('2500.50');
    await field(page, 'GST number').pressSequentially('08ABCDE1234F1Z5X');
    assert.equal(await field(page, 'GST number').inputValue(), '08ABCDE1234F1Z5');
    // A cleared field shows its error at once, and still after typing again.
    await field(page, 'Name of the establishment').pressSequentially('S');
    await field(page, 'Name of the establishment').press('Backspace');
    await shown(page.getByText('Please enter the name of the establishment')).waitFor();
    await field(page, 'Name of the establishment').pressSequentially('Sharma General Store');
    await shown(page.getByText('Please enter the name of the establishment')).waitFor();

    // "Next" moves on without checking anything.
    await button(page, 'Next').click();
    await pickToday(page, 'Date of inspection');
    await pickToday(page, 'Date of establishment');
    await pickToday(page, 'Visit date and time', { hour: '4', minute: '7', half: 'PM' });
    await shown(page.getByText(`${today()} , 4:07 PM`)).waitFor();
    await shown(page.getByText('Leased')).click();
    await shown(page.getByText('Rented')).click();
    await app.screenshot('form-new-form-page-2');

    await button(page, 'Next').click();
    await shown(page.getByText('Fire extinguisher')).click();
    await shown(page.getByText('Drinking water')).click();
    await shown(page.getByText('Fire extinguisher')).click();
    await shown(page.getByText('No', { exact: true })).click();

    // The mandatory child of an optional question is checked too; its message is the toast.
    await confirmSubmit(page);
    await shown(page.getByText('Please enter the text on the signboard')).first().waitFor();
    assert.equal(await shown(page.getByRole('alert')).count(), 1);
    assert.equal((await control.received('Question/InsertFormRespond')).length, 0);
    await app.screenshot('form-new-form-error');

    await field(page, 'Text on the signboard').fill('Sharma General Store, since 1998');
    await confirmSubmit(page);
    await shown(page.getByText('Form submitted successfully.')).waitFor();
    await backOnAllocatedList(page, 'Sharma General Store', 'Gupta Sweets and Namkeen');

    const bodies = await control.received('Question/InsertFormRespond');
    assert.equal(bodies.length, 1);
    const premises: Pair[] = [
      ['1', 'Owned'],
      ['2', 'Rented'],
      ['3', 'Leased'],
    ];
    const text = (id: string, value: string | null): Row => ({
      key: 'in_text',
      id,
      value: value === null ? [] : [['0', value]],
      options: null,
    });
    assert.equal(
      normalised(bodies[0]),
      expectedBody(await tokenOf(app), { submission: '80500', form: '301', status: 'Submitted' }, [
        text('3011', 'Sharma General Store'),
        text('3012', 'RAVI KUMAR'),
        text('3013', '1234'),
        text('3014', '2500.50'),
        text('3015', '08ABCDE1234F1Z5'),
        text('3016', today()),
        text('3017', today()),
        text('3018', null),
        text('3019', `${today()} , 4:07 PM`),
        { key: 'in_radio_button', id: '3020', value: [['2', 'Rented']], options: premises },
        { key: 'in_check_box', id: '3021', value: [['13', 'Drinking water']], options: [] },
        // No position has been taken on this screen.
        { key: 'in_Label', id: '3022', value: [['0', '75.7873,26.9124']], options: null },
        {
          key: 'in_radio_button',
          id: '3023',
          value: [['22', 'No']],
          options: [
            ['21', 'Yes'],
            ['22', 'No'],
          ],
        },
        text('3024', null),
        text('3025', 'Sharma General Store, since 1998'),
      ]),
    );
  },
);

journey('a draft is saved with mandatory answers missing, and sent only once', async (app) => {
  const { page, control } = app;
  await openProperty(page, 'Rathore Security Services');
  // One page: "Submit" at once and no "Previous".
  await button(page, 'Submit').waitFor();
  assert.equal(await button(page, 'Previous').count(), 0);
  await field(page, 'Rounds in possession').pressSequentially('12');
  await field(page, 'Verification remarks').pressSequentially(
    'Licence holder away; weapon not seen.',
  );

  // A slow reply keeps the save in flight while the button is pressed again.
  await control.fail('Question/InsertFormRespond', 'slow', { delayMs: 1500 });
  await button(page, 'Save As Draft').evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await shown(page.getByText('Form saved as draft.')).waitFor();
  await backOnAllocatedList(page, 'Rathore Security Services', 'Singh Farmhouse');
  await app.screenshot('form-new-form-back-on-allocated');

  const bodies = await control.received('Question/InsertFormRespond');
  assert.equal(bodies.length, 1);
  assert.equal(
    normalised(bodies[0]),
    expectedBody(await tokenOf(app), { submission: '80503', form: '302', status: 'SaveAsDraft' }, [
      {
        key: 'in_radio_button',
        id: '3101',
        value: [],
        options: [
          ['31', 'Yes'],
          ['32', 'No'],
        ],
      },
      { key: 'in_text', id: '3102', value: [], options: null },
      { key: 'in_text', id: '3103', value: [['0', '12']], options: null },
      {
        key: 'in_text',
        id: '3104',
        value: [['0', 'Licence holder away; weapon not seen.']],
        options: null,
      },
    ]),
  );
});

journey(
  'a failed submission keeps every answer on every page, and can be sent again',
  async (app) => {
    const { page, control, allowErrors } = app;
    allowErrors('Failed to load resource');
    await openProperty(page, 'Kothari Residency');
    // "03" questions a page: three pages of three, three and one.
    assert.equal(await page.locator('[aria-label="Pages"] .form-step').count(), 3);
    await field(page, 'Property owner').pressSequentially('Anil Kothari');
    await field(page, 'Built-up area (sq. m)').pressSequentially('182.5');
    await field(page, 'Number of floors').pressSequentially('2');
    await button(page, 'Next').click();
    // An option too long for one line makes its row taller, clear of the rows around it.
    const rows = await shown(page.getByRole('radiogroup', { name: 'Construction type' }))
      .locator('label')
      .evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().toJSON() as DOMRect));
    assert.equal(rows.length, 3);
    assert.ok(rows[2]!.height > rows[0]!.height);
    for (let i = 1; i < rows.length; i++) assert.ok(rows[i]!.top >= rows[i - 1]!.bottom - 0.5);
    await shown(page.getByText('RCC')).click();
    await shown(page.getByText('Residential')).click();
    await pickToday(page, 'Date of assessment');
    await button(page, 'Next').click();

    await control.fail('Question/InsertFormRespond', 'status', { status: 500 });
    // A double tap on Submit asks once.
    await button(page, 'Submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('Are you sure , you want to submit this form ?').waitFor();
    assert.equal(await page.getByText('Confirmation', { exact: true }).count(), 1);
    await button(page, 'Yes').click();
    await shown(page.getByText('Server Error ,  Please try after sometime.')).waitFor();
    await shown(page.getByText('Areas are measured in square metres.')).waitFor();

    await button(page, 'Previous').click();
    assert.equal(await shown(page.getByRole('radio', { name: 'RCC' })).isChecked(), true);
    assert.equal(
      await shown(page.getByRole('checkbox', { name: 'Residential' })).isChecked(),
      true,
    );
    await shown(page.getByText(today())).waitFor();
    await button(page, 'Previous').click();
    assert.equal(await field(page, 'Property owner').inputValue(), 'Anil Kothari');
    assert.equal(await field(page, 'Built-up area (sq. m)').inputValue(), '182.5');
    await app.screenshot('form-new-form-after-failure');

    await button(page, 'Next').click();
    await button(page, 'Next').click();
    await confirmSubmit(page);
    await shown(page.getByText('Form submitted successfully.')).waitFor();
    await backOnAllocatedList(page, 'Kothari Residency', 'Agarwal Textiles Warehouse');

    const bodies = await control.received('Question/InsertFormRespond');
    assert.equal(bodies.length, 2);
    assert.equal(normalised(bodies[1]), normalised(bodies[0]));
    assert.equal(
      normalised(bodies[1]),
      expectedBody(await tokenOf(app), { submission: '80505', form: '303', status: 'Submitted' }, [
        { key: 'in_text', id: '3201', value: [['0', 'Anil Kothari']], options: null },
        { key: 'in_text', id: '3202', value: [['0', '182.5']], options: null },
        { key: 'in_text', id: '3203', value: [['0', '2']], options: null },
        {
          key: 'in_radio_button',
          id: '3204',
          value: [['41', 'RCC']],
          options: [
            ['41', 'RCC'],
            ['42', 'Load bearing'],
            ['43', 'Kutcha (mud, thatch or other temporary material)'],
          ],
        },
        { key: 'in_check_box', id: '3205', value: [['51', 'Residential']], options: [] },
        { key: 'in_text', id: '3206', value: [['0', today()]], options: null },
        { key: 'in_Label', id: '3207', value: [['0', '75.7873,26.9124']], options: null },
      ]),
    );
  },
);
