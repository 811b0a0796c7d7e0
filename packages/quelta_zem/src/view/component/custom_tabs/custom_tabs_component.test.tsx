/*
 * Checks the tab layout rules as plain functions, then the rendered component around them. The
 * rule tests feed small JSON models through the same reader the component uses; the component
 * tests tap tabs, fire parent events on the global bus and stub the views or services behind a
 * tab. Bus, view registry and spies are shared by the whole module, so each test must leave them
 * as it found them: the hook after each test unmounts and restores spies, while registered views
 * are removed by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S, userManager } from 'corvelish_services_lib';
import { Button } from '../../../bean/button/button';
import { Global } from '../../../common/event/global';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { ParentEventParam } from '../bottombutton/bottom_button_events';
import * as sheet from '../tabs/detail_sheet';
import '../../widget/common/registration';
import { CustomTabsComponent } from './custom_tabs_component';
import { backgroundOf, clickParentTarget, headerColorOf, readCustomTabModel, scrollModeOf, tabPlacement, tabShape } from './custom_tabs_rules';

type Json = Record<string, unknown>;
/**
 * A zero timeout inside act lets effects run and resolved promises settle, with the state updates
 * they cause, before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The reader may return null; the assertion holds because the tests using this helper pass
 * readable models.
 */
const model = (json: Json) => readCustomTabModel(json)!;
/**
 * A card whose visible text carries its data id, so a query by text shows whether it was rendered.
 * With a null id the entry gets no detail page, which matters wherever pages are counted.
 */
const entry = (dataId: string | null, more: Json = {}) => ({ componentType: 'EMPTY', data: { text: `卡片${dataId ?? ''}`, showImage: false }, ...(dataId ? { detailPage: { pageId: 'MOBILE_DETAIL', dataId } } : {}), ...more });

// Unmounting cancels the component's bus subscription; a tree left mounted would answer events
// fired by a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('custom tab rules', () => {
  // The rows run from the weakest rule to the strongest: a given colour beats style 2, and a
  // personnel state entry beats the colour. Spacing is normalised so that only the colour value is
  // compared.
  it.each([
    ['white by default', {}, '#FFFFFF'],
    ['transparent for style 2', { style: 2 }, 'transparent'],
    ['a given colour over style 2', { style: 2, backgroundColor: '#FF0000' }, 'rgba(255, 0, 0, 1)'],
    ['transparent with a personnel state first, even with a colour', { backgroundColor: '#FF0000', data: [{ content: [{ componentType: 'PERSONNEL_STATE' }] }] }, 'transparent'],
  ])('background %s', (_, json, color) => expect(backgroundOf(model(json)).replace(/\s+/g, ' ')).toBe(color));

  // The main entry sits in the second tab, which shows that all tabs are searched and not just the
  // first. Without one the header keeps the background passed in.
  it('a main entry anywhere turns the header light grey', () => {
    expect(headerColorOf(model({ data: [{ content: [entry(null)] }, { content: [entry(null, { major: true })] }] }), '#FFFFFF')).toBe('#F6F7FB');
    expect(headerColorOf(model({ data: [{ content: [entry(null)] }] }), 'transparent')).toBe('transparent');
  });

  // Null and 3 share one placement, the one that applies when the type is neither 0 nor 1.
  it.each([
    [0, { justify: 'center', labelSpace: 60, edge: 0 }],
    [1, { justify: 'flex-start', labelSpace: 0, edge: 24 }],
    [null, { justify: 'flex-end', labelSpace: 0, edge: 24 }],
    [3, { justify: 'flex-end', labelSpace: 0, edge: 24 }],
  ])('alignment %j places the tabs %j', (a, place) => expect(tabPlacement(a)).toEqual(place));

  // Mode 3 stays a fixed column even with a main entry, while modes 0 and 1 give way to it. Mode 2
  // shows the main shape without any main entry.
  it.each([
    [3, true, 'fixedColumn'],
    [1, false, 'scrollColumn'],
    [1, true, 'main'],
    [2, false, 'main'],
    [4, false, 'nothing'],
    [0, false, 'nothing'],
    [0, true, 'main'],
    [null, false, 'nothing'],
  ])('scroll mode %j with main %j shows %s', (mode, main, shape) => expect(tabShape(mode, main)).toBe(shape));

  it('a tab without a scroll mode takes the model\'s', () => {
    const m = model({ scrollMode: 3, data: [{}, { scrollMode: 1 }] });
    expect(m.data!.map((t) => scrollModeOf(t, m))).toEqual([3, 1]);
  });

  // In the second tab the entry without a page is skipped, so B is page 0 and the two C entries
  // are pages 1 and 2. The last C wins, giving index 2 rather than its place 3 in the content. An
  // unknown or empty id gives null.
  it('a record id finds the last entry with its data id, counted among the detail pages', () => {
    const tabs = model({ data: [{ content: [entry('A')] }, { content: [entry('B'), entry(null), entry('C'), entry('C')] }] }).data!;
    expect([clickParentTarget(tabs, 'C'), clickParentTarget(tabs, 'A'), clickParentTarget(tabs, 'Z'), clickParentTarget(tabs, '')]).toEqual([{ tab: 1, index: 2 }, { tab: 0, index: 0 }, null, null]);
  });
});

describe('the CUSTOM_TABS component', () => {
  // The second tab's own mode 4 overrides the model's 1, so its page is rendered but stays empty.
  it('a tab tap shows its own content; scroll mode 4 without a main component shows nothing', () => {
    const { container } = render(<CustomTabsComponent model={{ scrollMode: 1, data: [{ name: '基本', content: [entry('A')] }, { name: '记录', scrollMode: 4, content: [entry('B')] }] }} />);
    expect(screen.getByText('卡片A')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /记录/ }));
    expect(screen.queryByText('卡片B')).toBeNull();
    expect(container.querySelector('[data-custom-tab-page="1"]')?.textContent).toBe('');
  });

  // The major entry only switches the shape and adds no view. The first entry carries no major
  // flag, so it supplies the main view and is also counted among the views, which with N makes 2.
  it('a main entry in scroll mode 1 shows the main view built from the first entry, given the other views', () => {
    registerRenderPageView('TitleDescripComponent', ({ data, contentWidget }: { data: Json; contentWidget: unknown[] }) => <div>{`主视图${String(data.text)}:${contentWidget.length}`}</div>);
    const main = { componentType: 'TITLE_DESC', data: { text: 'M' } };
    const { container } = render(<CustomTabsComponent model={{ scrollMode: 1, data: [{ name: '主', content: [main, entry(null, { major: true }), entry('N')] }] }} />);
    expect(container.querySelector('[data-tab-shape="main"]')).toBeTruthy();
    expect(screen.getByText('主视图M:2')).toBeTruthy();
    unregisterRenderPageView('TitleDescripComponent');
  });

  it('a parent-action button opens the detail sheet of its tab at its entry', async () => {
    const open = vi.spyOn(sheet, 'openDetailSheet').mockImplementation(() => {});
    render(<CustomTabsComponent model={{ scrollMode: 1, data: [{ name: '甲', content: [entry('X')] }, { name: '乙', content: [entry('R1'), entry('R2'), entry('R3')] }] }} />);
    // The bus is subscribed in an effect, so the events must wait until it has run.
    await flush();
    // Of the three events only the first qualifies: the second names another parent and the third
    // has an empty id. R3 lies in the tab that is not selected, so the sheet opens for a hidden
    // tab too, with its 3 pages and index 2.
    act(() => Global.clickParentEventBus.fire(new ParentEventParam(Button.fromJson({ id: 'R3' }), 'CUSTOM_TABS')));
    act(() => Global.clickParentEventBus.fire(new ParentEventParam(Button.fromJson({ id: 'R3' }), 'OTHER')));
    act(() => Global.clickParentEventBus.fire(new ParentEventParam(Button.fromJson({ id: '' }), 'CUSTOM_TABS')));
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect([open.mock.calls[0]![0].length, open.mock.calls[0]![1]]).toEqual([3, 2]);
  });

  // The stored index is read only because the first entry is a personnel state group. It arrives
  // through a promise, so the default tab 0 is replaced by tab 1 once the flush has let it settle.
  it('a stored personal state index selects its tab after the first frame, whatever the default', async () => {
    vi.spyOn(userManager, 'getPersonalStateIndex').mockResolvedValue(1);
    registerRenderPageView('PersonnelStateWidget', () => <div>人员状态</div>);
    render(<CustomTabsComponent model={{ defaultSelected: 0, scrollMode: 3, data: [{ name: '在岗', content: [{ componentType: 'PERSONNEL_STATE_GROUP', major: false, data: {} }] }, { name: '休息', content: [entry('S')] }] }} />);
    await flush();
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('休息');
    unregisterRenderPageView('PersonnelStateWidget');
  });

  it.each([
    ['no tabs', { data: [] }],
    ['a default index outside the list', { defaultSelected: 7, scrollMode: 1, data: [{ name: '唯一', content: [entry('U')] }] }],
  ])('%s shows the empty state and never fails', (_, json) => {
    render(<CustomTabsComponent model={json} />);
    expect(screen.queryByText('卡片U')).toBeNull();
  });

  // Index 7 with a single tab selects nothing, yet the tab row is still drawn, so a tap can set
  // index 0 and bring up the content.
  it('after an index outside the list, a tab tap shows that tab', () => {
    render(<CustomTabsComponent model={{ defaultSelected: 7, scrollMode: 1, data: [{ name: '唯一', content: [entry('U')] }] }} />);
    expect(screen.getByText(S.current.Data_Temporarily_No_Data_Msg)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /唯一/ }));
    expect(screen.getByText('卡片U')).toBeTruthy();
  });
});
