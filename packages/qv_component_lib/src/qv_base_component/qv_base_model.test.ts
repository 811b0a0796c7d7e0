/*
 * Checks how the base model is read and written, above all its `old…` fields, which take their
 * value from the key of the field they shadow and not from their own. The first cases cover
 * defaults, accepted values and refused ones; the later ones cover the written key order, a round
 * trip and extension to other specs. Because of the shadowing, a second read can change previous
 * values while the current ones stay equal.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, setCodecLogger } from 'app_platform';
import { QVBaseModel, QVBaseModelSpec, QVPointType, readValue } from './qv_base_model';

setCodecLogger(() => {});

describe('QVBaseModel', () => {
  // Each field falls back to its own default: `enable` becomes true, yet `oldEnable`, which looks
  // at the same absent key, becomes false.
  it('reads {} with the defaults of its table', () => {
    const m = QVBaseModel.fromJson({});
    expect(m).toMatchObject({
      enable: true,
      required: false,
      hidden: false,
      isPass: true,
      isRuleHidden: false,
      pointType: QVPointType.qvDefault,
      oldEnable: false,
      oldRequried: false,
      oldIsPass: false,
      text: '',
      mobilePath: '',
      schema: null,
      oldHidden: null,
      hooks: null,
    });
  });

  // Three previous values look under keys spelt differently from the current field:
  // `errormessage`, `ispass` and `requried`. So `isPass: true` leaves `oldIsPass` false in the
  // second row, while `ispass: true` sets it in the third and leaves `errorMessage` and its like
  // untouched. An `oldText` in the JSON is ignored in favour of `text`.
  it.each([
    [
      { text: 'a', oldText: 'b' },
      { text: 'a', oldText: 'a' },
    ],
    [
      { errorMessage: 'x', isPass: true, required: true, oldErrorMessage: 'y', oldIsPass: true, oldRequried: true },
      { oldErrorMessage: null, oldIsPass: false, oldRequried: false },
    ],
    [
      { errormessage: 'x', ispass: true, requried: true },
      { errorMessage: null, oldErrorMessage: 'x', oldIsPass: true, oldRequried: true },
    ],
    [{ enable: null }, { enable: true, oldEnable: false }],
    [{ hidden: true, oldHidden: false }, { oldHidden: true }],
    [{ cmptVersion: 2 }, { cmptVersion: 2 }],
    [{ cmptVersion: 2.5 }, { cmptVersion: 2.5 }],
    [{ pointType: 'qvDataChanged' }, { pointType: 'qvDataChanged' }],
  ])('reads %j', (json, expected) => {
    expect(QVBaseModel.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted to fit: the text "true" is no boolean, 3 is no text, an unknown point
  // type has no fallback, and a list is no hooks object.
  it.each([[{ enable: 'true' }], [{ schema: 3 }], [{ pointType: 'qvNothing' }], [{ hooks: [] }]])(
    'fails to read %j',
    (json) => {
      expect(() => QVBaseModel.fromJson(json)).toThrow(ModelReadError);
    },
  );

  it('writes its 24 keys in order and reads its own output back', () => {
    const m = QVBaseModel.fromJson({ schema: 's', text: 't', hooks: { init: 'x()' } });
    const json = m.toJson();
    // The order of the spec's fields is the order of the written keys, so moving a field changes
    // the JSON.
    expect(Object.keys(json)).toEqual(Object.keys(QVBaseModelSpec.fields));
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ oldRequried: false, pointType: 'qvDefault', requestUrl: null });
    // Previous values are taken from the values they shadow, so only they may differ after a round trip.
    const empty = QVBaseModel.fromJson({});
    const again = QVBaseModel.fromJson(empty.toJson());
    const current = (model: QVBaseModel) => Object.entries(model).filter(([key]) => !key.startsWith('old'));
    expect(current(again)).toEqual(current(empty));
    expect(current(QVBaseModel.fromJson(json))).toEqual(current(m));
    // The first read found no `enable` and gave `oldEnable` false; the written JSON holds `enable:
    // true`, so the second read gives true. `oldHidden` goes from null to false in the same way,
    // while `oldIsPass` stays false because the key written is `isPass`.
    expect(again).toMatchObject({ oldEnable: true, oldHidden: false, oldIsPass: false, oldText: '' });
  });

  // `oldText` is looked up under `text`, even with an `oldText` present; a name that shadows
  // nothing is looked up as it is.
  it('looks previous values up under the value they shadow', () => {
    expect(readValue({ text: 'a', oldText: 'b' }, 'oldText')).toBe('a');
    expect(readValue({ other: 1 }, 'other')).toBe(1);
  });

  it('extends to concrete types whose readers shadow the same way', () => {
    const Spec = QVBaseModelSpec.extend('QVThingModel', {});
    class Thing extends (QVBaseModel as unknown as { new (): QVBaseModel }) {}
    // The extended spec holds the very same field object as the base, not a copy, so `text` is
    // read by the same rules in both.
    expect(Spec.fields.text).toBe(QVBaseModelSpec.fields.text);
    expect(new Thing()).toBeInstanceOf(QVBaseModel);
  });
});
