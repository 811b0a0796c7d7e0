// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { trialScheme, trialSchemeAction } from './trial_scheme_actions';

type Page = { has_next: boolean } & Record<string, Array<Record<string, unknown>>>;
const read = (actionId: string, parameter: Record<string, unknown>) => trialSchemeAction(actionId, parameter)!.response as Page;

beforeEach(() => {
  trialScheme.updates = [];
  trialScheme.failUpdates = 0;
});

describe('trial scheme actions', () => {
  it('pages the parameters and filters by the search conditions', () => {
    const first = read('bm.test_param.get', { test_param: [{ ops_unit_no: 'OU01' }], page_no: 1, page_size: 20, search_info: null });
    const second = read('bm.test_param.get', { page_no: 2, page_size: 20 });
    expect([first.has_next, first.test_param!.length, second.has_next, second.test_param!.length]).toEqual([true, 20, false, 10]);
    const liked = read('bm.test_param.get', { search_info: [{ search_field: 'param_name', search_value: ['硬度'], search_operator: 'like', search_field_path: 'test_param' }] });
    expect(liked.test_param!.map((r) => r.param_no)).toEqual(['P003', 'P003-1', 'P003-2']);
  });

  it.each([
    [['1'], ['F001', 'F002', 'F003']],
    [['2', '3', '4'], ['F004', 'F005', 'F006']],
  ])('keeps the formulas of types %j', (types, numbers) => {
    const page = read('bm.calc_formu.get', {
      search_info: [{ search_field: 'formu_type', search_value: types, search_field_path: 'calc_formu', search_operator: 'exist' }],
    });
    expect(page.calc_formu!.map((r) => r.formu_no)).toEqual(numbers);
  });

  it('records accepted updates, fails on demand and refuses a body without a list', () => {
    const applied: unknown[] = [];
    trialScheme.failUpdates = 1;
    expect(trialSchemeAction('bm.test_doc.cfg.update', { test_doc: [{ test_doc_no: 'D1' }] }, (d) => applied.push(d))!.status).toBe(500);
    expect(trialSchemeAction('bm.test_doc.cfg.update', { test_doc: [{ test_doc_no: 'D1' }] }, (d) => applied.push(d))!.status).toBe(200);
    expect(trialSchemeAction('bm.test_doc.cfg.update', { test_doc: null })!.status).toBe(400);
    expect([trialScheme.updates, applied]).toEqual([[{ test_doc: [{ test_doc_no: 'D1' }] }], [[{ test_doc_no: 'D1' }]]]);
    expect(trialSchemeAction('bm.other.get', {})).toBeNull();
  });
});
