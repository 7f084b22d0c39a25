// The module page's map row (shown in this build): the location gate, then the map of points
// of interest around the device with its address.
import assert from 'node:assert/strict';
import { journey } from './harness.ts';

journey(
  'the module page opens the points-of-interest map once location may be read',
  async (app) => {
    const { page } = app;
    await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: 15000 });

    await page.getByRole('button', { name: 'View Map' }).click();
    await page.getByRole('heading', { name: 'Tracking' }).waitFor();
    const map = page.getByRole('region', { name: 'Points of interest map' });
    await page
      .locator('[data-address="device"]')
      .filter({ hasText: /^Plot \d+/ })
      .waitFor();
    // The overlay's tiles come from the map proxy, one GetMap request per tile.
    await map.locator('.leaflet-tile-loaded img, img.leaflet-tile-loaded').first().waitFor();
    const overlay = await map
      .locator('.leaflet-layer')
      .nth(1)
      .locator('img')
      .first()
      .getAttribute('src');
    assert.match(overlay ?? '', /^blob:/);
    await app.screenshot('maps-poi');
    await page.getByRole('button', { name: 'My location' }).click();
  },
);
