/*
 * Checks the tabs family on two levels: the rule functions are called directly with small JSON
 * tabs, and the components are rendered and then tapped. Navigation, downloads and button actions
 * are replaced by spies where a test would reach them, so the assertions look at the arguments
 * handed over. Picture tests hold back the download callbacks and answer them by hand, which makes
 * arrival order part of each case. Spies have to be in place before the render, because mounting
 * already posts notifications and requests files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { downloadedFiles } from 'corvelish_services_lib';
import { STATUS_CHIP_PICTURES } from 'qv_component_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { Picture } from '../../../bean/picture/picture';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RouteManager } from '../../route/route_manager';
import * as sheet from './detail_sheet';
import { downloadPictureFiles, TabContentPicture } from './tab_content_picture';
import { TabsComponent } from './tabs_component';
import { FieldRow, readTabsItem } from './tabs_item_component';
import { FieldModel } from '../../../bean/field/field_model';
import { cardTap, initialSelectedIndex, mergeDetailRawData, readTabs, rightActionFor, tabLabel } from './tabs_rules';
import { QV_PICTURES } from 'qv_component_lib/pictures';

type Json = Record<string, unknown>;
/**
 * Waits one timer turn inside act, so pending promise callbacks and the state updates they cause
 * are finished before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * `more` is spread last, so a case can add fields such as openType or replace the default title
 * and content.
 */
const item = (title: string, more: Json = {}) => ({ title: { leftTitle: [title] }, content: [{ label: '状态', value: '进行中', type: 'LOADING' }], ...more });
/**
 * dataId repeats the page id; `more` can override it or add rawData.
 */
const detail = (pageId: string, more: Json = {}) => ({ detailPage: { pageId, dataId: pageId, ...more } });
/**
 * The page id is written over each tab's own, since the rules under test choose their behaviour by
 * the page a tab sits on.
 */
const tabsOn = (pageId: string, tabs: Json[]) => readTabs(tabs.map((t) => ({ ...t, pageId })));

afterEach(() => {
  // Unmounting comes before the spies are restored, so cleanup effects of a view still on screen
  // meet the mocks and not the real functions.
  cleanup();
  vi.restoreAllMocks();
});

describe('tab rules', () => {
  // A list adds two spaces and its length, even when the length is 0. A missing list leaves the
  // name with one trailing space, so absent and empty stay distinguishable.
  it.each([
    ['three items', { name: '待处理', content: [{}, {}, {}] }, '待处理  3'],
    ['an empty list', { name: '已完成', content: [] }, '已完成  0'],
    ['no list', { name: '全部' }, '全部 '],
  ])('a label with %s', (_, tab, label) => expect(tabLabel(readTabs([tab])[0]!)).toBe(label));

  // Each case gives the contents per tab, the index passed in and the index expected. On the
  // hour-report list, an empty first tab beside a filled second one yields 1, while two filled
  // tabs leave the index undefined; another page returns the given 0 unchanged.
  it.each([
    ['the hour-report list, only the second tab with items', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST', [[], [{}]], undefined, 1],
    ['the hour-report list, both with items', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST', [[{}], [{}]], undefined, undefined],
    ['another page', 'MOBILE_OTHER', [[], [{}]], 0, 0],
  ])('opens %s at %j', (_, pageId, contents, given, expected) => {
    expect(initialSelectedIndex(tabsOn(pageId, contents.map((content) => ({ name: 't', content }))), given)).toBe(expected);
  });

  it('the tab raw data replaces equal keys of a right action, and is kept on the action', () => {
    const [tab] = readTabs([{ tabItemRawData: { a: 1 } }]);
    // The key `a` exists on both sides and ends as the tab's 1, while `b` survives from the
    // action. The action without raw data receives the tab's alone.
    const action = ActionEvent.fromJson({ type: 1, rawData: { a: 0, b: 2 } });
    expect(rightActionFor(tab!, action).rawData).toEqual({ a: 1, b: 2 });
    expect(rightActionFor(tab!, ActionEvent.fromJson({ type: 1 })).rawData).toEqual({ a: 1 });
  });

  // Each case gives page id, items, tapped index and expected outcome. Tapping item 2 expects
  // sheet index 1, because the first item has no detail page and takes no place in the sheet.
  // toMatchObject compares only the named fields, so an outcome may carry more.
  it.each([
    ['an open type opens by route', 'MOBILE_X', [item('a', { openType: 1, ...detail('D1') })], 0, { kind: 'route' }],
    ['an open type without a page id opens nothing', 'MOBILE_X', [item('a', { openType: 1 })], 0, { kind: 'none' }],
    ['the sheet opens at the tapped item among the detail pages', 'MOBILE_X', [item('a'), item('b', detail('D2')), item('c', detail('D3'))], 2, { kind: 'sheet', index: 1 }],
    ['an item without a detail page opens nothing', 'MOBILE_X', [item('a'), item('b', detail('D2'))], 0, { kind: 'none' }],
    ['the project-schedule list opens nothing without an open type', 'MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_LIST', [item('a', detail('D1'))], 0, { kind: 'none' }],
    ['an hour report without report data opens nothing', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', [item('a', detail('D1', { rawData: { wo_op_report_data: [] } }))], 0, { kind: 'none' }],
    ['an hour report with report data opens the sheet', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', [item('a', detail('D1', { rawData: { wo_op_report_data: [{ id: 1 }] } }))], 0, { kind: 'sheet', index: 0 }],
  ])('%s', (_, pageId, content, k, expected) => expect(cardTap(tabsOn(pageId, [{ content }])[0]!, k)).toMatchObject(expected));
});

describe('the TABS component', () => {
  it('a tab tap shows its content and posts its bottom-button flag on the page id written twice', async () => {
    // Spied before the render because mounting already posts the first tab's flag. That tab sets
    // no showBottomButton and posts true, so an absent flag counts as shown.
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    render(<TabsComponent tabs={[{ name: '待处理', content: [item('泵站巡检')], pageId: 'P1' }, { name: '已完成', content: [item('阀门更换')], pageId: 'P1', showBottomButton: false }]} />);
    expect(screen.getByText('泵站巡检')).toBeTruthy();
    expect(post).toHaveBeenLastCalledWith('P1P1', { options: true });
    // Matched by pattern because the tab's text holds the item count after the name.
    fireEvent.click(screen.getByRole('tab', { name: /已完成/ }));
    expect(screen.getByText('阀门更换')).toBeTruthy();
    expect(post).toHaveBeenLastCalledWith('P1P1', { options: false });
  });

  it('the hour-report list opens at its second tab and names it first', () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    const pageId = 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST';
    // No selectedIndex is passed, so the opening tab follows from the contents: the first list is
    // empty, the second is not. Only the second tab carries false, so that post shows the flag
    // comes from the tab actually opened.
    render(<TabsComponent tabs={[{ name: '草稿', content: [], pageId }, { name: '已提交', content: [item('三月工时')], pageId, showBottomButton: false }]} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('已提交');
    expect(post).toHaveBeenCalledWith(`${pageId}${pageId}`, { options: false });
  });

  it('no tabs, or a selected index outside the list, never fails', () => {
    const { container } = render(<TabsComponent tabs={[]} />);
    expect(container.querySelector('[data-tabs="empty"]')).toBeTruthy();
    // Removes the first render, so the screen queries below see only the second one.
    cleanup();
    // Index 5 with a single tab selects nothing: no item shows and the tab reads as unselected. A
    // tap then brings the view back to a valid index.
    const { container: outside } = render(<TabsComponent tabs={[{ name: '唯一', content: [item('一项')] }]} selectedIndex={5} />);
    expect([screen.queryByText('一项'), screen.getByRole('tab', { name: /唯一/ }).getAttribute('aria-selected')]).toEqual([null, 'false']);
    expect(outside.querySelector('[data-tab-content="empty"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /唯一/ }));
    expect(screen.getByText('一项')).toBeTruthy();
  });

  it('a card opens the detail sheet at its own page, merging the tab raw data into every detail page', () => {
    // The replaced function keeps the sheet from opening and records its arguments: two pages, and
    // index 1 for the second card.
    const open = vi.spyOn(sheet, 'openDetailSheet').mockImplementation(() => {});
    const tabs = [{ name: '任务', tabItemRawData: { lot: 'L7' }, content: [item('第一', detail('D1', { rawData: { lot: 'old', x: 1 } })), item('第二', detail('D2'))] }];
    render(<TabsComponent tabs={tabs} />);
    fireEvent.click(screen.getByText('第二'));
    expect(open).toHaveBeenCalledTimes(1);
    expect([open.mock.calls[0]![0].length, open.mock.calls[0]![1]]).toEqual([2, 1]);
    // The sheet receives finished views, so the merge is checked on a fresh read of the same JSON.
    // `lot` changes from "old" to "L7" and `x` stays; the item without raw data gets the tab's.
    const read = readTabs(tabs)[0]!;
    mergeDetailRawData(read);
    expect(read.content!.map((c) => c.detailPage!.rawData)).toEqual([{ lot: 'L7', x: 1 }, { lot: 'L7' }]);
  });

  it('cards of items without detail pages do not react, but the right title dispatches its action with the tab raw data', () => {
    const open = vi.spyOn(sheet, 'openDetailSheet').mockImplementation(() => {});
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    // This local `act` hides the imported one for the rest of the test; fireEvent wraps its own
    // updates, so the import is not needed here.
    const act = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    render(<TabsComponent tabs={[{ name: '任务', tabItemRawData: { a: 1 }, content: [{ title: { leftTitle: ['单据', '001'], rightTitle: '详情', rightAction: { type: 1, rawData: { a: 0, b: 2 } } } }] }]} />);
    // The parts of leftTitle are joined by a space. This tap must reach neither the sheet nor a
    // route, while the one on the right title dispatches.
    fireEvent.click(screen.getByText('单据 001'));
    expect([open.mock.calls.length, go.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(screen.getByText('详情'));
    expect((act.mock.calls[0]![1] as ActionEvent).rawData).toEqual({ a: 1, b: 2 });
  });

  // The plain type expects null: its selector matches no chip, and the missing src falls back to
  // null. The value's text has to show in both cases.
  it.each([
    ['OVERDUE_DONE', '[data-status-chip="OVERDUE_DONE"] img', STATUS_CHIP_PICTURES.OVERDUE_DONE],
    ['PLAIN', '[data-status-chip]', null],
  ])('a value row of type %s', (type, selector, image) => {
    const { container } = render(<TabsComponent tabs={[{ name: 't', content: [{ content: [{ label: '状态', value: '按期完成', type }] }] }]} />);
    expect(screen.getByText('按期完成')).toBeTruthy();
    expect(container.querySelector(selector)?.getAttribute('src') ?? null).toBe(image);
  });

  // The margin follows the layout entries, not the buttons built from them. In the last case an
  // entry exists but its page data does not, so no button row appears and the margin is still
  // dropped.
  it.each([
    ['no button layout', undefined, true],
    ['an empty layout list', { layout: [] }, true],
    ['a layout entry without its page data', { layout: [{ schema: 'bar', type: 'BOTTOM_BUTTON' }], pageData: {} }, false],
  ])('a card with %s keeps its bottom margin: %j', (_, buttonLayout, margin) => {
    const { container } = render(<TabsComponent tabs={[{ name: 't', content: [item('a', buttonLayout ? { buttonLayout } : {})] }]} />);
    const card = container.querySelector<HTMLElement>('[data-tab-card]')!;
    expect(container.querySelector('[data-tab-card-buttons]')).toBeNull();
    // Only "0px" counts as dropped, so the test does not depend on the exact margin.
    expect(card.style.marginBottom !== '0px').toBe(margin);
  });

  it('a value row aligned 4 shows its label above its value', () => {
    const { container } = render(<TabsComponent tabs={[{ name: 't', content: [{ content: [{ label: '说明', value: '长文本', align: 4 }] }] }]} />);
    // textContent joins text in document order, so the label coming first stands for its place
    // above the value.
    expect(container.querySelector('[data-value-row="stacked"]')?.textContent).toBe('说明长文本');
  });
});

describe('the tab content picture', () => {
  const picture = (ids: string[]) => Picture.fromJson({ fileList: ids.map((id) => ({ fileId: id, fileName: `${id}.png`, fileExtension: 'png' })), rawData: { lot: 'L7' } });

  // Stores each download's callbacks instead of answering, so a test decides which file arrives
  // first and which fails. The mock's own promise resolves at once, so a failure reaches the code
  // only through `fail`.
  function downloads() {
    const calls: { id: unknown; ok: (p: string) => void; fail: (o: { url?: string }) => void }[] = [];
    vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (id, _name, _raw, ok, fail) => {
      calls.push({ id, ok: (p) => ok(p, { dmcPreviewUrl: '' }), fail });
    });
    return calls;
  }

  it('records keep arrival order, and a failed download still yields a record', () => {
    const calls = downloads();
    const records: string[] = [];
    // Requests go out in file order, but the answers below come as F2, F3, F1, and the records
    // must follow that. Each is written as id, path and share address; F3 keeps the address its
    // failure reported, and F1 has neither path nor address.
    expect(downloadPictureFiles(picture(['F1', 'F2', 'F3']), (r) => records.push(`${r.fileId}:${r.localPath}:${r.shareUrl ?? ''}`))).toBe(3);
    expect(calls.map((c) => c.id)).toEqual(['F1', 'F2', 'F3']);
    calls[1]!.ok('/dl/F2.png');
    calls[2]!.fail({ url: 'https://files/F3' });
    calls[0]!.fail({});
    expect(records).toEqual(['F2:/dl/F2.png:', 'F3::https://files/F3', 'F1::']);
  });

  // With nothing expected, no callback would ever end the loading state, so the component has to
  // leave it by itself on mount.
  it('no files: the no-data picture at once, nothing requested', () => {
    const calls = downloads();
    const { container } = render(<TabContentPicture picture={picture([])} />);
    expect(container.querySelector('[data-tab-picture="none"]')?.getAttribute('src')).toBe(QV_PICTURES.searchEmpty);
    expect(calls).toHaveLength(0);
  });

  it('shows the file that arrived first, opens the preview in arrival order, and gives its address back on unmount', async () => {
    const calls = downloads();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:first');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const preview = vi.spyOn(RouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    // The blob is stored under the path before the download answers, because the component looks
    // it up by the first record's localPath once the records are set.
    downloadedFiles.set('/dl/F2.png', new Blob(['x']));
    const { container, unmount } = render(<TabContentPicture picture={picture(['F1', 'F2'])} />);
    expect(container.querySelector('[data-tab-picture="loading"]')).toBeTruthy();
    // One answer of two shows nothing yet; the records appear only after F1 has failed as well. F2
    // still comes first, so its blob fills the thumbnail.
    act(() => calls[1]!.ok('/dl/F2.png'));
    act(() => calls[0]!.fail({}));
    await flush();
    expect(container.querySelector('[data-tab-picture="shown"] img')?.getAttribute('src')).toBe('blob:first');
    fireEvent.click(container.querySelector('[data-tab-picture="shown"]')!);
    expect((preview.mock.calls[0]![1] as { fileId: string }[]).map((f) => f.fileId)).toEqual(['F2', 'F1']);
    // Two records but one address: only the first record's file gets one, and that same address
    // must be revoked on unmount.
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:first');
  });

  it('every download failing shows the failure picture and still opens the preview', async () => {
    const calls = downloads();
    const preview = vi.spyOn(RouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    const { container } = render(<TabContentPicture picture={picture(['F1'])} />);
    // The failed download leaves a record with an empty path. No blob is found for it, so the
    // failure picture shows, but one record is enough to make the thumbnail a button.
    act(() => calls[0]!.fail({}));
    await flush();
    expect(container.querySelector('[data-tab-picture="shown"] img')?.getAttribute('src')).toBe('assets/images/downloadimagefail.png');
    fireEvent.click(container.querySelector('[data-tab-picture="shown"]')!);
    expect(preview).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs item', () => {
  // labelVisible counts for alignment 2 but not for 4, which shows its label regardless. Missing
  // label and value must give empty text, not the word "undefined".
  it.each([
    ['alignment 4 shows the label even when hidden', { alignmentType: 4, labelVisible: false, label: '型号', value: 'X-1' }, '型号X-1'],
    ['alignment 2 with a hidden label shows only the value', { alignmentType: 2, labelVisible: false, label: '型号', value: 'X-1' }, 'X-1'],
    ['no label or value shows empty text', { alignmentType: 2 }, ''],
  ])('%s', (_, json, text) => {
    const { container } = render(<FieldRow field={FieldModel.fromJson(json)} />);
    expect(container.textContent).toBe(text);
  });

  it('value style 3 gives the larger bold value and no gap', () => {
    const { container } = render(<FieldRow field={FieldModel.fromJson({ alignmentType: 2, label: '数量', value: '12', valueStyleType: 3 })} />);
    // The label is the first span and the value the second, so this index relies on the row
    // rendering both in that order.
    const value = container.querySelectorAll('span')[1] as HTMLElement;
    expect([value.style.fontWeight, value.style.marginLeft]).toEqual(['500', '0px']);
  });

  it('takes the render context page id and parent schema', () => {
    // Both sources name a page and a schema; the context's values must win over the item's own.
    expect(readTabsItem({ pageId: 'OWN', parentSchema: 'own' }, 'PAGE', 'group')).toMatchObject({ pageId: 'PAGE', parentSchema: 'group' });
  });
});
