// Two address groups filled through the district cascade, and answer-based questions whose
// sub-questions come and go with the answer; the rows the server receives say what was shown.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, noProgressLeft, type App } from './harness.ts';
import { openAllocatedPropertiesAs } from './signIn.ts';

/**
 * Drops matches that are in the DOM but hidden, so the `nth` indexes and zero counts below refer
 * to what the person can see.
 */
const shown = (l: Locator): Locator => l.filter({ visible: true });

/**
 * Returns once the form's heading is there, so callers can work on its questions at once.
 */
async function openAddressForm(page: Page): Promise<void> {
  await openAllocatedPropertiesAs(page, 'surveyor2');
  await page.getByText('Mohan Lal Choudhary').click();
  await page.getByRole('heading', { name: 'Address Verification Survey' }).waitFor();
}

/** Opens the `nth` dropdown named `caption`, optionally searches, and chooses `option`. */
async function choose(page: Page, caption: string, option: string, nth = 0, search?: string) {
  // `nth` counts visible dropdowns of the same caption in page order: 0 is the permanent address,
  // 1 the present one.
  await shown(page.getByRole('combobox', { name: caption }))
    .nth(nth)
    .click();
  await page.getByRole('listbox').waitFor();
  // Compared with undefined and not by truthiness, so a search text of '' would still be typed.
  if (search !== undefined)
    await page.getByRole('textbox', { name: `Search ${caption}` }).fill(search);
  // Without `exact` the name would match as a substring, and a click on a locator that finds
  // several options throws.
  await page.getByRole('option', { name: option, exact: true }).click();
  // Lookups run behind the progress dialog; wait until none is left.
  await noProgressLeft(page);
}

/**
 * The locator is evaluated again at each use, so the same caption can be waited for, typed into
 * and later counted as gone.
 */
const field = (page: Page, caption: string) => shown(page.getByLabel(caption, { exact: true }));

/** The JSON bodies a path received, parsed. */
async function bodies(app: App, path: string): Promise<Record<string, string>[]> {
  // The deepEqual checks on these lists also compare the order of the requests.
  return (await app.control.received(path)).map((b) => JSON.parse(b) as Record<string, string>);
}

/**
 * An option as its id and its text, both strings, in that order.
 */
type Pair = [string, string];
/**
 * Null stays null and an empty list stays empty: a list that was not asked for and one that came
 * back empty are different in the submitted rows. The object's key order counts too, because the
 * rows are compared as JSON text.
 */
const pairs = (list: Pair[] | null) =>
  list === null ? null : list.map(([optionID, optionText]) => ({ optionID, optionText }));
/**
 * Both address groups offer this same list, so their district rows differ only in question id and
 * chosen value.
 */
const districts: Pair[] = [
  ['471', 'Jodhpur'],
  ['472', 'Udaipur'],
  ['479', 'Barmer'],
];

journey('two addresses through the cascade and answer-based questions, submitted', async (app) => {
  const { page } = app;
  await openAddressForm(page);
  // Before a district, the lists of the cascade are empty look-alikes, not dropdowns.
  assert.equal(await shown(page.getByRole('combobox', { name: 'Tehsil' })).count(), 0);

  // The menu's clear button is big enough for a finger, and closes the menu.
  await shown(page.getByRole('combobox', { name: 'District' }))
    .first()
    .click();
  // Looked up afresh at each use, so it also serves the village menu further down.
  const clear = page.getByRole('button', { name: 'Clear' });
  // boundingBox gives null for an element that is not visible; the sizes are in CSS pixels.
  const box = (await clear.boundingBox())!;
  assert.ok(box.width >= 40 && box.height >= 40);
  await clear.click();
  // The old listbox must be gone first, or the wait in the next `choose` could be met by this
  // closing menu.
  await page.getByRole('listbox').waitFor({ state: 'detached' });

  // The permanent address: district, tehsil, village, town and ward.
  await choose(page, 'District', 'Jodhpur');
  // The order follows the cascade: Tehsil only becomes a dropdown after the district choice, and
  // its id goes into the village lookup.
  await choose(page, 'Tehsil', 'Phalodi');
  // The search is typed in capitals while the option is "Jamba", so it must ignore case.
  await choose(page, 'Village', 'Jamba', 0, 'JA');
  // The search stays with the question: the menu opens again filtered by it.
  await shown(page.getByRole('combobox', { name: 'Village' }))
    .first()
    .click();
  const villageSearch = page.getByRole('textbox', { name: 'Search Village' });
  assert.equal(await villageSearch.inputValue(), 'JA');
  const villages = await page.getByRole('option').allInnerTexts();
  // `every` is true for an empty list, so the length check is needed. Of the five village names in
  // the expected row, only Jamba contains "ja".
  assert.ok(villages.length > 0 && villages.every((v) => v.toLowerCase().includes('ja')));
  await app.screenshot('lookups-search-kept');
  await villageSearch.fill('');
  // With the search emptied the other villages return, five against one.
  assert.ok((await page.getByRole('option').count()) > villages.length);
  // Clear closes the menu here without undoing the earlier choice: the row of question 4014 still
  // expects Jamba.
  await clear.click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  // This choice supplies the `ulb_cd` 4751 that the ward lookup sends, so it has to come before
  // the ward.
  await choose(page, 'Urban local body', 'Jodhpur Municipal Corporation');
  await choose(page, 'Ward', 'Ward 3');
  await choose(page, 'Verifying agency', 'Marwar Field Services');

  // The present address: its lists come from its own district and stay in its own group.
  await choose(page, 'District', 'Udaipur', 1);
  // Index 1 is right because the first group's Tehsil is already a dropdown. Were the permanent
  // address unfilled, the present one would be at index 0.
  await choose(page, 'Tehsil', 'Girwa', 1);
  await choose(page, 'Village', 'Kaya', 1);
  const tehsils = shown(page.getByRole('combobox', { name: 'Tehsil' }));
  // Checked after the second group was filled, to show that its choices left the first group's
  // tehsil alone.
  assert.equal(await tehsils.nth(0).textContent(), 'Phalodi');
  assert.equal(await tehsils.nth(1).textContent(), 'Girwa');
  await app.screenshot('lookups-01-addresses');

  // An answer-based radio: "Owned" brings its questions (one nested in another), "Rented"
  // takes them away and brings its own.
  await shown(page.getByText('Owned', { exact: true })).click();
  await field(page, 'Name of the bank').waitFor();
  // Typed and then abandoned: no row for this question is expected in the submission, since
  // "Rented" takes it away.
  await field(page, 'Registry number').pressSequentially('rj19 4471');
  await shown(page.getByText('Rented', { exact: true })).click();
  await field(page, 'Monthly rent (₹)').waitFor();
  // count() does not wait. It can be read here because the questions of "Rented" are already on
  // screen.
  assert.equal(await field(page, 'Registry number').count(), 0);
  assert.equal(await field(page, 'Name of the bank').count(), 0);
  await field(page, 'Monthly rent (₹)').pressSequentially('8500');
  // Typed in small letters key by key; the submitted row expects AJAY MEHTA, so the text is turned
  // into capitals on the way. The passport file number below goes the same way.
  await field(page, 'Name of the landlord').pressSequentially('ajay mehta');

  // An answer-based dropdown, and a check box whose unticked option takes its question along.
  await choose(page, 'Purpose of verification', 'Passport');
  await field(page, 'Passport file number').pressSequentially('jp1234');
  await shown(page.getByText('Electricity bill', { exact: true })).click();
  await shown(page.getByText('Rent agreement', { exact: true })).click();
  await shown(page.getByText('Date of the rent agreement')).waitFor();
  // The second click unticks the option. It sends the sub-question lookup again with the same
  // answer, which is why "Rent agreement" appears twice in the bodies checked below.
  await shown(page.getByText('Rent agreement', { exact: true })).click();
  await noProgressLeft(page);
  await shown(page.getByText('Date of the rent agreement')).waitFor({ state: 'detached' });
  // Filled after the other option was unticked, so row 4051 also shows that the removal left the
  // question of the ticked option in place.
  await field(page, 'Electricity consumer number').pressSequentially('12345');
  await app.screenshot('lookups-02-answers');

  // Each lookup went out with its own group's district.
  const tehsilBodies = await bodies(app, 'Master/GetKvTehsil');
  // 471 is Jodhpur and 472 Udaipur, in the order they were chosen. One request each means that the
  // later choices did not load the tehsils again.
  assert.deepEqual(
    tehsilBodies.map((b) => b.dist_cd),
    ['471', '472'],
  );
  const villageBodies = await bodies(app, 'Master/GetKvVillage');
  // Villages are looked up by tehsil, 4712 for Phalodi and 4721 for Girwa; the district is sent as
  // '0'.
  assert.deepEqual(
    villageBodies.map((b) => [b.dist_cd, b.teh_cd]),
    [
      ['0', '4712'],
      ['0', '4721'],
    ],
  );
  const wardBodies = await bodies(app, 'Master/GetKvWard');
  // One request: the second group has no urban local body to choose, so no ward lookup follows
  // from it.
  assert.deepEqual(
    wardBodies.map((b) => [b.dist_cd, b.ulb_cd]),
    [['471', '4751']],
  );
  const vendorBodies = await bodies(app, 'Master/GetVendorDetails');
  // The agency lookup follows each district choice, although the submission has an agency row for
  // the first group alone.
  assert.deepEqual(
    vendorBodies.map((b) => [b.dist_cd, b.userType]),
    [
      ['471', ''],
      ['472', ''],
    ],
  );
  const subBodies = await bodies(app, 'Question/SubQuestionForAsnswareBaseNew');
  // The token is left out because the test cannot know its value beforehand. The nested question
  // under "Owned" caused no request of its own.
  assert.deepEqual(
    subBodies.map(({ token: _t, ...rest }) => rest),
    [
      ['4030', 'Owned'],
      ['4030', 'Rented'],
      ['4040', 'Passport'],
      ['4050', 'Electricity bill'],
      ['4050', 'Rent agreement'],
      ['4050', 'Rent agreement'],
    ].map(([parent, answer]) => ({
      department_id: '45',
      form_id: '401',
      ques_parent_id: parent,
      answer_values: answer,
    })),
  );

  await shown(page.getByRole('button', { name: 'Submit', exact: true })).click();
  await page.getByText('Are you sure , you want to submit this form ?').waitFor();
  await shown(page.getByRole('button', { name: 'Yes', exact: true })).click();
  await shown(page.getByText('Form submitted successfully.')).waitFor();

  const [body] = await app.control.received('Question/InsertFormRespond');
  // Each submitted row must carry the same token as the earlier lookups.
  const token = subBodies[0]!.token;
  // One expected answer in short form. `value` is what was chosen, `options` the list offered, and
  // `based` is '1' for the questions whose answer brings sub-questions; left out, it counts as
  // '0'.
  type Row = [
    key: string,
    id: string,
    value: Pair[] | null,
    options: Pair[] | null,
    based?: string,
  ];
  // Adds numbers and does not join text: with prefix '8471200' the third name, Jamba, gets 8471200
  // + 1 + 2 = 8471203.
  const numbered = (prefix: string, names: string[], from = 1): Pair[] =>
    names.map((n, i) => [`${Number(prefix) + from + i}`, n]);
  // The rows stand in the order of the submission, which the comparison checks. Labels carry the
  // position, longitude first, and typed text goes under option id '0'. A list left unanswered,
  // such as 4013, has an empty value but still reports its options.
  const rows: Row[] = [
    ['in_Label', '4010', [['0', '75.7873,26.9124']], null],
    ['in_dropdown_dist', '4011', [['471', 'Jodhpur']], districts],
    [
      'in_dropdown_tehsil',
      '4012',
      [['4712', 'Phalodi']],
      [
        ['4711', 'Jodhpur'],
        ['4712', 'Phalodi'],
        ['4713', 'Bilara'],
      ],
    ],
    [
      'in_dropdown_block',
      '4013',
      [],
      [
        ['47101', 'Mandore'],
        ['47102', 'Luni'],
      ],
    ],
    [
      'in_dropdown_village',
      '4014',
      [['8471203', 'Jamba']],
      numbered('8471200', ['Bap', 'Ghantiyali', 'Jamba', 'Lohawat', 'Setrawa']),
    ],
    [
      'in_dropdown_ulb',
      '4015',
      [['4751', 'Jodhpur Municipal Corporation']],
      [
        ['4751', 'Jodhpur Municipal Corporation'],
        ['4752', 'Phalodi Municipality'],
        ['4753', 'Pipar City Municipality'],
      ],
    ],
    [
      'in_dropdown_ward',
      '4016',
      [['47513', 'Ward 3']],
      numbered(
        '47510',
        [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Ward ${n}`),
      ),
    ],
    [
      'in_dropdown_agency',
      '4017',
      [['7101', 'Marwar Field Services']],
      [
        ['7101', 'Marwar Field Services'],
        ['7102', 'Suncity Verification Agency'],
      ],
    ],
    ['in_Label', '4020', [['0', '75.7873,26.9124']], null],
    ['in_dropdown_dist', '4021', [['472', 'Udaipur']], districts],
    [
      'in_dropdown_tehsil',
      '4022',
      [['4721', 'Girwa']],
      [
        ['4721', 'Girwa'],
        ['4722', 'Mavli'],
      ],
    ],
    ['in_dropdown_block', '4023', [], [['47201', 'Badgaon']]],
    [
      'in_dropdown_village',
      '4024',
      [['8472103', 'Kaya']],
      numbered('8472100', ['Bedla', 'Chikalwas', 'Kaya', 'Sisarma']),
    ],
    // Udaipur has no urban local body: an empty list; its ward list was never asked for.
    ['in_dropdown_ulb', '4025', [], []],
    ['in_dropdown_ward', '4026', [], null],
    [
      'in_radio_button',
      '4030',
      [['2', 'Rented']],
      [
        ['1', 'Owned'],
        ['2', 'Rented'],
        ['3', 'Government quarter'],
      ],
      '1',
    ],
    ['in_text', '4034', [['0', '8500']], []],
    ['in_text', '4035', [['0', 'AJAY MEHTA']], []],
    [
      'in_dropdown',
      '4040',
      [['11', 'Passport']],
      [
        ['11', 'Passport'],
        ['12', 'Bank account'],
        ['13', 'Employment'],
        ['14', 'Other'],
      ],
      '1',
    ],
    ['in_text', '4041', [['0', 'JP1234']], []],
    ['in_check_box', '4050', [['22', 'Electricity bill']], [], '1'],
    ['in_text', '4051', [['0', '12345']], []],
  ];
  // Comparing JSON text checks the key order as well, which deepEqual would ignore. Parsing the
  // body first takes out differences in white space.
  assert.equal(
    JSON.stringify(JSON.parse(body!)),
    JSON.stringify(
      rows.map(([key, id, value, options, based = '0']) => ({
        token,
        ans_submissiom_id: '80900',
        form_id: '401',
        department_id: '45',
        input_control_key: key,
        ques_id: id,
        ans_type_options: pairs(options),
        user_id: '1202',
        ans_value: pairs(value),
        status_key: 'Submitted',
        role_id: '9',
        is_answer_based_value: based,
      })),
    ),
  );
});
