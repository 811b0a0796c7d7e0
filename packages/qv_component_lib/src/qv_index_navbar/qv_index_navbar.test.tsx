/*
 * Tests the home page's top bar at three levels: the controller's working state by itself, the
 * bar's actions against a fake clock, and the dialog, page and bar as rendered. Spies stand in for
 * the access token, the notification centre, the event bus and the permission platform, while
 * recordActions collects what reaches the action chain. Setup that lasts for the whole file runs
 * once; spies, timers and pages are put back after each test. A test that needs another token or
 * platform therefore sets its spy before it builds the controller or mounts the page that reads
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { eventBus, RefreshSlidePageEvent, ServerConfig, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import { PermissionHelper, PermissionStatus, type PermissionPlatform } from '../qv_common/permission_helper/permission_helper';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVPageScaffoldContext } from '../qv_common/qv_page_scaffold';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVIndexNavbarDataManager } from './controller/qv_index_navbar_data_manager';
import { QVIndexNavbarModel, type QVPersonState } from './model/qv_index_navbar_model';
import { IndexNavbarScanner } from './view/index_navbar_scanner';
import { InitiateDialog } from './view/initiate_dialog';
import { MyStatePage } from './view/my_state_page';
import { QVIndexNavbarActions, QVProxyIndexNavbar } from './view/qv_index_navbar';

// The mounted-bar tests name the component by its type key in page data, so the proxy has to be
// registered before the first page is built.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyIndexNavbar.register();
});
// A non-empty token means signed in, the default here. Tests for the signed-out case spy on the
// same method again, which replaces this value.
beforeEach(() => {
  vi.spyOn(userManager, 'getAccessToken').mockResolvedValue('token-1');
});
afterEach(async () => {
  // Real timers come back first because resetPages is awaited: under a fake clock that nobody
  // advances, a timer it waited on would not fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * Two states are marked on purpose: the first marked one, 休息, has to win over 外出. The controller
 * tests pass a structuredClone, so a flag changed by a choice does not leak into another test
 * through this shared array.
 */
const STATES = [
  { id: 'work', text: 'STATE_WORK', image: 'state_work', selected: false },
  { id: 'rest', text: '休息', image: 'state_rest', selected: true },
  { id: 'away', text: '外出', image: 'state_away', selected: true },
];
/**
 * Type 6 is the action type that the bar sends to the end drawer when it comes from the shortcut
 * or from a launch-dialog choice.
 */
const side = (requestUrl: string) => ({ type: 6, requestUrl });

/**
 * Gives a configured controller without a page around it. The schema is placed before the spread,
 * so a test could override it through its data.
 */
function controllerOf(data: Record<string, unknown>): QVIndexNavbarDataManager {
  const dm = new QVIndexNavbarDataManager();
  dm.configDataManager(QVIndexNavbarModel.fromJson({ schema: 'nav', ...data }));
  return dm;
}

describe('working state in the controller', () => {
  it('the selected state is the first one marked; a choice marks every state of its id and nothing else', () => {
    const dm = controllerOf({ personState: structuredClone([...STATES, { id: 'rest', text: '休假', image: 'x', selected: false }]) });
    expect(dm.stateMap?.text).toBe('休息');
    // Matching goes by id alone: 'rest' stands at index 1 and 3, so both end up marked, while
    // 'away' at index 2 loses the mark it came with.
    dm.changePersonState({ id: 'rest' });
    expect(dm.baseModel!.personState!.map((s: QVPersonState) => s.selected)).toEqual([false, true, false, true]);
    // The choice lives in the model the controller holds, and is written back with it.
    expect((dm.baseModel!.toJson().personState as { selected: boolean }[]).map((s) => s.selected)).toEqual([false, true, false, true]);
  });

  it('keeps the choice while it lives, through a page model that comes again with the server\'s selection', () => {
    const dm = controllerOf({ personState: structuredClone(STATES) });
    // Moves the selection from 休息, the first one marked, to 外出, so that the two can be told apart
    // after the next model arrives.
    dm.changePersonState({ id: 'away' });
    // The portal's model fetched in the background replaces the bar's model at the next build.
    dm.configDataManager(QVIndexNavbarModel.fromJson({ schema: 'nav', personState: structuredClone(STATES) }));
    // The fresh model marks both 'rest' and 'away' again, which by itself would give 休息. Getting
    // 外出 shows that the earlier choice was applied over it.
    expect(dm.stateMap?.text).toBe('外出');
    expect(dm.baseModel!.personState!.map((s: QVPersonState) => s.selected)).toEqual([false, false, true]);
    // A model without the chosen state keeps the server's selection.
    dm.configDataManager(QVIndexNavbarModel.fromJson({ schema: 'nav', personState: structuredClone(STATES.slice(0, 2)) }));
    // slice(0, 2) leaves 'work' and 'rest', so the remembered 'away' matches nothing. Applying it
    // anyway would clear both flags and leave no state marked.
    expect(dm.stateMap?.text).toBe('休息');
  });

  it('without states there is no selected state and a choice changes nothing', () => {
    const dm = controllerOf({});
    // With no list to match, the id must neither throw nor create a list: personState stays null.
    dm.changePersonState({ id: 'rest' });
    expect(dm.stateMap).toBeNull();
    expect(dm.baseModel!.personState).toBeNull();
  });

  it('reads the sign-in once from the access token', async () => {
    vi.spyOn(userManager, 'getAccessToken').mockResolvedValue('');
    const dm = controllerOf({});
    // The token is read asynchronously, so the read must finish before isLogin is checked. An
    // empty token counts as signed out.
    await settle();
    expect(dm.isLogin).toBe(false);
  });
});

describe('custom buttons', () => {
  let openDrawer: Mock<() => void>;
  let posted: unknown[];
  let fired: unknown[];
  beforeEach(() => {
    // The drawer and refresh waits run on setTimeout, so a fake clock lets the tests stop one
    // millisecond before or exactly at a step.
    vi.useFakeTimers();
    openDrawer = vi.fn<() => void>();
    posted = [];
    fired = [];
    // A record is the channel with its options, such as ['RefreshSideNotification', '/slip/a'].
    // The void operator keeps the mock from returning the new array length that push gives.
    vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation((channel, opts) => void posted.push([channel, opts?.options]));
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => void fired.push(e));
    // A fixed render path makes the local prefix visible: '/slip/a' becomes '/render/slip/a' in
    // the notification, while the event keeps '/slip/a'.
    vi.spyOn(ServerConfig, 'getRenderPath').mockReturnValue('/render');
  });
  // The stub scaffold has just openEndDrawer, the one scaffold method that the bar's actions call.
  const barOf = (data: Record<string, unknown>) => new QVIndexNavbarActions(controllerOf(data), {}, { openEndDrawer: openDrawer });

  // Columns: bar data, tapped button, milliseconds to advance, then what is expected at the action
  // chain, in the notifications and as event data. The first row's button has children, so it also
  // shows that a shortcut keeps the launch dialog from opening.
  it.each([
    // Shortcut of type 6 wins over the button: drawer after 300 ms, event and notification 300 ms later.
    [{ shortcutButton: { action: side('/slip/a') } }, { children: [{ name: 'x' }] }, 600, [], [['RefreshSideNotification', '/slip/a']], ['/slip/a']],
    [{ isLocal: true, shortcutButton: { action: side('/slip/a') } }, {}, 600, [], [['RefreshSideNotification', '/render/slip/a']], ['/slip/a']],
    // A shortcut of another type goes to the action chain in place of the button's own action.
    [{ shortcutButton: { action: { type: 3, jumpPageId: 'SHORT' } } }, { action: { type: 3, jumpPageId: 'OWN' } }, 0, ['SHORT'], [], []],
    // An empty shortcut is no shortcut; a plain button of type 6 goes to the chain, not to the drawer.
    [{ shortcutButton: {} }, { action: side('/slip/own') }, 1000, ['/slip/own'], [], []],
    [{}, {}, 1000, [], [], []],
  ])('%j with button %j', async (data, button, wait, chain, notes, events) => {
    const performed = recordActions();
    const bar = barOf(data);
    // The promise is kept and not awaited yet, because it waits on the fake clock. Awaiting it
    // before the clock is advanced would hang the type 6 rows.
    const done = bar.onCustomButtonTap(QVButtonModel.fromJson(button));
    await vi.advanceTimersByTimeAsync(wait);
    await done;
    expect(performed.map(([e]) => e.jumpPageId ?? e.requestUrl)).toEqual(chain);
    expect(posted).toEqual(notes);
    expect(fired.map((e) => (e as RefreshSlidePageEvent).data)).toEqual(events);
    // In these rows a drawer opening and a notification go together, so the number of expected
    // notifications, 1 or 0, is also the number of expected openings.
    expect(openDrawer).toHaveBeenCalledTimes(notes.length);
  });

  it('a launch-dialog choice of type 6 refreshes the side slip after 300 + 500 ms, without the event', async () => {
    const bar = barOf({ isLocal: false });
    // Calls the step after the dialog directly, so the timing is tested without rendering any
    // cards.
    const done = bar.performQVButtonModelLogic(QVButtonModel.fromJson({ action: side('/slip/b') }));
    await vi.advanceTimersByTimeAsync(300);
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // This makes 799 ms in all, one short of the 300 + 500 at which the notification is due.
    await vi.advanceTimersByTimeAsync(499);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(posted).toEqual([['RefreshSideNotification', '/slip/b']]);
    expect(fired).toEqual([]);
  });

  it('when the bar goes before the drawer opens, nothing more happens', async () => {
    const bar = barOf({ shortcutButton: { action: side('/slip/a') } });
    const done = bar.onCustomButtonTap(QVButtonModel.fromJson({}));
    await vi.advanceTimersByTimeAsync(299);
    // At 299 ms the first wait is still pending. Disposing completes it with false, so the tap's
    // promise settles; a timer that was merely cleared would leave the await below hanging.
    bar.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(openDrawer).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(fired).toEqual([]);
  });

  it('when the bar goes after the drawer opened (a portal redrawn from its reply), the drawer still gets its address', async () => {
    const bar = barOf({ shortcutButton: { action: side('/slip/a') } });
    const done = bar.onCustomButtonTap(QVButtonModel.fromJson({}));
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the first wait is over and the drawer is open. The second wait is not among the
    // bar's own timers, so disposing no longer stops it.
    bar.dispose();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([['RefreshSideNotification', '/slip/a']]);
    expect(fired.map((e) => (e as RefreshSlidePageEvent).data)).toEqual(['/slip/a']);
  });
});

describe('launch dialog', () => {
  it('offers one card per sub-entry; a card completes with its button, a tap beside the cards with nothing', async () => {
    const list = [QVButtonModel.fromJson({ name: '发起报修', action: { type: 3 } }), QVButtonModel.fromJson({ name: '发起巡检' })];
    // Stays a promise until a card or the overlay is clicked, so the test renders and clicks
    // before it awaits.
    let result = InitiateDialog.show({}, list);
    await settle();
    const cards = [...document.querySelectorAll('[data-initiate-card]')];
    expect(cards.map((c) => c.textContent)).toEqual(['发起报修', '发起巡检']);
    expect(document.querySelector<HTMLElement>('[data-initiate-dialog]')!.style.backdropFilter).toBe('blur(5px)');
    fireEvent.click(cards[1]);
    // toBe asks for the same instance: the dialog hands back the list's own button and not a copy.
    expect(await result).toBe(list[1]);
    result = InitiateDialog.show({}, list);
    await settle();
    // The click lands on the overlay itself, outside the cards, so pop is called without a button
    // and show turns that into null.
    fireEvent.click(document.querySelector('[data-initiate-dialog]')!);
    expect(await result).toBeNull();
  });
});

describe('scanner', () => {
  // The guard includes its limit: a second tap after exactly 2000 ms is still ignored, and one
  // after 2001 ms scans again.
  it.each([
    [2000, 1],
    [2001, 2],
  ])('taps %i ms apart start the scan %i time(s)', (gap, times) => {
    // The scan is stubbed, so only the guard is tested and no permission is asked for.
    const scan = vi.spyOn(IndexNavbarScanner, 'scanHandler').mockResolvedValue();
    const debug = vi.spyOn(QVLog, 'd');
    const bar = new QVIndexNavbarActions(controllerOf({}), {}, null);
    // The tap time is passed in, so the gap is exact without a fake clock. The first tap has no
    // earlier one to be measured against and goes through.
    bar.onScannerTap(10_000);
    bar.onScannerTap(10_000 + gap);
    expect(scan).toHaveBeenCalledTimes(times);
    // The debug message belongs to the ignored tap, so it must appear when the scan started once
    // and be absent when it started twice.
    expect(debug.mock.calls.some(([m]) => m === '请勿重复点击！')).toBe(times === 1);
  });

  // status is what the platform reports before asking, answer is what it returns to the request.
  // The photo-library reply is fixed, since the scanner checks just the camera.
  const platform = (status: PermissionStatus, answer: PermissionStatus): PermissionPlatform & { settings: number } => ({
    settings: 0,
    status: async () => status,
    request: async () => [answer],
    photoLibraryAuthorised: async () => true,
    // Written as a method and not as an arrow function, so that this is the fake itself and the
    // count can be read from it afterwards.
    async openAppSettings() {
      this.settings += 1;
      return true;
    },
  });

  // Columns: status before asking, answer to the request, whether a tip is shown, action types
  // performed, times the settings open. A camera already granted scans without a tip; after the
  // tip a grant scans, while both kinds of refusal open the settings once and scan nothing.
  it.each([
    [PermissionStatus.granted, PermissionStatus.granted, false, [21], 0],
    [PermissionStatus.denied, PermissionStatus.granted, true, [21], 0],
    [PermissionStatus.denied, PermissionStatus.denied, true, [], 1],
    [PermissionStatus.denied, PermissionStatus.permanentlyDenied, true, [], 1],
  ])('camera %s, asked %s: a tip %s, then actions %j, settings opened %i time(s)', async (status, answer, tip, actions, settings) => {
    const performed = recordActions();
    const fake = platform(status, answer);
    // platform is a getter, hence the 'get' argument. It returns the same fake on each access, so
    // the settings count adds up in one object.
    vi.spyOn(PermissionHelper, 'platform', 'get').mockReturnValue(fake);
    // The promise settles without waiting for the tip's answer, since the button is clicked
    // afterwards. settle() then gives the tip time to appear.
    await IndexNavbarScanner.scanHandler({});
    await settle();
    const ok = document.querySelector<HTMLElement>('.qv-permission-ok');
    expect(ok !== null).toBe(tip);
    if (ok) {
      fireEvent.click(ok);
      await settle();
    }
    expect(performed.map(([e]) => e.type)).toEqual(actions);
    expect(fake.settings).toBe(settings);
  });

  it('cancelling the tip does nothing', async () => {
    const performed = recordActions();
    // This fake would grant the camera if asked, so a recorded scan would show that the request
    // had gone out in spite of the cancel.
    const fake = platform(PermissionStatus.denied, PermissionStatus.granted);
    vi.spyOn(PermissionHelper, 'platform', 'get').mockReturnValue(fake);
    await IndexNavbarScanner.scanHandler({});
    await settle();
    fireEvent.click(document.querySelector('.qv-permission-cancel')!);
    await settle();
    expect([performed.length, fake.settings]).toEqual([0, 0]);
  });
});

describe('working-state page', () => {
  const NO_ID = { text: '未知', image: 'state_none' };
  // Shares its id with 休息, so both cards are outlined when the current id is 'rest': position and
  // text play no part.
  const TWIN = { id: 'rest', text: '休假', image: 'state_rest' };
  it.each([
    [STATES, { id: 'rest' }, false, ['STATE_WORK', '休息', '外出'], ['false', 'true', 'false']],
    [[...STATES, TWIN], { id: 'rest' }, false, ['STATE_WORK', '休息', '外出', '休假'], ['false', 'true', 'false', 'true']],
    // Without a current state no card with an id is outlined (an id-less card matches the absent id).
    [[...STATES, NO_ID], undefined, false, ['STATE_WORK', '休息', '外出', '未知'], ['false', 'false', 'false', 'true']],
  ])('%j with current %j, local %s: texts %j, outlined %j', (personState, state, isLocal, texts, outlined) => {
    const { container } = render(<MyStatePage args={{ personState, state, isLocal }} pop={() => {}} />);
    const cards = [...container.querySelectorAll('[data-my-state]')];
    // 'STATE_WORK' looks like a message key but is expected unchanged, because these rows are not
    // local.
    expect(cards.map((c) => c.textContent)).toEqual(texts);
    expect(cards.map((c) => c.getAttribute('data-current'))).toEqual(outlined);
  });

  it.each([
    [true, qvText('STATUS')],
    [false, 'STATUS'],
  ])('a state text is a message key only when local (%s)', (isLocal, text) => {
    const { container } = render(<MyStatePage args={{ personState: [{ id: 's', text: 'STATUS', image: 'x' }], isLocal }} pop={() => {}} />);
    expect(container.querySelector('[data-my-state]')!.textContent).toBe(text);
    // Guards the local row against passing for the wrong reason: were 'STATUS' missing from the
    // messages and returned as it is, both rows would expect the same text. For the other row the
    // comparison with undefined holds anyway.
    expect(text).not.toBe(isLocal ? 'STATUS' : undefined);
  });

  it("marks each state in its own colour, none of them drawn as a chosen option (a ringed dot)", () => {
    // Each state gets its own id and the image name as its text. The first one is current, so one
    // outlined card is among those checked.
    const four = ['state_work', 'state_rest', 'state_out', 'state_trip'].map((image, i) => ({ id: String(i), text: image, image }));
    const { container } = render(<MyStatePage args={{ personState: four, state: { id: '0' } }} pop={() => {}} />);
    // The state pictures are not shipped: each card draws its stand-in.
    container.querySelectorAll('[data-my-state] img').forEach((img) => fireEvent.error(img));
    // Collects the circle fills of each card's drawing. This has to follow the error events, which
    // are what swaps the pictures for drawings.
    const marks = [...container.querySelectorAll('[data-my-state] svg')].map((svg) => [...svg.querySelectorAll('circle')].map((c) => c.getAttribute('fill')));
    expect(marks).toHaveLength(4);
    // A ring would be a circle with fill 'none', so no such fill may appear in any of the four
    // marks.
    expect(marks.flat().filter((fill) => fill === 'none')).toEqual([]);
    // The fills of a card are joined into one string. Two states drawn in the same colours would
    // give equal strings and a set smaller than 4.
    expect(new Set(marks.map((m) => m.join())).size).toBe(4);
  });

  it('without states shows the header over a no-data notice; back closes with nothing, a card with its state', () => {
    const pop = vi.fn();
    const { container, rerender } = render(<MyStatePage args={{}} pop={pop} />);
    expect(container.querySelectorAll('[data-my-state]')).toHaveLength(0);
    // Either language is accepted, so the check does not depend on the language the messages are
    // set to.
    expect(screen.getByText(/^(我的状态|My Status)$/)).toBeTruthy();
    expect(container.querySelector('[data-my-state-empty]')?.textContent).toBe(qvText('DATA_TEMPORARILY_NO_DATA_MSG'));
    fireEvent.click(container.querySelector('[data-my-state-back]')!);
    // Expects a call without arguments, which is how the page reports that nothing was chosen.
    expect(pop).toHaveBeenLastCalledWith();
    rerender(<MyStatePage args={{ personState: STATES }} pop={pop} />);
    expect(container.querySelector('[data-my-state-empty]')).toBeNull();
    fireEvent.click(screen.getByText('外出'));
    // 外出 is the third entry, so its state map is expected and not its id or text.
    expect(pop).toHaveBeenLastCalledWith(STATES[2]);
  });
});

describe('index navbar on a page', () => {
  // The first button has children and the second an action of its own, so one bar covers both ways
  // a tap can go.
  const NAV = {
    componentType: 'QV_INDEX_NAVBAR',
    schema: 'nav',
    data: {
      scannerEnable: true,
      personState: STATES,
      customButtonList: [
        { iconData: 0xea22, name: '发起', children: [{ name: '发起报修', action: { type: 3, jumpPageId: 'REPAIR' } }] },
        { iconData: 0xea26, name: '记录', action: { type: 3, jumpPageId: 'RECORDS' } },
      ],
    },
  };
  // Mounts a page holding just this bar, with data replacing NAV's own. The provider supplies the
  // end drawer, and settle() lets the token read finish, without which the buttons would not be
  // drawn yet.
  const mount = async (data: Record<string, unknown> = NAV.data) => {
    const page = testPageOf({ body: [{ ...NAV, data }] });
    const view = render(
      <QVPageScaffoldContext.Provider value={{ openEndDrawer: () => {} }}>
        <QVBasePageView page={page} />
      </QVPageScaffoldContext.Provider>,
    );
    await settle();
    return view;
  };
  // Reads the accessible names in drawing order, so the expected lists check the order as well as
  // the presence of buttons.
  const buttons = (c: HTMLElement) => [...c.querySelectorAll('[data-qv-index-navbar-actions] [role="button"]')].map((b) => b.getAttribute('aria-label'));

  // The third row has the scanner enabled but no button list, and even the scan button is gone: it
  // belongs to the same group as the custom buttons.
  it.each([
    ['token-1', NAV.data, ['Scan', '发起', '记录']],
    ['', NAV.data, []],
    ['token-1', { ...NAV.data, customButtonList: undefined }, []],
    ['token-1', { ...NAV.data, scannerEnable: false }, ['发起', '记录']],
  ])('token %j shows buttons %j', async (token, data, expected) => {
    // Set before mounting, because the controller reads the token once and would keep the earlier
    // answer.
    vi.spyOn(userManager, 'getAccessToken').mockResolvedValue(token);
    const { container } = await mount(data);
    expect(buttons(container)).toEqual(expected);
  });

  it('a button with children opens the launch dialog; the chosen card\'s action goes to the chain', async () => {
    const performed = recordActions();
    await mount();
    // The asynchronous act lets the dialog, which opens after the click, reach the document before
    // its card is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发起' })));
    await act(async () => fireEvent.click(document.querySelector('[data-initiate-card="发起报修"]')!));
    await settle();
    expect(performed.map(([e]) => e.jumpPageId)).toEqual(['REPAIR']);
    // Choosing a card must also remove the overlay, or it would go on covering the page.
    expect(document.querySelector('[data-initiate-dialog]')).toBeNull();
  });

  it('a chosen working state is written back into the bar\'s model and shown', async () => {
    await mount();
    expect(screen.getByTestId('user-state').textContent).toContain('休息');
    await act(async () => fireEvent.click(screen.getByTestId('user-state')));
    await act(async () => fireEvent.click(document.querySelector('[data-my-state="外出"]')!));
    // A real wait of 150 ms inside act, so that the closing of the page and the redraws after it
    // are done before the model and text are read.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    // The lookup tag ends in NAV's schema, 'nav'. It finds the controller that the mounted bar
    // draws from, so the check covers the live model.
    const dm = Get.find(QVIndexNavbarDataManager, 'P1_nav')!;
    // The flags started as false, true, true. Choosing 外出 clears 休息 and leaves the third as the
    // sole mark.
    expect(dm.baseModel!.personState!.map((s: QVPersonState) => s.selected)).toEqual([false, false, true]);
    expect(screen.getByTestId('user-state').textContent).toContain('外出');
  });
});
