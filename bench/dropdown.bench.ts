// One keystroke of search in a village dropdown, in Chromium: the 20,000 villages of Barmer's
// tehsil against a list of 200, in one run. The menu draws only the rows in view, so the goal
// is a ratio of at most 2.
import type { Page } from 'playwright-core';
import { villageName } from '../devserver/generatedLookups.ts';
import { noProgressLeft, startApp } from '../e2e/harness.ts';

const SMALL = 200;
const RUNS = 15;
const WARM_UP = 3;
/** The text before the keystroke, and after it. */
const BEFORE = 'gar';
const AFTER = 'garh';

/** The first `n` of the big tehsil's villages: the same names, so each keystroke changes the rows shown alike. */
function villageReply(n: number): string {
  const rows = Array.from(
    { length: n },
    (_, i) => `{"vil_nm_h":"","vil_nm_e":"${villageName(i)}","lgdcd":"${9000000 + i}"}`,
  );
  return `{"isSuccess":true,"responseCode":200,"message":"Data found","dataLength":${n},"data":[${rows.join(',')}]}`;
}

const shownCombo = (page: Page, name: string) =>
  page.getByRole('combobox', { name }).filter({ visible: true });

async function choose(page: Page, caption: string, option: string, nth: number): Promise<void> {
  await shownCombo(page, caption).nth(nth).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await noProgressLeft(page);
}

/**
 * Opens the `nth` village menu, times one keystroke of search, and closes the menu: the work
 * it causes, and the time until the next frame is on screen.
 */
async function keystroke(page: Page, nth: number): Promise<[work: number, onScreen: number]> {
  await shownCombo(page, 'Village').nth(nth).click();
  // Written as text: the page must not see helpers that the TypeScript loader adds.
  const ms = await page.evaluate<[number, number]>(`(async () => {
    const input = document.querySelector('input[aria-label^="Search Village"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const type = (text) => {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type(${JSON.stringify(BEFORE)});
    await frame();
    const t0 = performance.now();
    type(${JSON.stringify(AFTER)});
    // The filter, the render and the layout of the rows in view (reading a size forces it).
    void document.body.offsetHeight;
    const work = performance.now() - t0;
    await frame();
    return [work, performance.now() - t0];
  })()`);
  await page.getByRole('button', { name: 'Clear' }).click();
  return ms;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export async function runDropdownBench(): Promise<{ small: number; large: number; ratio: number }> {
  const app = await startApp();
  try {
    const { page, control } = app;
    await page
      .getByRole('button', { name: /Jaipur/ })
      .first()
      .click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Login' }).first().click();
    await page.getByRole('button', { name: 'Department' }).click();
    await page.getByLabel('Username (Email)').fill('surveyor2');
    await page.getByLabel('Password', { exact: true }).fill('Survey@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Allocated Properties').click();
    await page.getByText('Mohan Lal Choudhary').click();
    await page.getByRole('heading', { name: 'Address Verification Survey' }).waitFor();

    // The first address gets Barmer's 20,000 villages, the second a list of 200.
    await choose(page, 'District', 'Barmer', 0);
    await choose(page, 'Tehsil', 'Barmer', 0);
    await choose(page, 'District', 'Barmer', 1);
    await control.fail('Master/GetKvVillage', 'raw', { body: villageReply(SMALL) });
    await choose(page, 'Tehsil', 'Barmer', 1);

    const times = [
      { work: [] as number[], screen: [] as number[] },
      { work: [] as number[], screen: [] as number[] },
    ];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Alternate the order so that neither list gains from going second.
      for (const nth of run % 2 === 0 ? [0, 1] : [1, 0]) {
        const [work, onScreen] = await keystroke(page, nth);
        if (run < WARM_UP) continue;
        times[nth]!.work.push(work);
        times[nth]!.screen.push(onScreen);
      }
    }
    const l = median(times[0]!.work);
    const s = median(times[1]!.work);
    const ratio = l / s;
    console.log(
      `dropdown: one keystroke of search, median of ${RUNS}: 20000 options against ${SMALL}, ` +
        `ratio ${ratio.toFixed(2)} (goal <= 2); on screen, ratio ` +
        `${(median(times[0]!.screen) / median(times[1]!.screen)).toFixed(2)}`,
    );
    return { small: s, large: l, ratio };
  } finally {
    await app.close();
  }
}
