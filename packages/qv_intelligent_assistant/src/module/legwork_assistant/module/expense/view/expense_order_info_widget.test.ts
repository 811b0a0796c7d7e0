/*
 * Checks the rules that keep an expense order's head and its lines consistent. A filled order is
 * changed in place by _clearExpenseInfo or applyContactOrder, and the tests then read back its
 * head fields and line counts. Each case builds its own order, because those calls alter the
 * object they are given.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrderModel } from '../../../../../chat/model/side_models';
import { ExpenseOrderModel } from '../model/expense_order_model';
import { _clearExpenseInfo, _isCustomerThing, applyContactOrder, jobTypeOf } from './expense_order_info_widget';

const me = { personId: 'p-1', personName: 'Me', eocId: 'eoc-1' };
/**
 * Starts with one taxi, one accommodation and one social line but no rail line, so a rail count of
 * 1 later on proves that a line was seeded.
 */
const filled = () =>
  ExpenseOrderModel.fromJson({
    bizForm: { qiaGongFormId: 'F-1', noReason: 'n', startDate: '2026/12/01', startEnd: '2026/12/02', departureLocation: 'A', departureLocationCode: 'a', destination: 'B', destinationCode: 'b', customerCode: 'c', customerName: 'C', event: 'e', txtPlace: 'p', feePersonId: 'w' },
    trafficForm: { taxiForm: [{ mount: '1' }], accommodationForm: [{}] },
    socialForm: [{}],
  });
/**
 * The serial number F-2 differs from the F-1 of filled(), so a work order counts as a different
 * one unless the case overrides process_serial_number.
 */
const workOrder = (o: Record<string, string>) => WorkOrderModel.fromJson({ process_serial_number: 'F-2', form_no: 'F-2', start_date: '2026/12/01', end_date: '2026/12/03', ...o });

describe('order head rules', () => {
  // The first letter decides, in either case: "c01" and "C9" give 1, while "t1" and an empty code
  // give 2.
  it.each<[string, string]>([
    ['c01', '1'],
    ['C9', '1'],
    ['t1', '2'],
    ['', '2'],
  ])('job type %j → %s', (code, jobType) => expect(jobTypeOf(code)).toBe(jobType));

  it('switching off empties the twelve trip keys and every line; switching on keeps the keys', () => {
    const off = filled();
    _clearExpenseInfo(off, false);
    const f = off.bizForm;
    expect([f.qiaGongFormId, f.noReason, f.startDate, f.startEnd, f.departureLocation, f.departureLocationCode, f.destination, f.destinationCode, f.customerCode, f.customerName, f.event, f.txtPlace].every((v) => v === '')).toBe(true);
    // The fee person is not a trip key and survives the clearing.
    expect([f.canSelectBiz, f.feePersonId, off.getLength()]).toEqual([false, 'w', 0]);
    const on = filled();
    _clearExpenseInfo(on, true);
    // Switching on empties the lines too; only the head fields are spared.
    expect([on.bizForm.canSelectBiz, on.bizForm.noReason, on.getLength()]).toEqual([true, 'n', 0]);
  });

  it.each<[string, Record<string, string>, { lines: number[]; claimReason: string; reason: string }]>([
    ['a different order empties the lines, seeds rail and accommodation', { object_id: 'C-9', txt_object: 'Harbor' }, { lines: [1, 0, 1, 0], claimReason: 'R001', reason: '' }],
    ['the same order keeps the lines', { process_serial_number: 'F-1', object_id: 'C-9' }, { lines: [1, 1, 1, 1], claimReason: 'R001', reason: '' }],
    ['ten zeros is a non-customer affair with the object as reason', { object_id: '0000000000', txt_object: 'Fair' }, { lines: [1, 0, 1, 0], claimReason: 'R002', reason: 'Fair' }],
    ['a one-day order removes accommodation', { process_serial_number: 'F-1', end_date: '2026/12/01' }, { lines: [1, 1, 0, 1], claimReason: 'R002', reason: '' }],
  ])('%s', (_name, o, want) => {
    const order = filled();
    applyContactOrder(order, workOrder(o), me);
    const t = order.trafficForm;
    // The counts run rail, taxi, accommodation, social. In the one-day case start and end are both
    // 2026/12/01, so accommodation drops from 1 to 0 while taxi and social stay.
    expect([t.highrailForm.length, t.taxiForm.length, t.accommodationForm.length, order.socialForm.length]).toEqual(want.lines);
    expect([order.bizForm.claimReason, order.bizForm.reason]).toEqual([want.claimReason, want.reason]);
    // The stored id follows form_no, not the serial number used for the comparison: even the cases
    // matching F-1 end with F-2.
    expect(order.bizForm.qiaGongFormId).toBe(o.form_no ?? 'F-2');
  });

  it('a seeded accommodation line names the current user; an empty reason counts as customer affairs', () => {
    // A default order has no matching id, so the work order counts as new and its accommodation
    // line is seeded from the person in me.
    const order = ExpenseOrderModel.createDefalutModel();
    applyContactOrder(order, workOrder({}), me);
    expect(order.trafficForm.accommodationForm[0].userId).toEqual(['p-1']);
    order.bizForm.claimReason = '';
    expect(_isCustomerThing(order.bizForm)).toBe(true);
  });
});
