import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, noProgressLeft } from './harness.ts';

// The signed-out way in: splash, districts, a district's modules, a module's web page and the
// user-type choice; and what the landing page does when its data is missing or unsafe.

const SPLASH_TO_LANDING_MS = 15000;

function districtRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(name) });
}

journey('splash, districts, modules, a module page and the user-type choice', async (app) => {
  const { page, server } = app;
  await page.getByTestId('splash').waitFor();
  await app.screenshot('shell-01-splash');

  await districtRow(page, 'Jaipur').waitFor({ timeout: SPLASH_TO_LANDING_MS });
  await districtRow(page, 'Ajmer').waitFor();
  await app.screenshot('shell-02-districts');

  await districtRow(page, 'Jaipur').click();
  await page.getByRole('heading', { name: 'जयपुर' }).waitFor();
  // Three modules of Jaipur, each with its own Login pill.
  assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 3);
  await page.getByText('Revenue Services').or(page.getByText('राजस्व सेवाएँ')).first().waitFor();
  await app.screenshot('shell-03-modules');

  await page.getByRole('button', { name: 'Information' }).first().click();
  const frame = page.frameLocator('iframe[title="Module information"]');
  await frame.getByRole('heading').first().waitFor();
  const src = await page.locator('iframe').getAttribute('src');
  assert.ok(
    src !== null && new URL(src).origin !== server.url,
    'the module page comes from another origin',
  );
  await noProgressLeft(page);
  await app.screenshot('shell-04-module-page');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'जयपुर' }).waitFor();
  await page.getByRole('button', { name: 'Login' }).nth(1).click();
  await page.getByRole('button', { name: 'Vendor/Agency' }).waitFor();
  await app.screenshot('shell-05-user-type');

  // The back key walks back the way the user came.
  await page.goBack();
  await page.getByRole('heading', { name: 'जयपुर' }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await districtRow(page, 'Ajmer').waitFor();
});

journey('the back key leaves a module page that opened another page inside it', async (app) => {
  const { page } = app;
  // The browser's back key: page.goBack() would wait for the frame, not for the app.
  const backKey = () => page.evaluate(() => window.history.back());
  const openOtherServices = async () => {
    await page.getByRole('button', { name: 'Information' }).first().click();
    const frame = page.frameLocator('iframe[title="Module information"]');
    await frame.getByRole('link', { name: 'Other services of the district' }).click();
    await frame.getByRole('heading', { name: 'District modules' }).waitFor();
  };
  await districtRow(page, 'Jaipur').click({ timeout: SPLASH_TO_LANDING_MS });
  await openOtherServices();
  await backKey();
  await page.locator('iframe').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'जयपुर' }).waitFor();

  // Closed by its button, the view leaves nothing behind: one back key leaves the module page.
  await openOtherServices();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'जयपुर' }).waitFor();
  await backKey();
  await districtRow(page, 'Ajmer').waitFor();
});

journey(
  'a landing request without a reply shows "No data found"',
  async ({ page, control, allowErrors }) => {
    allowErrors('Failed to load resource');
    await control.fail('Master/OnBoardedDetails', 'no-reply');
    await page.reload();
    await page.getByText('No data found').waitFor({ timeout: SPLASH_TO_LANDING_MS });
    assert.equal(await page.getByRole('button').count(), 0);
  },
);

journey('a success without modules shows "No data found"', async ({ page, control }) => {
  await control.fail('Master/OnBoardedDetails', 'raw', {
    body: '{"isSuccess":true,"responseCode":200,"message":"ok","dataLength":0,"data":[]}',
  });
  await page.reload();
  await page.getByText('No data found').waitFor({ timeout: SPLASH_TO_LANDING_MS });
});

journey('module pages without a loadable address are not opened', async (app) => {
  const { page, control } = app;
  // The district logo and module icons of this reply do not exist on the server.
  app.allowErrors('status of 404');
  const module = (name: string, extra: string) =>
    `{"form_type_names":"Info","form_name":"${name}","icon_path":"missing.png","dist_id":3,` +
    `"distname":"Testpur","dist_logo":"missing.png"${extra}}`;
  await control.fail('Master/OnBoardedDetails', 'raw', {
    body:
      '{"isSuccess":true,"responseCode":200,"message":"ok","dataLength":3,"data":[' +
      [
        module('No_page_behind_this_module_whose_name_is_far_wider_than_its_card', ''),
        module('Script Page', ',"cation_description":"javascript:alert(1)"'),
        module('Own Page', `,"cation_description":"${app.server.url}/"`),
      ].join(',') +
      ']}',
  });
  await page.reload();
  // No dist_nm_h: the title is the name; the logo cannot load, so its first letter shows.
  await districtRow(page, 'Testpur').waitFor({ timeout: SPLASH_TO_LANDING_MS });
  await page.getByText('T', { exact: true }).waitFor();
  await districtRow(page, 'Testpur').click();
  await page.getByRole('heading', { name: 'Testpur' }).waitFor();

  const info = page.getByRole('button', { name: 'Information' });
  // A name too long for its card wraps inside it: every card's icon stays on the screen.
  for (const box of await Promise.all((await info.all()).map((b) => b.boundingBox())))
    assert.ok(box !== null && box.x + box.width <= 360, `an icon lies off the screen: ${box?.x}`);
  await info.nth(0).click();
  await page.getByRole('status').getByText('No information found').waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Testpur' }).isVisible(), true);

  for (const i of [1, 2]) {
    await info.nth(i).click();
    await page.getByText('No information found').first().waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    if (i === 1) await app.screenshot('shell-06-refused-module-page');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'Testpur' }).waitFor();
  }
});

journey('the back key on the splash screen ends the app, which can start again', async (app) => {
  const { page } = app;
  await page.getByTestId('splash').waitFor();
  await page.goBack();
  // Nothing came before the app in this tab, and the browser keeps a tab it did not open.
  const closed = page.locator('[data-app-closed]');
  await closed.getByText('The app was closed.').waitFor();
  assert.equal(await page.getByTestId('splash').count(), 0);
  await app.screenshot('shell-07-app-closed');

  await closed.getByRole('button', { name: 'Start again' }).click();
  await page.getByTestId('splash').waitFor();
  await districtRow(page, 'Jaipur').waitFor({ timeout: SPLASH_TO_LANDING_MS });
  // Started again in the same tab, the app still knows that nothing came before it.
  await page.goBack();
  await closed.getByText('The app was closed.').waitFor();
});
