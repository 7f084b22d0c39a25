// The citizen's and the agency's work lists: the citizen's general forms searched and one
// opened as a new form; a form's submissions listed, searched and one reopened; the agency's
// reports of a status with the paired status fetched and sorted in, one reopened. Every form
// screen is left back to its list.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from '../devserver/server.ts';
import { journey, noProgressLeft, type App } from './harness.ts';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const search = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search' }).filter({ visible: true });
const rows = (page: Page) => page.locator('main [role="button"]').filter({ visible: true });

async function signIn(page: Page, kind: 'Citizen' | 'Vendor/Agency'): Promise<void> {
  await page
    .getByRole('button', { name: /Jaipur/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: kind }).click();
  if (kind === 'Citizen') {
    await page.getByLabel('Mobile no.').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('Citizen@123');
  } else {
    await page.getByLabel('Username').fill('borewell_agency');
    await page.getByLabel('Password', { exact: true }).fill('Agency@123');
  }
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function rowTexts(page: Page): Promise<string[]> {
  await noProgressLeft(page);
  return (await rows(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * Opens the list row holding `rowText` and waits for its stored response; answers the form of
 * each stage loaded, checking they all belong to submission `id`.
 */
async function openResponse(
  app: App,
  rowText: string,
  id: string,
  opensRouteMap = false,
): Promise<string[]> {
  const { page, control } = app;
  await rows(page).filter({ hasText: rowText }).click();
  // A report with map settings opens the route to its client over the response, once loaded.
  if (opensRouteMap) {
    await page.getByRole('heading', { name: 'Track location' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Track location' }).waitFor({ state: 'detached' });
  }
  await page
    .getByRole('heading', { name: 'Bore Well Registration' })
    .filter({ visible: true })
    .waitFor();
  await noProgressLeft(page);
  const loads = await control.received('Question/GetAnsweKyeDetails_new');
  assert.ok(loads.every((b) => b.includes(`"ans_submissiom_id":"${id}"`)));
  return loads.map((b) => /"form_id":"(\d+)"/.exec(b)?.[1] ?? '');
}

journey('a citizen searches the general forms, opens a new form and comes back', async (app) => {
  const { page, control } = app;
  await signIn(page, 'Citizen');
  await page.getByRole('button', { name: 'Apply for a Service' }).click();
  await visible(page, 'Cleaning Service Request').waitFor();
  assert.deepEqual(await rowTexts(page), [
    'Bore Well Registration',
    'Cleaning Service Request',
    'Site Inspection Request',
  ]);
  await app.screenshot('lists-01-citizen-forms');

  await search(page).fill('CLEAN');
  assert.deepEqual(await rowTexts(page), ['Cleaning Service Request']);
  await search(page).fill('tractor');
  await visible(page, 'Data Not Available').waitFor();
  assert.deepEqual(await rowTexts(page), []);
  await app.screenshot('lists-02-citizen-forms-nothing-found');
  await search(page).fill('');
  assert.equal((await rowTexts(page)).length, 3);

  await search(page).fill('clean');
  await visible(page, 'Cleaning Service Request').click();
  await page
    .getByRole('heading', { name: 'Cleaning Service Request' })
    .filter({ visible: true })
    .waitFor();
  const [questions] = await control.received('Question/Get_Question_list_new');
  assert.match(questions!, /"form_id":"195"/);

  // Back on the form: a new list of the forms, loaded again.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await visible(page, 'Bore Well Registration').waitFor();
  assert.equal((await control.received('Master/GetGeneralForms')).length, 2);
  assert.equal(await search(page).inputValue(), '');
});

/** The citizen's forms reply with `count` forms named "Form 1", "Form 2", ... */
function manyForms(count: number): string {
  const fixture = JSON.parse(
    readFileSync(
      join(REPO_ROOT, 'devserver/fixtures/replies/Master/GetGeneralForms/@role=444.json'),
      'utf8',
    ),
  ) as { data: Array<Record<string, unknown>> };
  const data = Array.from({ length: count }, (_, i) => ({
    ...fixture.data[1],
    form_id: 9000 + i,
    form_name: `Form ${i + 1}`,
    icon_path: '',
  }));
  return JSON.stringify({ ...fixture, dataLength: count, data });
}

journey(
  'a long list staggers the rows of its first screen and shows the others at once',
  async (app) => {
    const { page, control } = app;
    await signIn(page, 'Citizen');
    await page.getByRole('button', { name: 'Apply for a Service' }).waitFor();
    // Every entry animation started from now on, with its element's text and its delay.
    await page.evaluate(() => {
      const started: Array<[string, number]> = [];
      Object.assign(window, { started });
      const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')
        ?.value as Element['animate'];
      Element.prototype.animate = function (keyframes, options) {
        const delay = typeof options === 'object' ? Number(options.delay ?? 0) : 0;
        started.push([(this.textContent ?? '').trim(), delay]);
        return animate.call(this, keyframes, options);
      };
    });
    const startedSoFar = () =>
      page.evaluate(() => (window as unknown as { started: Array<[string, number]> }).started);
    await control.fail('Master/GetGeneralForms', 'raw', { body: manyForms(30) });
    await page.getByRole('button', { name: 'Apply for a Service' }).click();
    await visible(page, 'Form 30').waitFor();
    const listed = await rowTexts(page);
    assert.equal(listed.length, 30);
    await app.screenshot('lists-long-01-first-screen');

    // The rows on the list's first screen enter in order, each a step later than the one above
    // it; none of the rows below them does.
    const started = (await startedSoFar()).filter(([text]) => /^Form \d+$/.test(text));
    const firstScreen = await page.evaluate(() => {
      const first = Array.from(document.querySelectorAll('main [role="button"]')).find(
        (row) => row.textContent?.trim() === 'Form 1',
      );
      const area = first!.parentElement!.parentElement!;
      const bottom = area.getBoundingClientRect().bottom;
      return Array.from(area.querySelectorAll('[role="button"]')).filter(
        (row) => row.getBoundingClientRect().top < bottom,
      ).length;
    });
    assert.ok(firstScreen > 1 && firstScreen < 30, `rows on the first screen: ${firstScreen}`);
    const step = started[1]?.[1] ?? 0;
    assert.ok(step > 0, 'the rows are staggered');
    assert.deepEqual(
      started,
      listed.slice(0, firstScreen).map((text, i) => [text, i * step]),
    );

    // The foot of the list is there at once when scrolled to, and does not animate.
    const before = (await startedSoFar()).length;
    const last = rows(page).last();
    await last.scrollIntoViewIfNeeded();
    assert.equal(await last.evaluate((row) => getComputedStyle(row.parentElement!).opacity), '1');
    assert.equal(
      await last.evaluate((row) => row.parentElement!.getAnimations({ subtree: true }).length),
      0,
    );
    assert.equal((await startedSoFar()).length, before, 'scrolling starts no animation');
    await app.screenshot('lists-long-02-foot');
  },
);

journey(
  "a citizen lists a form's submissions, reopens one and comes back to the lists",
  async (app) => {
    const { page, control } = app;
    await signIn(page, 'Citizen');
    await page.getByRole('button', { name: 'My Applications' }).click();
    await visible(page, 'Cleaning Service Request').waitFor();
    await app.screenshot('lists-05-citizen-forms-with-responses');
    await visible(page, 'Bore Well Registration').click();

    // Everything but the draft, each with its status.
    await visible(page, '700101').waitFor();
    const listed = await rowTexts(page);
    assert.equal(listed.length, 4);
    const expected: Array<[string, string]> = [
      ['700101', 'Submitted'],
      ['700102', 'Acknowledged'],
      ['700103', 'Rejected'],
      ['700104', 'FinalForm'],
    ];
    for (const [id, status] of expected)
      assert.ok(
        listed.some((t) => t.includes(id) && t.includes(status)),
        `${id} ${status}: ${listed.join(' | ')}`,
      );
    assert.ok(!listed.some((t) => t.includes('700105')), 'the draft is not among them');
    assert.ok(listed.some((t) => t.includes('Submission Date: 10-Feb-2024')));
    const [asked] = await control.received('Quenlira/GetGeneralReportsCitizen');
    assert.match(asked!, /"ans_submissiom_id":"9876543210","form_id":"284"\}$/);
    await app.screenshot('lists-03-citizen-submissions');

    await search(page).fill('0102');
    assert.equal((await rowTexts(page)).length, 1);
    await search(page).fill('');
    assert.equal((await rowTexts(page)).length, 4);

    // An acknowledged request: its two stages load one after the other.
    assert.deepEqual(await openResponse(app, '700102', '700102'), ['284', '285']);

    // The back key: the submissions of the form again, loaded anew.
    await page.goBack();
    await visible(page, '700104').waitFor();
    assert.equal((await control.received('Quenlira/GetGeneralReportsCitizen')).length, 2);

    // Reopened, the form's back arrow leads to the list of forms instead.
    await control.reset();
    assert.deepEqual(await openResponse(app, '700101', '700101'), ['284']);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await visible(page, 'Cleaning Service Request').waitFor();

    // Its back arrow leads home.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'My Applications' }).filter({ visible: true }).waitFor();
  },
);

journey(
  'an agency lists its acknowledged reports with the rejected ones sorted in, reopens one and comes back',
  async (app) => {
    const { page, control } = app;
    await signIn(page, 'Vendor/Agency');
    await page.getByRole('button', { name: 'Acknowledged Requests' }).click();
    await visible(page, 'Rejected: site not reachable').waitFor();
    let listed = await rowTexts(page);
    assert.equal(listed.length, 2);
    assert.match(listed[0]!, /Acknowledged by agency/);
    assert.match(listed[1]!, /Rejected: site not reachable/);
    assert.match(listed[0]!, /Bore Well Registration Date: 28-Jan-2024/);
    const asked = await control.received('Quenlira/GetGeneralReportsAgencyWithStatus');
    assert.deepEqual(
      asked
        .map((b) => JSON.parse(b) as Record<string, string>)
        .map((b) => [b.selectAgency, b.form_id, b.status_keys]),
      [
        ['7701', '284', 'Acknowledged'],
        ['Jal Drilling', '284', 'Rejected'],
      ],
    );
    await app.screenshot('lists-04-agency-reports');

    await search(page).fill('103');
    assert.equal((await rowTexts(page)).length, 1);
    await search(page).fill('999');
    await visible(page, 'Data Not Available').waitFor();
    await search(page).fill('');

    // A rejected report opens as its own status and returns to a list of that status, which
    // fetches the acknowledged ones after it and still shows them first.
    assert.deepEqual(await openResponse(app, 'Rejected: site not reachable', '700103', true), [
      '284',
      '285',
    ]);

    await page.goBack();
    await visible(page, 'Acknowledged by agency').waitFor();
    await visible(page, 'Rejected: site not reachable').waitFor();
    listed = await rowTexts(page);
    assert.match(listed[0]!, /Acknowledged by agency/);
    assert.match(listed[1]!, /Rejected/);
    const again = (await control.received('Quenlira/GetGeneralReportsAgencyWithStatus')).slice(2);
    assert.deepEqual(
      again.map((b) => (JSON.parse(b) as Record<string, string>).status_keys),
      ['Rejected', 'Acknowledged'],
    );

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'New Requests' }).filter({ visible: true }).click();
    await visible(page, 'Anita Verma').waitFor();
    listed = await rowTexts(page);
    assert.equal(listed.length, 2);
    // Both dates of a report stand beside its form's name.
    assert.match(listed[0]!, /Date: 10-Feb-2024 Date: 11-Feb-2024 Anita Verma 700101/);
    assert.match(listed[1]!, /Date: 19-Feb-2024 Date: 20-Feb-2024 Suresh Meena 700106/);
    assert.equal(
      (await control.received('Quenlira/GetGeneralReportsAgencyWithStatus')).length,
      5,
      'a list of another status asks once',
    );
  },
);

/** Moves on page by page until the last one, which offers "Submit". */
async function toLastPage(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
  const submit = page
    .getByRole('button', { name: 'Submit', exact: true })
    .filter({ visible: true });
  while ((await submit.count()) === 0) await next.click();
}

async function submitConfirmed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
  await page.getByText('Are you sure , you want to submit this form ?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).click();
}

journey(
  'an agency acknowledges a new request through its follow-up stage; one with nothing to add sends nothing',
  async (app) => {
    const { page, control } = app;
    await signIn(page, 'Vendor/Agency');
    await page.getByRole('button', { name: 'New Requests' }).click();

    // A report of one stage: nothing the agency can change, so nothing goes to the server and
    // the agency stays signed in on it.
    assert.deepEqual(await openResponse(app, 'Anita Verma', '700101', true), ['284']);
    await toLastPage(page);
    await submitConfirmed(page);
    await page.getByRole('status').filter({ hasText: 'There is nothing to submit.' }).waitFor();
    assert.equal((await control.received('Question/InsertFormRespond')).length, 0);
    await page
      .getByRole('heading', { name: 'Bore Well Registration' })
      .filter({ visible: true })
      .waitFor();
    await app.screenshot('lists-06-agency-nothing-to-submit');

    // Back on a new list of the new requests, the one with a follow-up stage.
    await page.goBack();
    await visible(page, 'Suresh Meena').waitFor();
    await control.reset();
    assert.deepEqual(await openResponse(app, 'Suresh Meena', '700106', true), ['284', '285']);
    const [followUp] = await control.received('Question/Get_Question_listForSubForm');
    assert.match(followUp!, /"form_id":"285"/);
    await toLastPage(page);
    const depth = page.getByRole('textbox', { name: 'Actual depth (metres)' });
    while ((await depth.filter({ visible: true }).count()) === 0)
      await page
        .getByRole('button', { name: 'Previous', exact: true })
        .filter({ visible: true })
        .click();
    // The follow-up questions are the editable ones, after the stage of the same form.
    await page.getByRole('radio', { name: 'Completed' }).filter({ visible: true }).last().check();
    await depth.filter({ visible: true }).fill('96.5');
    await page
      .getByRole('button', { name: 'Choose Completion date' })
      .filter({ visible: true })
      .click();
    await page.locator('[data-picker="date"]').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true }).click();
    await toLastPage(page);
    await page
      .getByRole('button', { name: 'Add Image: Photo after drilling' })
      .filter({ visible: true })
      .click();
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-camera-page] video');
      return v !== null && v.videoWidth > 0 && !v.paused;
    });
    await page.getByRole('button', { name: 'Take photo' }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: 'OPEN Open Image: Photo after drilling' })
      .filter({ visible: true })
      .waitFor();
    await app.screenshot('lists-07-agency-follow-up-answered');
    await submitConfirmed(page);
    await visible(page, 'Form submitted successfully.').waitFor();
    await noProgressLeft(page);

    const [sent] = await control.received('Question/InsertFormRespond');
    const rows = JSON.parse(sent!) as Array<Record<string, unknown>>;
    assert.deepEqual(
      rows.map((r) => [r.ques_id, r.form_id, r.ans_submissiom_id, r.status_key]),
      ['2851', '2852', '2853', '2854', '2855'].map((id) => [id, '285', '700106', 'Acknowledged']),
    );
    // Acknowledged, it has left the new requests for the acknowledged ones.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: 'Acknowledged Requests' })
      .filter({ visible: true })
      .click();
    await visible(page, 'Suresh Meena').waitFor();
  },
);
