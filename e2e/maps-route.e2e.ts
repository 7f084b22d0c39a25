// The route map: the driving route from the device to the client, the pin following the
// device as it moves, and a route whose geometry has no usable positions.
import assert from 'node:assert/strict';
import { journey, noProgressLeft } from './harness.ts';
import {
  assertPathsOverMarkers,
  button,
  markerAt,
  openAgencyReportWithMap,
  shown,
  signInAsAgency,
} from './mapsHelpers.ts';

const ROUTING = '/routingapi/multi_routing_api';

journey(
  'the route map draws the route to the client and follows the moving device',
  async (app) => {
    const { page, context } = app;
    await signInAsAgency(page);
    await openAgencyReportWithMap(app);

    // A report of the cluster department goes to the route map first.
    await page.getByRole('heading', { name: 'Track location' }).waitFor();
    const map = page.getByRole('region', { name: 'Route map' });
    await map.waitFor();
    const routes = await app.control.received(ROUTING);
    assert.equal(routes.length, 1);
    assert.match(
      routes[0]!,
      /^\{"points":\[\[75\.7873,26\.9124\],\[75\.83,26\.95\]\],"profile":"car"/,
    );
    // Two paths came back; the first is drawn between its first and last positions.
    assert.deepEqual(await markerAt(map, 'Route start'), { latitude: 26.9124, longitude: 75.7873 });
    assert.deepEqual(await markerAt(map, 'Route end'), { latitude: 26.95, longitude: 75.83 });
    assert.equal(await map.locator('path.leaflet-interactive, path').count(), 1);
    // The route is drawn over the markers: its layer stacks above theirs.
    await assertPathsOverMarkers(map, ['Route start', 'Route end', 'Pin']);
    assert.deepEqual(await markerAt(map, 'Pin'), { latitude: 26.9124, longitude: 75.7873 });
    await page
      .locator('[data-address="device"]')
      .filter({ hasText: /^Plot \d+/ })
      .waitFor();
    await page
      .locator('[data-address="client"]')
      .filter({ hasText: /^Plot \d+/ })
      .waitFor();
    // The view flies to the device once the map shows; the picture waits for it to land.
    await page
      .locator('[aria-label="Route map"]:not([data-moving]) .leaflet-tile-loaded')
      .first()
      .waitFor();
    await app.screenshot('maps-route');

    // The device moves: the pin follows; no new route is asked for.
    await context.setGeolocation({ latitude: 26.92, longitude: 75.8 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-lat]')).some(
        (e) => e.dataset.lat === '26.92' && e.dataset.lng === '75.8',
      ),
    );
    assert.deepEqual(await markerAt(map, 'Pin'), { latitude: 26.92, longitude: 75.8 });
    await context.setGeolocation({ latitude: 26.93, longitude: 75.81 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-lat]')).some(
        (e) => e.dataset.lat === '26.93',
      ),
    );
    assert.equal((await app.control.received(ROUTING)).length, 1);

    // "OK" closes the map; the report's last page offers "Get Route" again.
    await button(page, 'OK').click();
    await page.getByRole('heading', { name: 'Track location' }).waitFor({ state: 'detached' });
    await noProgressLeft(page);
    while ((await shown(page.getByRole('button', { name: 'Next', exact: true })).count()) > 0)
      await button(page, 'Next').click();
    await shown(page.getByRole('region', { name: 'Location map' }))
      .locator('.leaflet-tile-loaded')
      .first()
      .waitFor();
    await button(page, 'Get Route').scrollIntoViewIfNeeded();
    await app.screenshot('maps-stored-preview');
    await button(page, 'Get Route').click();
    await page.getByRole('heading', { name: 'Track location' }).waitFor();
  },
);

journey('a route without usable positions shows the pin only', async (app) => {
  const { page } = app;
  await signInAsAgency(page);
  await app.control.fail(ROUTING, 'raw', {
    body: '{"paths":[{"distance":1200.0,"points":{"type":"LineString","coordinates":[]}}]}',
  });
  await openAgencyReportWithMap(app);
  const map = page.getByRole('region', { name: 'Route map' });
  await map.waitFor();
  assert.deepEqual(await markerAt(map, 'Pin'), { latitude: 26.9124, longitude: 75.7873 });
  assert.equal(
    await map.locator('[aria-label="Route start"], [aria-label="Route end"]').count(),
    0,
  );
  assert.equal(await map.locator('path').count(), 0);
});
