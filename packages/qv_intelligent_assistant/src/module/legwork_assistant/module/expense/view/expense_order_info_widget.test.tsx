/*
 * Checks the head of the expense order from two sides. The first suite calls the rule functions
 * directly on real order models and reads the mutated lists and form keys back. The second renders
 * the widget with the job type lookup stubbed, then watches which blocks appear and what lands in
 * the same order object that was passed in. The last loads the English catalogs and reads single
 * labels through their getters. The rules change their order in place, so tests build a fresh
 * order instead of sharing one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { setUpCardTests } from '../../../../../chat/view/message/card_test_setup';
import { ChatMainService } from '../../../../../chat/service/chat_main_service';
import { CustomerPickerReasonReimbursement } from '../../../../../chat/widget/expense_pickers';
import { WorkOrderModel } from '../../../../../chat/model/side_models';
import { ExpenseOrderModel } from '../model/expense_order_model';
import { _clearExpenseInfo, _isCustomerThing, applyContactOrder, ExpenseOrderInfoWidget, jobTypeOf } from './expense_order_info_widget';

setUpCardTests();

const me = { personId: 'p-1', personName: 'Me', eocId: 'eoc-1' };
/**
 * Gives every trip key a non-empty value, so a key that is missed when clearing shows up. There
 * are taxi, accommodation and social lines but no rail line, which lets the tests see a rail line
 * being seeded. It is a function because the rules mutate what they get.
 */
const filled = () =>
  ExpenseOrderModel.fromJson({
    bizForm: { qiaGongFormId: 'F-1', noReason: 'n', startDate: '2026/12/01', startEnd: '2026/12/02', departureLocation: 'A', departureLocationCode: 'a', destination: 'B', destinationCode: 'b', customerCode: 'c', customerName: 'C', event: 'e', txtPlace: 'p', feePersonId: 'w' },
    trafficForm: { taxiForm: [{ mount: '1' }], accommodationForm: [{}] },
    socialForm: [{}],
  });
/**
 * By default this is order F-2 over three days, so against the F-1 of filled() it counts as a
 * different order with nights away. Overrides are spread last and win.
 */
const workOrder = (o: Record<string, string>) => WorkOrderModel.fromJson({ process_serial_number: 'F-2', form_no: 'F-2', start_date: '2026/12/01', end_date: '2026/12/03', ...o });

describe('order head rules', () => {
  // The empty code matters because a failed lookup is turned into one, and it must land in "2".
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
    // The fee person is not a trip key, so "w" has to survive the switch while the lines drop to
    // 0.
    expect([f.canSelectBiz, f.feePersonId, off.getLength()]).toEqual([false, 'w', 0]);
    const on = filled();
    _clearExpenseInfo(on, true);
    expect([on.bizForm.canSelectBiz, on.bizForm.noReason, on.getLength()]).toEqual([true, 'n', 0]);
  });

  // The four counts are rail, taxi, accommodation and social lines. For a different order, F-2
  // against F-1, all lists are emptied first, then one rail and one accommodation line are seeded,
  // giving 1, 0, 1, 0. For the same order only the missing rail line is added, giving 1, 1, 1, 1.
  // In the one-day row no object_id is given, so the reason class becomes R002 with an empty text.
  it.each<[string, Record<string, string>, { lines: number[]; claimReason: string; reason: string }]>([
    ['a different order empties the lines, seeds rail and accommodation', { object_id: 'C-9', txt_object: 'Harbor' }, { lines: [1, 0, 1, 0], claimReason: 'R001', reason: '' }],
    ['the same order keeps the lines', { process_serial_number: 'F-1', object_id: 'C-9' }, { lines: [1, 1, 1, 1], claimReason: 'R001', reason: '' }],
    ['ten zeros is a non-customer affair with the object as reason', { object_id: '0000000000', txt_object: 'Fair' }, { lines: [1, 0, 1, 0], claimReason: 'R002', reason: 'Fair' }],
    ['a one-day order removes accommodation', { process_serial_number: 'F-1', end_date: '2026/12/01' }, { lines: [1, 1, 0, 1], claimReason: 'R002', reason: '' }],
  ])('%s', (_name, o, want) => {
    const order = filled();
    applyContactOrder(order, workOrder(o), me);
    const t = order.trafficForm;
    expect([t.highrailForm.length, t.taxiForm.length, t.accommodationForm.length, order.socialForm.length]).toEqual(want.lines);
    expect([order.bizForm.claimReason, order.bizForm.reason]).toEqual([want.claimReason, want.reason]);
    // The stored id comes from form_no, while sameness is judged by process_serial_number. So the
    // rows that match F-1 still end with F-2.
    expect(order.bizForm.qiaGongFormId).toBe(o.form_no ?? 'F-2');
  });

  it('a seeded accommodation line names the current user; an empty reason counts as customer affairs', () => {
    const order = ExpenseOrderModel.createDefalutModel();
    applyContactOrder(order, workOrder({}), me);
    expect(order.trafficForm.accommodationForm[0].userId).toEqual(['p-1']);
    // Applying an order without an object id has just set R002, so the reason class is emptied by
    // hand to reach the fallback.
    order.bizForm.claimReason = '';
    expect(_isCustomerThing(order.bizForm)).toBe(true);
  });
});

describe('order head blocks', () => {
  // The lookup is stubbed on the prototype, so it works for whichever service instance the widget
  // obtains, and before render, because the widget asks as soon as it mounts. The order is
  // returned since the widget writes its results there.
  const head = (lookup: () => Promise<string>, form: Record<string, unknown>, isEditable = true) => {
    const spy = vi.spyOn(ChatMainService.prototype, 'searchJobType').mockImplementation(lookup);
    const order = ExpenseOrderModel.fromJson({ bizForm: form });
    render(<ExpenseOrderInfoWidget order={order} isEditable={isEditable} person={me} needUpdateUI={vi.fn()} />);
    return { order, spy };
  };

  it.each<[string, () => Promise<string>, string]>([
    ['an upper-case c', () => Promise.resolve('C01'), '1'],
    ['a lower-case c', () => Promise.resolve('c7'), '1'],
    ['another code', () => Promise.resolve('T1'), '2'],
    ['a failed lookup', () => Promise.reject(new Error('down')), '2'],
  ])('%s gives job type %s, and the cities only in city mode', async (_name, lookup, jobType) => {
    // The form starts with the opposite job type, so the wait below cannot succeed before the
    // lookup has been written.
    const { order } = head(lookup, { jobType: jobType === '1' ? '2' : '1' });
    await waitFor(() => expect(order.bizForm.jobType).toBe(jobType));
    await waitFor(() => expect(screen.queryByTestId('expense-address') !== null).toBe(jobType === '1'));
  });

  it('a read-only head keeps the stored job type and shows no switch', async () => {
    // The stub would turn the stored "1" into "2" and hide the cities, so a city row that stays
    // also shows that no lookup replaced the value.
    const { order, spy } = head(() => Promise.resolve('T1'), { jobType: '1', qiaGongFormId: 'F-1' }, false);
    expect(spy).not.toHaveBeenCalled();
    expect(order.bizForm.jobType).toBe('1');
    expect(screen.getByTestId('expense-address')).toBeTruthy();
    expect(screen.queryByTestId('expense-biz-block')).toBeNull();
  });

  // The two flags say whether the customer block shows and whether a tap on the reason opens its
  // picker. The customer block needs both a customer reason and an order, and the picker opens
  // only without an order.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an empty reason with an order shows the customer block', { qiaGongFormId: 'F-1', claimReason: '' }, true, false],
    ['customer affairs without an order keep the usage description', { claimReason: 'R001' }, false, true],
    ['a non-customer order keeps the usage description', { qiaGongFormId: 'F-1', claimReason: 'R002' }, false, false],
  ])('%s', async (_name, form, customer, reasonOpens) => {
    const show = vi.spyOn(CustomerPickerReasonReimbursement, 'show').mockImplementation(() => undefined);
    head(() => Promise.resolve(''), form);
    expect(screen.queryByTestId('expense-customer') !== null).toBe(customer);
    expect(screen.queryByTestId('expense-usage-block') !== null).toBe(!customer);
    fireEvent.click(screen.getByTestId('expense-reason'));
    expect(show).toHaveBeenCalledTimes(reasonOpens ? 1 : 0);
    // The empty code from the stub becomes job type "2", which has no city row.
    await waitFor(() => expect(screen.queryByTestId('expense-address')).toBeNull());
  });
});

describe('order head labels in English', () => {
  // The loaded catalogs are shared state, so they are reset to keep English out of later tests.
  afterEach(() => resetMessageLookupForTest());

  // The app's catalogs register first, as in the app; then the assistant's texts.
  it.each<[string, () => string, string]>([
    ['reimbursement_window', () => VeskAppLocalizations.current.reimbursement_window, 'Reimbursement Window'],
    ['reason_for_reimbursement', () => VeskAppLocalizations.current.reason_for_reimbursement, 'Reason For Reimbursement'],
    ['official_business_object', () => VeskAppLocalizations.current.official_business_object, 'Official Business Object'],
    ['object_or_usage_description', () => VeskAppLocalizations.current.object_or_usage_description, 'Object Or Usage Description'],
    ['enter_the_reason_for_no_official_transaction', () => S.current.enter_the_reason_for_no_official_transaction, 'Please enter the reason for no official transaction'],
  ])('%s reads as a label', async (_key, read, text) => {
    const en = { languageCode: 'en', countryCode: 'US' };
    await S.load(en);
    await VeskAppLocalizations.load(en);
    // The label is read through a function because the table is built before any locale is loaded.
    expect(read()).toBe(text);
  });
});
