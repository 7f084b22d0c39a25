// The location picker: picks inside the form's radius are taken, picks outside are ignored,
// and the chosen point comes back to the form with its address.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness.ts';
import {
  assertPathsOverMarkers,
  button,
  markerAt,
  openCitizenForm,
  openForm284,
  shown,
  signInAsCitizen,
} from './mapsHelpers.ts';

/** Drags the picker's map by `dx` pixels (a drag to the left moves the view east). */
async function drag(page: Page, dx: number): Promise<void> {
  const map = page.getByRole('region', { name: 'Choose location map' });
  const box = (await map.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 + (dx < 0 ? 150 : -150);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

const metresEast = (from: { longitude: number }, to: { longitude: number }, lat: number) =>
  (to.longitude - from.longitude) * 111319.49 * Math.cos((lat * Math.PI) / 180);

journey(
  'the picker takes a point inside the radius, ignores one outside, and sends it back',
  async (app) => {
    const { page } = app;
    await signInAsCitizen(page);
    await openForm284(app);
    await button(page, 'Next').click();
    await button(page, 'View Full').click();
    await page.getByRole('heading', { name: 'Choose location' }).waitFor();
    const map = page.getByRole('region', { name: 'Choose location map' });
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    const centre = await markerAt(map, 'Pin');
    assert.deepEqual(centre, { latitude: 26.9124, longitude: 75.7873 });
    await app.screenshot('maps-picker-open');

    // About 160 m east: inside the radius of 500 m.
    await drag(page, -150);
    const inside = await markerAt(map, 'Chosen location');
    const east = metresEast(centre, inside, centre.latitude);
    assert.ok(east > 100 && east < 250, `the first pick lies ${east} m east`);
    // The radius circle is drawn over both markers.
    await assertPathsOverMarkers(map, ['Pin', 'Chosen location']);
    await app.screenshot('maps-picker-inside');

    // Another 400 px takes the view's centre beyond 500 m: the pick stays where it was.
    await drag(page, -400);
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
    assert.deepEqual(await markerAt(map, 'Chosen location'), inside);

    await button(page, 'Set Location').click();
    await page.getByRole('heading', { name: 'Choose location' }).waitFor({ state: 'detached' });
    // The form's pin is the chosen point, and the address question holds its address.
    const formMap = shown(page.getByRole('region', { name: 'Location map' })).first();
    assert.deepEqual(await markerAt(formMap, 'Pin'), inside);
    await button(page, 'Previous').click();
    const address = shown(page.getByLabel('Address of the site', { exact: true }));
    // The address arrives after the pick; wait for the field to fill.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('input[aria-label="Address of the site"]')?.value,
    );
    assert.match(
      await address.inputValue(),
      /^Plot \d+, Main Road, Sector \d+,Jaipur,Rajasthan,302\d{3}$/,
    );
  },
);

journey(
  'a form that opens its map starts on the picker around the device, and sends the pick',
  async (app) => {
    const { page } = app;
    await signInAsCitizen(page);
    await openCitizenForm(app, 'Site Inspection Request');
    await page.getByRole('heading', { name: 'Choose location' }).waitFor();
    const map = page.getByRole('region', { name: 'Choose location map' });
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    assert.deepEqual(await markerAt(map, 'Pin'), { latitude: 26.9124, longitude: 75.7873 });
    const box = (await map.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 - 80, box.y + box.height / 2 + 40);
    const chosen = await markerAt(map, 'Chosen location');
    assert.ok(chosen.longitude < 75.7873 && chosen.latitude < 26.9124);
    await button(page, 'Set Location').click();

    await shown(page.getByLabel('Name of the site', { exact: true })).fill('Old well');
    await button(page, 'Submit').click();
    await button(page, 'Yes').click();
    await shown(page.getByText('Form submitted successfully.')).first().waitFor();
    const rows = JSON.parse((await app.control.received('Question/InsertFormRespond'))[0]!) as {
      ques_id: string;
      ans_value: unknown;
    }[];
    const position = `[{"optionID":"0","optionText":"${chosen.longitude},${chosen.latitude}"}]`;
    assert.deepEqual(
      rows.map((r) => [r.ques_id, JSON.stringify(r.ans_value)]),
      [
        ['2861', '[{"optionID":"0","optionText":"Old well"}]'],
        ['2862', position],
        ['2863', position],
      ],
    );
  },
);
