// The steps a department user takes from the landing page to the allocated properties list.
import type { Page } from 'playwright-core';

/**
 * The landing page must already be open. Returns right after the last click without waiting for
 * the home page, so the caller has to wait for what it needs.
 */
export async function signInAsDepartment(page: Page, userName: string): Promise<void> {
  await page
    .getByRole('button', { name: /Jaipur/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Login' }).first().click();
  await page.getByRole('button', { name: 'Department' }).click();
  await page.getByLabel('Username (Email)').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill('Survey@123');
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function openAllocatedPropertiesAs(page: Page, userName: string): Promise<void> {
  await signInAsDepartment(page, userName);
  // This click waits for the text to appear, which also waits out the sign-in.
  await page.getByText('Allocated Properties').click();
}
