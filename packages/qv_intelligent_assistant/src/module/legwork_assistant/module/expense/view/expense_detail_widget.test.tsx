/*
 * These tests render the expense item editor on an order object and drive it with DOM events, then
 * check both sides: the fields and lines on screen, and the values written into the order. The
 * `editor` helper supplies a known user and spies for the totals callback and the toast, and hands
 * back the order so a test can read or change it. A change made directly to the order shows up
 * after `rerender`, because the editor copies stored values into its fields while drawing.
 * Expected labels come from the same localizations as the editor, so the cases do not depend on
 * one language.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVStringUtils } from 'qv_component_lib';
import { setUpCardTests } from '../../../../../chat/view/message/card_test_setup';
import { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { AccommodationModel, ExpenseOrderModel, OvertimeModel, QVTrafficType, SocialModel } from '../model/expense_order_model';
import { ExpenseDetailWidget, type ExpenseDetailWidgetProps } from './expense_detail_widget';

setUpCardTests();
const t = () => VeskAppLocalizations.current;

/**
 * Renders one editor and returns what the tests inspect. The default order is built anew on each
 * call, and `extra` is spread last, so a case can replace any default, such as `isEditable` or
 * `personId`. `rerender` draws again with the same order object, which brings direct changes to
 * its lines onto the screen.
 */
function editor(type: QVTrafficType, order = ExpenseOrderModel.createDefalutModel(), extra: Partial<ExpenseDetailWidgetProps> = {}) {
  const onAmountChanged = vi.fn();
  const toast = vi.fn();
  const props: ExpenseDetailWidgetProps = { type, order, isEditable: true, personId: 'p1', personName: 'Me', eocId: 'E1', onAmountChanged, toast, ...extra };
  const view = render(<ExpenseDetailWidget {...props} />);
  return { order, onAmountChanged, toast, rerender: () => view.rerender(<ExpenseDetailWidget {...props} />) };
}

/**
 * Gives an empty array when no card is drawn, whereas `amounts` throws when there is no field.
 * Both query afresh on each call, so an index counts the lines present at that moment.
 */
const items = () => screen.queryAllByTestId('expense-item');
const amounts = () => screen.getAllByTestId('expense-amount') as HTMLInputElement[];
/** Types `text` one character at a time, as a keyboard would. */
function typeInto(field: HTMLInputElement, text: string) {
  // Each step starts from what the field holds now, so a character the formatters refused is gone
  // before the next one is added: after "12a" leaves "12", typing "." sends "12.".
  for (const ch of text) {
    const next = field.value + ch;
    fireEvent.change(field, { target: { value: next, selectionStart: next.length, selectionEnd: next.length } });
  }
}

describe('expense item editor', () => {
  // The add control belongs to the non-empty drawing, so the first line of a type has to be put
  // into the order from outside the editor.
  it('an empty list draws nothing, not even the add control', () => {
    editor(QVTrafficType.Taxi);
    expect(screen.queryByTestId('expense-detail')).toBeNull();
    expect(screen.queryByTestId('expense-add')).toBeNull();
  });

  it('adds lines, stores typed amounts, reports a lost focus and a delete; the last delete leaves nothing', () => {
    const order = ExpenseOrderModel.fromJson({ trafficForm: { taxiForm: [{}, {}] } });
    const { onAmountChanged } = editor(QVTrafficType.Taxi, order);
    fireEvent.click(screen.getByTestId('expense-add'));
    expect(items()).toHaveLength(3);
    // Adding a line is not reported to the totals, unlike a delete or a lost focus.
    expect(onAmountChanged).not.toHaveBeenCalled();
    typeInto(amounts()[2], '12.');
    // The store and the field differ on purpose while typing: `_setUpMount` stores "12." as
    // "12.00", and the field keeps "12." because a keystroke does not redraw the editor.
    expect(order.trafficForm.taxiForm[2].mount).toBe('12.00');
    expect(amounts()[2].value).toBe('12.');
    // Deleting the first line: the former third line's field now acts on the second.
    fireEvent.click(screen.getAllByTestId('expense-delete')[0]);
    expect(onAmountChanged).toHaveBeenCalledTimes(1);
    expect(items()).toHaveLength(2);
    // Gaining focus reports nothing and losing it reports once, so the count goes from 1 after the
    // delete to 2 here. The two deletes below bring it to 4.
    fireEvent.focus(amounts()[1]);
    fireEvent.blur(amounts()[1]);
    expect(onAmountChanged).toHaveBeenCalledTimes(2);
    // Index 0 is used for both rounds because the remaining line moves up after the first delete.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getAllByTestId('expense-delete')[0]);
    expect(screen.queryByTestId('expense-detail')).toBeNull();
    expect(onAmountChanged).toHaveBeenCalledTimes(4);
  });

  // The first row types 12.345 and loses its third decimal. The second loses the letter, then the
  // second point, then the 5 that would be a third decimal.
  it.each([
    ['1', '2', '.', '3', '4', '5'].join(''),
    '12a.34.5',
  ])('the amount field keeps only two decimals of figures: %j gives 12.34', (keys) => {
    const order = ExpenseOrderModel.fromJson({ trafficForm: { otherForm: [{}] } });
    editor(QVTrafficType.Other, order);
    typeInto(amounts()[0], keys);
    expect(amounts()[0].value).toBe('12.34');
    expect(order.trafficForm.otherForm[0].mount).toBe('12.34');
  });

  it('a point into an empty amount gives 0.; a stored 12.5 shows as 12.50 after a draw', () => {
    const order = ExpenseOrderModel.fromJson({ trafficForm: { otherForm: [{ mount: '12.5' }, {}] } });
    editor(QVTrafficType.Other, order);
    expect(amounts()[0].value).toBe('12.50');
    // The leading zero comes from the formatters. The stored text has two decimals as well, since
    // `_setUpMount` turns "0." into "0.00".
    typeInto(amounts()[1], '.');
    expect(amounts()[1].value).toBe('0.');
  });

  it('a new rail line shows both stations as Choose and toggles one-way and back', () => {
    editor(QVTrafficType.highSpeedRail, ExpenseOrderModel.fromJson({ trafficForm: { highrailForm: [{}] } }));
    expect(screen.getByTestId('expense-departureStation').textContent).toContain(t().OpenQuery_Choose);
    expect(screen.getByTestId('expense-arrivalStation').textContent).toContain(t().OpenQuery_Choose);
    // `data-way` mirrors the line's `type`: 1 is one-way and 2 is the round trip. The second tap
    // proves that the toggle goes back instead of counting on.
    const toggle = screen.getByTestId('expense-way-toggle');
    expect(toggle.dataset.way).toBe('1');
    fireEvent.click(toggle);
    expect(screen.getByTestId('expense-way-toggle').dataset.way).toBe('2');
    fireEvent.click(screen.getByTestId('expense-way-toggle'));
    expect(screen.getByTestId('expense-way-toggle').dataset.way).toBe('1');
  });

  it('read-only: no hints, no add or delete, disabled fields, a toggle that ignores taps', () => {
    const order = ExpenseOrderModel.fromJson({ trafficForm: { trainForm: [{ type: 1 }] } });
    editor(QVTrafficType.Train, order, { isEditable: false });
    expect(screen.queryByTestId('expense-add')).toBeNull();
    expect(screen.queryByTestId('expense-delete')).toBeNull();
    expect(amounts()[0].disabled).toBe(true);
    expect(amounts()[0].placeholder).toBe('');
    // An exact match on the label shows that the "Choose" hint is blank here, as the date box
    // would otherwise append it.
    expect(screen.getByTestId('expense-voucher-date').textContent).toBe(t().date_of_expense_voucher);
    // The toggle is a span, which cannot be disabled like an input, so the tap does reach its
    // handler and the handler itself has to refuse it.
    fireEvent.click(screen.getByTestId('expense-way-toggle'));
    expect(order.trafficForm.trainForm[0].type).toBe(1);
  });
});

describe('expense item blocks', () => {
  it('a new accommodation line has the current user as its one guest, none without a person id', () => {
    const order = ExpenseOrderModel.fromJson({ trafficForm: { accommodationForm: [{}] } });
    editor(QVTrafficType.Hotel, order);
    fireEvent.click(screen.getByTestId('expense-add'));
    const added = order.trafficForm.accommodationForm[1];
    expect([added.userId, added.userName, added.employeeId]).toEqual([['p1'], ['Me'], ['E1']]);
    // Seeding belongs to the add control: a line that was already in the order without guests
    // stays without them.
    expect(order.trafficForm.accommodationForm[0].userId).toEqual([]);
  });

  it('changing the days clears an over-limit amount at once; the field shows it at the next draw', () => {
    const line = Object.assign(AccommodationModel.createDefalutModel(), { stayAreaId: 'A', maxAmount: '300', stayDays: '2', mount: '500', userId: ['p1'], userName: ['Me'], employeeId: ['E1'] });
    const order = ExpenseOrderModel.createDefalutModel();
    order.trafficForm.accommodationForm.push(line);
    const { toast, rerender } = editor(QVTrafficType.Hotel, order);
    const days = screen.getByTestId('expense-stay-days') as HTMLInputElement;
    // With one day instead of two, the limit of 300 is below the stored 500, so the amount goes at
    // once without waiting for a blur.
    fireEvent.change(days, { target: { value: '1', selectionStart: 1, selectionEnd: 1 } });
    expect(line.mount).toBe('');
    expect(toast).toHaveBeenCalledWith(t().overreimbursement_of_accommodation_expenses);
    // This path clears the stored amount without redrawing the amount field, hence the old text
    // until `rerender` copies the empty value in.
    expect(amounts()[0].value).toBe('500');
    rerender();
    expect(amounts()[0].value).toBe('');
  });

  it('an over-limit amount is cleared when its field loses focus, after the totals are told', () => {
    const line = Object.assign(AccommodationModel.createDefalutModel(), { stayAreaId: 'A', maxAmount: '300', stayDays: '1' });
    const order = ExpenseOrderModel.createDefalutModel();
    order.trafficForm.accommodationForm.push(line);
    const { onAmountChanged, toast } = editor(QVTrafficType.Hotel, order, { personId: '' });
    typeInto(amounts()[0], '300.01');
    // An amount over the limit by 0.01 is still stored while typing; the limit is tested when the
    // field loses focus.
    expect(line.mount).toBe('300.01');
    fireEvent.blur(amounts()[0]);
    // One call covers the whole blur: clearing the amount afterwards does not report a second
    // time. Here the editor redraws itself, so the field is empty without `rerender`.
    expect(onAmountChanged).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(line.mount).toBe('');
    expect(amounts()[0].value).toBe('');
  });

  it.each([
    ['stay-days', QVTrafficType.Hotel],
    ['guests', QVTrafficType.SocialAndOther],
  ])('the %s field takes figures only', (id, type) => {
    // One order carries a line for both rows of the table, and `type` decides which of the two
    // lists is drawn.
    const order = ExpenseOrderModel.fromJson({ trafficForm: { accommodationForm: [{}] }, socialForm: [{}] });
    editor(type, order);
    const field = screen.getByTestId(`expense-${id}`) as HTMLInputElement;
    typeInto(field, '3.a-');
    expect(field.value).toBe('3');
  });

  // The table calls `t()` while the describe body runs, before any test or hook, so the labels
  // must already be available then. Both "S000" and an empty type have to fall back to the hint,
  // which is blank when read-only.
  it.each([
    ['S000', true, t().OpenQuery_Choose],
    ['', true, t().OpenQuery_Choose],
    ['', false, ''],
  ])('a communication line of type %j (editable %s) shows %j in grey', (type, isEditable, shown) => {
    const order = ExpenseOrderModel.createDefalutModel();
    order.socialForm.push(Object.assign(SocialModel.createDefalutModel(), { type }));
    editor(QVTrafficType.SocialAndOther, order, { isEditable });
    const box = screen.getByTestId('expense-social-type');
    expect(box.textContent).toBe(`${t().communication_category}${shown}`);
    expect((box.lastChild as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
  });

  it('overtime people: chips when editable, joined names when read-only; a removed department chip drops the department only', () => {
    const line = OvertimeModel.fromJson({ userId: ['u1', 'u2', 'u3'], userName: ['Ann', 'Bo', 'Cy'], employeeId: ['e1', 'e2', 'e3'] });
    const order = ExpenseOrderModel.createDefalutModel();
    order.overtimeForm.push(line);
    const { rerender } = editor(QVTrafficType.OvertimeMeal, order);
    // Chips appear in the reverse of the stored order: Ann is first in the lists and last on
    // screen.
    expect(screen.getAllByTestId('people-chip').map((c) => c.textContent)).toEqual(['Cy', 'Bo', 'Ann']);
    // The two people inside give the chip its title "Sales(2)", which the taps below use to find
    // it.
    const dept = new DepartmentPersonModel({ name: 'Sales', id: 'd1', isDepartment: true, personList: [new DepartmentPersonModel({ userId: 'u8' }), new DepartmentPersonModel({ userId: 'u9' })] });
    line.selectedPersons = [dept, ...(line.selectedPersons ?? [])];
    rerender();
    // The first tap marks the chip for removal, the second removes it.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getAllByTestId('people-chip').find((c) => c.textContent?.startsWith('Sales(2)'))!);
    // The ids are the employee ids of the three people, still in stored order; removing the
    // department leaves the people chosen singly alone.
    expect(line.selectedPersons!.map((n) => n.id)).toEqual(['e1', 'e2', 'e3']);
  });

  it('read-only overtime names are joined, and without names read Choose', () => {
    const order = ExpenseOrderModel.createDefalutModel();
    order.overtimeForm.push(OvertimeModel.fromJson({ userId: ['u1', 'u2'], userName: ['Ann', 'Bo'] }), OvertimeModel.createDefalutModel());
    editor(QVTrafficType.OvertimeMeal, order, { isEditable: false });
    // The second line has no names and reads "Choose" even though the editor is read-only, where
    // the other boxes show a blank hint.
    expect(screen.getAllByTestId('expense-overtime-names').map((e) => e.textContent)).toEqual(['Ann，Bo', t().OpenQuery_Choose]);
    expect(screen.queryByTestId('people-chip')).toBeNull();
  });

  it.each([
    [2, false],
    [3, true],
  ])('read-only overtime names needing %i lines: link shown %s; its sheet lists exactly this line\'s people', async (lines, shown) => {
    // The DOM used in tests does no text layout, so the number of lines is supplied. The rows 2
    // and 3 sit on either side of the point where the link appears.
    vi.spyOn(QVStringUtils, 'calculateTextLine').mockReturnValue(lines);
    const order = ExpenseOrderModel.createDefalutModel();
    order.overtimeForm.push(OvertimeModel.fromJson({ userId: ['u1', 'u2', 'u3'], userName: ['Ann', 'Bo', 'Cy'], employeeId: ['e1', 'e2', 'e3'] }), OvertimeModel.fromJson({ userId: ['u9'], userName: ['Zed'] }));
    editor(QVTrafficType.OvertimeMeal, order, { isEditable: false });
    const links = screen.queryAllByTestId('expense-overtime-all');
    // The supplied line count applies to both overtime lines, so the link shows on both or on
    // neither, even for the line with a single name.
    expect(links.length).toBe(shown ? 2 : 0);
    if (!shown) return;
    expect(links[0].textContent).toBe(`${t().all}3${t().Person}`);
    fireEvent.click(links[0]);
    // The sheet opens after the click has returned, so the test waits for it. Zed belongs to the
    // other line and must not be listed.
    await waitFor(() => expect(screen.getAllByTestId('look-all-person-cell').map((c) => c.lastElementChild?.textContent)).toEqual(['Ann', 'Bo', 'Cy']));
    expect(screen.getByTestId('look-all-person-title').textContent).toBe(`${t().look_all_person}(3)`);
    fireEvent.click(screen.getByTestId('look-all-person-close'));
    await waitFor(() => expect(screen.queryByTestId('look-all-person')).toBeNull());
  });
});
