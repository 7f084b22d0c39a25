// Steps the map journeys share: signing in, opening a form with its map settings from the
// work lists, and reading what the fake server received.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { REPO_ROOT } from '../devserver/server.ts';
import type { App } from './harness.ts';

export const shown = (l: Locator): Locator => l.filter({ visible: true });
export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));

export async function signInAsCitizen(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: 'Citizen' }).click();
  await page.getByLabel('Mobile no.').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('Citizen@123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Citizen Services').waitFor();
}

export async function signInAsAgency(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Jaipur/ }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: 'Vendor/Agency' }).click();
  await page.getByLabel('Username').fill('borewell_agency');
  await page.getByLabel('Password', { exact: true }).fill('Agency@123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await button(page, 'New Requests').waitFor();
}

const AGENCY_REPORTS_FILE = join(
  REPO_ROOT,
  'devserver/fixtures/replies/Quenlira/GetGeneralReportsAgencyWithStatus/@user=borewell_agency.json',
);
const FORM_284_FILE = join(
  REPO_ROOT,
  'devserver/fixtures/replies/Question/Get_Question_list_new/form_id=284.json',
);

type Json = Record<string, unknown>;

/**
 * Form 284 without its photo, document, date and answer-based questions (their controls are
 * not under test here), on two pages of four; `change` may alter the questions further.
 */
export function form284Questions(change: (questions: Json[]) => void = () => undefined): string {
  const reply = JSON.parse(readFileSync(FORM_284_FILE, 'utf8')) as {
    data: Json[];
    dataLength: number;
  };
  reply.data = reply.data.filter((q) => ![3470, 3472, 3473, 3474].includes(q.ques_id as number));
  change(reply.data);
  reply.dataLength = reply.data.length;
  return JSON.stringify(reply);
}

/** Opens a citizen form with its settings: "Apply for a Service", then the form's row. */
export async function openCitizenForm(app: App, formName: string): Promise<void> {
  const { page } = app;
  await button(page, 'Apply for a Service').click();
  await shown(page.getByText(formName, { exact: true })).click();
}

/** Opens form 284 from the citizen's list of forms, with the questions the journeys answer. */
export async function openForm284(
  app: App,
  options: { questions?: (q: Json[]) => void } = {},
): Promise<void> {
  await app.control.fail('Question/Get_Question_list_new', 'raw', {
    body: form284Questions(options.questions),
  });
  await openCitizenForm(app, 'Bore Well Registration');
  await button(app.page, 'Next').waitFor();
  await noProgressDialog(app.page);
}

/** Opens the `caption` dropdown and chooses `option`, then waits for its lookups. */
export async function choose(page: Page, caption: string, option: string): Promise<void> {
  await shown(page.getByRole('combobox', { name: caption }))
    .first()
    .click();
  await page.getByRole('listbox').waitFor();
  await page.getByRole('option', { name: option, exact: true }).click();
  await noProgressDialog(page);
}

/** Waits until no progress dialog is left (a map's locating spinner may stay). */
export async function noProgressDialog(page: Page): Promise<void> {
  await page.locator('[data-progress-dialog]').first().waitFor({ state: 'detached' });
}

export async function toast(page: Page, message: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: message }).waitFor();
}

/** The JSON bodies a path received, parsed. */
export async function bodies<T = Json>(app: App, path: string): Promise<T[]> {
  return (await app.control.received(path)).map((b) => JSON.parse(b) as T);
}

/** Where a marker of the given label stands, from the map's drawing. */
export async function markerAt(
  scope: Page | Locator,
  label: string,
): Promise<{ latitude: number; longitude: number }> {
  const el = scope.locator(`[data-lat]:has([alt="${label}"]), [data-lat][aria-label="${label}"]`);
  await el.first().waitFor();
  const { lat, lng } = await el
    .first()
    .evaluate((e: HTMLElement) => ({ lat: Number(e.dataset.lat), lng: Number(e.dataset.lng) }));
  return { latitude: lat, longitude: lng };
}

/** Asserts that the map's paths (lines, circles) stack above the markers of the given labels. */
export async function assertPathsOverMarkers(map: Locator, labels: string[]): Promise<void> {
  const stacking = await map.evaluate(
    (el, markerLabels) =>
      [
        '.leaflet-pane > svg path',
        ...markerLabels.map((l) => `[aria-label="${l}"], [alt="${l}"]`),
      ].map((selector) => {
        const layer = el.querySelector(selector)?.closest('.leaflet-map-pane > .leaflet-pane');
        return layer ? Number(getComputedStyle(layer).zIndex) : NaN;
      }),
    labels,
  );
  const [paths, ...markers] = stacking;
  for (const z of markers) assert.ok(paths! > z, `layers ${stacking.join()}`);
}

/**
 * Opens the agency's new report 700101 on the stored-response screen: "New Requests", then its
 * row. The list's reply places the office and the client; the report's department gives it
 * the map settings, the route map first.
 */
export async function openAgencyReportWithMap(app: App): Promise<void> {
  const office = '75.8,26.9';
  const client = '75.83,26.95';
  const { page } = app;
  const reports = JSON.parse(readFileSync(AGENCY_REPORTS_FILE, 'utf8')) as { data: Json[] };
  const row = reports.data.find((r) => r.ans_submissiom_id === 700101)!;
  const reply = {
    ...reports,
    dataLength: 1,
    data: [
      {
        ...row,
        is_gis: 1,
        is_enable_routing: '1',
        office_location: office,
        client_location: client,
      },
    ],
  };
  await app.control.fail('Quenlira/GetGeneralReportsAgencyWithStatus', 'raw', {
    body: JSON.stringify(reply),
  });
  await button(page, 'New Requests').click();
  await shown(page.getByText('Anita Verma', { exact: true })).click();
}
