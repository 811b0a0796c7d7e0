/**
 * The language chosen in the browser host's drawer: the app takes it at once (its own texts, the
 * bottom bar, the home the back end describes and the user's name in its header, also on a home a
 * page covered; the pages open at the switch and the assistant list ask the back end again) and
 * keeps it across a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { join } from 'node:path';
import { startDevServer, REPO_ROOT, type DevServer } from '../dev_server/src/index';
import { findChromium, traceConsole } from './harness';

let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  server = await startDevServer({ staticDir: join(REPO_ROOT, 'dist') });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const features = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');
/** Waits until the home's feature grid and the bottom bar both name the to-dos as given. */
async function homeReads(page: Page, feature: string, tab: string): Promise<void> {
  await features(page).getByText(feature, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-host-tab]').getByText(tab, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The signed-in user's names by locale, as the back end hands them to the host. */
async function userNames(): Promise<Record<'zh_CN' | 'en', string>> {
  const config = (await (await fetch(server.url + '/__dev/config')).json()) as { user?: { names?: Record<'zh_CN' | 'en', string> } };
  const names = config.user?.names;
  if (!names || names.zh_CN === names.en) throw new Error(`the back end names its user alike in both locales: ${JSON.stringify(names)}`);
  return names;
}

/** Waits until the home's header names the signed-in user as given. */
async function headerNames(page: Page, name: string): Promise<void> {
  await page.getByTestId('user-name').getByText(name, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
}

describe("the drawer's language", () => {
  it('switches a Simplified Chinese browser to English at once, home and bar, and keeps it after a reload', { timeout: 120_000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    traceConsole(page);
    const names = await userNames();
    await page.goto(server.url + '/');
    await homeReads(page, '我的待办', '待办');
    await headerNames(page, names.zh_CN);
    await page.locator('[data-testid="host-panel-toggle"]').tap();
    await page.locator('[data-testid="host-panel-language"]').selectOption('en');
    await homeReads(page, 'My to-dos', 'To-dos');
    await headerNames(page, names.en);
    expect(await features(page).getByText('我的待办', { exact: true }).count()).toBe(0);
    await page.reload();
    await homeReads(page, 'My to-dos', 'To-dos');
    await headerNames(page, names.en);
    await context.close();
  });

  // The home under a page is not opened again; its header reads the names when the language changes.
  it('names the user in the new language on a home that a page covered while the language changed', { timeout: 120_000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    traceConsole(page);
    const names = await userNames();
    await page.goto(server.url + '/');
    await homeReads(page, '我的待办', '待办');
    await headerNames(page, names.zh_CN);
    await features(page).getByText('我的待办', { exact: true }).tap();
    await page.getByTestId('user-name').waitFor({ state: 'hidden', timeout: 30_000 });
    // The new language's texts come late, as over a slow network: they are held until the home is
    // back on the screen, so it is drawn again once they are in.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/messages_en*', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.locator('[data-testid="host-panel-toggle"]').tap();
      await page.locator('[data-testid="host-panel-language"]').selectOption('en');
      await page.locator('[data-testid="host-panel-toggle"]').tap();
      await page.goBack();
      await page.getByTestId('user-name').waitFor({ state: 'visible', timeout: 30_000 });
    } finally {
      release();
    }
    await headerNames(page, names.en);
    await context.close();
  });

  /** Chooses a language in the drawer and closes it again. */
  async function choose(page: Page, language: 'zh_CN' | 'zh_TW'): Promise<void> {
    await page.locator('[data-testid="host-panel-toggle"]').tap();
    await page.locator('[data-testid="host-panel-language"]').selectOption(language);
    await page.locator('[data-testid="host-panel-toggle"]').tap();
  }
  /** A phone in Simplified Chinese on the app's home. */
  async function simplifiedHome(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    traceConsole(page);
    await page.goto(server.url + '/');
    await homeReads(page, '我的待办', '待办');
    return { context, page };
  }
  /** Waits until a text shows on the screen (not on a page under the one on top). */
  const shows = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 30_000 });

  it('draws the assistant list the back end sent again in each language it is switched to', { timeout: 120_000 }, async () => {
    const { context, page } = await simplifiedHome();
    await features(page).getByText('智能助手', { exact: true }).tap();
    const list = page.locator('[data-testid="agent-list-page"]');
    for (const [language, title, description] of [
      ['zh_TW', '企業智能體', '日常工作：日報、日程與待辦'],
      ['zh_CN', '企业智能体', '日常工作：日报、日程与待办'],
    ] as const) {
      await choose(page, language);
      await list.getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
      await list.getByText(description, { exact: true }).waitFor({ timeout: 30_000 });
    }
    await context.close();
  });

  it('asks again for the pages open at a switch, the home under them too, and keeps a form that holds what the user entered', { timeout: 150_000 }, async () => {
    const { context, page } = await simplifiedHome();
    await features(page).getByText('我的待办', { exact: true }).tap();
    await shows(page, '来料复检');
    await choose(page, 'zh_TW');
    // The to-do list on screen, and the home under it once it is back.
    await shows(page, '來料複檢');
    await page.goBack();
    await homeReads(page, '我的待辦', '待辦');
    await shows(page, '更換二號泵密封圈');
    // A form opened in one language reads in the other after a switch ...
    await page.getByText('更換二號泵密封圈', { exact: true }).locator('visible=true').first().tap();
    await shows(page, '點檢須知');
    await choose(page, 'zh_CN');
    await shows(page, '点检须知');
    // ... but one holding what the user typed keeps it.
    const equipment = page.locator('input[placeholder="如 EQ-0042"]').locator('visible=true');
    await equipment.fill('EQ-7788');
    await choose(page, 'zh_TW');
    await shows(page, '請選擇');
    expect(await equipment.inputValue()).toBe('EQ-7788');
    await context.close();
  });
});
