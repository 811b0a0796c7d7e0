/**
 * First use: the app opened at its address as a person opens it, walked by taps on what the screen
 * shows, from the host's home through the main features. Every screen on the way is checked for what a
 * person must never see: a page error, a missing view or a failed component, a broken picture or an
 * icon without a drawing, a raw text key or timestamp, zero-width spaces in a text, something cut off at the phone's sides or a
 * screen left shifted, and what the step leads to hidden under something else.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer } from '../dev_server/src/index';
import { MISSING_PICTURE } from '../packages/app_platform/src/pictures/missing_pictures';
import { findChromium, shot, startHarness, swipe, whenStill, type Harness } from './harness';
import { UNANSWERED } from '../dev_server/src/routes/assistant_answers';

/**
 * Faults of the walk that are known and being mended elsewhere, one line each; remove an entry once its
 * mend is in. `fault` set: that fault (a part of its text) is left out of the step's findings. Without
 * it the step is not walked, nor the rest of its leg.
 */
const KNOWN_OPEN: { steps: string[]; fault?: string; why: string }[] = [
];

let h: Harness;
/** The address the walk now opens the app at. */
let address = '';
const pageErrors: string[] = [];
/** The app at its address in a phone's window, its page errors gathered. */
async function openWalk(viewport?: { width: number; height: number }): Promise<Harness> {
  const opened = await startHarness(viewport, { home: true });
  // What the screen shows in front at the middle of an element's part on the screen.
  await opened.page.context().addInitScript(() => {
    (window as unknown as { frontAt: (el: Element) => Element | null }).frontAt = (el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint((Math.max(r.left, 0) + Math.min(r.right, window.innerWidth)) / 2, (Math.max(r.top, 0) + Math.min(r.bottom, window.innerHeight)) / 2);
    };
  });
  opened.page.on('pageerror', (e) => pageErrors.push(e.message));
  return opened;
}
beforeAll(async () => {
  h = await openWalk();
});
afterAll(async () => h?.close());

/** What React and the chat's list warn of in development: unknown DOM properties, missing keys, rows without a size. */
const REACT_WARNING = /Invalid DOM property|unique "key"|Zero-sized element|Warning: |has not been initialized/;

/** Catalog keys that cannot be ordinary words (they hold an underscore). */
const CATALOG_KEYS = new Set(
  (JSON.parse(readFileSync(join(REPO_ROOT, 'packages/corvelish_services_lib/src/generated/intl/l10n_keys.json'), 'utf8')) as string[]).filter((k) => k.includes('_')),
);

/**
 * Latin words a Chinese screen may show: names of products, of the assistant and of file kinds, and
 * the new-item mark; any other is an English text among the Chinese ones.
 */
const LATIN_NAMES = new Set(['PPT', 'Excel', 'NEW', 'Quelta', 'Pirra']);

declare global {
  /** See the walk's set-up. */
  function frontAt(el: Element): Element | null;
}

/** What a person must never see on the screen now; empty when the screen is sound. */
async function faultsOnScreen(page: Page): Promise<string[]> {
  const seen = await page.evaluate((missing) => {
    const vw = window.innerWidth;
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // An element across a side edge of the screen is cut off there, unless it sits in a sideways
    // scroller (the rest is a swipe away). One wholly off the screen (a closed drawer, a pager's other
    // page) is not seen at all.
    const inScroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const across = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (r.left < vw && r.right > vw + 1) || (r.right > 0 && r.left < -1);
    };
    const wide = [...document.querySelectorAll('#root *')]
      .filter((el) => visible(el) && across(el) && !inScroller(el) && el.contains(frontAt(el)))
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(el.getBoundingClientRect().left)}..${Math.round(el.getBoundingClientRect().right)}`);
    // A box that clips sideways and yet stands scrolled: something off the screen was brought in by
    // scrolling what a person cannot scroll, and the screen stays shifted.
    const shifted = [...document.querySelectorAll('#root, #root *')]
      .filter((el) => el.scrollLeft > 0 && ['hidden', 'clip'].includes(getComputedStyle(el).overflowX))
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" by ${Math.round(el.scrollLeft)}`);
    // A picture that did not load counts even where the page hides it on its failure: a gap is no picture.
    // The app marks such a picture with the address that failed and puts a drawing or its empty
    // pixel in its place (or hides it); only a drawing shown there stands for it.
    const gap = (im: HTMLImageElement) => im.dataset.missingPicture !== undefined && (im.getAttribute('src') === missing || im.style.visibility === 'hidden');
    const broken = [...document.images]
      .filter((im) => im.getClientRects().length > 0 && ((im.complete && im.getAttribute('src') && im.naturalWidth === 0) || gap(im)))
      .map((im) => im.dataset.missingPicture ?? im.src);
    // An icon without a drawing is drawn as a grey question mark.
    const noIcon = [...document.querySelectorAll('#root [data-qv-icon-missing]')].filter(visible).map((el) => el.getAttribute('data-qv-icon') ?? '');
    // A component whose data could not be read or drawn shows its failure in its place.
    const failed = [...document.querySelectorAll('#root [data-qv-component-error]')].filter(visible).map((el) => (el.textContent ?? '').trim().slice(0, 120));
    // A view missing from the build shows its notice (in the screen's language) in its place.
    const unavailable = [...document.querySelectorAll('#root [data-testid="page-unavailable"]')].filter(visible).map((el) => (el.textContent ?? '').trim().slice(0, 120));
    const texts: string[] = [];
    // A line of Chinese text never starts with a comma, a stop or a closing bracket: it goes with the
    // character before it. Such a mark drawn a line lower than the character before it has started one.
    const markStartsLine: string[] = [];
    const charBox = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      if (t && n.parentElement && visible(n.parentElement)) texts.push(t);
      const raw = n.textContent ?? '';
      if (!t || !n.parentElement || !visible(n.parentElement)) continue;
      for (const m of raw.matchAll(/[，。、；：？！）》」』】]/g)) {
        let before = m.index - 1;
        while (before >= 0 && raw[before] === '\u200b') before--;
        if (before < 0 || /\s/.test(raw[before]!)) continue;
        const [mark, prev] = [charBox(n as Text, m.index), charBox(n as Text, before)];
        if (mark.height > 0 && mark.top > prev.top + prev.height / 2) markStartsLine.push(raw.slice(Math.max(0, before - 8), m.index + 1).replaceAll('\u200b', ''));
      }
    }
    return { wide, shifted, broken, noIcon, failed, unavailable, texts, markStartsLine, scrollWidth: document.documentElement.scrollWidth, vw };
  }, MISSING_PICTURE);
  const faults: string[] = [];
  if (seen.scrollWidth > seen.vw + 1) faults.push(`the page scrolls sideways (${seen.scrollWidth} > ${seen.vw})`);
  faults.push(...seen.wide.slice(0, 5).map((w) => `past the screen's edge: ${w}`));
  faults.push(...seen.shifted.map((w) => `shifted sideways: ${w}`));
  faults.push(...seen.noIcon.map((name) => `icon without a drawing: ${name}`));
  faults.push(...seen.broken.map((src) => `broken picture: ${src}`));
  faults.push(...seen.markStartsLine.map((text) => `a line starts with a punctuation mark: ${text}`));
  faults.push(...seen.failed.map((text) => `failed component: ${text}`));
  faults.push(...seen.unavailable.map((text) => `missing view: ${text}`));
  for (const t of seen.texts) {
    // Zero-width spaces between the characters reach copying, search and screen readers.
    if (t.includes('\u200b')) faults.push(`zero-width spaces in the text: ${t.replaceAll('\u200b', '')}`);
    if (CATALOG_KEYS.has(t)) faults.push(`raw text key: ${t}`);
    if (/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(t)) faults.push(`raw timestamp: ${t}`);
    // Addresses (mail, web) are not words.
    const words = t.replace(/\S*[@/.]\S*/g, '').match(/[A-Za-z]{3,}/g) ?? [];
    if (words.some((w) => !LATIN_NAMES.has(w))) faults.push(`English on a Chinese screen: ${t}`);
  }
  faults.push(...pageErrors.splice(0).map((e) => `page error: ${e}`));
  return faults;
}

const bar = (page: Page) => page.getByTestId('host-bottom-bar');
const tab = (page: Page, pageId: string) => bar(page).locator(`[data-host-tab="${pageId}"]`);
const feature = (page: Page, name: string) => page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${name}"]`);
const home = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');
const todoList = (page: Page) => page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]');
const todoForm = (page: Page) => page.locator('[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"]');
const searchPage = (page: Page) => page.getByTestId('search-page');
const chat = (page: Page) => page.locator('[data-page="TolvaneChatPage"]');
const workHours = (page: Page) => page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
const OK = /^(确定|OK)$/;
/** Opens the home's shortcuts, once the home is settled (a drawer that just closed has drawn the bar anew). */
async function openShortcuts(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: '快捷入口' });
  await expect.poll(() => button.count()).toBe(1);
  await button.click();
}
/** The system back button. */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined);

/** Picks a date-time field's offered value with its sheet's confirm button. */
async function confirmSheet(page: Page, schema: string): Promise<void> {
  await todoForm(page).locator(`[data-datetime-widget="${schema}"]`).click();
  const sheet = page.locator('[data-datetime-sheet]');
  await sheet.getByRole('button', { name: OK }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Searches from the search page's box. */
async function search(page: Page, text: string): Promise<void> {
  const field = searchPage(page).getByRole('searchbox');
  await field.fill(text);
  await field.press('Enter');
}

interface Step {
  name: string;
  /** The taps of the step; the screen it leads to shows `shows`. */
  act: (page: Page) => Promise<void>;
  shows: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * The walk in legs: the first from the address, the others from a tab's page (the bottom bar shown);
 * a step starts where the one before it ended.
 */
const LEGS: Step[][] = [
  [{ name: 'home', act: async (page) => void (await page.goto(address + '/')), shows: home }],
  [
    { name: 'todo-list', act: (page) => feature(page, '我的待办').click(), shows: todoList },
    { name: 'todo-my-tasks', act: (page) => page.locator('[data-todo-segment="0"]').click(), shows: (page) => todoList(page).getByText('更换二号泵密封圈') },
    { name: 'todo-form', act: (page) => todoList(page).getByText('更换二号泵密封圈').click(), shows: (page) => todoForm(page).locator('[data-datetime-widget="checkedAt"]') },
    // A submit tapped too early says what is still to fill.
    { name: 'todo-form-held', act: (page) => todoForm(page).locator('[data-render-page-bottom]').getByText('提交', { exact: true }).click(), shows: (page) => page.locator('.qv-toast', { hasText: '请输入：设备编号；请选择：点检时间' }) },
    {
      name: 'todo-form-filled',
      act: async (page) => {
        await todoForm(page).locator('[data-input-single="device"] input').fill('EQ-0042');
        await confirmSheet(page, 'checkedAt');
        await todoForm(page).locator('[data-input-calendar="nextCheck"] [role="button"]').click();
        await page.locator('[data-testid="month-2027-1"] [role="gridcell"]', { hasText: /^1$/ }).first().click();
        await page.getByRole('button', { name: OK }).last().click();
      },
      shows: (page) => todoForm(page).locator('[data-input-calendar="nextCheck"]', { hasText: '2027.01.01' }),
    },
    // After the submit the list is back, on the tab it was left on.
    { name: 'todo-submitted', act: (page) => todoForm(page).locator('[data-render-page-bottom]').getByText('提交', { exact: true }).click(), shows: (page) => todoList(page).locator('[data-todo-switch]') },
    { name: 'todo-submitted-tab', act: async () => {}, shows: (page) => todoList(page).locator('[data-todo-segment="0"][aria-pressed="true"]') },
  ],
  [
    // The to-do tab: the list on its calendar, the calendar's settings from its menu.
    { name: 'todo-tab', act: (page) => tab(page, 'MOBILE_MY_TODO').click(), shows: todoList },
    { name: 'settings-calendar', act: (page) => todoList(page).locator('[data-todo-menu="calendar"]').click(), shows: (page) => page.getByTestId('calendar-setting') },
    { name: 'settings-back', act: back, shows: todoList },
  ],
  [
    { name: 'home-again', act: (page) => tab(page, 'INDEX').click(), shows: home },
    { name: 'notices', act: (page) => feature(page, '公告').click(), shows: (page) => page.getByText('设备事故通报（第5期）').first() },
    { name: 'notice-detail', act: (page) => page.getByText('设备事故通报（第5期）').first().click(), shows: (page) => page.locator('[data-notice-detail-page]') },
    { name: 'notice-back', act: back, shows: (page) => page.locator('[data-notice-list]') },
    { name: 'notices-back-home', act: back, shows: home },
    // Today's events: the daily inspection is on every day around today.
    { name: 'schedule', act: (page) => feature(page, '我的日程').click(), shows: (page) => page.getByText('设备点检').first() },
    { name: 'schedule-back-home', act: back, shows: home },
    { name: 'search', act: (page) => feature(page, '全局搜索').click(), shows: (page) => searchPage(page).getByRole('searchbox') },
    { name: 'search-results', act: (page) => search(page, '泵'), shows: (page) => searchPage(page).getByText('更换二号泵密封圈').first() },
    // A colleague found by name: their card, a chat with them and its settings, the directory.
    { name: 'search-people', act: (page) => search(page, '李娜').then(() => searchPage(page).getByRole('tab', { name: '人员' }).click()), shows: (page) => searchPage(page).locator('[data-person-card]') },
    { name: 'contact-card', act: (page) => searchPage(page).locator('[data-person-card] [data-person-avatar]').click(), shows: (page) => page.locator('[data-contact-details-page] [data-contact-action="message"]') },
    { name: 'team-chat', act: (page) => page.locator('[data-contact-action="message"]').click(), shows: (page) => chat(page).locator('[data-chat-input]') },
    {
      name: 'team-chat-sent',
      act: async (page) => {
        await chat(page).locator('[data-chat-input]').fill('明天上午九点开会');
        await chat(page).locator('[data-chat-send]').click();
      },
      // The user's own message on the right side: the host signed the demo user in.
      shows: (page) => chat(page).locator('[data-chat-side="own"] [data-chat-bubble]', { hasText: /^明天上午九点开会$/ }),
    },
    // 李娜, found by the search, answers the text.
    { name: 'team-chat-answered', act: async () => {}, shows: (page) => chat(page).locator('[data-chat-side="others"] [data-chat-bubble]', { hasText: '收到：明天上午九点开会' }) },
    { name: 'chat-settings', act: (page) => chat(page).locator('[data-chat-settings]').click(), shows: (page) => page.getByText('聊天设置').first() },
    { name: 'chat-history-search', act: (page) => page.locator('[data-setting-row="查找聊天记录"]').click(), shows: (page) => page.locator('[data-page="TolvaneChatHistorySearch"]').getByRole('searchbox') },
    { name: 'chat-history-back', act: back, shows: (page) => page.locator('[data-round="create-team"]') },
    // A group chat with more colleagues: the directory to pick them from, a department's people.
    { name: 'contacts', act: (page) => page.locator('[data-round="create-team"]').click(), shows: (page) => page.locator('[data-contact-department="D03"]').last() },
    { name: 'contacts-department', act: (page) => page.locator('[data-contact-department="D03"]').last().click(), shows: (page) => page.locator('[data-contact-directory-page="D03"] [data-contact-employee]').first() },
  ],
  [
    // Back on the home the search leg started from.
    { name: 'shortcuts', act: openShortcuts, shows: (page) => page.locator('[data-side-slip-page] [data-side-slip-entry]').first() },
    // A tap beside the shortcuts closes them.
    { name: 'shortcuts-closed', act: (page) => page.mouse.click(8, 400), shows: home },
    { name: 'shortcuts-again', act: openShortcuts, shows: (page) => page.locator('[data-side-slip-entry]', { hasText: '工单详情' }) },
    { name: 'shortcut-page', act: (page) => page.locator('[data-side-slip-entry]', { hasText: '工单详情' }).click(), shows: (page) => page.getByText('WO-001').filter({ visible: true }).first() },
    // They closed as their entry opened: back, the home is in front again.
    { name: 'shortcut-back', act: back, shows: home },
  ],
  [
    { name: 'assistants', act: (page) => tab(page, 'GPT_AI').click(), shows: (page) => page.locator('[data-assistant-id="A-WORK"]') },
    { name: 'assistant-chat', act: (page) => page.locator('[data-assistant-id="A-WORK"]').click(), shows: (page) => page.getByTestId('vesk-chat-input') },
    {
      name: 'assistant-answer',
      act: async (page) => {
        await page.getByTestId('vesk-chat-input').fill('帮我写一首诗');
        await page.getByTestId('vesk-chat-send').click();
      },
      shows: (page) => page.getByTestId('vesk-chat-row').filter({ hasText: UNANSWERED }),
    },
    { name: 'assistant-drawer', act: (page) => page.getByTestId('vesk-header-drawer').click(), shows: (page) => page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据助手' }) },
    { name: 'assistant-switch', act: (page) => page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据助手' }).click(), shows: (page) => page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }) },
  ],
  [
    // The tab tapped again opens its page afresh: the list of assistants.
    { name: 'assistants-again', act: (page) => tab(page, 'GPT_AI').click(), shows: (page) => page.locator('[data-assistant-id="A-DATA"]') },
    // Its own conversation (its latest question), greeted by its own name.
    { name: 'data-assistant', act: (page) => page.locator('[data-assistant-id="A-DATA"]').click(), shows: (page) => page.getByTestId('vesk-message-list').filter({ hasText: '生成年度经营回顾PPT' }).getByTestId('vesk-prologue').filter({ hasText: '数据助手' }) },
  ],
  [
    // A project's stage (from the sample pages), its page's "转派" to the hours form, whose drawer asks an assistant.
    {
      name: 'project',
      act: async (page) => {
        await tab(page, 'INDEX').click();
        await feature(page, '组件示例').click();
        const row = page.locator('[data-qv-title-tile="sample_MOBILE_DEMO_TASK_LIST"]');
        await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
        await row.click();
      },
      shows: (page) => page.getByText('拆卸叶轮'),
    },
    { name: 'project-stage', act: (page) => page.getByText('查看', { exact: true }).filter({ visible: true }).click(), shows: (page) => page.locator('[data-render-page="MOBILE_DEMO_SHARED_VIEWS"]') },
    { name: 'stage-more', act: (page) => page.locator('[data-appbar="MOBILE_DEMO_SHARED_VIEWS"] [data-appbar-more-button]').click(), shows: (page) => page.getByText('转派', { exact: true }) },
    {
      name: 'work-hours',
      act: (page) => page.getByText('转派', { exact: true }).click(),
      shows: (page) => workHours(page).filter({ hasText: '工时(小时)' }).locator('[data-render-page-bottom]').getByText('提交', { exact: true }),
    },
    { name: 'work-hours-drawer', act: (page) => swipe(page, 340, 60), shows: (page) => page.locator('[data-side-slip-footer]').getByText('问问助手') },
    { name: 'work-hours-assistants', act: (page) => page.locator('[data-side-slip-footer]').getByTestId('vesk-right-slide-search-box').click(), shows: (page) => page.locator('[data-side-slip-right] [data-assistant-id="A-WORK"]') },
    // The chosen assistant talks in the drawer, over the form (which stays under it).
    { name: 'work-hours-assistant', act: (page) => page.locator('[data-side-slip-right] [data-assistant-id="A-WORK"]').click(), shows: (page) => page.locator('[data-side-slip-right]').getByTestId('vesk-chat-input') },
  ],
  [
    { name: 'team-tasks', act: (page) => tab(page, 'MY_TEAM').click(), shows: (page) => page.locator('[data-team-group]').first() },
    // A member's counts open the member's to-dos; a project card opens its project.
    { name: 'team-member', act: (page) => page.locator('[data-team-group]').first().getByText(/\d/).first().click(), shows: (page) => page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]') },
    { name: 'team-member-back', act: back, shows: (page) => page.locator('[data-team-group]').first() },
    { name: 'team-projects', act: (page) => page.locator('[data-team-tab="1"]').click(), shows: (page) => page.locator('[data-team-project-page]') },
    { name: 'team-project', act: (page) => page.getByTestId('project-track-card').first().click(), shows: (page) => page.getByRole('heading', { level: 1 }).filter({ hasText: /华\u200b?东\u200b?区\u200b?季\u200b?度\u200b?采\u200b?购/ }) },
    { name: 'team-project-back', act: back, shows: (page) => page.getByTestId('project-track-card').first() },
    { name: 'messages-tab', act: (page) => tab(page, 'NOTIFICATION_PAGE').click(), shows: (page) => page.getByText('设备事故通报（第5期）').first() },
    { name: 'home-tab', act: (page) => tab(page, 'INDEX').click(), shows: home },
  ],
  [
    // The assistants straight from the home: the list to choose from, the data assistant's own page.
    { name: 'home-assistants', act: (page) => feature(page, '智能助手').click(), shows: (page) => page.locator('[data-assistant-id="A-WORK"]') },
    { name: 'home-assistants-back', act: back, shows: home },
    { name: 'home-data-assistant', act: (page) => feature(page, '数据助手').click(), shows: (page) => page.getByTestId('vesk-message-list').filter({ hasText: '以下是分析结果', has: page.getByTestId('vesk-bar-chart') }) },
    {
      name: 'home-data-answer',
      act: async (page) => {
        await page.getByTestId('vesk-chat-input').fill('本月销售额是多少？');
        await page.getByTestId('vesk-chat-send').click();
      },
      shows: (page) => page.getByTestId('vesk-message-list').filter({ hasText: '本月销售额是多少？' }).getByTestId('vesk-agile-card').filter({ hasText: '本月各区域销售额' }).getByTestId('vesk-card-chart'),
    },
    { name: 'home-data-back', act: back, shows: home },
  ],
];

/** The walk: each step starts where the one before it ended. `suffix` tells its screenshots apart. */
async function walk(server: Harness['server'], page: Page, suffix = ''): Promise<void> {
  address = server.url;
  const found: string[] = [];
  /** The known faults (entry and step) the walk has seen; an entry that sees none is mended. */
  const stillSeen = new Set<string>();
  let shotNo = 0;
  for (const [legNo, leg] of LEGS.entries()) {
    // A leg starts from a tab's page: as a person would, back is pressed until the bar shows.
    // On the app's first page there is nothing left to go back to: a back pressed there (while a
    // loaded machine is still drawing the bar) would leave the app for the blank page before it.
    const atFirstPage = () => page.evaluate(() => (history.state as { __navIndex?: number } | null)?.__navIndex === 0);
    for (let presses = 0; legNo > 0 && !(await bar(page).waitFor({ state: 'visible', timeout: 3_000 }).then(() => true, () => false)); presses++) {
      if (presses === 10) throw new Error(`the bottom bar did not come back before leg ${legNo + 1}`);
      if (await atFirstPage()) {
        await bar(page).waitFor({ state: 'visible', timeout: 20_000 });
        break;
      }
      await back(page);
    }
    for (const step of leg) {
      const known = KNOWN_OPEN.filter((k) => k.steps.includes(step.name));
      if (known.some((k) => k.fault === undefined)) break;
      const reached = async () => {
        await step.act(page);
        await step.shows(page).first().waitFor({ state: 'visible', timeout: 20_000 });
        // A page slides in: the screen is looked at once it has come to rest.
        await whenStill(step.shows(page).first());
        // What the step shows comes to the front (a closing layer fades away first). It is looked up
        // afresh each time: a list may draw the same row anew (an answer taking its server id).
        const atFront = () => step.shows(page).first().evaluate((el) => el.contains(frontAt(el)), undefined, { timeout: 1_000 }).catch(() => false);
        await expect.poll(atFront, { timeout: 5_000 }).toBe(true).catch(async () => {
          throw new Error(`what it shows is covered by ${await step.shows(page).first().evaluate((el) => frontAt(el)?.outerHTML.slice(0, 80)).catch(() => 'nothing')}`);
        });
      };
      await reached().catch(async (e: unknown) => {
        await shot(page, `first-use-failed-${suffix}${step.name}`);
        throw new Error(`step "${step.name}" did not reach its screen: ${String(e).split('\n')[0]}`);
      });
      // The host's bar is under the tab pages and only there.
      if (step.shows === home) await bar(page).waitFor({ state: 'visible' });
      await page.waitForFunction(() => [...document.images].every((im) => im.complete));
      await shot(page, `first-use-${suffix}${String(++shotNo).padStart(2, '0')}-${step.name}`);
      for (const fault of await faultsOnScreen(page)) {
        const entry = known.find((k) => k.fault !== undefined && fault.includes(k.fault));
        if (entry) stillSeen.add(`${step.name}: ${entry.fault}`);
        else if (!found.includes(`${step.name}: ${fault}`)) found.push(`${step.name}: ${fault}`);
      }
    }
  }
  expect(found).toEqual([]);
  // A known fault no longer seen, or listed for a step the walk does not have, is an entry to remove.
  const stale = KNOWN_OPEN.flatMap((k) => k.steps.filter((s) => !LEGS.flat().some((st) => st.name === s) || (k.fault !== undefined && !stillSeen.has(`${s}: ${k.fault}`))).map((s) => `${s}: ${k.why}`));
  expect(stale).toEqual([]);
}

describe('first use, from the address npm start prints', () => {
  it('walks from the home through the main features by taps, and every screen is sound', { timeout: 300_000 }, async () => {
    await walk(h.server, h.page);
  });

  // A larger phone: nothing runs off its sides either.
  it('walks the same way on a phone 428 px wide', { timeout: 300_000 }, async () => {
    const wide = await openWalk({ width: 428, height: 926 });
    try {
      await walk(wide.server, wide.page, '428-');
    } finally {
      await wide.close();
    }
  });

  // `npm start` serves the sources through the development server: the same home and the assistant's
  // chat with an answer, with no page error, no error in the console, no warning of React's (they
  // show only in development) and no request the back end does not answer.
  it('shows the home and an assistant chat from the development server npm start runs, with a quiet console', { timeout: 180_000 }, async () => {
    // The development server starts without a warning (its configuration loads as it is).
    const spies = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    let warned: string[] = [];
    const server = await startDevServer({ vite: true }).finally(() => {
      warned = spies.flatMap((spy) => spy.mock.calls.map((call) => String(call[0]).split('\n')[0]!));
      spies.forEach((spy) => spy.mockRestore());
    });
    expect(warned).toEqual([]);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' || (m.type() === 'warning' && REACT_WARNING.test(m.text()))) errors.push(`${m.type()}: ${m.text().slice(0, 200)}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) errors.push(`${r.status()}: ${r.url()}`);
      });
      // The first load compiles the sources on request: the page's load event waits for all of them,
      // which the home's own wait covers.
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await home(page).waitFor({ state: 'visible', timeout: 120_000 });
      await bar(page).waitFor({ state: 'visible' });
      await shot(page, 'first-use-development-home');
      await tab(page, 'GPT_AI').click();
      await page.locator('[data-assistant-id="A-WORK"]').click({ timeout: 60_000 });
      await page.getByTestId('vesk-chat-input').fill('帮我写一首诗');
      await page.getByTestId('vesk-chat-send').click();
      await page.getByTestId('vesk-chat-row').filter({ hasText: UNANSWERED }).waitFor({ state: 'visible', timeout: 60_000 });
      await shot(page, 'first-use-development-assistant');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
