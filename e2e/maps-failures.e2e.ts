// What the map side does when something is missing: no device position, a district without
// the preset option, and an address lookup that fails.
import assert from 'node:assert/strict';
import { journey } from './harness.ts';
import {
  button,
  choose,
  markerAt,
  noProgressDialog,
  openForm284,
  shown,
  signInAsCitizen,
  toast,
} from './mapsHelpers.ts';

journey(
  'without any position, form 284 cannot price the route nor pass its location question',
  async (app) => {
    const { page, context } = app;
    await signInAsCitizen(page);
    // The site may no longer read the position.
    await context.clearPermissions();
    // Opened after the permission was taken away, so the form starts without a position.
    await openForm284(app);
    await choose(page, 'Tehsil', 'Sanganer');
    // The village choice is what sets off the distance and price lookups.
    await choose(page, 'Village', 'Muhana');
    await toast(page, 'Failed to get cluster distance');
    await noProgressDialog(page);
    // The route needs the device position as its starting point and the price needs the length of
    // the route, so neither request may go out.
    assert.equal((await app.control.received('/routingapi/multi_routing_api')).length, 0);
    assert.equal((await app.control.received('PropertyForSurvey/GetPriceTemplate')).length, 0);

    // The questions of both pages are answered, which leaves the location as the reason the
    // submission is refused.
    await shown(page.getByLabel('Applicant name', { exact: true })).fill('Anita Verma');
    await shown(page.getByLabel('Mobile number', { exact: true })).fill('9876543210');
    await shown(page.getByLabel('Address of the site', { exact: true })).fill('Plot 4, Muhana');
    await button(page, 'Next').click();
    // The distance stays empty; no zero is filled in for the missing route.
    assert.equal(
      await shown(page.getByLabel('Distance to the cluster office', { exact: true })).inputValue(),
      '',
    );
    await shown(page.getByLabel('Expected depth (metres)', { exact: true })).fill('100');
    await button(page, 'Submit').click();
    // A made-up 0.0,0.0 is no answer: the location question fails and no dialog opens.
    await shown(page.getByText('Please mark the location of the site')).first().waitFor();
    // The message is expected twice, at the question and as a toast.
    await toast(page, 'Please mark the location of the site');
    // count() does not wait, so it is read after the messages have shown that the check of the
    // answers has run.
    assert.equal(await page.getByRole('dialog', { name: 'Confirmation' }).count(), 0);
    assert.equal((await app.control.received('Question/InsertFormRespond')).length, 0);
    await app.screenshot('maps-no-position');
  },
);

journey('a district without the preset option is left for the person to choose', async (app) => {
  const { page } = app;
  await signInAsCitizen(page);
  await openForm284(app, {
    // Changes the form's questions in place before the page uses them; nothing is returned.
    questions: (questions) => {
      const label = questions.find((q) => q.ques_id === 3464)!;
      // The district is the first sub-question of label 3464.
      const district = (label.getSubQuestionList as Record<string, unknown>[])[0]!;
      // The options exist twice, as a list and as JSON text with differently written keys, and
      // both are changed so that they agree. With only Ajmer (456) left, the preset Jaipur (455)
      // is not among them.
      district.optionValueEntity = [{ optionID: 456, optionText: 'Ajmer' }];
      district.ques_options_value = '[{"OptionID":456,"OptionText":"Ajmer"}]';
    },
  });
  const district = shown(page.getByRole('combobox', { name: 'District' })).first();
  // With the preset in place this dropdown is disabled; here it must stay open for a choice.
  assert.equal(await district.isDisabled(), false);
  assert.equal((await app.control.received('Master/GetKvTehsil')).length, 0, 'no preset ran');
  await choose(page, 'District', 'Ajmer');
  const tehsils = await app.control.received('Master/GetKvTehsil');
  // The single tehsil request comes from the person's choice and carries 456, the id of Ajmer.
  assert.equal(tehsils.length, 1);
  assert.match(tehsils[0]!, /"dist_cd":"456"/);
});

journey('a failed address lookup ends the locating spinner and keeps the position', async (app) => {
  const { page } = app;
  await signInAsCitizen(page);
  // Both start-up fixes and the pick look the address up; every lookup fails.
  app.allowErrors('503 (Service Unavailable)');
  // One failure for each expected lookup: two start-up fixes and one pick make three.
  for (let i = 0; i < 3; i++) await app.control.fail('/geocode/reverse', 'status', { status: 503 });
  await openForm284(app);
  await button(page, 'Next').click();
  const formMap = shown(page.getByRole('region', { name: 'Location map' })).first();
  // The pin stands at the device position although its address lookup failed.
  assert.deepEqual(await markerAt(formMap, 'Pin'), { latitude: 26.9124, longitude: 75.7873 });
  assert.equal(await shown(page.getByRole('progressbar')).count(), 0);

  // A pick whose address cannot be found still becomes the position; the address stays empty.
  await button(page, 'View Full').click();
  const picker = page.getByRole('region', { name: 'Choose location map' });
  // Waits for a loaded tile, so the click lands on a map that is ready.
  await picker.locator('.leaflet-tile-loaded').first().waitFor();
  const box = (await picker.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2);
  // Read while the picker is still open, to be compared with the form's pin after it has closed.
  const chosen = await markerAt(picker, 'Chosen location');
  await button(page, 'Set Location').click();
  await page.getByRole('heading', { name: 'Choose location' }).waitFor({ state: 'detached' });
  assert.deepEqual(await markerAt(formMap, 'Pin'), chosen);
  await button(page, 'Previous').click();
  // The address question is on the first page, hence the step back. The failed lookup must leave
  // no text in it.
  assert.equal(
    await shown(page.getByLabel('Address of the site', { exact: true })).inputValue(),
    '',
  );
});

journey('a picked place without any address part keeps the typed address', async (app) => {
  const { page } = app;
  await signInAsCitizen(page);
  // Every lookup, the start-up fixes' and the pick's, finds a place with no street fields.
  for (let i = 0; i < 4; i++)
    await app.control.fail('/geocode/reverse', 'raw', {
      body: '{"places":[{"name":"","country":"India","isoCountryCode":"IN"}]}',
    });
  await openForm284(app);
  // The locator is kept and used again after leaving this page and coming back.
  const address = shown(page.getByLabel('Address of the site', { exact: true }));
  // Typed before the pick, so an empty address from the lookup would be seen to overwrite it.
  await address.fill('Plot 4, Muhana');
  await button(page, 'Next').click();
  await button(page, 'View Full').click();
  const picker = page.getByRole('region', { name: 'Choose location map' });
  await picker.locator('.leaflet-tile-loaded').first().waitFor();
  const box = (await picker.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2);
  const chosen = await markerAt(picker, 'Chosen location');
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // quick response. Comparing the path alone leaves any query out of it.
  const lookup = page.waitForResponse((r) => new URL(r.url()).pathname === '/geocode/reverse');
  await button(page, 'Set Location').click();
  await page.getByRole('heading', { name: 'Choose location' }).waitFor({ state: 'detached' });
  // The pick's lookup has been answered and read before the field is looked at.
  await (await lookup).finished();
  const formMap = shown(page.getByRole('region', { name: 'Location map' })).first();
  // The position still follows the pick, even though the address does not change.
  assert.deepEqual(await markerAt(formMap, 'Pin'), chosen);
  await button(page, 'Previous').click();
  assert.equal(await address.inputValue(), 'Plot 4, Muhana');
});
