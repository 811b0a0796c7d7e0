/*
 * Drives contact picking, hold-to-talk recording and the chat and team settings through a real
 * Chromium page. The tests share one harness: its page, the dev server's request log and store,
 * and the console errors. Each test starts from the sample page through `open`, directly or by way
 * of `chatWithColleague`, after the faults have been cleared. The recording helpers patch the
 * page's media prototypes, so a hold lasts by what was recorded and not by a fixed sleep; the
 * patch has to be in place before the press. Results are read from data attributes, computed
 * styles, the server's requests and the host's call log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { centre, openAppRoute, shot, startHarness, type Harness, signInDemoMessaging } from './harness';

/**
 * Assigned once in `beforeAll` and shared by the tests, so what one test leaves in the logs can be
 * seen by the next. That is why checks below take the last entry of a log or compare with a count
 * taken earlier.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness failed to start, `h` is still undefined; the optional call lets teardown pass,
// and the start failure is the error that shows.
afterAll(async () => h?.close());
beforeEach(async () => {
  // The failure tests arm a fault for one request. If such a test stops before that request is
  // made, the fault would still be waiting and would break the next test's load.
  await h.page.request.delete(`${h.server.url}/__dev/faults`);
});

const SAMPLE = '/contact_directory_sample';
/**
 * Pages opened over one another can stay in the document together, so the same selector may match
 * a covered page as well; the last match is the one opened latest. A locator is resolved again at
 * each use, so it can be kept in a constant before its page exists.
 */
const top = (selector: string) => h.page.locator(selector).last();
/**
 * The sample has to be on screen before the messaging login, since the route change loads the page
 * the login then acts on.
 */
const open = async () => {
  await openAppRoute(h.page, h.server.url, SAMPLE);
  await h.page.locator('[data-contact-dev]').waitFor({ state: 'visible', timeout: 15_000 });
  // The demo messaging signs in as a host's login would.
  await signInDemoMessaging(h.page);
};

/**
 * Marks the page's next recording: when its recorder started and when it last read the sound level,
 * which is when it counts the time recorded.
 */
async function watchRecording() {
  // This function runs inside the page and cannot see variables of the test file. The marks
  // therefore live on `window`, where `recordedASecond` reads them later.
  await h.page.evaluate(() => {
    type Marks = { start?: number; tick?: number };
    const w = window as unknown as { __recording: Marks; __recordingWatched?: boolean };
    // Cleared on each call, before the early return below. Otherwise the start and tick of the
    // previous recording, already more than a second apart, would satisfy the next wait at once.
    w.__recording = {};
    // The prototypes are patched once per document; a second call would wrap the wrapper. After a
    // full page load both the flag and the patches are gone, so the next call patches again.
    if (w.__recordingWatched === true) return;
    w.__recordingWatched = true;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
      // The real start runs first, so a start that throws leaves no mark. Storing a new object
      // also drops any tick taken from level reads made before the recorder was running.
      start.apply(this, args);
      w.__recording = { start: performance.now() };
    };
    const level = AnalyserNode.prototype.getFloatTimeDomainData;
    AnalyserNode.prototype.getFloatTimeDomainData = function (this: AnalyserNode, ...args: Parameters<AnalyserNode['getFloatTimeDomainData']>) {
      level.apply(this, args);
      // `w.__recording` is looked up at the time of each read, so the tick lands in the current
      // recording's object even though the patch was installed for an earlier one.
      w.__recording.tick = performance.now();
    };
  });
}

/** Waits until the recording watched has counted more than a second: a clip long enough to send. */
async function recordedASecond() {
  await h.page.waitForFunction(() => {
    const { start, tick } = (window as unknown as { __recording: { start?: number; tick?: number } }).__recording;
    // The 50 ms beyond a second is a margin. With a start at 2000 and the last tick at 3050 the
    // difference is 1050 and the wait goes on; a tick at 3051 ends it. Comparing with the last
    // tick and not with the present time keeps a stalled page from counting time the recording has
    // not counted.
    return start !== undefined && tick !== undefined && tick - start > 1050;
  });
}

/** Holds the voice button until more than a second is recorded, moving the finger to `releaseY` before letting go. */
async function holdToTalk(releaseY?: number, button = '[data-sound-button]') {
  const at = await centre(h.page, button);
  // Must come before the press: the recorder may start as soon as the button is down, and a start
  // that was not seen would leave `recordedASecond` waiting until it times out.
  await watchRecording();
  await h.page.mouse.move(at.x, at.y);
  await h.page.mouse.down();
  await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
  await recordedASecond();
  // The five steps send moves along the way, as a sliding finger does, instead of one jump. The
  // horizontal position stays the same. Without `releaseY` the pointer is let go on the button
  // itself, which is the sending case.
  if (releaseY !== undefined) await h.page.mouse.move(at.x, releaseY, { steps: 5 });
  await h.page.mouse.up();
}

describe('the contact directory in Chromium', () => {
  it('searches the directory and opens a colleague', async () => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    // A directory page carries the id of the department it shows, with 0 for the starting page.
    const root = top('[data-contact-directory-page="0"]');
    await root.locator('[data-contact-department="D03"]').waitFor({ state: 'visible' });
    await shot(h.page, 'contact-directory-root');
    // The search field writes in the page's font, not the browser's own for inputs.
    const fontOf = (selector: string) => root.locator(selector).first().evaluate((el) => getComputedStyle(el).fontFamily);
    // The field is compared with the list around it and not with a font name, so changing the
    // app's font does not break this check.
    expect(await fontOf('[data-contact-search-input]')).toBe(await fontOf('[data-contact-list-area]'));
    const input = root.locator('[data-contact-search-input]');
    await input.fill('李');
    await input.press('Enter');
    await root.locator('[data-contact-search-result="U0002"]').waitFor({ state: 'visible' });
    // The log also holds requests from before, so the last search is taken. Reading it only after
    // the result row has appeared means the request has already reached the server.
    const search = h.server.requests.filter((r) => r.path === '/mobile/v1/contacts/emp/search').at(-1)!;
    expect((search.body as { content: string }).content).toBe('李');
    await shot(h.page, 'contact-directory-search');
    await root.locator('[data-contact-search-result="U0002"]').click();
    await h.page.locator('[data-contact-details]').waitFor({ state: 'visible' });
    // The card can be visible before its data has arrived, so the text is polled instead of read
    // once.
    await expect.poll(() => h.page.locator('[data-contact-details]').textContent()).toContain('设备工程师');
    expect(await h.page.locator('[data-contact-action="message"]').getAttribute('data-enabled')).toBe('true');
    // Each info row is 96 design units high with its line inside; the values and the account line are grey.
    const look = await h.page.locator('[data-contact-details]').evaluate((d) => ({
      rows: [...d.querySelectorAll('[data-contact-info-row]')].map((r) => r.getBoundingClientRect().height),
      greys: [d.querySelector('[data-contact-account]')!, ...[...d.querySelectorAll('[data-contact-info-row]')].map((r) => r.lastElementChild!)].map((e) => getComputedStyle(e).color),
    }));
    // The loop below would pass without checking anything if no row were found.
    expect(look.rows.length).toBeGreaterThan(0);
    // Design units are 750 to a 390 pixel wide page: 96 * 390 / 750 is 49.92 pixels. A precision
    // of 0 accepts a difference below half a pixel.
    for (const height of look.rows) expect(height).toBeCloseTo((96 * 390) / 750, 0);
    // The set folds the account line and the row values into their distinct colours, so one
    // element in another colour adds a second entry and fails the comparison.
    expect(new Set(look.greys)).toEqual(new Set(['rgb(158, 158, 158)']));
    await shot(h.page, 'contact-details');
  });

  it('walks departments, goes back by the breadcrumb and completes with the picks in order', async () => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    const names = async (ids: string[]) => {
      // `ANY` promises no row order, so the names are put back in the order of the ids passed in.
      // The picker's result is compared as one string, where order counts. An id the store does
      // not know fails at `.name`.
      const rows = await h.server.store.query<{ id: string; name: string }>('SELECT id, name FROM people WHERE id = ANY($1::text[])', [ids]);
      return ids.map((id) => rows.find((r) => r.id === id)!.name).join(',');
    };
    // The demo user, already a member, is in the production department and cannot be picked again.
    await top('[data-contact-directory-page="0"] [data-contact-department="D02"]').click();
    const production = top('[data-contact-directory-page="D02"]');
    // The pick state is an attribute with values such as `locked` and `picked`. This read waits up
    // to ten seconds for the row to be loaded, but takes the value only once.
    expect(await production.locator('[data-contact-employee="E0001"] [data-contact-pick]').getAttribute('data-contact-pick', { timeout: 10_000 })).toBe('locked');
    await production.locator('[data-contact-employee="U0005"]').click();
    // A picked row's check is in the theme colour, a locked one's in #CCCCCC; the account beside a name is plain grey.
    const row = (id: string) => production.locator(`[data-contact-employee="${id}"]`);
    const colourOf = (l: typeof production) => l.evaluate((e) => getComputedStyle(e).color);
    await expect.poll(() => row('U0005').locator('[data-contact-pick]').getAttribute('data-contact-pick')).toBe('picked');
    expect(await colourOf(row('U0005').locator('[data-contact-user-id]'))).toBe('rgb(158, 158, 158)');
    // The check is an SVG circle, so its colour is in `fill` and not in `color`, which `colourOf`
    // reads.
    const fill = (id: string) => row(id).locator('[data-contact-pick] circle').evaluate((c) => getComputedStyle(c).fill);
    expect([await fill('U0005'), await fill('E0001')]).toEqual(['rgb(102, 103, 171)', 'rgb(204, 204, 204)']);
    await shot(h.page, 'contact-directory-picked-row');
    // This text is the crumb for the starting page. The pick made here has to survive leaving the
    // department, as the count further down shows.
    await production.locator('[data-contact-navigation]').getByText('演示租户').click();
    await top('[data-contact-directory-page="0"] [data-contact-department="D03"]').click();
    const equipment = top('[data-contact-directory-page="D03"]');
    await equipment.locator('[data-contact-employee="U0002"]').click();
    await shot(h.page, 'contact-directory-picked');
    await equipment.locator('[data-contact-navigation]').getByText('演示租户').click();
    // The company's own people are the general office's.
    const root = top('[data-contact-directory-page="0"]');
    await root.locator('[data-contact-employee="U0007"]').click();
    // Three picks from three pages: U0005, U0002 and U0007. The locked E0001 is not counted,
    // although its row also carries a check.
    expect(await root.locator('[data-contact-complete]').textContent()).toMatch(/\(3\)$/);
    await root.locator('[data-contact-complete]').click();
    // The attribute has to equal the whole joined string, so the same three people in another
    // order would not match.
    await h.page.locator(`[data-dev-picked="${await names(['U0005', 'U0002', 'U0007'])}"]`).waitFor({ state: 'visible' });
    // Completing closes the whole stack of directory pages, not just the one with the button.
    expect(await h.page.locator('[data-contact-directory-page]').count()).toBe(0);
  });

  it('the breadcrumb stands in line with the department rows, clear of the screen edge', async () => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    const page = top('[data-contact-directory-page="0"]');
    await page.locator('[data-contact-department="D03"]').waitFor({ state: 'visible' });
    // A bounding box is null for an element that is not visible, hence the wait for the department
    // row above before measuring.
    const band = (await page.locator('[data-contact-navigation]').boundingBox())!;
    const crumb = (await page.locator('[data-contact-navigation] [data-qv-crumb]').first().boundingBox())!;
    const glyph = (await page.locator('[data-contact-department="D03"] svg').first().boundingBox())!;
    // Left edges may differ by a fraction of a pixel through scaling, but not by a whole one.
    expect(Math.abs(crumb.x - glyph.x)).toBeLessThan(1);
    // Together with the next check this asks for more than 4 pixels of band above and below the
    // crumb. A band at 100 that is 40 high with a crumb at 110 that is 20 high leaves 10 on each
    // side.
    expect(crumb.y - band.y).toBeGreaterThan(4);
    expect(band.y + band.height - (crumb.y + crumb.height)).toBeGreaterThan(4);
  });

  it('a failed directory load says so', async () => {
    await open();
    // Armed after the sample has opened and before the tap that loads the directory, so that load
    // is the one request to get the 500.
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/contacts/dept/list', mode: 'status', status: 500, times: 1 } });
    await h.page.locator('[data-dev-select]').click();
    await h.page.locator('.qv-toast').waitFor({ state: 'visible' });
    await shot(h.page, 'contact-directory-load-failed');
    // `count` does not wait. It is meaningful here because the toast has already shown that the
    // load ended.
    expect(await top('[data-contact-directory-page="0"]').locator('[data-contact-department]').count()).toBe(0);
  });

  it.each([
    ['an error reply', { mode: 'code', code: '500', msg: '查询失败' }],
    ['a failed request', { mode: 'status', status: 500 }],
  ])('a person whose load ends in %s shows the loading-failure notice, not an empty card', async (_n, fault) => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    const root = top('[data-contact-directory-page="0"]');
    const input = root.locator('[data-contact-search-input]');
    await input.fill('李');
    await input.press('Enter');
    // Armed only once the search has been sent, just before the tap that loads the person. The
    // spread adds the case's own mode: an error code in one run, an HTTP status in the other. Both
    // must end in the same notice.
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/contacts/emp/info', times: 1, ...fault } });
    await root.locator('[data-contact-search-result="U0002"]').click();
    const page = top('[data-contact-details-page]');
    await page.locator('[data-contact-details-no-data]').getByText('数据加载异常').waitFor({ state: 'visible', timeout: 10_000 });
    // The selector list matches either element, so zero means that neither the account line nor
    // the action buttons were drawn.
    expect(await page.locator('[data-contact-account], [data-contact-actions]').count()).toBe(0);
  });

  it('removes chosen members', async () => {
    await open();
    await h.page.locator('[data-dev-remove]').click();
    await h.page.locator('[data-delete-person="E-2"]').click();
    await h.page.locator('[data-delete-person="E-3"]').click();
    await shot(h.page, 'delete-person');
    await h.page.locator('[data-delete-person-complete]').click();
    // The sample reports the removed people by name, joined by a comma, so this one attribute
    // checks both picks and their order.
    await h.page.locator('[data-dev-removed="李华,李雷"]').waitFor({ state: 'visible' });
  });
});

describe('hold to talk in Chromium with a fake microphone', () => {
  it('on the sample page: releasing sends the clip with its real type, sliding up cancels', async () => {
    await open();
    // The first press may only ask for the microphone; granting it records on the next press.
    const at = await centre(h.page, '[data-sound-button]');
    await h.page.mouse.move(at.x, at.y);
    await h.page.mouse.down();
    // Either the permission prompt or the mask may answer the press. `first` keeps the wait from
    // failing as ambiguous should both be in the document.
    await h.page.locator('.qv-permission-ok, [data-recording-mask]').first().waitFor({ state: 'visible' });
    // `isVisible` answers at once without waiting, which is why the wait above has to settle which
    // of the two appeared.
    const asked = await h.page.locator('.qv-permission-ok').isVisible();
    await h.page.mouse.up();
    if (asked) await h.page.locator('.qv-permission-ok').click();
    // Passes immediately if no mask was shown. If one was, the next hold must not mistake it for
    // its own.
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'detached' });

    await holdToTalk();
    await h.page.locator('[data-dev-voice^="voice "]').waitFor({ state: 'attached' });
    // The sample writes the clip as words separated by spaces. A value like `voice 1000 blob
    // audio/webm 5120` puts the length in `sent[1]`, the kind of source in `sent[2]`, the type in
    // `sent[3]` and a number that must be above zero in `sent[4]`.
    const sent = (await h.page.locator('[data-dev-voice]').getAttribute('data-dev-voice'))!.split(' ');
    // The hold ends a little over a second in, and the release adds a delay that varies with the
    // machine, so both 1000 and 2000 are accepted.
    expect(sent[1]).toMatch(/^(1000|2000)$/);
    expect(sent[2]).toBe('blob');
    expect(sent[3]).toMatch(/^audio\//);
    expect(Number(sent[4])).toBeGreaterThan(0);
    expect(await h.page.locator('[data-recording-mask]').count()).toBe(0);

    // Emptied so that the result of the first clip cannot be taken for a later one: the cancel
    // must leave it empty, and the last hold must fill it again.
    await h.page.evaluate(() => document.querySelector('[data-dev-voice]')!.setAttribute('data-dev-voice', ''));
    const at2 = await centre(h.page, '[data-sound-button]');
    // Written out instead of calling `holdToTalk`, because the cancelling state has to be examined
    // while the button is still down.
    await watchRecording();
    await h.page.mouse.move(at2.x, at2.y);
    await h.page.mouse.down();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
    await recordedASecond();
    await h.page.mouse.move(at2.x, 300, { steps: 5 });
    await h.page.locator('[data-recording-status="canceling"]').waitFor({ state: 'visible' });
    // The mask lies outside the app's root view and still writes in the app's font.
    const font = (selector: string) => h.page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await font('[data-cancel-button] span')).toBe(await font('[data-sound-button] span'));
    await shot(h.page, 'voice-canceling');
    await h.page.mouse.up();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'detached' });
    // Read after the mask has gone, when the release has been handled; a clip sent by mistake
    // would have replaced the empty value.
    expect(await h.page.locator('[data-dev-voice]').getAttribute('data-dev-voice')).toBe('');

    // A third hold after the cancel shows that the button can still record and send. It too is
    // written out, for a picture taken during the recording.
    await watchRecording();
    await h.page.mouse.move(at2.x, at2.y);
    await h.page.mouse.down();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
    await recordedASecond();
    await shot(h.page, 'voice-recording');
    await h.page.mouse.up();
    await h.page.locator('[data-dev-voice^="voice "]').waitFor({ state: 'attached' });
    // Every way out stops the microphone.
    await expect.poll(() => h.page.evaluate(() => document.querySelectorAll('[data-recording-mask]').length)).toBe(0);
    // Only messages about the recorder or microphone access count here. Comparing with an empty
    // list prints the offending messages when it fails.
    expect(h.consoleErrors.filter((e) => /recorder|getUserMedia/i.test(e))).toEqual([]);
  });
});

/**
 * The two fields read from a host log entry. The call's name may be in `method` or one level down,
 * inside `args`.
 */
interface HostEntry {
  method: string;
  args?: unknown;
}
/**
 * Returns the arguments of the logged host calls with this name. An entry whose `args` is `{
 * method: 'createTeam' }` matches as well as one whose own method is `createTeam`, and then the
 * whole wrapper is returned. Without a host log the result is an empty list, so counts start at 0.
 * The name is passed as an argument because the inner function runs in the page.
 */
const imCalls = (method: string): Promise<unknown[]> =>
  h.page.evaluate(
    (m) =>
      [...((window as unknown as { __browserHost?: { log: { entries: unknown[] } } }).__browserHost?.log.entries ?? [])]
        .map((e) => e as HostEntry)
        .filter((e) => e.method === m || (e.args as { method?: unknown } | undefined)?.method === m)
        .map((e) => e.args),
    method,
  );

/** From the sample page: the colleague's card, then a chat with them. */
async function chatWithColleague() {
  await open();
  await h.page.locator('[data-dev-details]').click();
  // Asking for the enabled state in the selector makes the click wait until messaging this person
  // is possible.
  await h.page.locator('[data-contact-action="message"][data-enabled="true"]').click();
  await h.page.locator('[data-page="TolvaneChatPage"]').waitFor({ state: 'visible' });
}

describe('from a chat', () => {
  it('holds to talk in the chat: release sends a voice message, sliding up cancels', async () => {
    await chatWithColleague();
    await h.page.locator('[data-chat-mode="text"]').click();
    // The tap turns the toggle's attribute from `text` to `voice`, and the talk button stands in a
    // later sibling of that toggle.
    await h.page.locator('[data-chat-mode="voice"] ~ div [data-sound-button]').waitFor({ state: 'visible' });
    // The log may already hold voice messages, so the checks below count from here.
    const before = (await imCalls('sendVoiceMessage')).length;
    // Limited to the chat page, since the sample page has a talk button of its own.
    const button = '[data-page="TolvaneChatPage"] [data-sound-button]';
    const sent = async () => (await imCalls('sendVoiceMessage')).length;
    await holdToTalk(undefined, button);
    await expect.poll(sent, { timeout: 10_000 }).toBe(before + 1);
    await holdToTalk(250, button);
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'detached' });
    // A clip sent after the cancelled one arrives after anything the cancel would have sent: once it
    // is in, two messages in all show the cancel sent nothing.
    await holdToTalk(undefined, button);
    await expect.poll(sent, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 2);
    // The wait above also accepts more than two, so an extra message ends it early and shows here
    // as, for example, 3 against 2.
    expect(await sent()).toBe(before + 2);
    await shot(h.page, 'chat-voice-sent');
  });

  it('creates a team from the chat settings, walking back by the breadcrumb', async () => {
    await chatWithColleague();
    await h.page.locator('[data-chat-settings]').click();
    await h.page.locator('[data-round="create-team"]').click();
    await top('[data-contact-directory-page="0"] [data-contact-department="D03"]').click();
    const equipment = top('[data-contact-directory-page="D03"]');
    // U0012 is picked before U0007, on different pages; the order in the final `createTeam` call
    // depends on it.
    await equipment.locator('[data-contact-employee="U0012"]').click();
    await equipment.locator('[data-contact-navigation]').getByText('演示租户').click();
    await top('[data-contact-directory-page="0"] [data-contact-employee="U0007"]').click();
    await shot(h.page, 'team-create-picked');
    await top('[data-contact-directory-page="0"] [data-contact-complete]').click();
    await h.page.locator('[data-page="TolvaneChatSetting"]').waitFor({ state: 'visible' });
    expect(await h.page.locator('[data-contact-directory-page], [data-contact-select-page]').count()).toBe(0);
    // The team is made of the picks and the colleague the chat is with (the details page's EOC-2 is the store's 李娜, U0002).
    await expect.poll(async () => JSON.stringify(await imCalls('createTeam'))).toMatch(/U0012.*U0007.*U0002/);
  });

  it('adds and removes a team member from the team settings', async () => {
    await chatWithColleague();
    // The demo team's settings, opened on the app's unnamed route (the sample has no team chat list).
    await h.page.evaluate(() => {
      const nav = (window as unknown as { __appNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__appNavigator;
      // `void` leaves the promise of the push alone: the test goes on with the page open, whenever
      // that promise settles.
      void nav.push('', { pageType: 'TolvaneTeamSetting', props: { teamId: 'T-1' } });
    });
    await h.page.locator('[data-page="TolvaneTeamSetting"] [data-member="U0036"]').waitFor({ state: 'visible' });
    await h.page.locator('[data-round="add-member"]').click();
    // The group image and the avatars are badges of sizes 37 and 44: circles twice that across, in width units.
    const across = async (selector: string) => {
      const box = (await top(selector).boundingBox())!;
      // Converts pixels back to width units, 750 across a 390 pixel page. A badge of size 37 is 74
      // units, or 38.48 pixels, and 38.48 * 750 / 390 gives 74 again; rounding absorbs fractions
      // of a pixel.
      return [box.width, box.height].map((v) => Math.round((v * 750) / 390));
    };
    await top('[data-contact-select-page] [data-contact-group]').waitFor({ state: 'visible' });
    expect(await across('[data-contact-select-page] [data-contact-group] [data-avatar]')).toEqual([74, 74]);
    // The company row scrolls with the recent contacts in one column; Complete is 686 width units wide.
    const select = top('[data-contact-select-page]');
    await select.locator('[data-contact-employee]').first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(
      await select.evaluate((p) => {
        // Climbs from the element's parent to the nearest ancestor that scrolls vertically, and
        // gives null for a missing element or when there is none.
        const scroller = (e: Element | null) => {
          for (let x = e?.parentElement ?? null; x; x = x.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(x).overflowY)) return x;
          return null;
        };
        const box = scroller(p.querySelector('[data-contact-group]'));
        // Without the null test, two elements with no scrolling ancestor would compare equal and
        // pass.
        return box !== null && box === scroller(p.querySelector('[data-contact-employee]'));
      }),
    ).toBe(true);
    expect(await across('[data-contact-select-page] [data-contact-complete]')).toEqual([686, 80]);
    await top('[data-contact-select-page] [data-contact-group]').click();
    await top('[data-contact-directory-page="0"] [data-contact-department="D05"]').click();
    await top('[data-contact-directory-page="D05"] [data-contact-employee="U0004"]').waitFor({ state: 'visible' });
    expect(await across('[data-contact-directory-page="D05"] [data-contact-employee="U0004"] [data-avatar]')).toEqual([88, 88]);
    await top('[data-contact-directory-page="D05"] [data-contact-employee="U0004"]').click();
    await top('[data-contact-directory-page="D05"] [data-contact-complete]').click();
    // The new member has to be in the settings before the removal begins, since U0004 is the
    // person to be chosen there.
    await h.page.locator('[data-page="TolvaneTeamSetting"] [data-member="U0004"]').waitFor({ state: 'visible', timeout: 10_000 });
    await h.page.locator('[data-round="remove-member"]').click();
    await h.page.locator('[data-delete-person="U0004"]').click();
    await h.page.locator('[data-delete-person-complete]').click();
    await h.page.locator('[data-page="TolvaneTeamSetting"] [data-member="U0004"]').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(h.page, 'team-member-removed');
  });
});
