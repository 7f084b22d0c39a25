import assert from 'node:assert/strict';
import { journey } from './harness.ts';

journey('the app loads and reaches the server', async ({ page }) => {
  await page.getByText('Field Survey').first().waitFor();
  await page.getByText('Server reached.').waitFor();
});

journey(
  'a fault injected on the server reaches the page as a failed request',
  async ({ page, server, control, allowErrors }) => {
    allowErrors('Failed to load resource');
    await page.getByText('Server reached.').waitFor();
    await control.fail('Master/OnBoardedDetails', 'status', { status: 500 });
    await page.goto(server.url + '/');
    await page.getByText('Server request failed.').waitFor();
    // The fault was used once: the next load reaches the server again.
    await page.reload();
    await page.getByText('Server reached.').waitFor();
    assert.equal((await control.received('Master/OnBoardedDetails')).length, 3);
  },
);
