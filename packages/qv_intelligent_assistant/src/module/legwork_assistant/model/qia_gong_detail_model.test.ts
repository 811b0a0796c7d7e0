/*
 * Exercises the strict reading and writing of a business-visit application through
 * `QiaGongDetailModel.fromJson` and `toJson`. The cases separate what reads as null (an absent
 * key, a null form) from what makes the read throw (a value of another kind, even inside a nested
 * list), and then feed written output back into the reader.
 */
import { describe, expect, it } from 'vitest';
import { QiaGongApprovalModel, QiaGongDetailModel } from './qia_gong_detail_model';

/**
 * Keys stand in the order of `QiaGongApprovalSpec`, because the last test compares them with the
 * keys a step writes; a field added or moved in only one of the two places fails there.
 */
const step = (n: number) => ({ activityId: `A${n}`, activityName: `step ${n}`, logName: 'log', userId: `U${n}`, userName: `user ${n}`, tel: '1', email: 'e@x', approveStatus: '1', executiveComment: 'ok' });

describe('business-visit detail reader', () => {
  it.each([
    ['no form key', {}],
    ['a null form', { fromData: null }],
  ])('%s: no form, the other fields still read', (_, extra) => {
    const d = QiaGongDetailModel.fromJson({ procedureNumber: 'QG-7', flowStatus: '3', ...extra });
    expect(d.fromData).toBeNull();
    expect([d.procedureNumber, d.flowStatus]).toEqual(['QG-7', '3']);
  });

  it('reads the steps in order and tells an absent list from an empty one', () => {
    expect(QiaGongDetailModel.fromJson({ approvalList: [step(1), step(2)] }).approvalList?.map((s) => s.activityId)).toEqual(['A1', 'A2']);
    expect(QiaGongDetailModel.fromJson({}).approvalList).toBeNull();
    expect(QiaGongDetailModel.fromJson({ approvalList: [] }).approvalList).toEqual([]);
  });

  it('reads the form with its states and notified people', () => {
    const d = QiaGongDetailModel.fromJson({ fromData: { txtPlace: '台北', formStatus: ['a', 'b'], notifyPersonnel: [{ userName: '陈美玲', feePersonId: 'F1' }] } });
    expect(d.fromData?.txtPlace).toBe('台北');
    expect(d.fromData?.formStatus).toEqual(['a', 'b']);
    expect(d.fromData?.notifyPersonnel?.map((p) => p.userName)).toEqual(['陈美玲']);
  });

  it.each([
    ['a numeric process number', { procedureNumber: 7 }],
    ['a form that is not an object', { fromData: 'x' }],
    ['a step that is not an object', { approvalList: ['x'] }],
    ['a numeric form state', { fromData: { formStatus: [1] } }],
    ['a numeric step field', { approvalList: [{ userName: 3 }] }],
  ])('%s fails the read', (_, json) => {
    // The bad value may sit two levels down, as in `formStatus: [1]`; the error has to leave the
    // outermost read instead of costing just that field or entry.
    expect(() => QiaGongDetailModel.fromJson(json)).toThrow();
  });

  it('writes every key in its order, absent ones as null, and round-trips through JSON', () => {
    const d = QiaGongDetailModel.fromJson({ flowStatus: '1', approvalList: [step(1)], fromData: { reason: 'r' } });
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(['approvalList', 'procedureNumber', 'flowStatus', 'fromData', 'failureInformation']);
    expect(out.procedureNumber).toBeNull();
    // The detour through JSON text makes sure the reader gets plain data for the nested step and
    // form, not model instances.
    const again = QiaGongDetailModel.fromJson(JSON.parse(JSON.stringify(out)) as Record<string, unknown>);
    expect(again.approvalList?.[0]?.executiveComment).toBe('ok');
    expect(again.fromData?.reason).toBe('r');
    // A step read from an empty object still writes all nine keys.
    expect(Object.keys(QiaGongApprovalModel.fromJson({}).toJson())).toEqual(Object.keys(step(1)));
  });
});
