/*
 * Covers the group card from row and header taps through submit data and model reading to the bar
 * that acts on its selection. The helpers build a page whose card is found under the tag P1_g, and
 * the tests compare the model's selected flags with what the views show. The bar tests render the
 * bar beside the page and settle after taps, because the bar follows the selection through a
 * notification channel.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBottomButtonModel } from '../qv_bottom_button/model/qv_bottom_button_model';
import { QVProxyBottomButton } from '../qv_bottom_button/view/qv_bottom_button';
import { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVGroupCardDataManager } from './controller/qv_group_card_data_manager';
import { QVGroupCardModel } from './model/qv_group_card_model';
import { QVProxyGroupCard } from './view/qv_group_card';
import { getButtonList, groupBarButtonSize, QVGroupCardBottomButton } from './view/qv_group_card_bottom_button';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyGroupCard.register();
  QVProxyBottomButton.register();
});
// The same tag P1_g serves each test, so pages must not outlive their test.
afterEach(resetPages);

/**
 * One flag per item: d cannot be selected, s starts selected, and an empty flag is neither. Thus
 * items('s', '', 'd') gives i0 selected, i1 free and i2 disabled.
 */
const items = (...flags: ('d' | 's' | '')[]) => flags.map((f, i) => ({ dataId: `i${i}`, title: `Item ${i}`, rawData: { n: i }, disableSelect: f === 'd', selected: f === 's' }));
const groupPage = (data: Record<string, unknown>) => testPageOf({ body: [{ componentType: 'QV_GROUP_CARD', schema: 'g', data: { schema: 'g', title: 'Group', ...data } }] });
/**
 * Looks the controller up on each call, since a test may build a second page under the same tag.
 */
const dm = () => Get.find(QVGroupCardDataManager, 'P1_g')!;
const selected = () => (dm().baseModel!.content ?? []).map((item: { selected: boolean }) => item.selected);

describe('group card selection', () => {
  // Disabled items do not count against the group: tapping row 1 of s, free, d selects both
  // selectable items, so the group becomes selected. A tap on a disabled row changes nothing. The
  // group's own flag starts false even when its items start selected, so the header tap over two
  // selected items turns it on and leaves both marked.
  it.each([
    // choice, items, tapped row (or "group"), selections after, group selected after
    ['MULTIPLE_CHOICE', items('', '', 'd'), 0, [true, false, false], false],
    ['MULTIPLE_CHOICE', items('s', '', 'd'), 1, [true, true, false], true],
    ['SINGLE_CHOICE', items('', ''), 1, [false, true], false],
    ['SINGLE_CHOICE', items('', 'd'), 0, [true, false], true],
    ['SINGLE_CHOICE', items('', 's'), 0, [true, false], false],
    ['NO_CHOICE', items('', ''), 0, [false, false], false],
    ['MULTIPLE_CHOICE', items('', 'd'), 1, [false, false], false],
    ['MULTIPLE_CHOICE', items('', '', 'd'), 'group', [true, true, false], true],
    ['SINGLE_CHOICE', items('s', 's'), 'group', [true, true], true],
    ['NO_CHOICE', items('', ''), 'group', [false, false], false],
  ] as const)('%s over %j, tapping %s: %j, group %s', (choice, content, tapped, after, group) => {
    const { container } = render(<QVBasePageView page={groupPage({ choice, content })} />);
    const target = tapped === 'group' ? container.querySelector('[data-qv-group-header]')! : container.querySelectorAll('[data-qv-group-item]')[tapped]!;
    fireEvent.click(target);
    expect(selected()).toEqual(after);
    expect(dm().baseModel!.selected).toBe(group);
  });

  // No view is rendered here; the controller exists once the page is built. Just dataId and
  // rawData of the selected items are submitted, and an empty group still sends the selectedCards
  // key.
  it('submits the selected items, and an empty list when none is', () => {
    groupPage({ choice: 'MULTIPLE_CHOICE', content: items('s', '', 's') });
    expect(dm().buildSubmitData()[0]!.params).toEqual({ selectedCards: [{ dataId: 'i0', rawData: { n: 0 } }, { dataId: 'i2', rawData: { n: 2 } }] });
    groupPage({ content: [] });
    expect(dm().buildSubmitData()[0]!.params).toEqual({ selectedCards: [] });
  });

  // Reading is strict: an unknown choice name, a number as an item's title and a number as the
  // style type each throw instead of being converted or replaced by a default.
  it.each([
    [{ choice: 'ALL' }],
    [{ content: [{ title: 5 }] }],
    [{ styleType: 3 }],
  ])('a model %j does not read', (data) => {
    expect(() => QVGroupCardModel.fromJson(data)).toThrow();
  });

  // The split line separates rows, so the last row has none; CARD rows have no line at all.
  it.each([
    ['SPLIT_LINE', ['solid', 'none']],
    ['CARD', ['none', 'none']],
  ])('%s rows have the bottom lines %j', (styleType, styles) => {
    const { container } = render(<QVBasePageView page={groupPage({ styleType, content: items('', '') })} />);
    expect([...container.querySelectorAll<HTMLElement>('[data-qv-group-item]')].map((row) => row.style.borderBottomStyle)).toEqual(styles);
  });
});

describe('group card bar', () => {
  it.each([
    [1, 914, 106.589],
    [2, 436, 106.68],
    [3, 276, 106.687],
  ])('%i buttons on a 1000-wide screen are %s wide', (n, width, height) => {
    // Width is compared in whole pixels and height to two decimals, so the table's 106.589 is
    // checked as 106.59.
    const size = groupBarButtonSize(n, 1000);
    expect([Math.round(size.width), +size.height.toFixed(2)]).toEqual([width, +height.toFixed(2)]);
  });

  // The input node in the content group is skipped. The buttons list is read when there is no
  // content group, and a model with neither gives an empty list.
  it('takes only button nodes of its content group, else its buttons', () => {
    const bar = QVBottomButtonModel.fromJson({ contentGroup: [{ componentType: 'QV_BUTTON', data: { name: 'A' } }, { componentType: 'QV_INPUT_SINGLE', data: {} }] });
    expect(getButtonList(bar).map((b) => b.name)).toEqual(['A']);
    expect(getButtonList(QVBottomButtonModel.fromJson({ buttons: [{ name: 'B' }] })).map((b) => b.name)).toEqual(['B']);
    expect(getButtonList(QVBottomButtonModel.fromJson({}))).toEqual([]);
  });

  // The bar stands outside the page's body, so its node carries P1 as prefix and page tag to tie
  // it to the page. Two items are selectable and the third is disabled, which lets the tests tell
  // select all from every item.
  const barPage = async () => {
    const page = groupPage({ choice: 'MULTIPLE_CHOICE', content: items('', '', 'd') });
    const pageDm = page.dataManager as QVRenderPageSharedDataManager;
    pageDm.isDataReady.value = true;
    const model = QVBottomButtonModel.fromJson({ buttons: [{ type: 5 }, { type: 1, name: 'Go', action: { type: 7, dataId: 'x' } }] });
    const node = QVBaseComponentModel.fromJson({ componentType: 'QV_BOTTOM_BUTTON', prefixTag: 'P1', pageTag: 'P1' });
    const view = render(
      <>
        <QVBasePageView page={page} />
        <QVGroupCardBottomButton model={model} node={node} />
      </>,
    );
    await settle();
    return view.container;
  };

  it('enables its buttons once a row is selected, and follows the selection with select all', async () => {
    const performed = recordActions();
    const container = await barPage();
    // Queries again on each call, so the assertions read the bar as it is after the latest tap.
    const go = () => container.querySelector('[data-qv-group-bar-button]')!;
    // Nothing is selected yet, so this click must perform no action.
    fireEvent.click(go().querySelector('button')!);
    expect([go().getAttribute('data-qv-group-bar-button'), performed.length]).toEqual(['disabled', 0]);
    fireEvent.click(container.querySelectorAll('[data-qv-group-item]')[0]!);
    await settle();
    fireEvent.click(go().querySelector('button')!);
    expect([go().getAttribute('data-qv-group-bar-button'), performed.length]).toEqual(['enabled', 1]);
    // The action handlers find the page through the context's page info.
    expect(performed[0]![1]).toHaveProperty('pageInfo');
    const selectAll = () => container.querySelector('[data-qv-group-select-all]')!;
    // One row is already selected, but i1 is still free, so the group is not fully selected and
    // this tap turns it on. The disabled i2 stays false without keeping the control off; the next
    // tap clears the rest.
    fireEvent.click(selectAll());
    await settle();
    expect([selected(), selectAll().getAttribute('data-qv-group-select-all')]).toEqual([[true, true, false], 'on']);
    fireEvent.click(selectAll());
    await settle();
    expect([selected(), selectAll().getAttribute('data-qv-group-select-all')]).toEqual([[false, false, false], 'off']);
  });

  it('ends its subscription with its view', async () => {
    // The cast reaches the center's channel map to count observers directly; a channel that does
    // not exist counts as 0.
    const observers = () => (CorvelishNotificationCenter.sharedCenter as unknown as { channels: Map<string, { size: number }> }).channels.get('updateGroupCardBottomButtonSelected')?.size ?? 0;
    await barPage();
    expect(observers()).toBe(1);
    // Called inside the test as well, so that the count can be read after the views are gone.
    await resetPages();
    expect(observers()).toBe(0);
  });

  it('is disabled when the page has no current group card controller', async () => {
    const container = await barPage();
    // Removes the controller while the bar is still on screen; the tap then finds no group card to
    // act on, and the button has to stay disabled.
    Get.delete(QVGroupCardDataManager, 'P1_g', { force: true });
    fireEvent.click(container.querySelector('[data-qv-group-select-all]')!);
    await settle();
    expect(container.querySelector('[data-qv-group-bar-button]')!.getAttribute('data-qv-group-bar-button')).toBe('disabled');
  });
});
