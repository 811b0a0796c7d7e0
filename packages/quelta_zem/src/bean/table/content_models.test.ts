import { ModelReadError } from 'app_platform';
import { expectRoundTrip, type JsonModel } from '../model_test_kit';
import { describe, expect, it } from 'vitest';
import { Apposition } from '../apposition/apposition';
import { ArticleTitleModel } from '../article_tilte/article_title_model';
import { CustomGroup } from '../custom_group/custom_group';
import { GoodMessageLog, GoodMessageLogCell, GoodMessageLogColumn } from '../good_message_log/good_message_log';
import { GroupCard } from '../group_card/group_card';
import { InputOCR, OCRFile, OCRInfoData } from '../input_ocr/input_ocr';
import { MessageBar } from '../messagebar/message_bar';
import { ProcessItem, ProcessNode } from '../process_node/process_node';
import { Retractable } from '../retractable/retractable';
import { TabData as HomeTabData } from '../tabs/home_tab_data';
import { TabData } from '../tabs/tab_data';
import { Transceiver, TransceiverItem } from '../transceiver/transceiver';
import { ChooseDate, HeaderDataset, TableModel } from './table';


describe('content models read with their defaults', () => {
  it.each([
    ['a table', () => TableModel.fromJson({ columnFreeze: 2.8 }), { name: null, rows: null, columnFreeze: 2 }],
    ['a column', () => HeaderDataset.fromJson({}), { canSort: false, canFilter: false, compound: false, filterStyle: '3', hAlignType: '1' }],
    ['a date option', () => ChooseDate.fromJson({}), { selected: null, tmpSelected: false }],
    ['a logistics input', () => Transceiver.fromJson({}), { logisticsDataList: null, enable: true, required: false }],
    ['a party block', () => TransceiverItem.fromJson({ phoneIcon: 59011.0 }), { phoneIcon: 59011, type: null }],
    ['a cargo entry', () => GoodMessageLog.fromJson({ defaultNum: 4 }), { defalutNum: 1 }],
    ['a cargo cell', () => GoodMessageLogCell.fromJson({}), { required: false, type: 'TEXT', unitPlaceholder: '单位', value: null }],
    ['a custom group', () => CustomGroup.fromJson({}), { styleType: 1, sizeType: 2, alignmentType: 3, autoAddContent: false, hasDetail: false, hasEditable: false, isSlide: false, visibility: true, name: null }],
    ['a custom group built by code', () => new CustomGroup(), { styleType: 1, visibility: true, sizeType: null, alignmentType: null, autoAddContent: null }],
    ['a group card', () => GroupCard.fromJson({}), { choice: 'NO_CHOICE', styleType: 'SPLIT_LINE', selected: false }],
    ['a process node', () => ProcessNode.fromJson({}), { switchLoadData: true }],
    ['a process step', () => ProcessItem.fromJson({ status: 2.0 }), { status: 2, defaultSelect: false }],
    ['a tab', () => TabData.fromJson({}), { content: null, showBottomButton: true, hostPageId: null }],
    ['a retractable block', () => Retractable.fromJson({}), { isExpand: false, style: 1, level: 0, iconStatus: null }],
    ['a side-by-side block', () => Apposition.fromJson({ padding: 8, columns: 2.5 }), { padding: 8, columns: 2 }],
    ['an OCR input', () => InputOCR.fromJson({ title: null }), { cardType: 0, maxSize: 0, type: 0, errorMessage: '', placeholder: '', title: '', dataList: null, fileList: null, rawData: null, enable: true, hidden: false, required: false, text: '' }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });
});

describe('content models write their keys in order and read them back', () => {
  it('writes a tab without absent contents and keeps its switch', () => {
    expect(TabData.fromJson({}).toJson()).toEqual({ desc: null, name: null, tabItemRawData: null, showBottomButton: true });
    expect(TabData.fromJson({ content: [] }).toJson()).toHaveProperty('content', []);
    expectRoundTrip(TabData, { content: [{ title: { rightTitle: 'r' } }], showBottomButton: false });
    expect(TabData.fromJson({ content: [{ title: { rightTitle: 'r' } }], showBottomButton: false })).toMatchObject({ showBottomButton: false });
  });

  it('writes a home tab with five keys, its name first', () => {
    const json = new HomeTabData({ iconFormat: 'png', selectedIcon: 'a', unSelectedIcon: 'b', pageId: 'P', pageTitle: 'T' }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'selectedIcon', 'unSelectedIcon', 'pageId', 'pageTitle']);
    expect(json.name).toBeNull();
  });

  it('writes an OCR input in its submit order, without the common keys other than path, required and schema', () => {
    const json = InputOCR.fromJson({}).toJson();
    expect(json).toEqual({ cardType: 0, errorMessage: '', maxSize: 0, placeholder: '', requestUrl: null, required: false, schema: null, title: '', type: 0 });
    expect(Object.keys(json)).toEqual(['cardType', 'errorMessage', 'maxSize', 'placeholder', 'requestUrl', 'required', 'schema', 'title', 'type']);
    // Read, but left out of the written map.
    const read = InputOCR.fromJson({ enable: false, hidden: true, params: { p: 1 }, text: 'x', relationRule: { ruleList: [] }, dataList: [], rawData: {} });
    expect(read).toMatchObject({ enable: false, hidden: true, params: { p: 1 }, text: 'x' });
    expect(Object.keys(read.toJson())).toEqual(['cardType', 'dataList', 'errorMessage', 'maxSize', 'placeholder', 'rawData', 'requestUrl', 'required', 'schema', 'title', 'type']);
    expectRoundTrip(InputOCR, { dataList: [{ field: 'f', order: 2 }], fileList: [{ fileName: 'a' }], rawData: { r: 1 }, schema: 's', required: true });
    expect(Object.keys(OCRFile.fromJson({}).toJson())).toHaveLength(6);
    expect(Object.keys(OCRInfoData.fromJson({}).toJson())).toHaveLength(8);
  });

  it.each([
    ['its common keys before its own', { cardType: 'x', enable: 1 }, 'InputOCR.enable:'],
    ['its required switch before its text', { text: 1, required: 'x' }, 'InputOCR.required:'],
    ['its relation rule before its card type', { cardType: 'x', relationRule: 1 }, 'InputOCR.relationRule:'],
    ['its request path and schema before its title', { title: 1, schema: 2 }, 'InputOCR.schema:'],
  ])('an OCR input reads %s', (_n, json, path) => {
    expect(() => InputOCR.fromJson(json)).toThrow(path);
  });

  it('reads a message bar in the order of its fields, the colours before the line count', () => {
    expect(() => MessageBar.fromJson({ lineNum: 'x', iconColor: 1 })).toThrow('MessageBar.iconColor:');
  });

  it('writes a message bar in its order', () => {
    expect(Object.keys(new MessageBar().toJson())).toEqual(['closable', 'iconData', 'content', 'lineNum', 'iconColor', 'bgColor', 'contentColor', 'styleType']);
  });

  it.each([
    ['table', TableModel, { chooseDate: [{ id: '1', selected: true }], hiddenConfig: { hiddenCount: 2 }, rows: [{ a: 1 }, 'x'], tableHeader: { headerDataset: [{ id: 'c', canSort: true }], tableFixed: true } }],
    ['logistics', Transceiver, { logisticsDataList: [{ name: 'n', addressBook: { name: 'b' }, selectAddress: { name: 'n', mobile: '1' } }] }],
    ['cargo', GoodMessageLog, { dataList: [{ column: [{ label: 'l', value: 'v' }] }], canAppend: true }],
    ['custom group', CustomGroup, { content: { layout: [] }, hiddenConfig: { hiddenCount: 1 }, viewMore: { name: 'more' }, initGroupIds: ['1'] }],
    ['group card', GroupCard, { choice: 'SINGLE_CHOICE', styleType: 'CARD', content: [{ title: 'c' }] }],
    ['process node', ProcessNode, { processList: [{ name: 's', bottomButtonList: [{ name: 'b' }], data: { pageData: {} } }] }, { 'processList[0].data.pageData': '{}' }],
    ['retractable', Retractable, { content: [{ componentType: 'CARD', data: {}, major: true, position: 1 }] }],
    ['side-by-side', Apposition, { datas: [{ componentType: 'X', data: 1 }] }],
    ['article title', ArticleTitleModel, { minorContent: { author: 'a', readNum: 3 }, type: 2 }],
    ['message bar', MessageBar, { closable: true, lineNum: 2 }],
  ] as Array<[string, JsonModel, Record<string, unknown>, Record<string, unknown>?]>)('round-trips a %s', (_n, cls, json, converted) => {
    expectRoundTrip(cls, json, converted);
  });

  it.each([
    ['a numeric filter style', () => HeaderDataset.fromJson({ filterStyle: 3 })],
    ['a text canAppend', () => GoodMessageLog.fromJson({ canAppend: 'true' })],
    ['a group card choice outside the names', () => GroupCard.fromJson({ choice: 'ALL' })],
    ['a custom group content that is no map', () => CustomGroup.fromJson({ content: [] })],
    ['a text OCR card type', () => InputOCR.fromJson({ cardType: '2' })],
    ['a fractional OCR card type', () => InputOCR.fromJson({ cardType: 2.5 })],
    ['a fractional OCR size limit', () => InputOCR.fromJson({ maxSize: 1.5 })],
    ['a fractional OCR type', () => InputOCR.fromJson({ type: 0.5 })],
    ['a fractional recognised field order', () => InputOCR.fromJson({ dataList: [{ order: 1.5 }] })],
    ['a fractional OCR file size', () => InputOCR.fromJson({ fileList: [{ fileSize: 10.5 }] })],
    ['a text line count', () => MessageBar.fromJson({ lineNum: '2' })],
    ['a fractional line count', () => MessageBar.fromJson({ lineNum: 2.5 })],
    ['a fractional message icon', () => MessageBar.fromJson({ iconData: 59011.5 })],
    ['a fractional message style', () => MessageBar.fromJson({ styleType: 1.5 })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });
});

describe('cargo row copies', () => {
  it('copies a row without its values and leaves the row alone', () => {
    const row = GoodMessageLogColumn.fromJson({ column: [1, 2, 3].map((i) => ({ label: `l${i}`, schema: `s${i}`, type: 'PRICE', unitName: 'kg', value: String(i) })) });
    const copy = row.copyWhitoutValue();
    expect(copy.column?.map((c) => [c.label, c.schema, c.type, c.unitName, c.value])).toEqual([1, 2, 3].map((i) => [`l${i}`, `s${i}`, 'PRICE', 'kg', null]));
    expect(row.column?.map((c) => c.value)).toEqual(['1', '2', '3']);
  });

  it('copies a row without cells to one with no cell list, and fills cell defaults', () => {
    expect(GoodMessageLogColumn.fromJson({ column: [] }).copyWhitoutValue().column).toBeNull();
    const cell = new GoodMessageLogCell({ type: null as unknown as string, unitPlaceholder: null as unknown as string });
    expect(cell.copyWhitoutValue()).toMatchObject({ type: 'TEXT', unitPlaceholder: '单位', required: false });
  });
});
