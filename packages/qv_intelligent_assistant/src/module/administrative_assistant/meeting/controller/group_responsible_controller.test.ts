import { describe, expect, it } from 'vitest';
import { MeetingInputModel } from '../../../../model/legacy_card_models';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { GroupResponsibleController, registerOrganisationPeople, shownPeople, tabTitles } from './group_responsible_controller';
import { MeetingToDoType } from './meeting_summary_controller';

const person = (id: string | null, name: string | null, kwaId: string | null = null) => new MeetingInputModel({ id, name, kwaId });
const names = (list: MeetingInputModel[]) => list.map((p) => `${p.id ?? ''}:${p.name ?? ''}`);

describe('the responsible-person picker', () => {
  it.each([
    [MeetingToDoType.custom, ['attendPerson', 'organization']],
    [MeetingToDoType.trackToDo, ['promoter', 'organization']],
    [MeetingToDoType.designer, []],
  ] as const)('tabs of %s', (type, keys) => {
    expect(tabTitles(type)).toEqual(keys.map((k) => VeskAppLocalizations.current[k]));
  });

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

  it('marks one person across both tabs and confirms only a named one', async () => {
    const org = [person('9', '赵六'), person('8', '')];
    registerOrganisationPeople(async () => org);
    const c = new GroupResponsibleController([{ userId: 'u1', name: 'Li' }], MeetingToDoType.custom, '');
    await c.load();
    c.select(c.attendees[0]!);
    c.select(org[0]!);
    expect([c.attendees[0]!.checkboxSelected, org[0]!.checkboxSelected, c.confirmable]).toEqual([false, true, org[0]]);
    c.select(org[1]!);
    expect(c.confirmable).toBeNull();
  });
});
