import { describe, expect, it } from 'vitest';
import { QVPageInfoModel } from './qv_page_info_model';
import { QVRenderDataModel } from './qv_render_data_model';
import { ComponentBox, QVRenderSlipModel, QVSlipRightModel } from './qv_render_slip_model';

describe('page render model', () => {
  it('reads an empty object with empty maps, null lists and modelType 0, and writes 23 keys', () => {
    const model = QVRenderDataModel.fromJson({});
    expect([model.slip, model.style, model.content, model.executeContext, model.commonRawData]).toEqual([{}, {}, {}, {}, {}]);
    expect([model.rules, model.renderData, model.hooks, model.reassignButton, model.showMoreWidget]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(model.modelType).toBe(0);
    expect(Object.keys(model.toJson())).toHaveLength(23);
    expect(new QVRenderDataModel().showMoreWidget).toBe(false);
  });

  it.each([
    [{ renderVersion: 2.0, modelType: 3.9 }, { renderVersion: 2, modelType: 3 }],
    [{ slip: null }, { slip: {} }],
  ])('converts %j', (json, expected) => {
    expect(QVRenderDataModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a text where a list belongs', { rules: 'x' }],
    ['a body entry that is not a map', { renderData: { body: [1] } }],
    ['a number where a text belongs', { pageTitle: 3 }],
    ['a scope rule list that is not a list', { localRules: { a: 'x' } }],
    ['a hook script that is not a text', { hooks: { init: 5 } }],
  ])('fails on %s', (_name, json) => {
    expect(QVRenderDataModel.tryFromJson(json)).toBeUndefined();
  });

  it('writes the fifteen hook scripts in their order', () => {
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

  it('keeps scope rules in their shape and drops undeclared keys', () => {
    const json = { localRules: { s1: [{ key: 'r' }] }, extra: 1 };
    const written = QVRenderDataModel.fromJson(json).toJson();
    expect(written.localRules).toEqual({ s1: [{ key: 'r' }] });
    expect('extra' in written).toBe(false);
  });
});

describe('side-slip records', () => {
  it('reads absent right blocks as hidden blocks and an empty header map as no header', () => {
    const bare = QVSlipRightModel.fromJson({});
    expect([bare.header?.showHeader, bare.body?.showBody, bare.footer?.showFooter]).toEqual([false, false, false]);
    expect(QVSlipRightModel.fromJson({ header: {} }).header).toBeNull();
  });

  it('writes the header block directly, so reading the output back finds no header', () => {
    const right = QVSlipRightModel.fromJson({ header: { subTitle: { tips: 't' } } });
    const written = right.toJson();
    expect(written.header).toMatchObject({ tips: 't', showHeader: true });
    expect(QVSlipRightModel.fromJson(written).header).toBeNull();
  });

  it('gives a component box an empty search list and refuses fractional integers', () => {
    expect(ComponentBox.fromJson({}).toJson().searchCategories).toEqual([]);
    expect(() => QVRenderSlipModel.fromJson({ slipType: 1.5 })).toThrow();
    expect(QVRenderSlipModel.fromJson({ slipType: 1 }).toJson()).toEqual({ slipType: 1 });
  });
});

describe('page information', () => {
  it('writes all 28 keys with isWeb false', () => {
    const json = new QVPageInfoModel('P1', { dataId: 'D' }).toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(json).toMatchObject({ pageId: 'P1', isWeb: false, dataId: 'D', builder: null });
  });
});
