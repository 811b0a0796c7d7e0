/*
 * Checks the reading and writing rules of the page render model, the side-slip records and the
 * page information. Most cases feed raw JSON to `fromJson` or `tryFromJson`, then look at the
 * model or at what `toJson` gives back. Together they fix the defaults for absent keys, the inputs
 * that make a read fail, the order of written keys and the places where written output differs
 * from the input. Rules and buttons are compared with the output of their own classes.
 */
import { describe, expect, it } from 'vitest';
import { QVPageInfoModel } from './qv_page_info_model';
import { QVRenderDataModel } from './qv_render_data_model';
import { QVRuleModel } from '../../qv_common/qv_rule/qv_rule_model';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { ComponentBox, QVRenderSlipModel, QVSlipLeftModel, QVSlipRightModel } from './qv_render_slip_model';

describe('page render model', () => {
  it('reads an empty object with empty maps, null lists and modelType 0, and writes 23 keys', () => {
    const model = QVRenderDataModel.fromJson({});
    expect([model.slip, model.style, model.content, model.executeContext, model.commonRawData]).toEqual([{}, {}, {}, {}, {}]);
    // These fields have no empty default, so a reader of the model must expect null here, unlike
    // the five maps above.
    expect([model.rules, model.renderData, model.hooks, model.reassignButton, model.showMoreWidget]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(model.modelType).toBe(0);
    expect(Object.keys(model.toJson())).toHaveLength(23);
    // A model made in code starts from the field's `initial` value, false, whereas reading JSON
    // without the key gives null, as checked above.
    expect(new QVRenderDataModel().showMoreWidget).toBe(false);
  });

  // An integer field here drops the fraction, so 3.9 reads as 3. The slip records further down use
  // a stricter integer that refuses 1.5. A null `slip` reads the same as an absent one.
  it.each([
    [{ renderVersion: 2.0, modelType: 3.9 }, { renderVersion: 2, modelType: 3 }],
    [{ slip: null }, { slip: {} }],
  ])('converts %j', (json, expected) => {
    expect(QVRenderDataModel.fromJson(json)).toMatchObject(expected);
  });

  it('copies its five maps, so the reply it came from keeps its own', () => {
    const reply = { slip: { a: 1 }, style: { a: 1 }, content: { a: 1 }, executeContext: { a: 1 }, commonRawData: { a: 1 } };
    const model = QVRenderDataModel.fromJson(reply);
    for (const key of Object.keys(reply) as (keyof typeof reply)[]) {
      expect(model[key]).toEqual({ a: 1 });
      // Equality alone would also hold for a shared map, so identity is checked too. The copy is
      // one level deep: objects nested inside these maps are still shared with the reply.
      expect(model[key]).not.toBe(reply[key]);
    }
  });

  it.each([
    ['a text where a list belongs', { rules: 'x' }],
    ['a body entry that is not a map', { renderData: { body: [1] } }],
    ['a number where a text belongs', { pageTitle: 3 }],
    ['a scope rule list that is not a list', { localRules: { a: 'x' } }],
    ['a hook script that is not a text', { hooks: { init: 5 } }],
    ['a page rule whose kind is not a text', { rules: [{ key: 5 }] }],
    ['a reassign button whose name is not a text', { reassignButton: { name: 3 } }],
    ['a scope rule whose trigger is not a map', { localRules: { a: [{ key: 'required', trigger: 'x' }] } }],
  ])('fails on %s', (_name, json) => {
    // `tryFromJson` reports a failed read as undefined. One bad value, even deep inside a rule or
    // hook, rejects the whole page model instead of leaving a gap in it.
    expect(QVRenderDataModel.tryFromJson(json)).toBeUndefined();
  });

  it('writes the fifteen hook scripts in their order', () => {
    // An empty hooks map still writes every hook key. Comparing the key arrays also checks order,
    // so moving a field in the hooks spec breaks this test.
    expect(Object.keys(QVRenderDataModel.fromJson({ hooks: {} }).toJson().hooks as object)).toEqual([
      'init',
      'didChangeDependencies',
      'didUpdateWidget',
      'pause',
      'resume',
      'dispose',
      'deactivate',
      'onTap',
      'onChange',
      'onComplete',
      'onTabChange',
      'onTitleTap',
      'onSubTitleTap',
      'onLoadWindowData',
      'onSubmit',
    ]);
  });

  it('reads page and scope rules as rules and writes them back as rule maps, dropping undeclared keys', () => {
    const rule = { key: 'required', schema: 's1', trigger: { point: 'dataChanged' } };
    const model = QVRenderDataModel.fromJson({ rules: [rule], localRules: { s1: [rule] }, extra: 1 });
    expect(model.rules?.[0]).toBeInstanceOf(QVRuleModel);
    expect(model.localRules?.s1[0]).toBeInstanceOf(QVRuleModel);
    const written = model.toJson();
    // The expected map comes from reading and writing the same rule through the rule class, so
    // this test does not depend on which keys a rule writes.
    const ruleMap = QVRuleModel.fromJson(rule).toJson();
    expect(written.rules).toEqual([ruleMap]);
    expect(written.localRules).toEqual({ s1: [ruleMap] });
    expect('extra' in written).toBe(false);
    // A written rule is not read back whole: the rule reader takes its kind by member name and its
    // point from the two trigger texts only.
  });

  it('reads the reassign button as a button and writes it back as its map', () => {
    const model = QVRenderDataModel.fromJson({ reassignButton: { name: 'R', iconData: 58985.0, action: { type: 1 } } });
    expect(model.reassignButton).toBeInstanceOf(QVButtonModel);
    expect(model.reassignButton?.iconData).toBe(58985);
    // The page model hands the writing over to the button class, so the button's own map is the
    // expected value.
    expect(model.toJson().reassignButton).toEqual(model.reassignButton?.toJson());
  });

  it('writes its keys in their order', () => {
    expect(Object.keys(QVRenderDataModel.fromJson({}).toJson())).toEqual([
      'pageBackgroudColor',
      'renderVersion',
      'slip',
      'style',
      'dataId',
      'showMore',
      'showMoreWidget',
      'content',
      'executeContext',
      'appbarButtonList',
      'actions',
      'commonRawData',
      'renderData',
      'rawZiDadPageData',
      'pageTitle',
      'finished',
      'finishedTitle',
      'rules',
      'localRules',
      'designParameter',
      'hooks',
      'modelType',
      'reassignButton',
    ]);
    // An empty layout map is still a layout and writes its four keys; an absent one reads as null,
    // as the first test shows.
    expect(Object.keys(QVRenderDataModel.fromJson({ renderData: {} }).toJson().renderData as object)).toEqual([
      'schema',
      'header',
      'body',
      'bottom',
    ]);
  });
});

describe('side-slip records', () => {
  it('reads absent right blocks as hidden blocks and an empty header map as no header', () => {
    // All three blocks are missing, so the reader creates each with its show flag set to false.
    const bare = QVSlipRightModel.fromJson({});
    expect([bare.header?.showHeader, bare.body?.showBody, bare.footer?.showFooter]).toEqual([false, false, false]);
    // Here the header is present but has no `subTitle`, the key that holds the header's fields, so
    // the result is null and not a hidden header.
    expect(QVSlipRightModel.fromJson({ header: {} }).header).toBeNull();
  });

  it('writes the header block directly, so reading the output back finds no header', () => {
    // The input has no `showHeader`; the true in the output is the default of the header spec.
    const right = QVSlipRightModel.fromJson({ header: { subTitle: { tips: 't' } } });
    const written = right.toJson();
    expect(written.header).toMatchObject({ tips: 't', showHeader: true });
    expect(QVSlipRightModel.fromJson(written).header).toBeNull();
  });

  it.each([
    ['a person list that is not a list', { personList: 'x' }],
    ['a person that is not a map', { personList: [1] }],
    ['a person whose name is not a text', { personList: [{ name: 3 }] }],
  ])('fails a left panel with %s', (_name, json) => {
    // The first two inputs are stopped by the list and map checks in the panel reader, the third
    // by the person spec, although the panel keeps no persons.
    expect(() => QVSlipLeftModel.fromJson(json)).toThrow();
  });

  it('gives a component box an empty search list and refuses fractional integers', () => {
    expect(ComponentBox.fromJson({}).toJson().searchCategories).toEqual([]);
    expect(() => QVRenderSlipModel.fromJson({ slipType: 1.5 })).toThrow();
    // `slipConfig` was not given, so its key is left out of the output altogether and not written
    // as null.
    expect(QVRenderSlipModel.fromJson({ slipType: 1 }).toJson()).toEqual({ slipType: 1 });
  });
});

describe('page information', () => {
  it('writes all 28 keys with isWeb false', () => {
    const json = new QVPageInfoModel('P1', { dataId: 'D' }).toJson();
    // The count guards the written form: a key added to or removed from the page's `toJson` has to
    // be matched here.
    expect(Object.keys(json)).toHaveLength(28);
    expect(json).toMatchObject({ pageId: 'P1', isWeb: false, dataId: 'D', builder: null });
  });
});
