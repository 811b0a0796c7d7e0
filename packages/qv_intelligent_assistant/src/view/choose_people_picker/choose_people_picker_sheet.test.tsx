/*
 * Covers the edges of the picker: the conversion of entries from and to a caller's maps, the
 * enabled flag of the shared bottom button, and the clear icon of a mounted picker. The conversion
 * test runs a full round trip, from a carried record to a picker entry, back to a map and into a
 * record again, then applies the meeting page's own title and attendee rules to the outcome.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { DepartmentPersonModel as CarriedEntry } from '../../model/neighbour_records';
import { attendeesOf, chipTitle } from '../../chat/controller/meeting_schedule_rules';
import { GroupListManager } from '../../chat/view/message/group_list_manager';
import { entryFromCaller, entryToCaller } from './choose_people_picker_sheet';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { ChoosePeoplePicker } from './choose_people_picker';

import { ScreenUtil } from 'corvelish_services_lib';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(cleanup);

describe('entries between the meeting page and the picker', () => {
  it('reads a department the page carries and hands it back in the form the page counts', () => {
    const carried = CarriedEntry.fromJson({ id: 'D1', name: '销售中心', isDepartment: true, personList: [{ id: 'E1', name: '孙丽', userId: 'U1' }, { id: 'E2', name: '钱进', userId: 'U2' }] });
    const entry = entryFromCaller(carried)!;
    // The persons carry neither `isDepartment` nor a `personList`, so each is read as a person,
    // not as a nested department.
    expect([entry.isDepartment, entry.personList!.map((p) => [p.userId, p.isDepartment])]).toEqual([
      true,
      [
        ['U1', false],
        ['U2', false],
      ],
    ]);
    const back = [entryToCaller(entry), entryToCaller(entryFromCaller({ id: 'E3', name: '李娜', userId: 'U3' })!)].map((j) => CarriedEntry.fromJson(j));
    // The department's map must keep its `personList`, since the count of 2 in its title comes
    // from there; a person's title has no count.
    expect(back.map(chipTitle)).toEqual(['销售中心(2)', '李娜']);
    // The department contributes its persons `U1` and `U2`, and the single entry adds `U3`.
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

describe('the picker with people chosen', () => {
  // The cache is opened before the whole picker is mounted, organisational page included, and
  // closed after the group.
  beforeAll(() => CacheManager.init());
  afterAll(() => CacheManager.closeAll());
  it('offers its drawn clear mark, which empties the choice', () => {
    const { container } = render(<ChoosePeoplePicker onConfirm={() => {}} close={() => {}} selectedList={[DepartmentPersonModel.fromJson({ id: 'E1', name: '孙丽', userId: 'U1' })]} />);
    const clear = container.querySelector('[data-picker-clear]')!;
    expect(clear.querySelector('[data-card-icon]')?.getAttribute('data-card-icon')).toBe('chat_time_delete');
    fireEvent.click(clear);
    // The icon is rendered only while something is chosen, so its absence shows that the state was
    // emptied and the picker redrawn.
    expect(container.querySelector('[data-picker-clear]')).toBeNull();
  });
});
