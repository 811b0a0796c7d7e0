import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { InputOCR } from '../input_ocr/input_ocr';
import { MutilFunation } from '../mutil_funation/mutil_funation';
import { BaseRuleModel } from './base_rule_model';

const COMMON = ['enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'selectId', 'selectIdList', 'textList', 'params', 'relationRule', 'isPass', 'defaultShowValue', 'defaultSelectId', 'submitErrorMessage', 'showSubmitErrorMessage', 'validateRuleList'];

describe('BaseRuleModel', () => {
  it('writes the seventeen common keys, null when built by code and false once read', () => {
    const made = new BaseRuleModel().toJson();
    expect(Object.keys(made)).toEqual(COMMON);
    expect(made.showSubmitErrorMessage).toBeNull();
    expect(MutilFunation.fromJson({}).toJson().showSubmitErrorMessage).toBe(false);
  });

  it.each([
    ['a number as text', { text: 1 }],
    ['a number among the selected ids', { selectIdList: ['a', 2] }],
    ['a list as params', { params: [] }],
    ['a rule that is no map', { validateRuleList: ['x'] }],
  ])('fails a derived read on %s', (_n, json) => {
    expect(() => MutilFunation.fromJson(json)).toThrow(ModelReadError);
  });

  it('leaves the keys a short reader does not take alone, whatever they hold', () => {
    const m = InputOCR.fromJson({ selectIdList: 5, isPass: 'x', showSubmitErrorMessage: true });
    expect(m).toMatchObject({ selectIdList: null, isPass: null, showSubmitErrorMessage: null });
  });
});
