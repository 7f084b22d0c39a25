// Form 284 prices the journey from the chosen village's cluster office: its district is
// preset, a village choice fills distance and amount, and "Yes" on the confirmation submits.
import assert from 'node:assert/strict';
import { journey, noProgressLeft } from './harness.ts';
import { bodies, button, choose, openForm284, shown, signInAsCitizen } from './mapsHelpers.ts';

/**
 * The exact caption keeps other labels that merely contain it from matching.
 */
const field = (page: import('playwright-core').Page, caption: string) =>
  shown(page.getByLabel(caption, { exact: true }));

journey(
  'form 284 from the village choice to "Yes", with the rows the server received',
  async (app) => {
    const { page } = app;
    await signInAsCitizen(page);
    await openForm284(app);

    // The district is preset and fixed; its tehsils came with it.
    const district = shown(page.getByRole('combobox', { name: 'District' })).first();
    // A disabled dropdown shows that the preset was applied; without the preset option it stays
    // enabled.
    assert.equal(await district.isDisabled(), true, 'the preset district is not a choice');
    await shown(page.getByText('Jaipur', { exact: true }))
      .first()
      .waitFor();
    await choose(page, 'Tehsil', 'Sanganer');
    // This one choice starts the chain of office, route and price requests checked next.
    await choose(page, 'Village', 'Muhana');

    // Office of the village, then the route from the device, then the price for its length.
    const offices = await bodies(app, 'PropertyForSurvey/GetOfficeLocation');
    assert.equal(offices.length, 1);
    // Keys are compared as text, so their order counts: the token first, then the village id.
    assert.equal(JSON.stringify(Object.keys(offices[0]!)), '["token","lgdcd"]');
    // 80001 is the id of Muhana, the same one that row 3467 submits.
    assert.equal(offices[0]!.lgdcd, '80001');
    const routes = await app.control.received('/routingapi/multi_routing_api');
    assert.equal(routes.length, 1);
    // The raw body is compared character by character. Points are longitude first, with the device
    // as the start and the office as the end.
    assert.equal(
      routes[0],
      '{"points":[[75.7873,26.9124],[75.7951,26.8236]],"profile":"car","locale":"en_US",' +
        '"points_encoded":false,"snap_preventions":["ferry"],' +
        '"details":["road_class","road_environment","max_speed","average_speed"],' +
        '"alternative_route.max_paths":2,"algorithm":"alternative_route"}',
    );
    const prices = await app.control.received('PropertyForSurvey/GetPriceTemplate');
    assert.equal(prices.length, 1);
    // `rate` carries the length of the route in kilometres, not a price. Only its whole part is
    // fixed here, since the digits after the point come from the route.
    assert.match(
      prices[0]!,
      /^\{"token":"[^"]+","department_id":138,"form_id":284,"unit":"KM","rate":9\.\d+\}$/,
    );
    // Taken from the request itself, so the texts expected below follow the distance that was
    // really sent.
    const km = (JSON.parse(prices[0]!) as { rate: number }).rate;

    await field(page, 'Applicant name').fill('Anita Verma');
    await field(page, 'Mobile number').fill('9876543210');
    await field(page, 'Address of the site').fill('Plot 4, Muhana');
    await button(page, 'Next').click();
    await field(page, 'Expected depth (metres)').fill('120.5');
    // Two decimals and the unit: a rate of 9.876 would read "9.88 KM".
    const distanceText = `${km.toFixed(2)} KM`;
    assert.equal(await field(page, 'Distance to the cluster office').inputValue(), distanceText);
    assert.equal(await field(page, 'Amount (Rs)').inputValue(), '900');
    // Distance and amount are filled from the lookups; the distance cannot be typed over.
    assert.equal(await field(page, 'Distance to the cluster office').isDisabled(), true);
    await app.screenshot('maps-284-last-page');

    // "No" leaves the form open and unsent.
    await button(page, 'Submit').click();
    // Evaluated at each use, so it finds the dialog again when the second Submit opens it.
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await dialog
      .getByText(`Your distance is ${km.toFixed(2)} KM away from office and your amount is ₹900.`)
      .waitFor();
    await dialog.getByText('Do you want to proceed').waitFor();
    await app.screenshot('maps-284-distance-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Checked after the dialog has gone, so the refusal has been dealt with by then.
    assert.equal((await app.control.received('Question/InsertFormRespond')).length, 0);

    await button(page, 'Submit').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await noProgressLeft(page);
    await shown(page.getByText('Form submitted successfully.')).first().waitFor();
    const sent = await bodies<Record<string, unknown>>(app, 'Question/InsertFormRespond');
    assert.equal(sent.length, 1);
    // The body is a list of rows and not a single record, hence the cast through unknown.
    const rows = sent[0] as unknown as Record<string, unknown>[];
    const byId = new Map(rows.map((r) => [r.ques_id as string, r]));
    // For a missing question this gives undefined, which fails the comparison without throwing.
    const value = (id: string) => JSON.stringify(byId.get(id)?.ans_value);
    // The preset district is submitted like a chosen one, although the person could not touch it.
    assert.equal(value('3465'), '[{"optionID":"455","optionText":"Jaipur"}]');
    assert.equal(value('3467'), '[{"optionID":"80001","optionText":"Muhana"}]');
    // The distance is sent as the displayed text, unit included, and not as a bare number.
    assert.equal(value('3483'), `[{"optionID":"0","optionText":"${distanceText}"}]`);
    assert.equal(value('3484'), '[{"optionID":"0","optionText":"900"}]');
    // Location and label answers carry the device position.
    assert.equal(value('3469'), '[{"optionID":"0","optionText":"75.7873,26.9124"}]');
    assert.equal(value('3464'), '[{"optionID":"0","optionText":"75.7873,26.9124"}]');
    assert.equal(byId.get('3469')?.status_key, 'Submitted');
  },
);

journey(
  'an expired sign-in at the office lookup ends the session, and the answers wait for the same user',
  async (app) => {
    const { page, control } = app;
    await signInAsCitizen(page);
    await openForm284(app);
    // Typed before the session ends; this is the answer that has to come back after the next
    // sign-in.
    await field(page, 'Applicant name').fill('Anita Verma');
    await choose(page, 'Tehsil', 'Sanganer');

    // Set just before the village choice, so the earlier lookups succeed and the office request is
    // the one that meets the expired sign-in.
    await control.fail('PropertyForSurvey/GetOfficeLocation', 'expired');
    await choose(page, 'Village', 'Muhana');
    // Signed out: the splash screen, then the landing page, with the answers sealed on the device.
    await page
      .getByRole('button', { name: /Jaipur/ })
      .first()
      .waitFor();
    // The key remains with the text 'null'; a removed key would give the value null and fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs.userData')), 'null');
    // The chain stops at the office lookup, so no price is asked for.
    assert.equal((await control.received('PropertyForSurvey/GetPriceTemplate')).length, 0);

    // The same user signs in again, which is the condition for getting the kept answers back.
    await signInAsCitizen(page);
    await openForm284(app);
    // Waiting for the notice makes sure the answers have been put back before the field is read.
    await shown(page.getByText('The answers you had not saved are filled in.')).waitFor();
    assert.equal(await field(page, 'Applicant name').inputValue(), 'Anita Verma');
  },
);
