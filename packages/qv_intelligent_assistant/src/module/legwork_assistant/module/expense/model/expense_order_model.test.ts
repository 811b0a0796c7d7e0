/*
 * Checks that an expense order survives the trip from loose JSON into model objects and back. The
 * reading group feeds `fromJson` sparse, oddly typed or malformed input and looks at the defaults,
 * conversions and refusals that come out. The writing group builds orders from empty lines or by
 * hand and looks at what `toJson` gives, key order included. Overtime lines get extra attention
 * because their people exist twice, as parallel lists and as a selection, and writing turns the
 * selection back into lists.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import {
  AccommodationModel,
  BizFormModel,
  ExpenseOrderModel,
  HighrailModel,
  OvertimeModel,
  SocialModel,
  TaxiModel,
  TrafficTypeModel,
  TrainModel,
  QVTrafficType,
  tryReadExpenseOrder,
} from './expense_order_model';

describe('ExpenseOrderModel reading', () => {
  // No bizForm is present here, so the order keeps the form it was constructed with. That is where
  // "R002" comes from; reading a form without a reason gives an empty text instead.
  it('reads an empty map as the default trip form and no lines', () => {
    const order = ExpenseOrderModel.fromJson({});
    expect(order.bizForm).toMatchObject({ claimReason: 'R002', canSelectBiz: true, isStay: false, jobType: '2', startDate: '', feePersonId: '' });
    expect(order.getLength()).toBe(0);
    expect(order.toJson().trafficForm).toEqual({ highrailForm: [], trainForm: [], planeForm: [], taxiForm: [], otherForm: [], accommodationForm: [] });
  });

  // The first four values count as empty and leave the default form in place. The last one is a
  // map with a key, so it is really read, and its missing claimReason becomes "" rather than
  // "R002".
  it.each([
    ['absent', undefined, 'R002'],
    ['empty text', '', 'R002'],
    ['empty list', [], 'R002'],
    ['empty map', {}, 'R002'],
    ['a form without a reason', { reason: 'visit' }, ''],
  ])('bizForm %s gives claimReason %j', (_name, bizForm, claimReason) => {
    expect(ExpenseOrderModel.fromJson({ bizForm }).bizForm.claimReason).toBe(claimReason);
  });

  // Text has to be exactly a capital "Y". The number 1 is neither a boolean nor text, so it reads
  // as false too.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    ['1', false],
    [true, true],
    [false, false],
    [null, false],
    [1, false],
  ])('isStay %j reads as %j', (isStay, expected) => {
    expect(BizFormModel._getIsStay({ isStay })).toBe(expected);
    // The flag is written back as a boolean, whatever kind it was read from.
    expect(BizFormModel.fromJson({ isStay }).toJson().isStay).toBe(expected);
  });

  // Text that is a whole number is converted. "2.0" and "x" are not accepted as an int, so they
  // end at the default of 1, the same as a missing type.
  it.each([
    ['2', 2],
    [2, 2],
    ['2.0', 1],
    ['x', 1],
    [null, 1],
    [undefined, 1],
  ])('train type %j reads as %j', (type, expected) => {
    expect(TrainModel.fromJson({ type }).type).toBe(expected);
  });

  // Amounts may arrive as numbers but are held as text, so 12.5 must become "12.5" and not stay a
  // number.
  it.each([
    [88, '88'],
    [12.5, '12.5'],
    ['99.5', '99.5'],
    [null, ''],
    [undefined, ''],
  ])('mount %j reads as %j', (mount, expected) => {
    expect(TaxiModel.fromJson({ mount }).mount).toBe(expected);
  });

  it('reads every list of the traffic form, social and overtime lines in order', () => {
    // `trainForm: null` is deliberate: a value that is not a list reads as an empty list and must
    // not make the order unreadable.
    const order = ExpenseOrderModel.fromJson({
      trafficForm: { highrailForm: [{ departureStation: 'H012' }], taxiForm: [{ tripDate: '2026/12/01' }, { tripDate: '2026/12/02' }], trainForm: null },
      socialForm: [{ type: 'S001', num: 3 }],
      overtimeForm: [{ reason: 'late' }],
    });
    // The missing arrival station reads as "", not as the "H000" a newly created line carries.
    expect(order.trafficForm.highrailForm[0]).toMatchObject({ departureStation: 'H012', arrivalStation: '', type: 1 });
    expect(order.trafficForm.taxiForm.map((l) => l.tripDate)).toEqual(['2026/12/01', '2026/12/02']);
    expect(order.socialForm[0]).toMatchObject({ type: 'S001', num: '3' });
    // One rail line, two taxi lines, no train lines, one social and one overtime line: 1 + 2 + 0 +
    // 1 + 1 = 5.
    expect(order.getLength()).toBe(5);
  });

  it('pairs the overtime lists into selected people, empty where a list is short', () => {
    // Two ids, one name and no employee ids: the id list sets how many people there are, and index
    // 1 has no name to take.
    const line = OvertimeModel.fromJson({ userId: ['u1', 'u2'], userName: ['A'] });
    expect(line.selectedPersons!.map((p) => [p.userId, p.name, p.id, p.isDepartment])).toEqual([
      ['u1', 'A', '', false],
      ['u2', '', '', false],
    ]);
  });

  it('reads null person entries as empty text and a non-list as no entries', () => {
    // The null keeps its place as "", so later entries would still match the same index in the
    // sibling lists. The bare text "A" is not wrapped into a list.
    const line = AccommodationModel.fromJson({ userId: ['u1', null], userName: 'A', employeeId: undefined });
    expect([line.userId, line.userName, line.employeeId]).toEqual([['u1', ''], [], []]);
  });

  // Each row breaks a different reader, yet the outcome is the same: one bad entry anywhere
  // refuses the whole order instead of dropping that line.
  it.each([
    ['a social line that is not a map', { socialForm: ['x'] }],
    ['an overtime line that is not a map', { overtimeForm: [1] }],
    ['a taxi line that is not a map', { trafficForm: { taxiForm: [null] } }],
    ['a guest id that is a number', { trafficForm: { accommodationForm: [{ userId: [7] }] } }],
    ['an overtime name that is a map', { overtimeForm: [{ userName: [{}] }] }],
    ['an order that is not a map', 'order'],
  ])('logs and refuses %s', (_name, json) => {
    expect(tryReadExpenseOrder(json)).toBeNull();
  });

  it('gives a readable order back', () => {
    // An empty map is a valid line whose fields all take defaults, so it counts as one.
    expect(tryReadExpenseOrder({ socialForm: [{}] })!.getLength()).toBe(1);
  });
});

describe('ExpenseOrderModel writing', () => {
  it('writes the fixed key orders', () => {
    // One empty line per list makes every line class write itself once.
    const order = ExpenseOrderModel.fromJson({
      trafficForm: {
        highrailForm: [{}],
        trainForm: [{}],
        planeForm: [{}],
        taxiForm: [{}],
        otherForm: [{}],
        accommodationForm: [{}],
      },
      socialForm: [{}],
      overtimeForm: [{}],
    });
    const json = order.toJson() as Record<string, Record<string, unknown> & Record<string, Array<Record<string, unknown>>>>;
    // `toEqual` on two objects ignores key order, so the keys are compared as arrays.
    // `Object.keys` returns such names in the order they were inserted.
    const keys = (o: object) => Object.keys(o);
    expect(keys(json)).toEqual(['bizForm', 'trafficForm', 'socialForm', 'overtimeForm']);
    expect(keys(json.bizForm!)).toEqual([
      'departureLocation', 'destination', 'departureLocationCode', 'destinationCode', 'txtPlace', 'qiaGongFormId', 'startDate', 'startEnd',
      'claimReason', 'reason', 'feePersonId', 'feePersonName', 'canSelectBiz', 'customerCode', 'customerName', 'noReason', 'isStay',
      'financePersonId', 'jobType', 'event',
    ]);
    const traffic = json.trafficForm as unknown as Record<string, Array<Record<string, unknown>>>;
    expect(keys(traffic)).toEqual(['highrailForm', 'trainForm', 'planeForm', 'taxiForm', 'otherForm', 'accommodationForm']);
    expect(keys(traffic.highrailForm![0]!)).toEqual(['departureStation', 'arrivalStation', 'tripDate', 'mount', 'type']);
    expect(keys(traffic.trainForm![0]!)).toEqual(['tripDate', 'mount', 'type']);
    expect(keys(traffic.planeForm![0]!)).toEqual(['tripDate', 'mount', 'type']);
    expect(keys(traffic.taxiForm![0]!)).toEqual(['tripDate', 'mount', 'txtTPlaceStart', 'txtTPlaceEnd']);
    expect(keys(traffic.otherForm![0]!)).toEqual(['tripDate', 'mount']);
    expect(keys(traffic.accommodationForm![0]!)).toEqual(['stayAreaId', 'stayAreaName', 'userId', 'userName', 'employeeId', 'stayDays', 'tripDate', 'mount', 'maxAmount']);
    expect(keys((json.socialForm as unknown as Array<object>)[0]!)).toEqual(['type', 'num', 'tripDate', 'mount']);
    expect(keys((json.overtimeForm as unknown as Array<object>)[0]!)).toEqual(['userId', 'userName', 'employeeId', 'reason', 'tripDate', 'mount']);
    expect(traffic.trainForm![0]!.type).toBe(1);
  });

  it('gives stations "H000" and type 1 to a new rail line', () => {
    // A new line and a line read from `{}` differ here: creating gives "H000" twice, reading gives
    // "" twice.
    expect(HighrailModel.createDefalutModel().toJson()).toEqual({ departureStation: 'H000', arrivalStation: 'H000', tripDate: '', mount: '', type: 1 });
    // A new line has no selection at all, whereas a read line has one, possibly empty.
    expect(OvertimeModel.createDefalutModel().selectedPersons).toBeUndefined();
  });

  it('rebuilds the overtime lists from the chosen people: departments give their persons, first node per user', () => {
    const line = OvertimeModel.fromJson({ userId: ['old'], userName: ['Old'], employeeId: ['e0'], reason: 'r' });
    // The department yields u1 and u2, while u9 sits in a sub-department and is not collected. The
    // second u1 loses to the first, the node without a user id is dropped, and the department
    // without people adds nothing.
    line.selectedPersons = [
      new DepartmentPersonModel({
        isDepartment: true,
        personList: [new DepartmentPersonModel({ userId: 'u1', name: 'A', id: 'e1' }), new DepartmentPersonModel({ userId: 'u2', name: 'B', id: 'e2' })],
        subDepartmentList: [new DepartmentPersonModel({ isDepartment: true, personList: [new DepartmentPersonModel({ userId: 'u9' })] })],
      }),
      new DepartmentPersonModel({ userId: 'u1', name: 'A again', id: 'e9' }),
      new DepartmentPersonModel({ userId: '', name: 'nobody' }),
      new DepartmentPersonModel({ isDepartment: true }),
    ];
    expect(line.toJson()).toMatchObject({ userId: ['u1', 'u2'], userName: ['A', 'B'], employeeId: ['e1', 'e2'] });
    // Writing also replaces the lists on the line itself, so "old" is gone from the model and not
    // just from the output.
    expect(line.userId).toEqual(['u1', 'u2']);
  });

  it('keeps the overtime lists when nobody is chosen', () => {
    const line = new OvertimeModel();
    // The empty selection is set on purpose: it must behave like no selection and leave the lists
    // alone.
    Object.assign(line, { userId: ['u1'], userName: ['A'], employeeId: ['e1'], selectedPersons: [] });
    expect(line.toJson()).toMatchObject({ userId: ['u1'], userName: ['A'], employeeId: ['e1'] });
  });

  it('counts the lines of every list', () => {
    const order = ExpenseOrderModel.createDefalutModel();
    order.trafficForm.taxiForm = [new TaxiModel()];
    order.socialForm = [new SocialModel()];
    expect(order.getLength()).toBe(2);
  });

  it('reads and writes a type tab', () => {
    const tab = TrafficTypeModel.fromJson({ type: 'Taxi', title: 'Taxi' });
    expect(tab.type).toBe(QVTrafficType.Taxi);
    // `toEqual` treats an undefined property like an absent one, so this does not prove that the
    // imagePath key is written.
    expect(tab.toJson()).toEqual({ type: 'Taxi', title: 'Taxi', imagePath: undefined });
  });
});
