/*
 * Checks the button bar at three levels: its controller on a page that is not rendered, the bar
 * drawn on a page, and the save-submit bar that replaces it on an all-submit page. A last group
 * covers the bread crumb and the way it feeds the page's buttons. Bar tests build their page with
 * barPage and reach the controller through barDm. Rendered tests wait for settle before they read
 * the DOM, and the pages are reset after each test so that the tag P1_bar can be used again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ToastUtil } from 'corvelish_services_lib';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import { QVButtonDataManager } from '../qv_button/controller/qv_button_data_manager';
import { QVButtonModel } from '../qv_button/model/qv_button_model';
import { QVProxyInputSingle } from '../qv_input_single/view/qv_input_single';
import { QVProxyButton } from '../qv_button/view/qv_button';
import { QVBreadCrumbDataManager } from '../qv_bread_crumb/controller/qv_bread_crumb_data_manager';
import { QVProxyBreadCrumb } from '../qv_bread_crumb/view/qv_bread_crumb';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVBottomButtonDataManager } from './controller/qv_bottom_button_data_manager';
import { getWrapHeight, QVProxyBottomButton } from './view/qv_bottom_button';
import { changeButton } from './view/qv_save_submit_param_bottom_button';
import { h, w } from 'app_platform';

// Registration lasts for the whole file. QV_SINGLE_BOTTOM_BUTTON needs no proxy here because the
// bar rewrites such nodes to QV_BUTTON before binding them.
beforeAll(() => {
  QVProxyButton.register();
  QVProxyBottomButton.register();
  QVProxyBreadCrumb.register();
  QVProxyInputSingle.register();
});
afterEach(async () => {
  await resetPages();
});

/**
 * Number 1 gives name B1, id u1 and schema b1, so a test can tell which of the three was used. The
 * extra values are spread last into the data and can replace any of them, such as the action.
 */
const buttonNode = (i: number, extra: Record<string, unknown> = {}) => ({
  componentType: 'QV_BUTTON', schema: `b${i}`, data: { name: `B${i}`, cmptUuid: `u${i}`, schema: `b${i}`, action: { type: 7 }, ...extra },
});
/**
 * The page is built from literal nodes without a server load, so the ready flag is set by hand.
 */
const barPage = (data: Record<string, unknown>, info?: QVPageInfoModel) => {
  const page = testPageOf({ body: [], bottom: [{ componentType: 'QV_BOTTOM_BUTTON', schema: 'bar', data }] }, info);
  page.dataManager!.isDataReady.value = true;
  return page;
};
/**
 * The tag joins the page id and the node's schema. The controller exists as soon as the page is
 * built, so tests can use it before rendering.
 */
const barDm = () => Get.find(QVBottomButtonDataManager, 'P1_bar')!;

describe('bar buttons', () => {
  it('writes its own keys after the base keys, the version a whole number among them', async () => {
    const { QVBottomButtonModel } = await import('./model/qv_bottom_button_model');
    // The fractions are cut off, not rounded: 2.7 becomes 2.
    const json = QVBottomButtonModel.fromJson({ cmptVersion: 2.7, buttonLayoutType: 2.2 }).toJson();
    // The last two base keys are included in the slice to show where the bar's own keys begin,
    // with cmptVersion moved in among them.
    expect(Object.keys(json).slice(-6)).toEqual(['mobilePath', 'hooks', 'contentGroup', 'buttons', 'cmptVersion', 'buttonLayoutType']);
    expect([json.cmptVersion, json.buttonLayoutType, json.required]).toEqual([2, 2, null]);
  });

  it.each([
    ['a content group and buttons', { contentGroup: [buttonNode(1)], buttons: [{ name: 'X' }] }, ['B1']],
    ['an empty content group and buttons', { contentGroup: [], buttons: [{ name: 'X' }] }, []],
    ['buttons alone', { buttons: [{ name: 'X' }] }, ['X']],
  ])('%s give %j', (_what, data, names) => {
    barPage(data);
    expect(barDm().getButtonList().map((b) => b.name)).toEqual(names);
  });

  it('builds its content group from the extra-data button list, schema falling back to the id', () => {
    barPage({});
    // The bar starts without nodes or buttons, since the extra-data list is used only then. The
    // first button has no schema and falls back to its id ua, while the second keeps sb.
    barDm().extraData = { buttonList: [QVButtonModel.fromJson({ name: 'A', cmptUuid: 'ua' }), QVButtonModel.fromJson({ name: 'B', schema: 'sb' })] };
    barDm().getButtonList();
    expect(barDm().baseModel!.contentGroup!.map((n) => n.schema)).toEqual(['ua', 'sb']);
  });

  it('binds one controller per button, one per child of a button with children', () => {
    barPage({ contentGroup: [buttonNode(1), { componentType: 'QV_SINGLE_BOTTOM_BUTTON', schema: 'p', data: { name: 'P', children: [{ name: 'c1', schema: 'c1' }, { name: 'c2', schema: 'c2' }] } }, { componentType: 'QV_BUTTON', schema: 'nodata', data: null }] });
    // The parent P appears only through its children, and the node whose data is null is left out.
    expect(barDm().fromTags).toEqual(['P1_b1', 'P1_c1', 'P1_c2']);
    // The child's parent is the bar, not the button P that listed it.
    expect(Get.find(QVButtonDataManager, 'P1_c2')?.parentTag).toBe('P1_bar');
  });

  it('a rule that hides a button takes it out of the count', () => {
    barPage({ contentGroup: [1, 2, 3, 4].map((i) => buttonNode(i)) });
    // The flag is set on the button's controller, not on the bar's own button model; the bar finds
    // it through the shared id u1.
    Get.find(QVButtonDataManager, 'P1_b1')!.updateHiddenValue(true);
    expect(barDm().getShowButtonList().map((b) => b.name)).toEqual(['B2', 'B3', 'B4']);
  });

  it.each([
    [4, 2, 2 * h(72) + h(16)],
    [3, 2, h(72) + w(20) + w(12)],
    [1, 2, h(72) + w(20) + w(12)],
    [7, 1, h(72) + w(20) + w(12)],
    [0, 2, 0],
  ])('the tiles of %i buttons with layout %i are %f high', (n, layout, height) => {
    // Three tiles fit in a row. Four tiles in layout 2 need two rows of h(72) and one gap of
    // h(16), while one to three tiles take a single row plus the margins w(20) and w(12). Seven
    // buttons in layout 1 also get the single-row height, and no buttons give 0. The comparison is
    // approximate because scaled sizes can be fractions.
    expect(getWrapHeight(n, layout)).toBeCloseTo(height);
  });
});

describe('bar on a page', () => {
  it.each([
    [3, ['B1', 'B2', 'B3'], 0],
    [4, ['B3', 'B4'], 2],
    [7, ['B6', 'B7'], 5],
  ])('%i shown buttons show as %j and a more button of %i', async (n, slots, inMore) => {
    // Up to three buttons all fit. Beyond that only the last two keep a slot and the earlier ones
    // move behind the more button: of seven, B6 and B7 stay and five move.
    const page = barPage({ contentGroup: Array.from({ length: n }, (_, i) => buttonNode(i + 1)) });
    render(<QVBasePageView page={page} />);
    await settle();
    // The more slot can have the button role too, so only elements marked as bar buttons are
    // compared.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.qvButton).map((b) => b.textContent)).toEqual(slots);
    const more = document.querySelector('[data-qv-more-button]');
    expect(Boolean(more)).toBe(inMore > 0);
    if (more) {
      // The slot fills its share of the row at the bar-button height, and darkens while pressed.
      expect([(more as HTMLElement).style.width, (more as HTMLElement).style.height]).toEqual(['100%', `${h(80)}px`]);
      // A fired event does not switch on the :active state, so the test looks for the style rule
      // itself.
      expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-more-button]:active'))).toBe(true);
      fireEvent.click(more);
      await settle();
      expect(screen.getAllByRole('menuitem')).toHaveLength(inMore);
    }
  });

  it('a check button stays faded until the page passes its checks, then taps through', async () => {
    const performed = recordActions();
    const page = barPage({ contentGroup: [buttonNode(1, { isCheckButton: true })] });
    const pageDm = page.dataManager!;
    render(<QVBasePageView page={page} />);
    await settle();
    // The element is queried afresh at each call, so a redraw cannot leave the test reading an old
    // one.
    const look = () => document.querySelector('[data-qv-button-look]') as HTMLElement;
    expect(look().style.background).toBe('rgba(102, 103, 171, 0.6)');
    fireEvent.click(screen.getByText('B1'));
    expect(performed).toHaveLength(0);
    // The page body is empty, so no field can fail the check and the button is released: its fill
    // goes from 0.6 opacity to solid.
    act(() => void pageDm.updateCheckStates());
    await settle();
    expect(look().style.background).toBe('rgb(102, 103, 171)');
    // The clock is set 1000 ms ahead and held there, so the second tap is clearly apart in time
    // from the first, which performed nothing.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    fireEvent.click(screen.getByText('B1'));
    await settle();
    expect(performed).toHaveLength(1);
  });

  it('a tap on a held-back check button names the fields that hold it back', async () => {
    // The toast is replaced by a recorder, so the message can be compared as text and nothing is
    // drawn.
    const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const input = (schema: string, data: Record<string, unknown>) => ({ componentType: 'QV_INPUT_SINGLE', schema, data: { schema, ...data } });
    // Two required fields are empty, while the third is not required and already has text, so it
    // must not be named. The page is built here directly because barPage leaves the body empty.
    const page = testPageOf({
      body: [input('reporter', { title: '报修人', required: true }), input('phone', { title: '联系电话', required: true }), input('plant', { title: '所属工厂', text: 'P-02' })],
      bottom: [{ componentType: 'QV_BOTTOM_BUTTON', schema: 'bar', data: { contentGroup: [buttonNode(1, { isCheckButton: true, name: '提交' })] } }],
    });
    page.dataManager!.isDataReady.value = true;
    render(<QVBasePageView page={page} />);
    await settle();
    act(() => void page.dataManager!.updateCheckStates());
    await settle();
    fireEvent.click(screen.getByText('提交'));
    // One toast names both fields by title, in page order.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['Please enter: 报修人, 联系电话']);
  });

  it('a more-button entry runs the button with the bar extra data', async () => {
    const performed = recordActions();
    const page = barPage({ contentGroup: [1, 2, 3, 4].map((i) => buttonNode(i)) });
    render(<QVBasePageView page={page} />);
    await settle();
    // With four buttons B1 and B2 sit behind the more button, so the menu has to be opened before
    // B2 can be tapped.
    fireEvent.click(document.querySelector('[data-qv-more-button]')!);
    await settle();
    // The asynchronous form of act lets the work started by the tap run on before the test
    // continues.
    await act(async () => fireEvent.click(screen.getByText('B2')));
    await settle();
    expect(performed.map(([e]) => e.buttonName)).toEqual(['B2']);
  });

  it('the select-all control flips the flag and tells the page', async () => {
    // Type 5 makes the entry a select-all control instead of an ordinary button.
    const page = barPage({ contentGroup: [buttonNode(1, { type: 5 })] });
    const told = vi.spyOn(page.dataManager!, 'updateSelectHandler');
    render(<QVBasePageView page={page} />);
    await settle();
    fireEvent.click(screen.getByText('Check All'));
    await settle();
    expect(screen.getByText('Deselect Al')).toBeTruthy();
    fireEvent.click(screen.getByText('Deselect Al'));
    // The page is told the new flag at each tap: true for the first, false for the second.
    expect(told.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a multi-function list with data', (p: ReturnType<typeof barPage>) => (p.dataManager!.multiFunctionListModel.value = Object.assign(new QVBaseModel(), { dataList: [1] })), 'none'],
    ['tiles', () => barDm().baseModel!.buttonLayoutType = 2, 'tiles'],
  ])('%s', async (_what, arrange, shown) => {
    const page = barPage({ contentGroup: [buttonNode(1)] });
    // The change is made after the page is built but before it is rendered, so the first drawing
    // already shows it. The bar draws as "none" when the page has a multi-function list with data,
    // and as "tiles" for layout type 2.
    arrange(page);
    render(<QVBasePageView page={page} />);
    await settle();
    expect(document.querySelector(`[data-qv-bottom-button="${shown}"]`)).toBeTruthy();
  });

  it('refreshes on the page notifications and unsubscribes when closed', async () => {
    barPage({ contentGroup: [buttonNode(1)] });
    // The spy works although the bar subscribed earlier, because the subscription is an arrow
    // function that looks up updateModel at each notice. Had the method itself been passed, the
    // spy would see nothing.
    const refresh = vi.spyOn(barDm(), 'updateModel');
    CorvelishNotificationCenter.post('updatBottomButton');
    // The short wait leaves time for a notice that is delivered after post has returned.
    await new Promise((r) => setTimeout(r, 5));
    expect(refresh).toHaveBeenCalled();
    // The reference is kept because barDm can no longer find the controller once it is deleted.
    const bar = barDm();
    Get.delete(QVBottomButtonDataManager, 'P1_bar', { force: true });
    // Earlier calls are dropped, so the zero below counts only notices posted after the bar was
    // closed.
    refresh.mockClear();
    CorvelishNotificationCenter.post('duvuroBottomButton');
    await new Promise((r) => setTimeout(r, 5));
    expect([refresh.mock.calls.length, bar.isClosed]).toEqual([0, true]);
  });
});

describe('save-submit bar', () => {
  // A card counts as saved when it has a list of submit parameters, even one holding an empty map;
  // null means not saved.
  const item = (dataId: string, saved: boolean) => ({ dataId, submitParams: saved ? [{}] : null });
  it.each([
    ['no cards', [], 'D1', true, '(0/0)', false],
    ['three, none saved', [item('a', false), item('b', false), item('c', false)], 'a', true, '(0/3)', true],
    ['two of three, the unsaved one this page', [item('a', true), item('b', true), item('c', false)], 'c', true, '(2/3)', false],
    ['two of three, the unsaved one another card', [item('a', true), item('b', true), item('c', false)], 'a', true, '(2/3)', true],
    ['two of three, another card, shown before', [item('a', true), item('b', true), item('c', false)], 'a', false, '(2/3)', false],
    ['all saved', [item('a', true), item('b', true), item('c', true)], 'a', true, '(3/3)', false],
  ])('%s', (_what, items, current, before, progress, hide) => {
    // The last argument is whether submit was hidden before. With a and b saved and c open, page c
    // shows submit because it is the only card left. On page a the earlier state stays, hidden or
    // shown. With every card saved, submit is shown.
    expect(changeButton(items, current, before)).toEqual({ progress, hideSubmit: hide });
  });

  it('replaces the bar on an all-submit page and reads the stored saved cards at each notice', async () => {
    // The all-submit flag selects the other bar, and the page itself is card c, the one left
    // unsaved in the first stored list.
    const info = new QVPageInfoModel('P1', { isAllSubmitScene: true, dataId: 'c' });
    const page = barPage(
      { contentGroup: [buttonNode(1, { name: 'Save', action: { type: 7, saveType: 'save' } }), buttonNode(2, { name: 'Submit', action: { type: 7, saveType: 'submit' } })] },
      info,
    );
    const { CacheManager } = await import('qv_cache');
    await CacheManager.init();
    render(<QVBasePageView page={page} />);
    await settle();
    expect(document.querySelector('[data-qv-save-submit-bar]')).toBeTruthy();
    const { userManager } = await import('corvelish_services_lib');
    // Each card is stored as its own JSON string, so the store holds a list of texts.
    const store = (items: Record<string, unknown>[]) => userManager.appConfigParameter.saveSaveSubmits(items.map((i) => JSON.stringify(i)));
    // Card c has no submit parameters and counts as unsaved, giving 2 of 3; as it is this page's
    // own card, submit shows as well.
    store([{ dataId: 'a', submitParams: [{}] }, { dataId: 'b', submitParams: [{}] }, { dataId: 'c' }]);
    // The notice's own list is only the cue: the figures come from the stored submissions.
    act(() => CorvelishNotificationCenter.post('saveSubmitBottomButton', { options: [{ dataId: 'a' }] }));
    await settle();
    expect(screen.getByText('Save(2/3)')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    store([{ dataId: 'a', submitParams: [{}] }, { dataId: 'b', submitParams: [{}] }, { dataId: 'c', submitParams: [{}] }]);
    // All three cards are stored by now, yet the figure stays at 2/3: a notice whose options are
    // not a list is ignored and the store is not read again.
    act(() => CorvelishNotificationCenter.post('saveSubmitBottomButton', { options: 'not a list' }));
    await settle();
    expect(screen.getByText('Save(2/3)')).toBeTruthy();
    // An empty list is a valid cue, so the store is read and the count becomes 3/3.
    act(() => CorvelishNotificationCenter.post('saveSubmitBottomButton', { options: [] }));
    await settle();
    expect(screen.getByText('Save(3/3)')).toBeTruthy();
    // The stored cards belong to the user manager and not to the page, so the test empties them
    // itself.
    store([]);
  });
});

describe('bread crumb', () => {
  it('shows the trail, cuts it back on a tap and lends it to the page buttons', async () => {
    const performed = recordActions();
    const page = testPageOf({
      body: [
        { componentType: 'QV_BREAD_CRUMB', schema: 'crumbs', data: { data: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] } },
        { componentType: 'QV_BUTTON', schema: 'go', data: { name: 'Go', action: { type: 7, rawData: {} } } },
      ],
    });
    render(<QVBasePageView page={page} />);
    await settle();
    expect(document.querySelector('[data-qv-bread-crumb]')!.textContent).toBe('A>B>C');
    expect(document.querySelector('[data-qv-crumb-current]')!.textContent).toBe('C');
    // An earlier crumb darkens while pressed.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-bread-crumb] [role="button"]:active'))).toBe(true);
    // A tap on a crumb drops the ones after it, so A alone remains.
    fireEvent.click(screen.getByText('A'));
    await settle();
    expect(document.querySelector('[data-qv-bread-crumb]')!.textContent).toBe('A');
    fireEvent.click(screen.getByText('Go'));
    await settle();
    // The button's raw data was empty; the trail's length is added when the action runs. The tap
    // on A came first, so the length is 1 and not the 3 crumbs the page began with.
    expect(performed[0]![0].rawData!.crumbLength).toBe(1);
    expect(Get.find(QVBreadCrumbDataManager, 'P1_crumbs')).toBeTruthy();
  });

  it.each([
    [{ data: [] }, []],
    [{}, null],
  ])('writes %j with data %j and "required" unset', async (json, data) => {
    const { QVCrumbModel } = await import('../qv_bread_crumb/model/qv_crumb_model');
    const written = QVCrumbModel.fromJson(json).toJson();
    // An empty list and a missing one stay distinct after writing: [] remains [], while no data is
    // written as null.
    expect([written.data, written.required]).toEqual([data, null]);
  });
});
