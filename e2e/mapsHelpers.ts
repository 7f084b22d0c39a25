// Steps the map journeys share: the citizen's sign-in, opening a form with its map settings
// through the test door, and reading what the fake server received.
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

const FORMS_FILE = join(
  REPO_ROOT,
  'devserver/fixtures/replies/Master/GetGeneralForms/@role=444.json',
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

/** The citizen's settings of a form, as the server lists them. */
export function citizenFormSettings(formId: number, changes: Json = {}): string {
  const list = JSON.parse(readFileSync(FORMS_FILE, 'utf8')) as { data: Json[] };
  return JSON.stringify({ ...list.data.find((f) => f.form_id === formId), ...changes });
}

/** Opens a citizen form on the new-form screen with its settings, as the form list does. */
export async function openCitizenForm(
  app: App,
  formId: number,
  formName: string,
  settings: string,
  paginationNumber = '5',
): Promise<void> {
  await app.page.evaluate(
    ({ formId, formName, settings, paginationNumber }) => {
      (window as unknown as { __openFormForTest: (r: unknown) => void }).__openFormForTest({
        screen: 'newForm',
        form: {
          statusFormId: '',
          ansSubmissionId: '0',
          departmentId: '138',
          formId: String(formId),
          formIcon: 'form_borewell.png',
          formName,
          paginationNumber,
        },
        statusKey: 'Allocated',
        title: 'Apply for a Service',
        formValueJson: settings,
      });
    },
    { formId, formName, settings, paginationNumber },
  );
}

/** Opens form 284 on the new-form screen, as the citizen's form list hands it over. */
export async function openForm284(
  app: App,
  options: { settings?: Json; questions?: (q: Json[]) => void } = {},
): Promise<void> {
  await app.control.fail('Question/Get_Question_list_new', 'raw', {
    body: form284Questions(options.questions),
  });
  await openCitizenForm(
    app,
    284,
    'Bore Well Registration',
    citizenFormSettings(284, options.settings),
    '4',
  );
  await app.page.getByRole('button', { name: 'Next', exact: true }).waitFor();
  await noProgressDialog(app.page);
}

/** Opens the `caption` dropdown and chooses `option`, then waits for its lookups. */
export async function choose(page: Page, caption: string, option: string): Promise<void> {
  await shown(page.getByRole('combobox', { name: caption }))
    .first()
    .click();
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

/** Opens surveyor2's stored draft 80508 on the stored-response screen with map settings. */
export async function openStoredDraftWithMap(
  app: App,
  settings: Json,
  office = '75.8,26.9',
  client = '75.83,26.95',
): Promise<void> {
  await app.page.evaluate(
    ({ json, office, client }) => {
      (window as unknown as { __openFormForTest: (r: unknown) => void }).__openFormForTest({
        screen: 'storedResponse',
        form: {
          statusFormId: '',
          ansSubmissionId: '80508',
          departmentId: '45',
          formId: '304',
          formIcon: '',
          formName: 'Household Survey',
          paginationNumber: '5',
        },
        statusKey: 'SaveAsDraft',
        title: 'Saved Drafts',
        formValueJson: json,
        officeLocation: office,
        clientLocation: client,
      });
    },
    { json: JSON.stringify({ form_id: 304, ...settings }), office, client },
  );
}
