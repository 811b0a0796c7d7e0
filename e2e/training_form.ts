import type { Page } from 'playwright-core';

/**
 * Fills the safety training's sign-in form (the trainee and the hours) and submits it, once its
 * submit button is available; resolves when the app says it was sent.
 */
export async function submitTrainingSignIn(page: Page, trainee = '王磊'): Promise<void> {
  const form = page.locator('[data-render-page="MOBILE_DEMO_TRAINING_FORM"]');
  await form.locator('[data-input-single="trainee"] input').fill(trainee);
  await form.locator('[data-input-single="hours"] input').fill('2');
  await form.locator('[data-round-button="提交"][data-available="true"]').click({ timeout: 10_000 });
  await page.getByText('培训签到已提交').waitFor({ state: 'visible', timeout: 15_000 });
}
