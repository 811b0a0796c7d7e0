/*
 * Pins how rule models are read from JSON and written back. Reading and writing are deliberately
 * checked apart, because some kinds and trigger points are written as texts that the reader does
 * not map back to the same member.
 */
import { describe, expect, it } from 'vitest';
import { QVRuleModel, QVRuleModelRulesLang, QVRuleModelRulesTrigger } from './qv_rule_model';

/**
 * Passing through JSON text makes the second read start from plain data instead of live model
 * objects.
 */
const back = (rule: QVRuleModel) =>
  QVRuleModel.fromJson(JSON.parse(JSON.stringify(rule.toJson()))) as QVRuleModel;

describe('QVRuleModel', () => {
  it('needs a text "key"', () => {
    expect(() => QVRuleModel.fromJson({})).toThrow(/key/);
    // A non-text key is rejected, not read as `none`; that fallback is for unknown texts.
    expect(() => QVRuleModel.fromJson({ key: 3 })).toThrow(/key/);
    const r = QVRuleModel.fromJson({ key: 'required' });
    expect([r.key, r.trigger.point, r.trigger.type]).toEqual(['required', 'qvDefault', null]);
  });

  // A wrong JSON type fails the whole rule even when it sits deep inside, as with the operation
  // 'x' within a relation.
  it.each([
    ['a number parameter', { key: 'min', parameter: 5 }],
    ['relations that are not a list', { key: 'connection', relations: {} }],
    ['an operation that is not a map', { key: 'connection', relations: [{ operations: ['x'] }] }],
    ['a trigger that is not a map', { key: 'value', trigger: 'async' }],
    ['a trigger point that is not a text', { key: 'value', trigger: { point: 2 } }],
  ])('fails to read a rule with %s', (_name, json) => {
    expect(() => QVRuleModel.fromJson(json)).toThrow();
  });

  // Keys match member names exactly, so `maxLength` is found while its written form `max_length`
  // falls to `none`.
  it.each([
    ['maxLength', 'maxLength'],
    ['max_length', 'none'],
    ['default_value', 'none'],
    ['Required', 'none'],
    ['unknown', 'none'],
    ['defaultValue', 'defaultValue'],
  ])('reads the key %j as %s', (key, expected) => {
    expect(QVRuleModel.fromJson({ key }).key).toBe(expected);
  });

  // Just two texts map to a point of their own; even the member name `qvDataChanged` reads as the
  // default.
  it.each([
    ['inSubmit', 'qvInSubmit'],
    ['dataChanged', 'qvDataChanged'],
    ['onSubmit', 'qvDefault'],
    ['qvDataChanged', 'qvDefault'],
    ['qvInSubmit', 'qvDefault'],
    ['qvOnSubmit', 'qvDefault'],
    [undefined, 'qvDefault'],
  ])('reads the point %j as %s', (point, expected) => {
    expect(QVRuleModel.fromJson({ key: 'value', trigger: { point } }).trigger.point).toBe(expected);
  });

  it('writes the kinds and points as their texts; read back, only kinds written as their names and the default point stay', () => {
    const r = QVRuleModel.fromJson({ key: 'maxLength', trigger: { point: 'dataChanged', type: 'async' } });
    expect(r.toJson()).toMatchObject({
      key: 'max_length',
      trigger: { point: 'qvDataChanged', type: 'async' },
    });
    // `maxLength` went out as `max_length`, which equals no member name, so it returns as `none`.
    // The trigger type is plain text and survives.
    expect(back(r)).toMatchObject({ key: 'none', trigger: { point: 'qvDefault', type: 'async' } });
    for (const [key, again] of [
      ['minLength', 'none'],
      ['defaultValue', 'none'],
      ['executeScript', 'none'],
      ['rowDefaultValue', 'none'],
      ['connection', 'connection'],
      ['required', 'required'],
    ] as const) {
      expect(back(QVRuleModel.fromJson({ key })).key).toBe(again);
    }
  });

  // Either input yields a trigger object, which lets `effectiveCondition` read `trigger.condition`
  // without a null check.
  it.each([[{}], [null]])('reads trigger %j as a default trigger and writes it', (trigger) => {
    const r = QVRuleModel.fromJson({ key: 'hidden', trigger });
    expect(r.trigger).toBeInstanceOf(QVRuleModelRulesTrigger);
    expect(r.toJson().trigger).toMatchObject({ point: 'qvDefault', condition: null });
  });

  // An empty list and a missing one stay distinguishable after writing.
  it('keeps an empty relation list and writes a missing one as null', () => {
    expect(QVRuleModel.fromJson({ key: 'connection', relations: [] }).toJson().relations).toEqual([]);
    expect(QVRuleModel.fromJson({ key: 'connection' }).toJson().relations).toBeNull();
    const linked = back(
      QVRuleModel.fromJson({
        key: 'connection',
        relations: [{ path: 'b', operations: [{ name: 'hidden', script: 'true', type: 'attribute' }] }],
      }),
    );
    expect(linked.relations?.[0].operations?.[0].name).toBe('hidden');
  });

  // Array equality compares positions, so reordering the fields in the written output fails here.
  it('writes its keys in order', () => {
    expect(Object.keys(QVRuleModel.fromJson({ key: 'min' }).toJson())).toEqual([
      'condition',
      'errorMessage',
      'key',
      'lang',
      'language',
      'parameter',
      'path',
      'relations',
      'schema',
      'scope',
      'targetSchema',
      'trigger',
      'relationIsLinkage',
      'name',
    ]);
  });

  it('looks a locale message up exactly', () => {
    const lang = QVRuleModelRulesLang.fromJson({ errorMessage: { zh_CN: '必填' } }) as QVRuleModelRulesLang;
    // `en_US` is a known locale with no text here; `toString` is inherited by objects, and the
    // own-property check on the locale fields turns it away.
    expect([lang.messageFor('zh_CN'), lang.messageFor('en_US'), lang.messageFor('toString')]).toEqual([
      '必填',
      null,
      null,
    ]);
  });
});
