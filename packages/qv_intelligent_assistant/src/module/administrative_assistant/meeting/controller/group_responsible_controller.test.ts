/*
 * Runs the picker's pure functions on small lists and its controller against scripted services.
 * `picker` builds and initialises a controller, then hands it back with the recorded requests,
 * dialog events and toasts that the assertions read. Each controller test loads the contacts
 * first, then checks which source was asked, what reached the contact list or what the user was
 * told. A test can replace either contact answer with another reply or an error.
 */
import { describe, expect, it } from 'vitest';
import { MeetingInputModel } from '../../../../model/legacy_card_models';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { BaseResponse } from '../../../../chat/http/base_response';
import { ContactRequestError, GroupResponsibleController, groupResponsibleServices, shownPeople, tabTitles } from './group_responsible_controller';
import { MeetingToDoType } from './meeting_summary_controller';

const person = (id: string | null, name: string | null, kwaId: string | null = null) => new MeetingInputModel({ id, name, kwaId });
/**
 * A missing id or name prints as nothing, so a person with neither becomes a bare colon.
 */
const names = (list: MeetingInputModel[]) => list.map((p) => `${p.id ?? ''}:${p.name ?? ''}`);

describe('the responsible-person picker', () => {
  it.each([
    [MeetingToDoType.custom, ['attendPerson', 'organization']],
    [MeetingToDoType.trackToDo, ['promoter', 'organization']],
    [MeetingToDoType.designer, []],
  ] as const)('tabs of %s', (type, keys) => {
    expect(tabTitles(type)).toEqual(keys.map((k) => VeskAppLocalizations.current[k]));
  });

  // Two entries share id 1 and two have no id at all. For 张 both id 1 entries match and the later
  // one, 张伟强, wins; for zw only the first matches, by its kwaId, so 张伟 stays. An empty search
  // skips the de-duplication and returns all five.
  const people = [person('1', '张伟', 'zw01'), person('2', '李娜'), person('1', '张伟强'), person(null, '王强'), person(null, '', 'li9')];
  it.each([
    ['', ['1:张伟', '2:李娜', '1:张伟强', ':王强', ':']],
    ['张', ['1:张伟强']],
    ['zw', ['1:张伟']],
    ['li', [':']],
    ['强', ['1:张伟强', ':王强']],
    ['nobody', []],
  ])('search %j', (text, expected) => {
    expect(names(shownPeople(people, text))).toEqual(expected);
  });

  // The key falls back to the user id here; otherwise both would land under the empty key and only
  // 李娜, the last, would be left.
  it("keeps the meeting's attendees apart by user id while searching: they carry no id", () => {
    const attendees = [new MeetingInputModel({ userId: 'u1001', name: '李强' }), new MeetingInputModel({ userId: 'u1002', name: '李娜' })];
    expect(shownPeople(attendees, '李').map((p) => p.name)).toEqual(['李强', '李娜']);
  });

  it('marks one person across both tabs and confirms only a named one', async () => {
    const org = [person('9', '赵六'), person('8', '')];
    const { c } = picker(MeetingToDoType.custom, '', { department: new BaseResponse({ code: 0, state: true, data: org.map((p) => p.toJson()) }) });
    await c.getContactList();
    // Loading rebuilds the people from JSON and `choose` compares by object identity, so the taps
    // must use the controller's own list, not `org`.
    const contacts = c.contactList.value;
    c.choose(c.attendeeList.value[0]!, true);
    c.choose(contacts[0]!, false);
    expect([c.attendeeList.value[0]!.checkboxSelected, contacts[0]!.checkboxSelected, c.confirmable?.name]).toEqual([false, true, '赵六']);
    // Person 8 has an empty name: it takes the mark from 赵六, yet `confirmable` gives null.
    c.choose(contacts[1]!, false);
    expect([contacts[0]!.checkboxSelected, c.confirmable]).toEqual([false, null]);
  });

  // The service is asked only when there are no tab titles and a service name is set; if either
  // condition fails, the department data is used.
  it.each([
    { name: 'an ordinary meeting', type: MeetingToDoType.custom, service: '', asks: 'department', loading: true },
    { name: 'a designer form without a service', type: MeetingToDoType.designer, service: '', asks: 'department', loading: true },
    { name: 'a designer form with a service', type: MeetingToDoType.designer, service: 'hr.people', asks: 'service', loading: false },
    { name: 'a tracked matter, whatever its service', type: MeetingToDoType.trackToDo, service: 'hr.people', asks: 'department', loading: true },
  ])('$name asks the $asks contacts', async ({ type, service, asks, loading }) => {
    const { c, calls, dialogs } = picker(type, service);
    await c.getContactList();
    expect(calls).toEqual(asks === 'department' ? [['department']] : [['service', 'hr.people', { user_name: '', tenant_id: 'T1', query_user_id: 'U1' }]]);
    expect(dialogs).toEqual(loading ? ['open', 'closed'] : []);
    // Department D1 gives way to its two employees, while E9, whose `emps` is empty, counts as a
    // person itself.
    expect(names(c.contactList.value)).toEqual(asks === 'department' ? ['E1:陈静', 'E2:刘洋', 'E9:孙悦'] : ['S1:周婷']);
  });

  // `network` is a marker for the localized network tip, which is shown when the server message is
  // empty.
  it.each([
    { name: 'a refused department request', department: new ContactRequestError(500, '服务繁忙'), toast: '服务繁忙' },
    { name: 'a department request without a message', department: new ContactRequestError(-1, ''), toast: 'network' },
  ])('$name closes its loading dialog and says so', async ({ department, toast }) => {
    const { c, dialogs, toasts } = picker(MeetingToDoType.custom, '', { department });
    await c.getContactList();
    expect(dialogs).toEqual(['open', 'closed']);
    expect(toasts).toEqual([toast === 'network' ? VeskAppLocalizations.current.network_error_tip : toast]);
    expect(c.contactList.value).toEqual([]);
  });

  // A non-zero code returns before the data is read and an error is only logged, so neither leads
  // to a toast.
  it.each([
    { name: 'a non-zero code', service: new BaseResponse({ code: 1, state: false, data: null }) },
    { name: 'a failure', service: new Error('down') },
  ])('a service answering $name leaves the list empty, silently', async ({ service }) => {
    const { c, toasts } = picker(MeetingToDoType.designer, 'hr.people', { service });
    await c.getContactList();
    expect([c.contactList.value, toasts]).toEqual([[], []]);
  });
});

const departments = [
  { id: 'D1', name: '市场部', emps: [{ id: 'E1', userId: 'U1', name: '陈静' }, { id: 'E2', userId: 'U2', name: '刘洋' }] },
  { id: 'E9', userId: 'U9', name: '孙悦', emps: [] },
];

function picker(type: MeetingToDoType, service: string, answers: { department?: BaseResponse | Error; service?: BaseResponse | Error } = {}) {
  const calls: unknown[] = [];
  const dialogs: string[] = [];
  const toasts: string[] = [];
  const answer = async (a: BaseResponse | Error) => {
    if (a instanceof Error) throw a;
    return a;
  };
  const services: typeof groupResponsibleServices = {
    getEmployeeDepartmentData: () => {
      calls.push(['department']);
      return answer(answers.department ?? new BaseResponse({ code: 0, state: true, data: departments }));
    },
    getEspContactList: (name, parameter) => {
      calls.push(['service', name, parameter]);
      return answer(answers.service ?? new BaseResponse({ code: 0, state: true, data: { std_data: { parameter: { data: [{ id: 'S1', name: '周婷', userName: 'zt', userId: 'U5' }] } } } }));
    },
    getTenantId: async () => 'T1',
    getUserId: async () => 'U1',
    showLoading: () => {
      dialogs.push('open');
      // Every call of the closer is recorded, so closing twice would break the exact dialog lists.
      return () => void dialogs.push('closed');
    },
    toast: (t) => void toasts.push(t),
  };
  const c = new GroupResponsibleController(services);
  c.onInit();
  // Must come before `getContactList`, which picks its source from the tab titles and service name
  // set here.
  c.initPage({ attendees: [new MeetingInputModel({ userId: 'u1', name: 'Li' })], toDoType: type, personnelServiceName: service });
  return { c, calls, dialogs, toasts };
}
