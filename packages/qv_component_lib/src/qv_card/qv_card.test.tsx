/*
 * Checks the card from JSON to drawn page: identity and tags, folding, taps, script access, the
 * item model's JSON form, and cards built by a list. Page tests go through page() and cardNode(),
 * then fetch the controller by its tag with card() to compare its state with what is drawn.
 * Actions are captured by recordActions and hook scripts land in hooksRun, so a test can tell
 * which of the two a tap ran. The proxies must be registered before a page is built, and pages are
 * reset after each test because the same tags are reused.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { registerQVDevBridge } from '../qv_base_datamanager_tool/framework_ports';
import { QVProxyBottomButton } from '../qv_bottom_button/view/qv_bottom_button';
import { QVCardContentDataManager } from '../qv_card_content/controller/qv_card_content_data_manager';
import { QVProxyCardContent } from '../qv_card_content/view/qv_card_content';
import { Tag } from '../qv_other_view/tabbar/model/tab_data';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVDataItemModel, TitleLabel } from '../qv_multi_function_list/model/qv_data_item_model';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import { fixCardModel, QVCardDataManager } from './controller/qv_card_data_manager';
import { QVCardView, QVProxyCard, seqBadgeColours, storeStepperText } from './view/qv_card';
import { tagChipLook } from './view/qv_card_mixin';

/**
 * Scripts handed to the dev bridge, in call order; they are recorded as text and not executed.
 */
const hooksRun: string[] = [];
// The card's rows and button bars are components of their own, so their proxies are registered
// along with the card's.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyCard.register();
  QVProxyCardContent.register();
  QVProxyBottomButton.register();
  registerQVDevBridge({ executeJsDev: (_c, _p, script) => hooksRun.push(script), clear() {} });
});
// Tests share tags such as P1_c1, so both the pages and the recorded scripts have to start empty
// for the next one.
afterEach(async () => {
  hooksRun.length = 0;
  await resetPages();
});

/**
 * rows(2) gives L0/V0 and L1/V1; the distinct labels also give each row its own tag.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, value: `V${i}` }));
/**
 * The outer schema differs from the id on purpose: a tag of P1_c1 then shows that the identity
 * came from "cmptUuid" and not from the node.
 */
const cardNode = (data: Record<string, unknown>, cmptUuid = 'c1') => ({ componentType: 'QV_CARD', schema: 'ignored', data: { cmptUuid, ...data } });
const page = (...cards: Record<string, unknown>[]) => testPageOf({ body: cards });
/**
 * A card's tag is the page tag joined to its "cmptUuid", so the first page's default card is
 * P1_c1.
 */
const card = (tag = 'P1_c1') => Get.find(QVCardDataManager, tag)!;
/**
 * Picks row tags by the "_L" that labels from rows() put in them, which leaves out bars such as
 * P1_c1_b1. The result follows binding order, so it lines up with the content list.
 */
const rowHidden = (dm: QVCardDataManager) => dm.fromTags.filter((t) => t.includes('_L')).map((t) => Get.find(QVCardContentDataManager, t)!.baseModel!.hidden);

describe('card plumbing', () => {
  // The data carries its own schema "S", yet schema and data id both read c1. In a row's tag the
  // missing parts are written as "null", so an empty row still gets a tag:
  // P1_c1_null_null_null_null. A bar is tagged by its schema, giving P1_c1_b1.
  it('takes "cmptUuid" as schema and data id on both paths, and tags its rows and bars under its own tag', () => {
    const info = vi.spyOn(QVLog, 'i');
    page(cardNode({ schema: 'S', content: [{ label: 'a', value: '1' }, {}], cardButtons: [{ componentType: 'X', schema: 'b1', data: {} }] }));
    const dm = card();
    expect([dm.baseModel!.schema, dm.baseModel!.dataId]).toEqual(['c1', 'c1']);
    expect(dm.fromTags).toEqual(['P1_c1_null_a_1_null', 'P1_c1_null_null_null_null', 'P1_c1_b1']);
    // Each child binding is logged at info level under the card's tag.
    expect(info.mock.calls.map(([m]) => m).filter((m) => String(m).startsWith('Bind the'))).toEqual([
      ...['QV_CARD_CONTENT', 'QV_CARD_CONTENT', 'QV_BOTTOM_BUTTON'].map((type) => `Bind the (${type})data manager and the parent is P1_c1`),
    ]);
    // The spy sits on a shared logger, so it is removed before the second half and later tests
    // run.
    info.mockRestore();
    // The second path builds the widget directly from a node. Without a "cmptUuid" the key stays
    // null, even though a schema was sent.
    const view = QVProxyCard.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_CARD', data: { schema: 'S' } }));
    expect(view.key).toBeNull();
  });

  // Rows with the same label and value differ only by the card tag in front, P1_c1 against P1_c2,
  // and that prefix is what keeps their controllers apart.
  it('gives equal rows of two cards separate controllers, and binding the card again makes no second controller', () => {
    page(cardNode({ content: [{ label: 'a', value: '1' }] }, 'c1'), cardNode({ content: [{ label: 'a', value: '1' }] }, 'c2'));
    const first = Get.find(QVCardContentDataManager, 'P1_c1_null_a_1_null');
    const second = Get.find(QVCardContentDataManager, 'P1_c2_null_a_1_null');
    expect(first && second && first !== second).toBe(true);
    const before = card();
    // This node goes straight to the component manager, so it brings the page and prefix tags
    // itself in order to resolve to the existing P1_c1.
    const again = cardNode({ pageTag: 'P1', prefixTag: 'P1', content: [{ label: 'a', value: '1' }] });
    QVComponentManager.instance.bindDataManager(QVBaseComponentModel.fromJson(again));
    expect(card()).toBe(before);
    expect(before.fromTags).toEqual(['P1_c1_null_a_1_null']);
  });
});

describe('folding', () => {
  // A true defaultFolded means the card starts unfolded. Type 0 hides all rows while folded, and
  // shows the picture just in that state; with an empty title there is no header to hold its
  // toggle, and the rows stay visible. Type 1 keeps the first maxContentDisplay rows, so 2 of 5
  // leaves three hidden, and a missing maximum counts as zero. Type 2 or no type folds nothing.
  it.each([
    // foldedType, defaultFolded, maxContentDisplay, title, hidden rows, showPicture
    [undefined, false, undefined, 'T', [false, false, false, false, false], true],
    [0, false, undefined, 'T', [true, true, true, true, true], true],
    [0, true, undefined, 'T', [false, false, false, false, false], false],
    [0, false, undefined, '', [false, false, false, false, false], false],
    [1, false, 2, 'T', [false, false, true, true, true], true],
    [1, false, undefined, 'T', [true, true, true, true, true], true],
    [1, true, 2, 'T', [false, false, false, false, false], true],
    [2, false, 2, 'T', [false, false, false, false, false], true],
  ])('type %j, unfolded %j, max %j, title %j: rows hidden %j, picture %j', async (foldedType, defaultFolded, maxContentDisplay, title, hidden, picture) => {
    render(<QVBasePageView page={page(cardNode({ foldedType, defaultFolded, maxContentDisplay, title, content: rows(5) }))} />);
    // The fold state is applied once when the widget is built and again when it starts, so the
    // rows are read after both have happened.
    await settle();
    expect(rowHidden(card())).toEqual(hidden);
    expect(card().showPicture).toBe(picture);
  });

  // No defaultFolded is sent, which counts as folded, so the bar is missing until the toggle is
  // tapped.
  it('a folded card draws no button bar, and draws it once unfolded', async () => {
    const bars = [{ componentType: 'QV_BOTTOM_BUTTON', schema: 'b1', data: {} }];
    const { container } = render(<QVBasePageView page={page(cardNode({ foldedType: 0, title: 'T', content: rows(1), cardButtons: bars }))} />);
    await settle();
    expect(container.querySelector('[data-qv-bottom-button]')).toBeNull();
    fireEvent.click(container.querySelector('[data-qv-fold-toggle]')!);
    await settle();
    expect(container.querySelector('[data-qv-bottom-button]')).not.toBeNull();
  });

  // With a maximum of 1, one of the three lines is drawn at first and all three after the tap. The
  // toggle's attribute names the state the card is in now.
  it('a toggle tap flips the state and shows the other text', async () => {
    const { container } = render(<QVBasePageView page={page(cardNode({ foldedType: 1, maxContentDisplay: 1, title: 'T', content: rows(3) }))} />);
    await settle();
    expect(container.querySelectorAll('[data-qv-card-content-line]')).toHaveLength(1);
    fireEvent.click(container.querySelector('[data-qv-fold-toggle]')!);
    await settle();
    expect(container.querySelectorAll('[data-qv-card-content-line]')).toHaveLength(3);
    expect(container.querySelector('[data-qv-fold-toggle]')!.getAttribute('data-qv-fold-toggle')).toBe('unfolded');
  });
});

describe('taps', () => {
  // Title and subtitle are filled in so that the header, and with it the tap targets, is drawn; a
  // case can override either.
  const draw = (data: Record<string, unknown>) => render(<QVBasePageView page={page(cardNode({ title: 'T', subTitle: 'S', ...data }))} />).container;
  const action = (type: number, extra: Record<string, unknown> = {}) => ({ type, dataId: 'd', ...extra });

  // The last two columns are the action types performed and the scripts run. A detail page of type
  // 20 displaces both the card action and the hook; otherwise the action and the hook both run. A
  // disabled card runs neither.
  it.each([
    ['the detail page of type 20 alone', { detailPage: { type: 20, pageId: 'X' }, cardAction: action(7), hooks: { onTap: 'tap()' } }, [20], []],
    ['the card action and the hook', { cardAction: action(7), hooks: { onTap: 'tap()' } }, [7], ['tap()']],
    ['nothing when disabled', { disableClick: true, cardAction: action(7) }, [], []],
  ])('a card tap runs %s', (_what, data, types, hooks) => {
    const performed = recordActions();
    // The body has no click handler of its own, so this click bubbles to the card's box, unless
    // the capture handler of a disabled card stops it first.
    fireEvent.click(draw(data).querySelector('[data-qv-card-body]')!);
    expect(performed.map(([event]) => event.type)).toEqual(types);
    expect(hooksRun).toEqual(hooks);
  });

  // A title hook replaces the title action instead of joining it, unlike the hook of a card tap.
  // Action 7 appears in neither case, because the title keeps its click from reaching the card.
  it.each([
    ['only its hook when there is one', { onTitleTap: 't()' }, [], ['t()']],
    ['its action with the raw data of the card', undefined, [3], []],
  ])('a title tap runs %s', (_what, hooks, types, hooksSeen) => {
    const performed = recordActions();
    fireEvent.click(draw({ titleAction: action(3, { rawData: { a: 1 } }), cardAction: action(7), rawData: { r: 2 }, hooks }).querySelector('[data-qv-card-title]')!);
    expect([performed.map(([event]) => event.type), hooksRun]).toEqual([types, hooksSeen]);
    // The fourth argument of the performed call is the action's raw data with the card's raw data
    // added under "data", here { a: 1, data: { r: 2 } }. The hook case performs no action and has
    // nothing to look at.
    if (types.length > 0) expect(performed[0]![3]).toMatchObject({ a: 1, data: { r: 2 } });
  });

  // 0, 1 and null let a tap on the card call the list back, while 2 and 3 do not.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
    [3, 0],
    [null, 1],
  ])('a card tap with openDetailType %j calls the list callback %i times', (openDetailType, calls) => {
    page(cardNode({ openDetailType }));
    let called = 0;
    // The controller is called without drawing the card, so an empty object stands for the
    // context.
    card().cardTap({}, () => (called += 1));
    expect(called).toBe(calls);
  });

  // Style 1 keeps a text's own colour, by default #333333, which the DOM reports as rgb(51, 51,
  // 51). Style 2 turns title, subtitle and label to #CCCCCC, overriding even the label's red. Tag
  // chips do not pass through that greying and look the same in both styles.
  it.each([
    [1, 'rgb(51, 51, 51)'],
    [2, 'rgb(204, 204, 204)'],
  ])('style %i draws title, subtitle and label in %s; tags keep their colours', (style, colour) => {
    const container = draw({ style, titleLabel: { color: '#FF0000', text: 'N' }, tags: [{ type: 1, text: 't' }] });
    const colours = ['[data-qv-card-title]', '[data-qv-card-subtitle]'].map((sel) => container.querySelector<HTMLElement>(sel)!.style.color);
    expect(colours).toEqual([colour, colour]);
    expect(container.querySelector<HTMLElement>('[data-qv-card-label]')!.style.color).toBe(style === 1 ? 'rgb(255, 0, 0)' : 'rgb(204, 204, 204)');
    expect(container.querySelector<HTMLElement>('[data-qv-card-tag]')!.style.color).toBe('rgb(222, 120, 2)');
  });

  // Just action 9 is recorded, which shows that the tag's click does not travel on to the card
  // around it.
  it('a tag tap runs the tag action, not the card action', () => {
    const performed = recordActions();
    fireEvent.click(draw({ tags: [{ type: 3, action: action(9) }], cardAction: action(7) }).querySelector('[data-qv-card-tag]')!);
    expect(performed.map(([event]) => event.type)).toEqual([9]);
  });
});

describe('card controller', () => {
  // A card fails when it has to be checked and has not been processed; the other three
  // combinations pass.
  it.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, false],
  ])('isCheck %s, isProcessed %s: fails the check %s', (isCheck, isProcessed, failing) => {
    page(cardNode({ isCheck, isProcessed }));
    expect(card().checkRuleStatus()).toBe(failing);
  });

  // Absent parts are submitted as null and not left out: the first card has no detail page and the
  // second no raw data.
  it('submits its data id, raw data and detail submit params (null without a detail page)', () => {
    page(cardNode({ rawData: { x: 1 } }), cardNode({ detailPage: { submitParam: [{ a: 1 }] } }, 'c2'));
    expect(card().buildSubmitData()).toEqual([{ schema: 'c1', type: 'QV_CARD', mobilePath: '', params: { dataId: 'c1', rawData: { x: 1 }, submitParams: null } }]);
    expect(card('P1_c2').buildSubmitData()[0]!.params).toEqual({ dataId: 'c2', rawData: null, submitParams: [{ a: 1 }] });
  });

  // A script record replaces the proxy fields as a whole and is not merged. Sending just a
  // subtitle therefore clears the title and both the open type and title style, and puts the style
  // back to 1.
  it('takes a script record whole: absent keys clear, a wrong type applies nothing', () => {
    page(cardNode({ title: 'T', subTitle: 'S', style: 2, openDetailType: 1 }));
    const dm = card();
    expect(dm.getProxyData()).toMatchObject({ title: 'T', style: 2, titleStyle: { color: '#FF333333', fontSize: 28 }, isSelected: false });
    // The wrong type is found before anything is written, so the old title must still be there
    // afterwards.
    expect(() => dm.updateProxyData({ data: { title: 5 } })).toThrow();
    expect(dm.baseModel!.title).toBe('T');
    dm.updateProxyData({ data: { subTitle: 'N' } });
    expect([dm.baseModel!.title, dm.baseModel!.subTitle, dm.baseModel!.style, dm.baseModel!.openDetailType, dm.titleStyle]).toEqual([null, 'N', 1, null, null]);
  });

  // Incoming schema "x" and id "y" are overruled by c1, since the card is registered under that
  // tag. The lines are bound anew: the controller of row b exists, and the one of row a is gone
  // from the registry.
  it('keeps its identity and binds its lines again when a parent replaces its data', () => {
    page(cardNode({ title: 'T', content: [{ label: 'a' }] }));
    const dm = card();
    dm.updateBaseModel({ schema: 'x', cmptUuid: 'y', title: 'N', content: [{ label: 'b' }] });
    expect([dm.baseModel!.schema, dm.baseModel!.cmptUuid, dm.baseModel!.title]).toEqual(['c1', 'c1', 'N']);
    expect(dm.fromTags).toEqual(['P1_c1_null_b_null_null']);
    expect(Get.find(QVCardContentDataManager, 'P1_c1_null_a_null_null')).toBeUndefined();
  });

  // Submit params keep just the entries that are maps, so "x" is dropped from the list. A card
  // without a detail page answers null for it, while asking for the title gives an empty text
  // here.
  it('answers the detail page for scripts and sets its submit params and raw data', () => {
    page(cardNode({ detailPage: { type: 1 } }), cardNode({}, 'c2'));
    const dm = card();
    dm.setComponentData('detailPage.submitParam', [{ a: 1 }, 'x']);
    dm.setComponentData('detailPage.rawData', { r: 1 });
    expect(dm.getComponentData('detailPage')).toMatchObject({ type: 1, rawData: { r: 1 }, submitParam: [{ a: 1 }] });
    expect([dm.getComponentData('title'), card('P1_c2').getComponentData('detailPage')]).toEqual(['', null]);
  });
});

describe('badges and chips', () => {
  // Ranking colours need both seqType 2 and one of the first three places: place 4, or place 1
  // under seqType 1, gets the plain badge.
  it.each([
    [2, '1', '#FF3D3D'],
    [2, '3', '#FFC13D'],
    [2, '4', '#EEF0FF'],
    [1, '1', '#EEF0FF'],
  ])('seqType %s, seq %j: background %s', (seqType, seq, background) => {
    expect(seqBadgeColours(seqType, seq).background).toBe(background);
  });

  // Type 7 gets the same fixed background as type 0 even though it sends a bgColor; type 3 and a
  // tag without a type yield no background.
  it.each([
    [{ type: 0 }, '#F0F3FF'],
    [{ type: 7, bgColor: 'FF0000' }, '#F0F3FF'],
    [{ type: 3 }, undefined],
    [{}, undefined],
  ])('%j has the background %j', (tag, background) => {
    expect(tagChipLook(Tag.fromJson(tag))?.background).toBe(background);
  });
});

describe('card item model', () => {
  // The order counts, because it is compared with the order of the written keys. Spellings are
  // those of the JSON and must match it letter for letter.
  const itemKeys =
    'labelMaxLength dataId bgColor seq title subTitle detail tags commonChildRawData openDetailType isShow disableClick disableSelect selected detailPage empty content buttonList adderSubstracter type picUrl isDefault carCodeButton rawData titleLabel style titleAction subTitleAction cardAction cardButtons titleObj subTitleObj isProcessed isCheck layoutType cardPicture defaultFolded foldedType maxContentDisplay'.split(' ');

  // The first 24 keys are compared with the base model's own output, so a key added to the base
  // model shifts the split and has to be reflected here.
  it('writes the base keys, then every item key in its order, nulls and defaults included', () => {
    const json = QVDataItemModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 24)).toEqual(Object.keys(QVBaseModel.fromJson({}).toJson()));
    expect(keys.slice(24)).toEqual(itemKeys);
    expect(json).toMatchObject({
      isCheck: false, isProcessed: false, labelMaxLength: 6, type: 0, disableSelect: false, openDetailType: 0,
      disableClick: false, style: 1, isShow: true, selected: false, layoutType: 1, dataId: null, cardButtons: null, foldedType: null,
    });
    // The input order differs from the expected one, which shows that the output order is fixed by
    // the model and not by the data.
    expect(Object.keys(TitleLabel.fromJson({ backgroudColor: 'FF0000', text: 't', color: '00FF00' }).toJson())).toEqual(['color', 'text', 'backgroudColor']);
  });

  // Cutting differs from rounding down for negative numbers: -1.5 becomes -1, not -2. An empty
  // button list stays a list and does not turn into null.
  it('cuts numbers toward zero and keeps an empty button list', () => {
    const item = QVDataItemModel.fromJson({ labelMaxLength: 7.9, type: -1.5, cardButtons: [] });
    expect([item.labelMaxLength, item.type]).toEqual([7, -1]);
    expect(item.toJson().cardButtons).toEqual([]);
  });

  // Reading is strict at each depth: a number is no title, "true" is no flag and "1" is no style.
  // One bad nested entry fails the entire item.
  it.each([{ title: 5 }, { isShow: 'true' }, { content: {} }, { tags: [1] }, { cardButtons: [3] }, { titleObj: { title: 3 } }, { style: '1' }])(
    '%j fails the item',
    (json) => expect(() => QVDataItemModel.fromJson(json)).toThrow(),
  );
});

// Business data may be of any JSON shape, but scripts get a map: a list or text gives a map
// holding just the data id, and a map gets the data id added to its own keys.
describe('card item business data', () => {
  it.each([
    [['a', 1], { dataId: 'd1' }],
    ['text', { dataId: 'd1' }],
    [{ k: 1 }, { k: 1, dataId: 'd1' }],
  ])('business data %j reads and is kept as sent; scripts get %j', (rawData, proxy) => {
    const model = QVDataItemModel.fromJson({ dataId: 'd1', rawData });
    // Writing to JSON text and reading back must return the data unchanged, whatever its shape.
    expect(QVDataItemModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).rawData).toEqual(rawData);
    page(cardNode({ dataId: 'd1', rawData }));
    expect(card().getProxyRawData()).toEqual(proxy);
  });

  // The getters build their answers in new maps. If they stored them in the record, the submission
  // after the call would send { dataId: "d1" } where null is expected. The common child data does
  // not show up in the answer either.
  it('answers new maps for absent raw data and leaves the record as it was: submission still sends none', () => {
    page(cardNode({ dataId: 'd1', commonChildRawData: { c: 1 } }), cardNode({ detailPage: { type: 1 } }, 'c2'));
    expect(card().getProxyRawData()).toEqual({ dataId: 'd1' });
    expect(card().buildSubmitData()[0]!.params).toMatchObject({ rawData: null });
    const withDetail = card('P1_c2');
    expect(withDetail.getDetailPageRawData()).toEqual({ data: null });
    expect(withDetail.getComponentData('detailPage')).toMatchObject({ rawData: null });
  });
});

describe('card stepper', () => {
  // An empty text must keep the old number; plain Number("") would give 0 and overwrite the 2.
  it.each([
    ['3.5', 3.5],
    ['abc', 2],
    ['', 2],
  ])('a changed text %j leaves the number %s', (text, number) => {
    const model = QVDataItemModel.fromJson({ adderSubstracter: { defaultNumber: 2 } });
    storeStepperText(model, text);
    expect(model.adderSubstracter!.defaultNumber).toBe(number);
  });
});

describe('card built by a list', () => {
  // No page is involved: the model goes through fixCardModel by hand and the list settings arrive
  // as props. Place 1 with seqType 2 gives #FF3D3D, which reads back as rgb(255, 61, 61), and open
  // type 1 lets the tap call back.
  it('shows the list badge style and calls the list callback on a card tap', () => {
    let called = 0;
    const model = fixCardModel(QVDataItemModel.fromJson({ cmptUuid: 'x', title: 'T', seq: '1', openDetailType: 1 }));
    const { container } = render(<QVCardView model={model} viewKey="x" seqType={2} clickCallBack={() => (called += 1)} />);
    expect(container.querySelector<HTMLElement>('[data-qv-card-seq]')!.style.background).toBe('rgb(255, 61, 61)');
    fireEvent.click(container.querySelector('[data-qv-card-body]')!);
    expect(called).toBe(1);
  });
});
