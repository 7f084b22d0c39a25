import assert from 'node:assert/strict';
import { journey } from './harness.ts';

journey('the app loads and reaches the server', async ({ page }) => {
  await page.getByTestId('splash').waitFor();
  // The landing page follows the splash screen with the districts from the server.
  await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: 15000 });

  // The served scripts point at no source map, and none is there to fetch.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );
  assert.ok(scripts.length > 0);
  for (const url of scripts) {
    assert.doesNotMatch(await (await fetch(url)).text(), /sourceMappingURL/, url);
    assert.equal((await fetch(`${url}.map`)).status, 404, `${url}.map`);
  }
});

journey('the pages after the splash screen are fetched while it shows', async ({ page }) => {
  // Signed out, nothing opens the home page from here: its code comes because the splash
  // fetches the pages that may follow it once it has been drawn.
  await page.waitForFunction(() => {
    const fetched = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    return ['DistrictGisScreen', 'MainHomePage'].every((name) =>
      fetched.some((path) => path.startsWith(`/assets/${name}-`) && path.endsWith('.js')),
    );
  });
  assert.equal(await page.getByTestId('splash').count(), 1);
});

journey(
  'a fault injected on the server reaches the page as a failed request',
  async ({ page, server, control, allowErrors }) => {
    allowErrors('Failed to load resource');
    await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: 15000 });
    await control.fail('Master/OnBoardedDetails', 'status', { status: 500 });
    await page.goto(server.url + '/');
    await page.getByText('No data found').waitFor({ timeout: 15000 });
    // The fault was used once: the next load reaches the server again.
    await page.reload();
    await page.getByRole('button', { name: /Jaipur/ }).waitFor({ timeout: 15000 });
    assert.equal((await control.received('Master/OnBoardedDetails')).length, 3);
  },
);
