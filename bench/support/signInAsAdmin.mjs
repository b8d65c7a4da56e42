import { defaultCredentials } from '../../server/settings.js';

/** Opens the app at `url` and signs in as the demo administrator, up to the drawn workers list. */
export async function signInAsAdmin(page, url) {
  const demo = defaultCredentials(process.env);
  await page.goto(url);
  await page.locator('.select-role-option[data-role="admin"]').click();
  await page.locator('input[name="identifier"]').fill(demo.adminEmail);
  await page.locator('input[name="secret"]').fill(demo.adminPassword);
  await page.locator('.full-size-button').click();
  await page.locator('ion-content.hydrated .worker-list .worker-cell').first().waitFor();
}
