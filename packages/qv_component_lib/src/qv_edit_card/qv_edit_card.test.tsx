/*
 * Exercises the editable card through its data manager and, where drawing or taps matter, through
 * a rendered page. Apart from the first case, which only reads and writes the model, the cases
 * build a page with `cardPage` and get back the card's manager, found under `P1_` plus the card's
 * schema. They then call the manager directly, or render the page and query what is drawn.
 * Children made by `inputs` carry the card's tag as a prefix, which is how `hidden` reaches them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVEditCardDataManager } from './controller/qv_edit_card_datamanager';
import { QVEditCardModel } from './model/qv_edit_card_model';
import { QVProxyEditCard } from './view/qv_edit_card';

beforeAll(() => {
  testInputProxy.register();
  QVProxyEditCard.register();
});
// The cases share the page id `P1` and mostly the schema `card`, so a manager left from one case
// could answer the lookup of the next.
afterEach(resetPages);

/**
 * `inputs(2)` gives f0 with text v0 and f1 with text v1. The schema stands on the node and in its
 * data, and the cases find the children by it, as tag suffix or as accessible name.
 */
const inputs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ componentType: 'QV_TEST_INPUT', schema: `f${i}`, data: { schema: `f${i}`, text: `v${i}` } }));

/**
 * The case's data is spread last, so it can replace the title or `dataId`, for example with a null
 * title. A second card in the same case needs its own schema: `other` is found as `P1_other`. The
 * manager exists as soon as the page is built, without rendering.
 */
function cardPage(data: Record<string, unknown>, schema = 'card') {
  const page = testPageOf({ body: [{ componentType: 'QV_EDIT_CARD', schema, data: { title: '巡检', dataId: 'D1', ...data } }] });
  return { page, card: Get.find(QVEditCardDataManager, `P1_${schema}`)! };
}
/**
 * Reads the flag from each child's own model, in body order, and throws if a child has no manager.
 */
const hidden = (n: number) => Array.from({ length: n }, (_, i) => Get.find(TestInputDataManager, `P1_card_f${i}`)!.baseModel!.hidden);

describe('editable card', () => {
  it('reads an absent choice as no selection, and an absent required as unset', () => {
    const model = QVEditCardModel.fromJson({});
    expect([model.choice, model.required, model.toJson().required]).toEqual(['NO_CHOICE', null, null]);
    // Position 2 means two keys are written ahead of it, so a change in the order of the written
    // keys shows here.
    expect(Object.keys(model.toJson()).indexOf('required')).toBe(2);
    expect(QVEditCardModel.fromJson({ required: true }).required).toBe(true);
  });

  // With `maxContentDisplay` 2, mode 1 leaves f0 and f1 and hides the other three. Mode 0 hides
  // all five, but only with a title: without one the view draws no toggle in that mode, and the
  // body could not be brought back.
  it.each([
    // foldedType, defaultFolded, title, hidden components, picture visible
    [1, false, '巡检', [false, false, true, true, true], true],
    [1, true, '巡检', [false, false, false, false, false], true],
    [0, false, '巡检', [true, true, true, true, true], true],
    [0, false, '', [false, false, false, false, false], false],
    [0, true, '巡检', [false, false, false, false, false], false],
  ])('folding mode %s, unfolded %s, title "%s"', (foldedType, defaultFolded, title, expected, picture) => {
    const { card } = cardPage({ foldedType, defaultFolded, title, maxContentDisplay: 2, contentGroup: inputs(5) });
    // Nothing is rendered here, so the case makes the call that the view makes on its first
    // drawing.
    card.folded();
    expect(hidden(5)).toEqual(expected);
    expect(card.pictureVisible).toBe(picture);
  });

  it.each([
    // foldedType, shown inputs while folded
    [1, ['f0', 'f1']],
    [0, []],
  ])('a page shows only what folding mode %s leaves, and everything once unfolded', async (foldedType, folded) => {
    const { page } = cardPage({ foldedType, maxContentDisplay: 2, contentGroup: inputs(4) });
    render(<QVBasePageView page={page} />);
    // The role query skips elements hidden from accessibility, so an input counts as shown only
    // when it is drawn and reachable.
    const shown = () => ['f0', 'f1', 'f2', 'f3'].filter((name) => screen.queryByRole('textbox', { name }) !== null);
    // Folded from its first drawing on, not a moment later.
    expect(shown()).toEqual(folded);
    await settle();
    expect(shown()).toEqual(folded);
    // Mode 0 has its toggle in the title row and mode 1 below the body, so one case never offers
    // two.
    fireEvent.click(screen.getByText(S.current.expand_more));
    await settle();
    expect(shown()).toEqual(['f0', 'f1', 'f2', 'f3']);
  });

  it('draws its tags as the card tags are drawn, and a tag without an action opens nothing', async () => {
    const performed = recordActions();
    // `openDetailType` 2 makes a body tap run `cardAction`. An empty list after the chip is tapped
    // therefore shows that the tap did not reach the body.
    const { page } = cardPage({ tags: [{ type: 1, text: '紧急' }], cardAction: { type: 3 }, openDetailType: 2 });
    render(<QVBasePageView page={page} />);
    await settle();
    const chip = screen.getByText('紧急');
    expect(chip.style.background).toBe('rgb(254, 234, 210)');
    fireEvent.click(chip);
    expect(performed).toHaveLength(0);
  });

  it('keeps the header band of the header style without a title or a mark', async () => {
    // A null title without a subtitle leaves out the text, and the default choice leaves out the
    // mark, so the band is checked with nothing in it.
    const { page } = cardPage({ style: 3, title: null, contentGroup: inputs(1) });
    const { container } = render(<QVBasePageView page={page} />);
    await settle();
    expect(container.querySelector('[data-qv-edit-card-header]')).not.toBeNull();
  });

  it('tags its children under the card, binds its button groups as such and logs each binding at info level', () => {
    const info = vi.spyOn(QVLog, 'i');
    // The button node comes in as `QV_BUTTON`; since nothing is rendered, the new type seen below
    // was set while the card was bound, not by the view.
    const { card } = cardPage({ contentGroup: inputs(1), cardButtons: [{ componentType: 'QV_BUTTON', schema: 'b' }] });
    expect(card.fromTags).toContain('P1_card_f0');
    expect(card.baseModel!.cardButtons![0]!.componentType).toBe('QV_BUTTON_GROUP');
    // Other info messages are filtered out, and the order counts: body components are bound before
    // button groups.
    expect(info.mock.calls.map(([m]) => m).filter((m) => String(m).startsWith('Bind the'))).toEqual(
      ['QV_TEST_INPUT', 'QV_BUTTON_GROUP'].map((type) => `Bind the (${type})data manager and the parent is P1_card`),
    );
    info.mockRestore();
  });

  // With two components present, -3 is raised to 0, 99 is lowered to 2, and null appends, which is
  // also 2.
  it.each([
    [-3, 0],
    [99, 2],
    [null, 2],
  ])('adds a component at %s as position %i', (index, at) => {
    const { card } = cardPage({ contentGroup: inputs(2) });
    card.addComponent({ componentType: 'QV_TEST_INPUT', data: { schema: 'new' } }, index);
    expect(card.baseModel!.contentGroup![at]!.data?.schema).toBe('new');
  });

  it('adds nothing to a card without a body, and writes the absent body and buttons as absent', () => {
    const { card } = cardPage({});
    // A missing body is not created on demand: the component is dropped and `contentGroup` stays
    // null.
    card.addComponent({ componentType: 'QV_TEST_INPUT', data: { schema: 'new' } });
    expect(card.baseModel!.contentGroup).toBeNull();
    expect(card.baseModel!.toJson()).toMatchObject({ contentGroup: null, cardButtons: null });
  });

  it('hands its children a new map of common data without storing it in the record', () => {
    const { card } = cardPage({ rawData: { k: 1 } });
    expect(card.getCommonChildRawData()).toEqual({ data: { k: 1 } });
    expect(card.baseModel!.toJson().commonChildRawData).toBeNull();
    const kept = cardPage({ rawData: { k: 2 }, commonChildRawData: { c: 3 } }, 'other');
    // When the record has its own common map, that same map is handed out with the raw data added
    // under `data`, so a child's change to it reaches the record.
    expect(kept.card.getCommonChildRawData()).toBe(kept.card.baseModel!.commonChildRawData);
    expect(kept.card.baseModel!.commonChildRawData).toEqual({ c: 3, data: { k: 2 } });
  });

  // The first row also has a callback and a card action, so it proves the order: detail page
  // first, then the callback for the default type 0. Type 2 skips the callback even though one is
  // passed.
  it.each([
    ['a detail page of type 20 wins', { detailPage: { type: 20, pageId: 'J' }, cardAction: { type: 1 } }, true, 'J'],
    ['the callback for type 0', { cardAction: { type: 1 } }, true, 'callback'],
    ['the card action for type 2', { openDetailType: 2, cardAction: { type: 7 } }, true, 7],
    ['nothing for type 2 without an action', { openDetailType: 2 }, true, null],
  ])('a body tap runs %s', (_what, data, withCallback, expected) => {
    const performed = recordActions();
    const { card } = cardPage(data);
    let called = false;
    card.jumpToDetail(null, withCallback ? () => (called = true) : null);
    const event = performed[0]?.[0] as { pageId?: string | null; type?: number } | undefined;
    // The callback leaves no recorded event, so a flag stands for it; an event is told by its
    // `pageId`, or by its type when it has none.
    const got = called ? 'callback' : (event?.pageId ?? event?.type ?? null);
    expect(got).toBe(expected);
  });

  it('applies nothing from a script update of the wrong type, and clears what a good one leaves out', () => {
    const { card } = cardPage({ choice: 'MULTIPLE_CHOICE', subTitle: '待办' });
    // `hidden` is valid in this update, yet it must stay false: one bad field rejects the whole
    // update before anything is written.
    expect(() => card.updateProxyData({ data: { title: 42, hidden: true } })).toThrow();
    expect(card.baseModel).toMatchObject({ title: '巡检', hidden: false, choice: 'MULTIPLE_CHOICE' });
    // A script update replaces the scripted fields as a set, so `subTitle` and `choice`, which it
    // does not name, become null.
    card.updateProxyData({ data: { title: '复检', titleStyle: { color: '#FFFF0000', fontSize: 30 } } });
    expect(card.baseModel).toMatchObject({ title: '复检', subTitle: null, choice: null });
    expect(card.titleStyle).toMatchObject({ color: '#FFFF0000', fontSize: 30 });
    expect(card.getProxyData()).toMatchObject({ title: '复检', titleStyle: { color: '#FFFF0000' }, isSelected: false });
  });

  // Only the header style takes the title colour. `FF0000` gains the opaque alpha `FF` in front;
  // the plain style ignores it and keeps its dark grey.
  it.each([
    [3, 'FF0000', '#FFFF0000'],
    [1, 'FF0000', '#FF333333'],
  ])('style %i with title colour %s gives %s', (style, titleColor, expected) => {
    expect(cardPage({ style, titleColor }).card.titleStyle?.color).toBe(expected);
  });

  it('answers scripts a new map for absent raw data and leaves the record as it was: submission still sends none', () => {
    const { card } = cardPage({});
    expect(card.getProxyRawData()).toEqual({ dataId: 'D1' });
    // Asking for the raw data first and submitting afterwards shows that the map made for the
    // script was not written back.
    expect(card.buildSubmitData()[0]!.params).toMatchObject({ dataId: 'D1', rawData: null });
    const kept = cardPage({ rawData: { k: 1 } }, 'other');
    expect(kept.card.getProxyRawData()).toBe(kept.card.baseModel!.rawData);
  });

  it('keeps its identity when a parent replaces its data', () => {
    const { card } = cardPage({});
    // Unlike a script update, this one merges: `dataId` is not named and stays `D1`, while the
    // given `schema` is ignored because the card's tag depends on it.
    card.updateBaseModel({ schema: 'x', cmptUuid: 'y', title: '新' });
    expect(card.baseModel).toMatchObject({ schema: 'card', title: '新', dataId: 'D1' });
  });

  it('selects from its mark, while the title tap neither selects nor opens the card', async () => {
    const performed = recordActions();
    const { page, card } = cardPage({ choice: 'MULTIPLE_CHOICE', cardAction: { type: 3 }, openDetailType: 2 });
    render(<QVBasePageView page={page} />);
    // The title has its own tap area with an empty handler, so the tap ends there.
    fireEvent.click(screen.getByText('巡检'));
    expect([card.isSelected(), performed.length]).toEqual([false, 0]);
    const mark = screen.getByRole('button', { name: S.current.a11y_select });
    fireEvent.click(mark);
    await settle();
    expect(screen.getByRole('img', { name: S.current.a11y_selected })).toBeTruthy();
    // The card's body is named by what it shows.
    fireEvent.click(screen.getAllByRole('button').find((b) => b !== mark)!);
    // In document order, the first button besides the mark is the content area, which encloses the
    // title. Its tap runs `cardAction` once, and the earlier taps on title and mark have added
    // nothing.
    expect(performed).toHaveLength(1);
  });
});
