/*
 * Walks through the demo pages for process steps, page entries, task crumbs, tab scroll groups and
 * the portal header, in Chromium. The tests share one page and one server, and each begins by
 * opening its own page through openPage, which waits for an element inside that page. Requests are
 * checked with posted, which has to be called before the action it is meant to observe. Sizes are
 * given in design units and turned into pixels with `unit`, so 100 units are 52 px.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** A design width unit at the 390 px screen. */
const unit = 390 / 750;

/** The bodies the server receives by POST on paths ending with `suffix` from now on, read when called. */
function posted(suffix: string): () => unknown[] {
  // Remembers the request objects themselves, so a later request counts as new even if path and
  // body equal an earlier one. The returned function filters the server's list again at each call,
  // which lets expect.poll call it until the request shows up.
  const before = new Set(h.server.requests);
  return () => h.server.requests.filter((r) => !before.has(r) && r.method === 'POST' && r.path.endsWith(suffix)).map((r) => r.body);
}

/**
 * Opens a page from the host and waits for `ready` inside the element of that very page. Without
 * this scope, a matching element of the page shown before could end the wait too early.
 */
async function openPage(page: Page, pageId: string, ready: string): Promise<void> {
  await openRenderPageFromHost(page, h.server.url, pageId);
  await page.locator(`[data-render-page="${pageId}"] ${ready}`).first().waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the app pages of process steps, entries and crumbs in Chromium', () => {
  it('shows the approval steps with their status pictures and switches the step content and the bar', async () => {
    const { page } = h;
    await openPage(page, 'MOBILE_DEMO_PROCESS_FLOW', '[data-process-node]');
    const step = (name: string) => page.locator(`[data-process-step="${name}"]`);
    // The current step is marked before anything else is read; the pictures and the scroll
    // position below depend on it.
    await expect.poll(() => step('财务复核').getAttribute('data-current')).toBe('true');
    // Done, done, in progress (current), not started: drawn pictures; a step without status is a dot.
    const pictures = await page.locator('[data-process-node] [data-process-step]').evaluateAll((steps) =>
      steps.map((s) => s.querySelector('[data-qv-status-image]')?.getAttribute('data-qv-status-image') ?? (s.querySelector('[data-node-dot]') ? 'dot' : 'none')),
    );
    // The current step uses the picture with the suffix _s. The last step has no picture, so the
    // lookup falls through to 'dot'; 'none' would mean that it has neither.
    expect(pictures).toEqual(['assets/images/status_0.png', 'assets/images/status_0.png', 'assets/images/status_1_s.png', 'assets/images/status_2.png', 'dot']);
    // The default step is the third: the row jumps to 104 units so that it shows.
    const row = page.locator('[data-process-node] > div').first();
    // 104 units are 54.08 px, matched to within half a pixel. The row scrolls after it has been
    // drawn, hence the poll.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeCloseTo(104 * unit, 0);
    // This button belongs to the content of the current step; its disappearance below proves the
    // change of step.
    await page.getByRole('button', { name: '复核通过' }).waitFor({ state: 'visible', timeout: 5_000 });
    await shot(page, 'app-process-flow');

    // A step without content is fetched when opened.
    await step('出纳付款').click();
    await page.getByText('复核通过后由出纳 陈静 安排付款，付款账户：招商银行尾号 6621。').waitFor({ state: 'visible', timeout: 10_000 });
    // Checked after the new text is visible. Looking by button role matters, because that text
    // itself begins with the same four characters.
    expect(await page.getByRole('button', { name: '复核通过' }).count()).toBe(0);

    // A failed fetch shows the reload view; its retry fetches the step again.
    h.server.faults.set({ path: '/mobile/v1/demo/process_step/archive', mode: 'code', code: '1', msg: '暂不可用', times: 1 });
    // The fault is set for this step's path and for one use, so the first fetch fails and the
    // retry gets the normal answer.
    await step('凭证归档与入账登记').click();
    const reload = page.locator('[data-process-node] [data-reloading]');
    await reload.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await reload.locator('[data-reloading-message]').innerText()).toBe('加载异常，正在为您寻找解决方案～');
    // The retry has to work from the reload view itself, without leaving the step.
    await reload.locator('[data-reloading-retry]').click();
    await page.locator('[data-process-node] [data-page-button]', { hasText: '归档要求' }).waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('draws the page buttons and buttons, records the click and opens the page of the action', async () => {
    const { page } = h;
    // Called before the page opens, so that the record of the later click cannot be missed.
    const records = posted('/mobile/v1/demo/button_record');
    await openPage(page, 'MOBILE_DEMO_PAGE_ENTRIES', '[data-page-button]');
    // Label and right-hand text stand on separate lines of innerText; joining them with | gives
    // one string per row. The position is that of the row's first child, where the inset shows.
    const rows = await page.locator('[data-page-button]').evaluateAll((els) =>
      els.map((el) => ({ text: (el as HTMLElement).innerText.replace(/\n/g, '|'), left: Math.round(el.firstElementChild!.getBoundingClientRect().left) })),
    );
    // 24 units are 12.48 px, which rounds to 12. Three of the rows have this inset, and the last
    // one starts at the screen edge.
    const inset = Math.round(24 * unit);
    expect(rows).toEqual([
      { text: '发票清单|6 张', left: inset },
      { text: '出差行程与住宿明细（含往返高铁、市内交通及三晚酒店住宿费用）|华东 3 天', left: inset },
      { text: '酒店水单|3 张', left: inset },
      { text: '审批记录', left: 0 },
    ]);
    const remind = page.locator('[data-button-component="44"]');
    const look = await remind.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { color: cs.color, border: cs.borderTopColor, background: cs.backgroundColor, width: Math.round(el.getBoundingClientRect().width), pageFont: cs.fontFamily === getComputedStyle(el.parentElement!).fontFamily };
    });
    // 300 units are 156 px. The font is compared with that of the parent element, so no font name
    // is needed here.
    expect(look).toEqual({ color: 'rgb(80, 55, 219)', border: 'rgb(80, 55, 219)', background: 'rgb(255, 255, 255)', width: Math.round(300 * unit), pageFont: true });
    // Beside a long label the right text keeps to one line.
    const right = page.locator('[data-page-button]', { hasText: '华东 3 天' }).getByText('华东 3 天');
    // Height divided by font size rounds to 1 for a single line: 20 px at a 14 px font gives 1.43.
    // Two such lines would give 2.86 and round to 3.
    expect(await right.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize)))).toBe(1);
    await shot(page, 'app-page-entries');
    await remind.click();
    await page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"] [data-process-node]').waitFor({ state: 'visible', timeout: 15_000 });
    // Exactly one record is expected, so a click that reported twice would fail here.
    await expect.poll(records).toEqual([expect.objectContaining({ appId: 'APP-BX' })]);
  });

  it('keeps a long button label cut with the ellipsis and a message with a long address inside the screen', async () => {
    const { page } = h;
    await openPage(page, 'MOBILE_DEMO_PAGE_ENTRIES', '[data-message-node]');
    // scrollWidth above clientWidth means that the label is longer than its box and really is cut.
    const button = await page.locator('[data-button-component="1"]').evaluate((el) => ({ right: el.getBoundingClientRect().right, cut: el.scrollWidth > el.clientWidth }));
    // Any number will do for the right edge here; its limit is checked on the next line.
    expect(button).toEqual({ right: expect.any(Number) as number, cut: true });
    expect(button.right).toBeLessThanOrEqual(390);
    // The second child of each entry is measured, since a long address without breaks could push
    // it past the screen.
    const messages = await page.locator('[data-message-entry]').evaluateAll((rows) => rows.map((row) => Math.round(row.children[1].getBoundingClientRect().right)));
    // 43 units are 22.36 px, rounded down to 22, so each message has to end at 368 px or before.
    expect(messages.every((right) => right <= 390 - Math.floor(43 * unit))).toBe(true);
  });

  it('drills into task cards along the crumb trail and leads back to the root', async () => {
    const { page } = h;
    await openPage(page, 'MOBILE_DEMO_TASK_CRUMBS', '[data-task-crumbs]');
    const crumbs = page.locator('[data-task-crumbs]');
    // The trail is the first direct child of the crumbs view. Its separators come with varying
    // white space, so they are brought to ' > ' before comparing.
    const trail = () => crumbs.locator(':scope > div').first().innerText().then((t) => t.replace(/\s*>\s*/g, ' > ').trim());
    await crumbs.getByText('华东区年度报销整理').click();
    await crumbs.getByText('十二月差旅报销').click();
    // trail() reads the text once, so the cards of the new level have to be visible first.
    await crumbs.getByText('发票核对').waitFor({ state: 'visible', timeout: 5_000 });
    expect(await trail()).toBe('全部任务 > 华东区年度报销整理 > 十二月差旅报销');
    await shot(page, 'app-task-crumbs');
    // Tapping a crumb returns to its level, here across two levels at once.
    await crumbs.getByText('全部任务').click();
    await crumbs.getByText('年终盘点准备').waitFor({ state: 'visible', timeout: 5_000 });
    expect(await trail()).toBe('全部任务');
    // A card whose drill-down has no children stays where it is.
    await crumbs.getByText('年终盘点准备').click();
    expect(await trail()).toBe('全部任务');
    // A card without drill-down runs its detail action.
    await crumbs.getByText('预算调整申请').click();
    await page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"] [data-process-node]').waitFor({ state: 'visible', timeout: 15_000 });
  });

  it('shows the people of each task card inside the card and opens a person without drilling down', async () => {
    const { page } = h;
    // Started before the page opens; the tap on a person further down is expected to add exactly
    // one request.
    const infos = posted('/mobile/v1/contacts/emp/info');
    await openPage(page, 'MOBILE_DEMO_TASK_CRUMBS', '[data-task-crumbs] [data-task-desc]');
    const cards = page.locator('[data-task-crumbs] [data-task-detail]');
    // Collects the entries card by card, so the result also shows which card each person belongs
    // to.
    const entries = await cards.evaluateAll((els) =>
      els.map((card) => {
        const box = card.getBoundingClientRect();
        return [...card.querySelectorAll('[data-task-desc]')].map((entry) => {
          // An entry has two children, the label first and the names second.
          const [label, names] = [entry.children[0] as HTMLElement, entry.children[1] as HTMLElement];
          const r = entry.getBoundingClientRect();
          return {
            kind: entry.getAttribute('data-task-desc'),
            text: `${label.innerText}|${names.innerText.replace(/\s+/g, ' ')}`,
            colors: `${getComputedStyle(label).color} ${getComputedStyle(names.querySelector('span') ?? names).color}`,
            inside: r.left >= box.left && r.right <= box.right,
          };
        });
      }),
    );
    // Labels in the toolkit's grey, names in dark grey.
    const grey = 'rgb(158, 158, 158) rgb(51, 51, 51)';
    expect(entries).toEqual([
      [{ kind: 'person', text: '负责人|李娜', colors: grey, inside: true }],
      [{ kind: 'person', text: '负责人|陈超', colors: grey, inside: true }],
      [
        { kind: 'person', text: '负责人|王伟', colors: grey, inside: true },
        { kind: 'people', text: '审核人|徐强 李娜', colors: grey, inside: true },
      ],
    ]);
    // The third card is the one with an extra chip; text, text colour and background are checked
    // in one string.
    const chips = await cards.nth(2).locator('[data-task-desc-extras] > span').evaluateAll((els) =>
      els.map((el) => `${(el as HTMLElement).innerText} ${getComputedStyle(el).color} ${getComputedStyle(el).backgroundColor}`),
    );
    expect(chips).toEqual(['加急 rgb(240, 98, 24) rgb(255, 238, 231)']);
    await shot(page, 'app-task-crumbs-people');
    // A person opens the contact details; the trail stays at the root.
    await cards.first().locator('[data-task-desc="person"]').click();
    await page.locator('[data-contact-details]').waitFor({ state: 'visible', timeout: 10_000 });
    // The view appears before its data, so the text is polled until the job title is there.
    await expect.poll(() => page.locator('[data-contact-details]').textContent()).toContain('设备工程师');
    // One tap leads to one request, carrying the id of the person tapped.
    expect(infos()).toEqual([expect.objectContaining({ eocId: 'EOC-1002', type: 1 })]);
    await page.goBack();
    const crumbs = page.locator('[data-task-crumbs]');
    await crumbs.getByText('华东区年度报销整理').waitFor({ state: 'visible', timeout: 5_000 });
    // The tap on the name lies inside the card, so it could also have drilled down; a trail that
    // still reads as the root shows that it did not.
    expect(await crumbs.locator(':scope > div').first().innerText()).toBe('全部任务');
  });

  it('submits the records of every tab from the bottom row of the tab scroll page', async () => {
    const { page } = h;
    const submits = posted('/mobile/v1/action/submit');
    await openPage(page, 'MOBILE_DEMO_TAB_SCROLL_SUMMARY', '[data-scroll-bottom-buttons="0"]');
    const row = page.locator('[data-scroll-bottom-buttons="0"]');
    // Faded until the tab contents are registered, then in full colour.
    const confirm = row.getByRole('button', { name: '确认汇总' });
    // Waiting for the full colour matters beyond looks: a tap before the tab contents are
    // registered could not send their records.
    await expect.poll(() => confirm.evaluate((el) => getComputedStyle(el).backgroundColor), { timeout: 5_000 }).toBe('rgb(102, 103, 171)');
    const buttons = await row.locator('button').evaluateAll((els) =>
      els.map((el) => ({ text: (el as HTMLElement).innerText, background: getComputedStyle(el).backgroundColor, width: Math.round(el.getBoundingClientRect().width) })),
    );
    // Both buttons take 0.436 of the 390 px screen, which rounds to 170 px.
    expect(buttons).toEqual([
      { text: '导出报告', background: 'rgb(246, 246, 246)', width: Math.round(0.436 * 390) },
      { text: '确认汇总', background: 'rgb(102, 103, 171)', width: Math.round(0.436 * 390) },
    ]);
    // The row stays at the bottom of the page, under the tab's pages; the groups follow each other from the top.
    expect(await row.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);
    // slice(1) shifts the index by one, so els[i] is the group before el and each number is the
    // space between two neighbours. The single 0 stands for two groups that touch.
    const gaps = await page.locator('[role="tabpanel"] > div').evaluateAll((els) =>
      els.slice(1).map((el, i) => Math.round(el.getBoundingClientRect().top - els[i].getBoundingClientRect().bottom)),
    );
    expect(gaps).toEqual([0]);
    await shot(page, 'app-tab-scroll-row');
    await confirm.click();
    // Polled, because the request leaves after the click has returned.
    await expect.poll(() => submits().length, { timeout: 10_000 }).toBe(1);
    // The records the tab's groups registered go with the submission.
    const first = (submits()[0] as { rawData: unknown; submitParams: Array<{ params: { params: Array<{ schema: string }> } }> });
    expect(first.rawData).toEqual({ formId: 'INSPECT-SUM-12' });
    // Four records, in the order of the page; rawData above comes from the action itself.
    expect(first.submitParams[0].params.params.map((p) => p.schema)).toEqual(['eq', 'line', 'hours', 'fault']);
  });

  it('opens the detail page from the second tab with the records of the page, its faded button still acting', async () => {
    const { page } = h;
    // Also catches the request for the summary page, which openPage triggers next; the check at
    // the end picks its request by page id.
    const models = posted('/mobile/v1/zidad/model');
    await openPage(page, 'MOBILE_DEMO_TAB_SCROLL_SUMMARY', '[data-scroll-bottom-buttons]');
    await page.getByRole('tab').nth(1).click();
    const row = page.locator('[data-scroll-bottom-buttons="2"]');
    const detail = row.getByRole('button', { name: '查看点检明细' });
    await detail.waitFor({ state: 'visible', timeout: 5_000 });
    // The alpha of 0.6 in border and text is the faded look. The text colour is read from the
    // button's last child, not from the button.
    const look = await detail.evaluate((el) => ({ border: getComputedStyle(el).borderTopColor, text: getComputedStyle(el.lastElementChild!).color }));
    expect(look).toEqual({ border: 'rgba(209, 209, 209, 0.6)', text: 'rgba(51, 51, 51, 0.6)' });
    // The faded look does not block the tap: the action still runs and opens the detail page.
    await detail.click();
    await page.locator('[data-render-page="MOBILE_DEMO_SUMMARY_DETAIL"] [data-message-node]').waitFor({ state: 'visible', timeout: 15_000 });
    // More than one model request has been recorded by now, so the one for the detail page is
    // looked up by its pageId.
    const request = models().find((b) => (b as { pageId?: string }).pageId === 'MOBILE_DEMO_SUMMARY_DETAIL') as { params: Array<{ schema: string }> };
    // The same four records as in the submission above, followed by 'result'.
    expect(request.params.map((p) => p.schema)).toEqual(['eq', 'line', 'hours', 'fault', 'result']);
  });

  it("turns a group's greyed row to its state name once the group's detail page has opened", async () => {
    const { page } = h;
    await openPage(page, 'MOBILE_DEMO_TAB_SCROLL_SUMMARY', '[data-scroll-bottom-buttons]');
    await page.getByRole('tab').nth(2).click();
    const button = page.locator('[data-scroll-bottom-buttons="1"] button');
    // A function, so that the state can be read again after the return; label, border and text
    // colour are expected to change together.
    const look = () => button.evaluate((el) => ({ label: (el as HTMLElement).innerText, border: getComputedStyle(el).borderTopColor, text: getComputedStyle(el.lastElementChild!).color }));
    await button.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await look()).toEqual({ label: '待填写整改结果', border: 'rgb(209, 209, 209)', text: 'rgb(51, 51, 51)' });
    await button.click();
    await page.locator('[data-render-page="MOBILE_DEMO_FIX_DETAIL"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The label changes once the detail page has been opened; nothing is filled in there before
    // going back.
    await page.goBack();
    // Polled, as the row may be redrawn some time after the page is back.
    await expect.poll(look, { timeout: 5_000 }).toEqual({ label: '已填写整改结果', border: 'rgb(102, 103, 171)', text: 'rgb(102, 103, 171)' });
  });

  it('shows the portal header with the scan and action icons; an icon with one child opens the launch dialog', async () => {
    const { page } = h;
    await openPage(page, 'MOBILE_DEMO_PORTAL_HEADER', '[data-index-navbar-actions]');
    const header = page.locator('[data-index-navbar]');
    await header.locator('[data-index-navbar-scan]').waitFor({ state: 'visible', timeout: 5_000 });
    // The scan icon is separate and not part of these two.
    expect(await header.locator('[data-index-navbar-action]').count()).toBe(2);
    expect(await page.getByTestId('uni-search-hint').innerText()).toBe('搜索报销单、任务');
    await shot(page, 'app-portal-header');
    await header.locator('[data-index-navbar-action="1"]').click();
    const dialog = page.locator('[data-initiate-dialog]');
    await dialog.getByText('报销审批').waitFor({ state: 'visible', timeout: 5_000 });
    // The name stands in the middle of its card, its first character and the rest on one bottom.
    const name = await dialog.locator('[data-initiate-card="0"]').evaluate((card) => {
      // The name is split into several spans, so its height is taken from the highest top to the
      // lowest bottom. Its middle is then compared with the middle of the card.
      const c = card.getBoundingClientRect();
      const spans = [...card.querySelectorAll('[data-initiate-name] span')].map((s) => s.getBoundingClientRect());
      const top = Math.min(...spans.map((r) => r.top));
      const bottom = Math.max(...spans.map((r) => r.bottom));
      // Bottoms are rounded to a tenth of a pixel, so tiny layout fractions do not count as
      // different lines.
      return { offCentre: Math.abs((top + bottom) / 2 - (c.top + c.bottom) / 2), bottoms: spans.map((r) => Math.round(r.bottom * 10) / 10) };
    });
    expect(name.offCentre).toBeLessThan(1);
    // A set of size one means that all the spans end at the same height, although their font sizes
    // may differ.
    expect(new Set(name.bottoms).size).toBe(1);
    await dialog.getByText('报销审批').click();
    // The dialog entry has to lead to the process page, which shows that its action ran and did
    // not just close the dialog.
    await page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"] [data-process-node]').waitFor({ state: 'visible', timeout: 15_000 });
  });
});
