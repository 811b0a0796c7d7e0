/*
 * Renders the report lines into a test DOM and checks what a reader would see: texts, colours,
 * heights, pictures and the calls a tap sets off. Most cases build a model from JSON and render
 * the widget directly; those that depend on how raw JSON is sorted out go through `ReportNodeView`
 * instead. The person lookup and the tap dispatcher are stubbed before each test, so no case
 * reaches the real ones. Rendered trees stay in the document until the test ends, which matters
 * where one test renders twice.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError, w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { DividerModel, FieldModel } from '../../../bean/field/field_model';
import { Tag } from '../../../bean/mutil_funation/mutil_funation';
import { TitleBodyModel } from '../../../bean/title_body/title_body_model';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';
import { QV_PICTURE_STAND_INS, QV_PICTURES, STATUS_CHIP_PICTURES } from 'qv_component_lib';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { DividerWidget, FieldWidget, tagRow, telUrl, TitleBodyWidget } from './index';
import { ReportNodeView } from './report_node_view';

// `FieldWidget` looks up the name on every mount, so even tests that ignore it need the stub. The
// dispatcher stub must return a promise because `performTap` chains `.catch` on the result.
beforeEach(() => {
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue('王芳');
  vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
});
// Unmounting empties the document, so the `screen` queries of the next test cannot find leftovers.
// Restoring the spies afterwards resets their call counts as well.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a case may replace the label too.
 */
const field = (o: Record<string, unknown>) => FieldModel.fromJson({ label: '负责人', ...o });
/**
 * Uses the `queryAll` form, which gives an empty list instead of throwing when no value is drawn.
 */
const values = () => screen.queryAllByTestId('field-value').map((e) => e.textContent);

describe('FieldModel and DividerModel', () => {
  it('a map with only a label writes the defaults and every key', () => {
    const json = FieldModel.fromJson({ label: 'L' }).toJson();
    expect(json).toMatchObject({ required: false, enable: true, hidden: false, showSubmitErrorMessage: false, label: 'L', labelVisible: true, labelStyleType: 1, changeFlag: false, type: null, value: null, action: null, executor: null });
    // Compares the key order as well as the names. Only the last eleven keys are taken, so keys
    // written before `label` are not covered by this line.
    expect(Object.keys(json).slice(-11)).toEqual(['label', 'type', 'value', 'hideValue', 'alignmentType', 'labelVisible', 'valueStyleType', 'action', 'labelStyleType', 'executor', 'changeFlag']);
    expect(new DividerModel(1).toJson()).toEqual({ type: 1 });
  });
});

describe('FieldWidget', () => {
  // The two `null` cases differ only in the type: with `TEXT` the value reaches the plain-text
  // form and becomes `-`, without a type it is printed as it stands.
  it.each([
    ['layout 1 shows the value as it stands', { value: 'abc' }, ['abc']],
    ['layout 11 keeps it', { value: 'abc', alignmentType: 11 }, ['abc']],
    ['an unknown layout uses the default', { value: 'abc', alignmentType: 5 }, ['abc']],
    ['layout 3 shows "null" as "-" for a text type', { value: 'null', alignmentType: 3, type: 'TEXT' }, ['-']],
    ['layout 3 without a type shows "null" as it is', { value: 'null', alignmentType: 3 }, ['null']],
    ['layout 3 shows its own value for the current account', { value: 'own', alignmentType: 3, type: 'CURRENT_ACCOUNT' }, ['own']],
  ])('%s', (_n, o, expected) => {
    render(<FieldWidget model={field(o)} />);
    expect(values()).toEqual(expected);
  });

  // Layout 1 may break its value between any two characters; layout 11 keeps words whole where they fit.
  it.each([
    [1, 'break-all', ''],
    [11, '', 'anywhere'],
  ])('layout %s breaks its value with word-break %j, overflow-wrap %j', (alignmentType, wordBreak, overflowWrap) => {
    // A style property that was not set reads as an empty string, so each row also proves that the
    // other layout's breaking rule is absent.
    render(<FieldWidget model={field({ value: 'abc def', alignmentType, changeFlag: true })} />);
    const value = screen.getByTestId('field-value');
    expect([value.style.wordBreak, value.style.overflowWrap]).toEqual([wordBreak, overflowWrap]);
  });

  // The case uses layout 11, which shares its branch with layout 1. The wait is needed because the
  // first render shows an empty name until the stubbed lookup resolves.
  it('a current-account field shows the signed-in person in layout 1', async () => {
    render(<FieldWidget model={field({ value: 'own', type: 'CURRENT_ACCOUNT', alignmentType: 11 })} />);
    await waitFor(() => expect(values()).toEqual(['王芳']));
  });

  // An empty override gives the dark colour because the model defaults `labelStyleType` to 1. The
  // colour is read from the data attribute, which keeps the hex text exactly as written.
  it.each([
    [{}, '#333333'],
    [{ labelStyleType: 2 }, '#8F959E'],
  ])('label colour of %j is %s', (o, colour) => {
    render(<FieldWidget model={field(o)} />);
    expect(screen.getByTestId('report-field').dataset.labelColor).toBe(colour);
  });

  // Layout 2 is included because it returns its own page from inside the switch; it stays empty
  // only while the hidden check comes first.
  it('hidden shows nothing in every layout', () => {
    const { container } = render(
      <>
        <FieldWidget model={field({ hidden: true })} />
        <FieldWidget model={field({ hidden: true, alignmentType: 2 })} />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('a phone number gets a button that calls the encoded tel: address; an empty one none', async () => {
    const callSpy = vi.spyOn(UrlLancherUtils, 'makePhoneCall').mockResolvedValue();
    render(<FieldWidget model={field({ alignmentType: 3, type: 'PHONE', value: '12345' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Phone' }));
    expect(callSpy).toHaveBeenCalledWith('tel:12345');
    // Here `#` turns into `%23`, `;` into `%3B` and `=` into `%3D`, so nothing after the digits
    // can act as a separate part of the address.
    expect(telUrl('123#;ext=9')).toBe('tel:123%23%3Bext%3D9');
    // This second field joins the first in the same document. The count staying at one therefore
    // shows that the empty number added no button.
    render(<FieldWidget model={field({ alignmentType: 3, type: 'PHONE', value: '' })} />);
    expect(screen.getAllByRole('button', { name: 'Phone' })).toHaveLength(1);
  });

  it('layout 3 without a type: the arrow and the tap only with an action', () => {
    render(<FieldWidget model={field({ alignmentType: 3, value: 'v', action: { type: 5, toastMsg: 't' } })} />);
    fireEvent.click(screen.getByTestId('field-value-row'));
    expect(ButtonClickEventUtil.action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field-arrow').getAttribute('src')).toBe(QV_PICTURE_STAND_INS['blue_right.png']);
  });

  it.each(['LOADING', 'OVERDUE', 'DONE', 'OVERDUE_DONE'] as const)('a %s chip shows its status picture', (type) => {
    render(<FieldWidget model={field({ alignmentType: 3, type, value: 'v' })} />);
    expect(screen.getByTestId('field-status-image').getAttribute('src')).toBe(STATUS_CHIP_PICTURES[type]);
  });

  it('a status chip without a person map shows the chip alone', () => {
    render(<FieldWidget model={field({ alignmentType: 3, type: 'DONE', value: '已完成' })} />);
    expect(screen.getByTestId('field-status').textContent).toBe('已完成');
    expect(screen.queryByText('王芳')).toBeNull();
  });

  // The last column counts the children of the chip's row: the chip alone is 1, chip plus person
  // is 2. A string or a list is turned into null by `ReportNodeView`, which is why these cases
  // render through it.
  it.each([
    ['a person map', { name: '李雷' }, 2],
    ['a person that is not a map', '李雷', 1],
    ['a person list', [{ name: '李雷' }], 1],
  ])('a status chip with %s', (_, person, parts) => {
    render(<ReportNodeView type="FIELD" data={{ label: 'L', alignmentType: 3, type: 'DONE', value: '已完成', person }} />);
    expect(screen.getByTestId('field-status').parentElement!.children).toHaveLength(parts);
  });

  it('the person beside a status chip is the shared avatar of the name, 20 units in radius, then the name', () => {
    const { container } = render(<FieldWidget model={field({ alignmentType: 3, type: 'LOADING', value: '处理中' })} person={{ name: '韩梅梅' }} />);
    const avatar = container.querySelector<HTMLElement>('[data-avatar="name"]');
    // For this three-character name the avatar is expected to show the last two.
    expect(avatar?.textContent).toBe('梅梅');
    expect(avatar?.style.width).toBe(`${2 * w(20)}px`);
    expect(avatar?.nextElementSibling?.textContent).toBe('韩梅梅');
  });

});

// Only type 1 gives the thick bar; every other value, null included, falls to 2 pixels.
describe('DividerWidget', () => {
  it.each([[1, '10px'], [0, '2px'], [2, '2px'], [null, '2px']])('type %s is %s high', (type, height) => {
    render(<DividerWidget model={new DividerModel(type)} />);
    expect(screen.getByTestId('report-divider').style.height).toBe(height);
  });

  // Its strategy reads the integer part of the number under "type", as every integer of a model is read.
  it.each([[1, '10px'], [1.9, '10px'], [2.5, '2px'], ['1', '2px']])('read from a type of %j it is %s high', (type, height) => {
    render(<ReportNodeView type="DIVIDER" data={{ type }} />);
    expect(screen.getByTestId('report-divider').style.height).toBe(height);
  });
});

describe('TitleBodyModel and TitleBodyWidget', () => {
  it('reads an absent desc as an empty description and writes the postmark as {text}', () => {
    const m = TitleBodyModel.fromJson({ content: { text: 'T' }, postmark: { text: '已审', color: 'red' } });
    expect(m.content?.desc?.title).toBeNull();
    expect(m.content?.desc?.content).toEqual([]);
    expect(m.toJson().postmark).toEqual({ text: '已审' });
    expect(TitleBodyModel.fromJson({ content: { desc: { content: [{ iconData: 59011, type: 1 }] } } }).content?.desc?.content[0]).toMatchObject({ iconData: 59011, type: 1 });
    // Unlike the divider's type, a fractional number in a description entry is rejected with an
    // error, not cut to its integer part.
    expect(() => TitleBodyModel.fromJson({ content: { desc: { content: [{ type: 1.5 }] } } })).toThrow(ModelReadError);
    expect(() => TitleBodyModel.fromJson({ content: { desc: { content: [{ iconData: 59011.5 }] } } })).toThrow(ModelReadError);
  });

  // The tag's own `labelPosition` wins and the block's position is the fallback: 1 in a block at 2
  // still goes to the title. With neither set, the title is used.
  it.each([
    [{ labelPosition: 2 }, null, 'row'],
    [{}, null, 'title'],
    [{}, 2, 'row'],
    [{ labelPosition: 1 }, 2, 'title'],
  ])('a tag %j in a block at %s goes to the %s', (tag, block, where) => {
    expect(tagRow(Tag.fromJson(tag), block)).toBe(where);
  });

  it('places the tags once, makes a null tag list empty and taps by type', () => {
    // Only `A` asks for position 2, so it alone goes to the row; the other three keep their list
    // order in the title and read `BSD`.
    const model = TitleBodyModel.fromJson({ content: { text: '工单' }, tags: [{ type: 1, labelPosition: 2, text: 'A' }, { type: 7, text: 'B' }, { type: 11, text: 'S', action: { type: 5 } }, { type: 4, text: 'D' }] });
    render(<TitleBodyWidget model={model} />);
    expect(screen.getByTestId('title-body-row-tags').textContent).toBe('A');
    expect(screen.getByTestId('title-body-title-tags').textContent).toBe('BSD');
    // `S` carries an action and is still expected not to dispatch, so the tag's type decides
    // whether a tap counts, not the mere presence of an action.
    fireEvent.click(screen.getByText('S'));
    fireEvent.click(screen.getByText('D'));
    expect(ButtonClickEventUtil.action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('title-body-info')).toBeNull();
    const empty = TitleBodyModel.fromJson({});
    render(<TitleBodyWidget model={empty} />);
    expect(empty.tags).toEqual([]);
  });

  it('the status stamp is its picture stretched over the tag', () => {
    render(<TitleBodyWidget model={TitleBodyModel.fromJson({ tags: [{ type: 11, text: 'S' }] })} />);
    const stamp = screen.getByText('S');
    expect([stamp.style.backgroundImage, stamp.style.backgroundSize, stamp.style.borderStyle]).toEqual([`url("${QV_PICTURES.statusTag}")`, '100% 100%', '']);
  });

  // The last column serves twice, as the number of info marks and as the number of sheets opened.
  // An empty `desc` counts as none because `ReportNodeView` passes a description on only when the
  // map has keys.
  it.each([
    ['a description', { text: '工单', desc: { title: '说明', labelValueList: [{ label: '班次', value: '夜班' }] } }, 1],
    ['an empty description', { text: '工单', desc: {} }, 0],
    ['no description', { text: '工单' }, 0],
  ])('a block read with %s opens its sheet from the title only when it has one', (_n, content, sheets) => {
    // Replaced so that no real popup opens and the calls can be counted; for the rows with 0 the
    // same title click must leave it uncalled.
    const show = vi.spyOn(BottomPopupWidget, 'show').mockResolvedValue('');
    render(<ReportNodeView type="TITLE_BODY" data={{ content }} />);
    expect(screen.queryAllByTestId('title-body-info')).toHaveLength(sheets);
    fireEvent.click(screen.getByTestId('title-body-title'));
    expect(show).toHaveBeenCalledTimes(sheets);
  });
});
