/*
 * Checks how the shared list records are read from JSON and written back, by building records with
 * fromJson and comparing fields, toJson output or thrown errors. The cases move from defaults on
 * an empty map, through the entry and compared-value classes that override reading or writing, to
 * inputs that must be refused. A nested list at the end exercises the levels from list to
 * follow-up step together. The tests share no state; roundTrip carries the write-then-read half of
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  CommonChildrenModel,
  CommonComparedModel,
  CommonCompentModel,
  CommonSummaryModel,
} from './common_compent_model';

/**
 * Passing through JSON text matters: undefined keys drop out and class instances become plain
 * maps, so the reader sees what a stored or sent record would hold.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(
  cls: { fromJson(j: unknown): unknown },
  m: T,
): T => cls.fromJson(JSON.parse(JSON.stringify(m.toJson()))) as T;

describe('multi-level list records', () => {
  it('read {} with their defaults', () => {
    const list = CommonCompentModel.fromJson({});
    expect([
      list.data,
      list.selectable,
      list.finishedText,
      list.rawData,
      list.scrHeight,
      list.canScr,
    ]).toEqual([[], null, null, null, 0, false]);
    // The operation default is a new CommonOperateModel and not null, so its options can be read
    // without a null check.
    const entry = CommonChildrenModel.fromJson({});
    expect(entry.operateData).toEqual({});
    expect(entry.operation.options).toEqual([]);
    expect([
      entry.comparedData,
      entry.summaryList,
      entry.isSelected,
      entry.isOperated,
      entry.layout,
      entry.pageData,
    ]).toEqual([[], [], false, false, null, null]);
  });

  it('read an entry with any "operateData" map as selected and handled', () => {
    // The content of the map plays no part: fromJson sets both flags as soon as "operateData" is a
    // map.
    const entry = CommonChildrenModel.fromJson({ operateData: { k: 1 } });
    expect([entry.isSelected, entry.isOperated]).toEqual([true, true]);
    expect(roundTrip(CommonChildrenModel, entry).isOperated).toBe(true);
    // An unhandled entry holds {} in operateData. Were that written, the reader would find a map
    // and mark the entry handled, so toJson leaves the key out until isOperated is true.
    expect(roundTrip(CommonChildrenModel, CommonChildrenModel.fromJson({})).isOperated).toBe(false);
  });

  it('take layout and page data from "buttonLayout"', () => {
    const entry = CommonChildrenModel.fromJson({ buttonLayout: { layout: [{ a: 1 }], pageData: { p: 2 } } });
    expect([entry.layout, entry.pageData]).toEqual([[{ a: 1 }], { p: 2 }]);
    // Both fields are excluded from the normal writing, and toJson puts them back under
    // "buttonLayout", the place fromJson takes them from.
    expect(roundTrip(CommonChildrenModel, entry).pageData).toEqual({ p: 2 });
  });

  it('write a compared value with its label and number pair, and read it back', () => {
    const v = CommonComparedModel.fromJson({ label: 'L', comparedValue: { newValue: '3' } });
    // A partial match is used because toJson also writes "type", "value" and a second copy of the
    // pair under "comparedValue".
    expect(v.toJson()).toMatchObject({
      label: 'L',
      numValue: { newValue: '3', oldValue: null, newValuePrefix: null, oldValuePrefix: null },
    });
    // This read depends on that second copy: the reader takes numValue from "comparedValue" and
    // requires it, so "numValue" by itself would not be enough.
    expect(roundTrip(CommonComparedModel, v).numValue?.newValue).toBe('3');
    const kept = CommonComparedModel.fromJson({ label: 'L', forCompare: true, cmptUuid: 'u', comparedValue: {} });
    expect(['forCompare', 'cmptUuid'].filter((key) => key in kept || key in kept.toJson())).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The last two rows supply an empty "comparedValue", which satisfies the
  // required pair and leaves the wrongly typed key as the cause; such keys are type-checked
  // although they are not kept.
  it.each([
    ['a number title', () => CommonChildrenModel.fromJson({ title: 1 })],
    ['options that are a map', () => CommonChildrenModel.fromJson({ operation: { options: {} } })],
    ['a section entry that is not a map', () => CommonCompentModel.fromJson({ data: [{ children: ['x'] }] })],
    ['a "buttonLayout" that is not a map', () => CommonChildrenModel.fromJson({ buttonLayout: 'x' })],
    ['a layout that is not a list', () => CommonChildrenModel.fromJson({ buttonLayout: { layout: {} } })],
    ['page data that is not a map', () => CommonChildrenModel.fromJson({ buttonLayout: { pageData: [] } })],
    ['a compared value whose "forCompare" is a text', () => CommonComparedModel.fromJson({ forCompare: 'yes', comparedValue: {} })],
    ['a compared value whose "cmptUuid" is a number', () => CommonComparedModel.fromJson({ cmptUuid: 7, comparedValue: {} })],
  ])('fail to read %s', (_name, read) => {
    expect(read).toThrow();
  });

  it.each([
    ['a summary line', () => CommonSummaryModel.fromJson({ label: 'x' })],
    ['a compared value', () => CommonComparedModel.fromJson({ label: 'x' })],
  ])('fail %s without its "comparedValue" pair', (_name, read) => {
    // Matching the key name shows that the missing pair caused the failure and not some other part
    // of the input.
    expect(read).toThrow(/comparedValue/);
  });

  it('round-trip a whole list', () => {
    const json = {
      selectable: true,
      finishedText: 'done',
      toastMsg: 't',
      rawData: [1, { a: 'b' }],
      data: [
        {
          id: 's1',
          title: 'Section',
          titleIconData: 0xe601,
          children: [
            {
              id: 'e1',
              description: 'd',
              title: 'Entry',
              itemActionType: 2,
              operation: {
                title: 'op',
                options: [
                  {
                    id: 'o1',
                    name: 'n',
                    nextOperations: [{ id: 'n1', required: true, rawData: { r: 1 }, selectTitle: 'st' }],
                  },
                ],
              },
              summaryList: [{ label: 's', comparedValue: { oldValue: '1' } }],
            },
          ],
        },
      ],
    };
    const list = CommonCompentModel.fromJson(json);
    const back = roundTrip(CommonCompentModel, list);
    // Written forms are compared, so view state such as isSelected and height stays outside the
    // check.
    expect(back.toJson()).toEqual(list.toJson());
    expect(back.data[0].children[0].operation.options[0].nextOperations[0].selectTitle).toBe('st');
    expect([back.toastMsg, back.data[0].children[0].summaryList[0].comparedValue?.oldValue]).toEqual([
      't',
      '1',
    ]);
  });
});
