/**
 * The home and twenty-one pages in each locale the app ships, the locale taken from the browser's own
 * language: every text shown (and every accessible name, hint and title) is in that locale's
 * script: no Han characters in English, no Simplified-only characters in Traditional Chinese, no
 * Traditional-only ones in Simplified Chinese, and no English words in either Chinese. Then, in
 * English and Traditional Chinese, every page the home reaches by taps, each in the locale's script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import * as OpenCC from 'opencc-js';
import { startDevServer, REPO_ROOT, type DevServer } from '../dev_server/src/index';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCALES } from './locale_texts';
import { ARTIFACTS, findChromium, openOverHome, renderPageParams, requestsInFlight, settled, shot, topPageDrawn } from './harness';

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
/** A text of English words alone ("next", "Clear search"); codes and abbreviations ("PPT", "A1") are not words. */
const ENGLISH = /^(?=.*[a-z]{2})[A-Za-z]+(?: [A-Za-z]+)*$/;
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });

/** Whether a text is written in another script than the locale's. */
const WRONG_SCRIPT: Record<string, (text: string) => boolean> = {
  zh_CN: (t) => ENGLISH.test(t) || (HAN.test(t) && toSimplified(t) !== t),
  zh_TW: (t) => ENGLISH.test(t) || (HAN.test(t) && toTraditional(t) !== t),
  en: (t) => HAN.test(t),
};

/**
 * A chart's magnitude name, alone or after its number ("万", "12.5亿"): the app's unit catalog names
 * ten thousands and hundred millions so in every language, English included.
 */
const MAGNITUDE = /^[\d.,\s-]*[万亿]$/;
/**
 * Texts the demo company keeps in Latin letters in every language: a unit, and names that the
 * searches' case rules are shown on ("purchase" does not find "Purchase Order").
 */
const LATIN_DATA = new Set(['kg', 'Purchase Order', 'Steel coil']);
/** Whether a text is in another script than the locale's: Han in English; English words or Simplified-only characters in Traditional Chinese. */
const OTHER_SCRIPT: Record<string, (text: string) => boolean> = {
  // 台 is as much Taiwan's as 臺 (台北站): only other changes the conversion makes mark a simplified text.
  zh_TW: (t) => (ENGLISH.test(t) && !LATIN_DATA.has(t)) || (HAN.test(t) && toTraditional(t).replace(/臺/g, '台') !== t.replace(/臺/g, '台')),
  en: (t) => HAN.test(t) && !MAGNITUDE.test(t),
};

const render = (jumpPageId: string, type = 1, rawData?: Record<string, unknown>) => ({ page: 'RENDER_PAGE', params: renderPageParams(jumpPageId, type, rawData) });
/** The pages of the bottom bar and of the home's feature grid, then sample pages of each kind. */
const PAGES: { name: string; page: string; params: Record<string, unknown> }[] = [
  { name: 'to-dos', ...render('MOBILE_DEMO_TODO_BOTH') },
  { name: 'assistant', page: 'AI_ASSISTANT', params: {} },
  { name: 'team', page: 'MY_TEAM', params: {} },
  { name: 'notices', ...render('NOTICE_LIST_PAGE', 11, {}) },
  { name: 'schedule', ...render('QV_SAMPLE_SCHEDULE_CALENDAR') },
  { name: 'project tracks', ...render('MOBILE_DEMO_PROJECT_TRACK') },
  { name: 'workspace', ...render('MOBILE_DEMO_WORKSPACE') },
  { name: 'search', page: 'APP_SEARCH', params: {} },
  { name: 'samples', ...render('MOBILE_DEMO_SAMPLE_PAGES') },
  { name: 'calendar', page: 'MOBILE_CALENDAR', params: {} },
  { name: 'form', ...render('QV_SAMPLE_FORM') },
  { name: 'text form', ...render('MOBILE_DEMO_TEXT_FORM') },
  { name: 'submit list', ...render('QV_SAMPLE_ALL_SUBMIT_LIST') },
  { name: 'cards', ...render('QV_SAMPLE_CARDS') },
  { name: 'list view', ...render('QV_SAMPLE_LIST_VIEW') },
  { name: 'process nodes', ...render('QV_SAMPLE_PROCESS_NODE') },
  { name: 'milestones', ...render('QV_SAMPLE_MILESTONE') },
  { name: 'task progress', ...render('QV_SAMPLE_TASK_PROGRESS') },
  { name: 'tab summary', ...render('MOBILE_DEMO_TAB_SCROLL_SUMMARY') },
  { name: 'people', ...render('MOBILE_DEMO_PEOPLE') },
  // The home's collaboration page: the user's own to-dos by name, the work tabs' cards.
  { name: 'collaboration', ...render('INDEX') },
];

let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  server = await startDevServer({ staticDir: join(REPO_ROOT, 'dist') });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The texts a user sees or hears on the page on top: text, accessible names, hints, titles. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = new Set<string>();
    const hidden = (el: Element) => el.closest('[aria-hidden="true"], [data-testid="host-panel"], [data-testid="host-panel-toggle"]') !== null || !el.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      if (text && n.parentElement && !n.parentElement.closest('script, style') && !hidden(n.parentElement)) out.add(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      if (hidden(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const text = el.getAttribute(name)?.trim();
        if (text) out.add(text);
      }
    }
    return [...out];
  });
}

/**
 * A phone in `tag`'s language and a check of each screen it shows: the texts `wrongScript` flags are
 * kept by screen name (with a screenshot and the report file `artifact`), and `finish` closes the
 * phone and gives the report, one line a screen.
 */
async function walker(tag: string, wrongScript: (text: string) => boolean, artifact: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: tag, hasTouch: true });
  const page = await context.newPage();
  const inFlight = requestsInFlight(page);
  const wrong = new Map<string, string[]>();
  const write = () => writeFileSync(join(ARTIFACTS, `${artifact}.json`), JSON.stringify(Object.fromEntries(wrong), null, 1));
  const check = async (name: string) => {
    await topPageDrawn(page);
    await settled(page, inFlight);
    const bad = (await shownTexts(page)).filter(wrongScript);
    if (bad.length > 0) {
      wrong.set(name, bad);
      await shot(page, `${artifact}-${name.replace(/\W+/g, '_')}`);
      write();
    }
  };
  const finish = async (screens: string) => {
    await context.close();
    write();
    console.log(`${artifact}: ${[...wrong.values()].reduce((n, t) => n + t.length, 0)} texts of the wrong script on ${wrong.size} ${screens}`);
    return [...wrong].map(([name, texts]) => `${name}: ${texts.length} (${texts.slice(0, 12).join(' | ')})`);
  };
  return { page, inFlight, check, finish };
}

describe('the app in each locale', () => {
  it.each(LOCALES)('shows the home and twenty-one pages in $locale only', { timeout: 240_000 }, async ({ tag, locale }) => {
    const { page, check, finish } = await walker(tag, WRONG_SCRIPT[locale], `locale-${locale}`);
    const home = page.locator('[data-qv-index-recommend="homeFeatures"]');
    await page.goto(server.url + '/');
    await home.waitFor({ state: 'visible', timeout: 30_000 });
    await check('home');
    // The home's feature names and the bottom bar's tab names are whole at 390 px: none cut short.
    const cut = await page.locator('[data-qv-index-recommend="homeFeatures"], [data-host-tab]').evaluateAll((areas) =>
      areas.flatMap((area) =>
        [...area.querySelectorAll<HTMLElement>('*')]
          .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
          .filter((el) => (el.textContent ?? '').trim().endsWith('…') || el.scrollWidth > el.clientWidth + 1)
          .map((el) => (el.textContent ?? '').trim()),
      ),
    );
    expect(cut, locale).toEqual([]);
    for (const target of PAGES) {
      await openOverHome(page, server.url, target.page, target.params);
      await check(target.name);
    }
    expect(await finish('screens')).toEqual([]);
  });
});

/** A page the walk opens, by its name in the report, and how it is reached from the home by taps. */
interface Stop {
  name: string;
  open: (page: Page) => Promise<void>;
}

const homeFeatures = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');

async function toHome(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await homeFeatures(page).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The attribute `name` of every element `selector` finds, in page order. */
const attributes = (page: Page, selector: string, name: string) => page.locator(selector).evaluateAll((els, n) => els.map((e) => e.getAttribute(n) ?? ''), name);

/**
 * Every page a user reaches from the home by taps: the home's features, the bottom bar's tabs and the
 * drawer's page list, each as the home shows them in the locale.
 */
async function stopsFromHome(page: Page, url: string): Promise<Stop[]> {
  await toHome(page, url);
  const features = await attributes(page, '[data-qv-index-recommend="homeFeatures"] [data-recommend-item]', 'data-recommend-item');
  const tabs = await attributes(page, '[data-host-tab]', 'data-host-tab');
  await page.locator('[data-testid="host-panel-toggle"]').click();
  await page.locator('[data-host-page]').first().waitFor({ state: 'visible', timeout: 15_000 });
  const listed = await attributes(page, '[data-host-page]', 'data-host-page');
  return [
    ...features.map((item) => ({
      name: `feature ${item}`,
      open: async (p: Page) => {
        await toHome(p, url);
        await homeFeatures(p).locator(`[data-recommend-item="${item}"]`).click();
        await p.waitForFunction(() => !document.querySelector('[data-qv-index-recommend="homeFeatures"]')?.checkVisibility());
      },
    })),
    ...tabs.map((tab) => ({
      name: `tab ${tab}`,
      open: async (p: Page) => {
        await toHome(p, url);
        await p.locator(`[data-host-tab="${tab}"]`).click();
      },
    })),
    ...listed.map((name) => ({
      name: `drawer ${name}`,
      open: async (p: Page) => {
        await toHome(p, url);
        await p.locator('[data-testid="host-panel-toggle"]').click();
        await p.locator(`[data-host-page="${name}"]`).click();
        await p.locator('[data-testid="host-panel-toggle"]').click();
      },
    })),
  ];
}

describe('every page the home reaches', () => {
  it.each(LOCALES.filter((l) => l.locale !== 'zh_CN'))('reads in $locale only, but for people\'s names and typed input', { timeout: 900_000 }, async ({ tag, locale }) => {
    const { page, inFlight, check, finish } = await walker(tag, OTHER_SCRIPT[locale], `locale-walk-${locale}`);
    const started = Date.now();
    const stops = await stopsFromHome(page, server.url);
    await toHome(page, server.url);
    await check('home');
    // The sample list's rows, each opened from the list and left by the back press; a page of the
    // drawer's list that a row opens is not opened again.
    const samples = stops.find((s) => s.name === 'drawer MOBILE_DEMO_SAMPLE_PAGES')!;
    await samples.open(page);
    await settled(page, inFlight);
    const rows = await attributes(page, '[data-qv-title-tile^="sample_"]', 'data-qv-title-tile');
    for (const row of rows) {
      const tile = page.locator(`[data-qv-title-tile="${row}"]`);
      await tile.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await tile.click();
      await page.waitForFunction(() => !document.querySelector('[data-qv-title-tile^="sample_"]')?.checkVisibility());
      await check(`sample ${row}`);
      await page.goBack();
      await tile.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => samples.open(page));
    }
    const sampled = new Set(rows.map((row) => `drawer ${row.slice('sample_'.length)}`));
    const rest = stops.filter((stop) => !sampled.has(stop.name));
    for (const stop of rest) {
      await stop.open(page);
      await check(stop.name);
    }
    // What the first taps open: a to-do's form, a notice, each assistant's greeting and its first answer.
    await openOverHome(page, server.url, 'RENDER_PAGE', renderPageParams('MOBILE_DEMO_TODO_BOTH'));
    await page.locator('[data-todo-segment="0"]').click({ timeout: 20_000 });
    await page.locator('[data-todo-table="list"] [data-task-row]').first().click({ timeout: 20_000 });
    await check('a to-do');
    await openOverHome(page, server.url, 'RENDER_PAGE', renderPageParams('NOTICE_LIST_PAGE', 11, {}));
    await page.locator('[data-notice-list] [data-notice-id]:visible').first().click({ timeout: 20_000 });
    await check('a notice');
    const assistants = page.getByTestId('vesk-agent-list-item');
    await openOverHome(page, server.url, 'AI_ASSISTANT', {});
    await assistants.first().waitFor({ state: 'visible', timeout: 20_000 });
    const names = await assistants.allInnerTexts();
    for (const [i, name] of names.entries()) {
      await fetch(`${server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
      await openOverHome(page, server.url, 'AI_ASSISTANT', {});
      await assistants.nth(i).click({ timeout: 20_000 });
      await check(`assistant ${name}`);
      const question = page.getByTestId('vesk-prologue-item').first();
      if ((await question.count()) === 0) continue;
      await question.click();
      await check(`assistant ${name}, first answer`);
    }
    expect(await finish(`of ${rest.length + rows.length + 3 + 2 * names.length} screens, walked in ${Math.round((Date.now() - started) / 1000)} s`)).toEqual([]);
  });
});
