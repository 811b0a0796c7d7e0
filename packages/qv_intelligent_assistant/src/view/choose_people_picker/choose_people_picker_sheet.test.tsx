import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DepartmentPersonModel as CarriedEntry } from '../../model/neighbour_records';
import { attendeesOf, chipTitle } from '../../chat/controller/meeting_schedule_rules';
import { GroupListManager } from '../../chat/view/message/group_list_manager';
import { entryFromCaller, entryToCaller } from './choose_people_picker_sheet';

afterEach(cleanup);

describe('entries between the meeting page and the picker', () => {
  it('reads a department the page carries and hands it back in the form the page counts', () => {
    const carried = CarriedEntry.fromJson({ id: 'D1', name: '销售中心', isDepartment: true, personList: [{ id: 'E1', name: '孙丽', userId: 'U1' }, { id: 'E2', name: '钱进', userId: 'U2' }] });
    const entry = entryFromCaller(carried)!;
    expect([entry.isDepartment, entry.personList!.map((p) => [p.userId, p.isDepartment])]).toEqual([
      true,
      [
        ['U1', false],
        ['U2', false],
      ],
    ]);
    const back = [entryToCaller(entry), entryToCaller(entryFromCaller({ id: 'E3', name: '李娜', userId: 'U3' })!)].map((j) => CarriedEntry.fromJson(j));
    expect(back.map(chipTitle)).toEqual(['销售中心(2)', '李娜']);
    expect(attendeesOf(back).map((p) => p.json.userId)).toEqual(['U1', 'U2', 'U3']);
  });
});

describe('bottom button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: taps reach the action %i times', (enabled, calls) => {
    const onTap = vi.fn();
    const { getByRole } = render(<>{GroupListManager.buildBottomButton('OK', enabled, onTap)}</>);
    fireEvent.click(getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});
