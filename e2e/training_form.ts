import type { Page } from 'playwright-core';

/**
 * Fills the safety training's registration form (a driver and, on the plate keyboard, a plate) and
 * submits it, once its submit button is available; resolves when the app says it was sent.
 */
export async function submitTrainingRegistration(page: Page, driver = '王磊'): Promise<void> {
  const form = page.locator('[data-render-page="MOBILE_DEMO_TEXT_FORM"]');
  await form.locator('[data-input-single="driver"] input').fill(driver);
  await form.locator('[data-input-single="plate"] input').click();
  const keyboard = page.locator('[data-plate-keyboard]');
  for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await keyboard.getByRole('button', { name: key, exact: true }).click();
  await keyboard.getByRole('button', { name: '确定' }).click();
  await form.locator('[data-round-button="提交"][data-available="true"]').click({ timeout: 10_000 });
  await page.getByText('登记已提交').waitFor({ state: 'visible', timeout: 15_000 });
}
