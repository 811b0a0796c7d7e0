/*
 * Covers the library's component model for the list: what it takes from its base, what it demands
 * when read, the order in which it writes its keys and its conversion into the shared record.
 * Models come from JSON through the read helper, except where the constructor's own default is
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { QVCommonCompentModel } from './qv_common_compent_model';

const read = (json: Record<string, unknown>) => QVCommonCompentModel.fromJson(json) as QVCommonCompentModel;

describe('QVCommonCompentModel', () => {
  it('reads the base defaults except "required", which stays absent', () => {
    const m = read({ scrHeight: 0, canScr: false });
    expect([m.required, m.enable, m.text, m.isPass, m.pointType]).toEqual([
      null,
      true,
      '',
      true,
      'qvDefault',
    ]);
    expect([m.selectable, m.finishedText, m.toastMsg, m.data, m.rawData, m.scrHeight]).toEqual([
      null,
      null,
      null,
      null,
      null,
      0,
    ]);
  });

  it('built in code it is not required', () => {
    // The constructor spreads its argument over required: false, so a bare call keeps false, while
    // a model read without the key ends up with null.
    expect(new QVCommonCompentModel().required).toBe(false);
  });

  it.each([[{ canScr: true }], [{ scrHeight: 1 }]])(
    'cannot be read without "scrHeight" and "canScr": %j',
    (json) => {
      expect(() => read(json)).toThrow();
    },
  );

  it('writes the base keys first and "rawData" last, and reads back what it wrote', () => {
    const m = read({
      scrHeight: 120,
      canScr: true,
      selectable: true,
      rawData: ['x', { y: 1 }],
      data: [{ id: 's', children: [{ id: 'e', title: 't' }] }],
    });
    const json = m.toJson();
    const keys = Object.keys(json);
    // The 31 keys are 24 from the base and 7 added here. "required" is declared again by this
    // model but keeps its place among the base keys, so it is missing from the slice below.
    expect(keys).toHaveLength(31);
    expect(keys[0]).toBe('componentType');
    expect(keys.slice(24)).toEqual([
      'selectable',
      'finishedText',
      'toastMsg',
      'data',
      'scrHeight',
      'canScr',
      'rawData',
    ]);
    const back = read(JSON.parse(JSON.stringify(json)));
    const own = (j: Record<string, unknown>) => keys.slice(24).map((k) => j[k]);
    expect(own(back.toJson())).toEqual(own(json));
    expect(back.rawData).toEqual(['x', { y: 1 }]);
  });

  it('converts into the shared list record', () => {
    // scrHeight goes in as 5 and comes out as 0: the shared record declares it as a plain view
    // field, not as a key its reader takes.
    const list = read({
      scrHeight: 5,
      canScr: true,
      selectable: true,
      finishedText: 'f',
      data: [{ id: 's', children: [{ id: 'e' }] }],
    }).toCommonModel();
    expect([list.selectable, list.finishedText, list.data[0].children[0].id, list.scrHeight]).toEqual([
      true,
      'f',
      'e',
      0,
    ]);
  });
});
