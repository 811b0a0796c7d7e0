/*
 * Opens the travel and portal sample page, clicks its bridge buttons and checks either the replies
 * the web page lists or what the app did with its routes, sheets and dialogs. Each test enters
 * through the same helper, which can store the portal lists first, and reads replies as a map by
 * callback id. Two small builders give the expected envelope of each protocol version. The first
 * test runs a table of channels on one page; the last block runs one channel per test with a check
 * of its own. One harness serves the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
type Reply = { callbackId: string; code: string; res: Json };
/** A 1×1 transparent PNG. */
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Removes zero-width spaces, which would make a text that looks the same compare as different.
 */
const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');

/** Opens the travel and portal bridge page from its entrance and waits for its bridge; `seed` stores the portal lists first. */
async function openBridgePage(page: Page, seed: boolean): Promise<FrameLocator> {
  await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_PAGE_CONTROL');
  await page.locator('[data-render-page="APP_SAMPLE_JS_PAGE_CONTROL"]').getByText('出行与门户').last().click();
  // Waits for the title reported by the loaded web page, a later sign than the iframe being
  // present, so the buttons can be used afterwards.
  await page.locator('[data-page="WebViewPage"] [data-testid="webview-view"][data-page-title="出行与门户"]').waitFor({ timeout: 15_000 });
  const frame = page.frameLocator('[data-page="WebViewPage"] iframe');
  if (seed) {
    await frame.locator('#seed').click();
    // The page marks its body once seeding is done. Without this wait a reader channel could be
    // asked before the lists are stored.
    await frame.locator('body[data-seeded]').waitFor({ timeout: 10_000 });
  }
  // A frame locator looks up the iframe again at each use, so it holds no handle that could go
  // stale.
  return frame;
}

/**
 * Reads the list as it is now. An id without an answer gives undefined, and of two replies with
 * the same id the later one wins.
 */
const repliesOf = async (frame: FrameLocator): Promise<Record<string, Reply>> =>
  Object.fromEntries((await frame.locator('#replies li').allTextContents()).map((t) => JSON.parse(t) as Reply).map((r) => [r.callbackId, r]));
/**
 * Puts the payload in res unchanged. Some version 1 channels wrap it in a second res and others do
 * not, so the cases spell that inner level out themselves.
 */
const v1 = (res: unknown) => ({ code: 'success', res });
/**
 * Version 2 has one fixed shape for success: the payload is in data, next to the message and the
 * code as a string.
 */
const v2 = (data: unknown) => ({ code: 'success', res: { msg: 'success', data, code: '200' } });

describe('the travel, portal-topic and navigation channels of a web page in Chromium', () => {
  it('answers the travel readers, the topic information, the person-in-IAM lists and the topic lists; the silent channels stay silent', async () => {
    const { page } = h;
    const frame = await openBridgePage(page, true);
    // A null reply means that the id must be absent from the list. The two silent buttons come
    // first, so the later channels answer after them and give a stray reply time to show.
    const cases: Array<[button: string, callbackId: string, reply: Json | null]> = [
      // No reply: the handler that does nothing, an offline topic, and a jump of another type (v2 answers, opens nothing).
      ['native-back', 'nb2', null],
      ['topic-offline-v2', 'to2', null],
      ['jump-other-v2', 'po2', v2(null)],
      ['travel-config-v1', 'tc1', v1({ res: { userConfig: {} } })],
      ['travel-config-v2', 'tc2', v2({ userConfig: {} })],
      ['travel-page-v1', 'tp1', v1({ res: { pageData: {} } })],
      ['travel-currency-v2', 'cu2', v2({ currencyInfo: {} })],
      ['topic-info-v1', 'ti1', v1({ res: expect.objectContaining({ topicPresetID: 'TP-1', topicPresetName: '生产管理', portalRowID: 'ROW-1' }) })],
      ['topic-info-v2', 'ti2', v2(expect.objectContaining({ topicPresetID: 'TP-2', portalRowID: 'ROW-2' }))],
      ['topic-info-missing-v2', 'tm2', { code: 'fail', res: { msg: '未找到该专题', data: null, code: '0' } }],
      // The permitted minutes since the login have not passed: the stored lists as they are (v1 unwrapped too).
      ['iam-v1', 'ia1', v1({ authModuleList: [], personInIAMList: ['M-201', 'M-101'] })],
      ['iam-v2', 'ia2', v2({ authModuleList: [], personInIAMList: ['M-201', 'M-101'] })],
      ['receive-ids-v2', 'r0', v2(['M-101', 'M-201'])],
      ['receive-menus-v1', 'r1', v1({ companyMenuList: [expect.objectContaining({ mID: 'M-201', appName: '会议室预订' }), expect.objectContaining({ mID: 'M-101', appName: '设备巡检' })] })],
      ['receive-categories-v2', 'r2', v2({ companyMenuList: [], categoryInfo: [{ categoryName: '常用', menuIDs: ['M-101'] }], listStyle: 'grid', selectTopic: 'TP-1' })],
      // Version 1 answers, then leaves the chat's embedded page; with no chat open the page stays.
      ['reimburse-v1', 'ra1', v1({ res: '' })],
    ];
    // Clicked in table order without waiting for each answer; the poll below collects them
    // together.
    for (const [button] of cases) await frame.locator(`#${button}`).click();
    const answered = cases.filter(([, , reply]) => reply !== null).map(([, id]) => id);
    // Seeding leaves replies of its own with ids starting with seed-, which are dropped here. Of
    // the 16 rows two are silent, so exactly 14 ids must remain.
    await expect.poll(async () => Object.keys(await repliesOf(frame)).filter((id) => !id.startsWith('seed-')).sort(), { timeout: 10_000 }).toEqual([...answered].sort());
    const replies = await repliesOf(frame);
    // The id is passed as the message, so a failure names its channel. Extra keys in a reply are
    // tolerated, but arrays must match in length and order.
    for (const [, id, reply] of cases) if (reply) expect(replies[id], id).toMatchObject(reply);
    // One page element is left, the web page itself: none of the clicks opened another page or
    // closed this one.
    expect(await page.locator('[data-page]').count()).toBe(1);
  });

  it('shows the end-of-itinerary notice with the page text until its button closes it', async () => {
    const { page } = h;
    // Opened without seeding, since this notice shows text sent by the page and needs no stored
    // portal lists.
    const frame = await openBridgePage(page, false);
    await frame.locator('#end-itinerary-v2').click();
    const notice = page.getByTestId('end-of-itinerary-widget');
    await notice.waitFor({ timeout: 10_000 });
    // The visible text is split into lines and empty ones are dropped, so the comparison covers
    // title, message and button in order but not the spacing.
    expect(plain(await notice.innerText()).split('\n').filter(Boolean)).toEqual(['行程结束', '本次差旅共 3 天，行程已全部结束。', '我知道了']);
    await shot(page, 'app-js-bridge-end-of-itinerary');
    // The reply is read while the notice is still open, so the channel answers without waiting for
    // the button.
    expect((await repliesOf(frame)).ei2).toMatchObject(v2({}));
    await notice.getByText('我知道了').click();
    await expect.poll(() => notice.count(), { timeout: 5_000 }).toBe(0);
  });

  // Each row holds the test's title, the id of the button to click and a check that runs after the
  // click.
  it.each<[string, string, (page: Page, frame: FrameLocator) => Promise<void>]>([
    [
      'a portal topic opens its entry as a web page of its own',
      'topic-touch-v2',
      async (page, frame) => {
        await expect.poll(() => page.locator('[data-page="WebViewPage"]').count(), { timeout: 10_000 }).toBe(2);
        // The harness address serves as base in case src is relative. With no src the result is
        // the base itself, and the path comparison fails. Reading the name through searchParams
        // also decodes it.
        const address = new URL((await page.locator('[data-page="WebViewPage"] >> nth=1 >> iframe').getAttribute('src')) ?? '', h.server.url);
        expect([address.pathname, address.searchParams.get('name')]).toEqual(['/web/app/page', '设备巡检']);
        expect((await repliesOf(frame)).tt2).toMatchObject(v2(null));
      },
    ],
    [
      'a project-or-task jump opens the jump page with the ids the page sent',
      'jump-v2',
      async (page) => {
        const jump = page.locator('[data-render-page="MOBILE_JUMP_QUELTA_PROJECT_OR_TASK"]');
        await jump.getByText('TASK-1').waitFor({ timeout: 10_000 });
        await jump.getByText('任务', { exact: true }).waitFor();
      },
    ],
    [
      'a reimbursement of version 2 closes its page',
      'reimburse-v2',
      async (page) => {
        await expect.poll(() => page.locator('[data-page="WebViewPage"]').count(), { timeout: 10_000 }).toBe(0);
        // No web page left could also mean that too much was closed, so the entrance page has to
        // be visible again.
        await page.locator('[data-render-page="APP_SAMPLE_JS_PAGE_CONTROL"]').waitFor();
      },
    ],
    [
      'back to the main page leaves only the first route',
      'main-v2',
      async (page) => {
        await expect.poll(() => page.locator('[data-page="WebViewPage"]').count(), { timeout: 10_000 }).toBe(0);
        // The count above shows that the web page is gone; the navigator's own stack shows that
        // nothing else remains above the first route.
        expect(await page.evaluate(() => (window as unknown as { __appNavigator: { stack: unknown[] } }).__appNavigator.stack.length)).toBe(1);
      },
    ],
    [
      'close-and-refresh of type 1 answers once and leaves the web page where it is',
      'refresh-back-v2',
      async (page, frame) => {
        await expect.poll(async () => (await repliesOf(frame)).cr2, { timeout: 10_000 }).toMatchObject(v2(null));
        // Checked after the reply has arrived, so a page closed before the answer would be
        // noticed.
        expect(await page.locator('[data-page="WebViewPage"]').count()).toBe(1);
      },
    ],
    [
      'the picture-source chooser closed without a choice answers an empty list',
      'camera-v2',
      async (page, frame) => {
        await page.getByText('拍照').waitFor({ timeout: 10_000 });
        // A tap near the top of the screen, outside the chooser, closes it without a choice.
        await page.mouse.click(195, 100);
        // An empty array matches nothing but an empty array here, so any address in the list would
        // fail.
        await expect.poll(async () => (await repliesOf(frame)).sc2, { timeout: 10_000 }).toMatchObject(v2({ dataList: [] }));
      },
    ],
    [
      'a picture picked from the album is uploaded and its address answered; a type the page did not ask for is left out',
      'camera-v2',
      async (page, frame) => {
        // The wait is registered before the click and not awaited yet; started afterwards, it
        // could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('选择照片').click();
        await (
          await chooser
        ).setFiles([
          { name: 'meter.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
          { name: 'meter.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
        ]);
        await expect.poll(async () => (await repliesOf(frame)).sc2, { timeout: 15_000 }).toBeDefined();
        const { dataList } = (await repliesOf(frame)).sc2!.res.data as { dataList: string[] };
        // Two files were handed over, and exactly one address ending in .png may come back: the
        // GIF must be missing, not answered as an empty entry.
        expect(dataList).toEqual([expect.stringMatching(/\.png$/)]);
      },
    ],
    [
      'the partner search hands back a typed name with the typed-client code',
      'partner-v2',
      async (page, frame) => {
        // The field starts with the name the page sent; Save waits for the user's own text.
        const field = page.getByTestId('common-search-field');
        await field.waitFor({ timeout: 10_000 });
        expect([await field.inputValue(), await page.getByTestId('common-search-save').getAttribute('data-enabled')]).toEqual(['华东精密机械有限公司', 'false']);
        await field.fill('华东精密');
        // The enabled state is part of the selector, so the click waits until the typed text has
        // switched Save on.
        await page.locator('[data-testid="common-search-save"][data-enabled="true"]').click();
        await expect.poll(async () => (await repliesOf(frame)).cp2, { timeout: 10_000 }).toMatchObject(v2({ customerCode: '0000000000', fullName: '华东精密' }));
      },
    ],
  ])('%s', async (_, button, check) => {
    const { page } = h;
    // Seeded for each row, although some channels do not need the lists, so that the rows share
    // one starting state.
    const frame = await openBridgePage(page, true);
    await frame.locator(`#${button}`).click();
    await check(page, frame);
  });
});
