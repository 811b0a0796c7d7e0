/*
 * Exercises the trial task models through their readers and writers, using small hand-written
 * replies. Numbers, wrong kinds and null lists are checked first, then the path from two nested
 * replies to one report form, and last the scheme and summary-line models. Expected key lists are
 * compared as ordered arrays, so reordering a writer's keys fails here even if the values stay
 * right.
 */
import { describe, expect, it } from 'vitest';
import {
  EXPERIMENTAL_TASK_KEYS,
  ExperimentalTaskModel,
  QVSummaryItemWrapper,
  ReportFormModel,
  TestDocSdModel,
  reportFormFromReplies,
} from './experimental_task_model';

describe('trial task models', () => {
  it('reads numbers by kind and round-trips all 28 keys in order', () => {
    // Fractions are cut toward zero, not rounded: 3.9 gives 3 and -2.5 gives -2.
    const m = ExperimentalTaskModel.fromJson({ spl_seq: 3.9, rqd_test_times: -2.5, spl_qty: 5, is_cmp_spl: false, test_doc_no: 'TD-1', test_doc_sd: { a: 1 }, test_doc_d: [] });
    expect([m.spl_seq, m.rqd_test_times, m.spl_qty]).toEqual([3, -2, 5]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([...EXPERIMENTAL_TASK_KEYS]);
    expect(ExperimentalTaskModel.fromJson(json).toJson()).toEqual(json);
  });

  // Readers do not convert: 'true' is not taken for a boolean, nor '3' for a number.
  it.each([
    ['a text where a boolean is expected', { is_cmp_spl: 'true' }],
    ['a text where a number is expected', { spl_seq: '3' }],
    ['a map where a list is expected', { test_doc_d: {} }],
    ['a number where a text is expected', { spl_no: 7 }],
  ])('fails on %s', (_n, json) => {
    expect(() => ExperimentalTaskModel.fromJson(json)).toThrow();
  });

  it('writes the report form with null lists kept null and people through their writers', () => {
    const form = ReportFormModel.fromJson({ test_eqpt: [{ eqpt_no: 'E1', eqpt_name: '拉力机' }] });
    const json = form.toJson();
    expect(Object.keys(json)).toEqual(['actl_begin_time', 'actl_end_time', 'rpt_desc', 'pic_atchm', 'video_atchm', 'test_bef_pic_atchm', 'test_bef_video_atchm', 'doc_atchm', 'test_pers', 'test_eqpt', 'test_concl', 'ops_unit_no']);
    // `test_pers` was absent from the input, so it must come out as null, not as an empty list.
    expect(json.test_pers).toBeNull();
    expect(json.test_eqpt).toEqual([{ eqpt_no: 'E1', eqpt_name: '拉力机' }]);
    // The list itself is of the right kind here; the failure comes from its element, which is not
    // a map.
    expect(() => ReportFormModel.fromJson({ test_pers: ['x'] })).toThrow();
  });

  it('builds the report form from the two reads, missing steps giving null', () => {
    const sd = { actl_begin_time: '2024-03-05 08:07:00', test_pers: [{ pers_no: 'U1' }], test_eqpt: [], test_rpt: [] };
    const report = { test_doc: [{ ops_unit_no: 'OU', test_doc_d: [{ test_doc_sd: [sd] }] }] };
    // The result reply has an empty document list, so there is no scheme to read and the
    // conclusion keeps its empty-text default.
    const withoutScheme = reportFormFromReplies(report, { test_doc: [] });
    expect(withoutScheme).toMatchObject({ actl_begin_time: '2024-03-05 08:07:00', rpt_desc: null, pic_atchm: null, doc_atchm: null, test_concl: '', ops_unit_no: 'OU' });
    expect(withoutScheme.test_pers?.[0].pers_no).toBe('U1');
    // Here the scheme exists but holds no conclusion, which gives null instead of the empty text.
    const lacking = reportFormFromReplies({ ...report }, { test_doc: [{ test_doc_d: [{ test_doc_sd: [{}] }] }] });
    expect(lacking.test_concl).toBeNull();
    const full = reportFormFromReplies(
      { test_doc: [{ test_doc_d: [{ test_doc_sd: [{ ...sd, test_rpt: [{ rpt_desc: 'ok', pic_atchm: { data: [{ id: 'F1', name: 'a.png' }] } }] }] }] }] },
      { test_doc: [{ test_doc_d: [{ test_doc_sd: [{ test_concl: '合格' }] }] }] },
    );
    expect(full).toMatchObject({ rpt_desc: 'ok', pic_atchm: [{ id: 'F1', name: 'a.png' }], video_atchm: null, test_concl: '合格' });
    // Even two null replies produce a form.
    expect(reportFormFromReplies(null, null).toJson()).toMatchObject({ actl_begin_time: null, test_concl: '' });
  });

  it('reads and writes the scheme models element by element, absent lists as null', () => {
    // `test_rs_sum` is absent and `test_param_seq` has a fraction, so the output shows both the
    // null default and the cut from 2.7 to 2.
    const sd = TestDocSdModel.fromJson({ test_doc_test_param: [{ test_param_no: 'P1', test_param_seq: 2.7, test_rs: [{ test_rs_sub_seq: 1, test_value: '3.2' }] }] });
    expect(sd.toJson()).toEqual({
      test_doc_test_param: [{ test_param_name: null, test_param_no: 'P1', test_param_seq: 2, test_rs: [{ test_rs_sub_seq: 1, test_value: '3.2' }], test_rs_sum: null }],
      test_doc_test_cond: null,
      atchm: null,
    });
  });

  it('writes a summary line with nine keys, "-" until a value exists', () => {
    const json = new QVSummaryItemWrapper({ sum_calc_mode: '3' }).toJson();
    expect(Object.keys(json)).toEqual(['sum_item_name', 'calc_type', 'sum_calc_mode', 'rez_dec_digit', 'calc_value', 'test_param_no', 'test_param_seq', 'calc_seq', 'wrapper']);
    expect(json.calc_value).toBe('-');
  });
});
