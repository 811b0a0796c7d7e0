/*
 * Drives a to-do row of the meeting summary through its person picker, its day and time selector,
 * its text field and its delete link. The network and the loading mask are stubbed, while the
 * picker, the overlays and the controller registry are the real ones, so each test has to leave
 * them empty for the next. The row edits the record it is given in place, which is why the tests
 * look at that record as well as at the callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { parse } from 'date-fns';
import { Get } from 'app_platform';
import { BaseResponse } from '../../../../chat/http/base_response';
import { VeskOverlay } from '../../../../chat/common/vesk_overlay';
import { GroupMembers } from '../model/group_members';
import { GroupResponsibleController, groupResponsibleServices } from '../controller/group_responsible_controller';
import { ScreenUtil } from 'corvelish_services_lib';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { MeetingToDoType } from '../controller/meeting_summary_controller';
import { dueTimeText, MeetingSummartToDoItem, TODO_TIME_PATTERN } from './meeting_summart_to_do_item';
import { SELECT_ORGANIZATION_TAG, SelectingFriendsGroupsPopupOrganizationController } from '../../../../chat/controller/selecting_friends_groups_popup_organization_controller';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

/**
 * Builds a new record at each call, because the row writes into it; a shared one would carry edits
 * from test to test.
 */
const item = () => Object.assign(new MinutesTaskItem(), { userId: 'u1', name: '李娜', content: '整理排期', toDoTime: '2024/05/01 18:00:00' });

describe('MeetingSummartToDoItem', () => {
  // Rows are unmounted first, then open overlays are dropped, the stubs lifted and the registry
  // emptied. Without the last step a controller registered in one test would still be found in the
  // next, and the case with none registered would not hold.
  afterEach(() => {
    cleanup();
    act(() => VeskOverlay.reset());
    vi.restoreAllMocks();
    Get.reset();
  });

  it('a person chosen in the picker changes name and user id together, reports once, and the picker goes', async () => {
    // The stub has to return a function, since the loading mask is ended by calling what
    // `showLoading` gave back.
    vi.spyOn(groupResponsibleServices, 'showLoading').mockReturnValue(() => {});
    // The one employee fills the picker's second tab, while the participants passed to the row
    // fill the first. Having different people in the two shows which list is on screen.
    vi.spyOn(groupResponsibleServices, 'getEmployeeDepartmentData').mockResolvedValue(new BaseResponse({ code: 0, state: true, data: [{ id: 'E7', userId: 'U7', name: '赵磊' }] }));
    const onItemChanged = vi.fn();
    const record = item();
    render(<MeetingSummartToDoItem item={record} canEdit toDoType={MeetingToDoType.custom} participants={[new GroupMembers({ userId: 'u2', name: '王强' })]} onChanged={onItemChanged} onDelete={vi.fn()} />);
    fireEvent.click(screen.getByTestId('meeting-todo-person'));
    const picker = await screen.findByTestId('meeting-person-picker');
    // Before a choice the confirm button is dimmed and ignores taps.
    expect(screen.getByTestId('meeting-person-confirm').style.opacity).toBe('0.3');
    // It is the people sheets' own confirm button (their purple), kept enabled: the dimmed one drops the tap itself.
    expect(within(screen.getByTestId('meeting-person-confirm')).getByRole('button').dataset.bottomButton).toBe('enabled');
    // Nobody is chosen yet, so this tap must neither report a change nor close the picker, which
    // the following steps go on using.
    fireEvent.click(within(screen.getByTestId('meeting-person-confirm')).getByRole('button'));
    expect(onItemChanged).not.toHaveBeenCalled();
    // The search filters both tabs and stays when the tab changes.
    const rowNames = () => screen.queryAllByRole('option').map((row) => row.textContent);
    // Each row is a contact cell: its single-choice mark, the avatar's initials and the name.
    expect(rowNames()).toEqual(['王强王强']);
    // The typed character occurs in 赵磊 but not in 王强: the first tab runs empty, and the second
    // still lists its one person although nothing is typed again there.
    fireEvent.change(screen.getByTestId('e-search-bar-field'), { target: { value: '赵' } });
    await waitFor(() => expect(rowNames()).toEqual([]));
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(rowNames()).toEqual(['赵磊赵磊']));
    fireEvent.click(screen.getByTestId('contact-item-cell'));
    await waitFor(() => expect(screen.getByTestId('contact-item-mark').dataset.selected).toBe('true'));
    await waitFor(() => expect(screen.getByTestId('meeting-person-confirm').style.opacity).toBe('1'));
    fireEvent.click(within(screen.getByTestId('meeting-person-confirm')).getByRole('button'));
    // `picker` was fetched before the choice, so this checks that the very same element has left
    // the document.
    await waitFor(() => expect(picker.isConnected).toBe(false));
    // Both fields change on the record passed in, from u1 and 李娜 to U7 and 赵磊, with a single
    // report. A name without its matching id would point the task at the wrong person.
    expect([record.userId, record.name, onItemChanged.mock.calls.length]).toEqual(['U7', '赵磊', 1]);
    // The picker's controller goes with the picker, so the next opening starts without the old
    // search or choice.
    expect(Get.isRegistered(GroupResponsibleController)).toBe(false);
  });

  // The edit right works in opposite directions: it brings the delete link and lifts the read-only
  // state. The limit of 200 characters holds in both cases.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('with edit right %s: delete link %s, read-only %s', (canEdit, deletable, readOnly) => {
    const onDelete = vi.fn();
    render(<MeetingSummartToDoItem item={item()} canEdit={canEdit} toDoType={MeetingToDoType.custom} participants={[]} onChanged={vi.fn()} onDelete={onDelete} />);
    expect(screen.queryByTestId('meeting-todo-delete') !== null).toBe(deletable);
    const content = screen.getByTestId('meeting-todo-content') as HTMLTextAreaElement;
    expect([content.readOnly, content.maxLength, content.value]).toEqual([readOnly, 200, '整理排期']);
    // The stored 2024/05/01 18:00:00 is shown with its weekday, a Wednesday, and without the
    // seconds. Zero-width spaces are removed first so that the visible text can be matched.
    expect(screen.getByTestId('meeting-todo-time').textContent?.replace(/\u200b/g, '')).toContain('2024/05/01 周三 18:00');
    if (deletable) {
      fireEvent.click(screen.getByTestId('meeting-todo-delete'));
      expect(onDelete).toHaveBeenCalledOnce();
    }
  });

  it.each([
    ['none registered: one is registered lazily', false],
    ['one registered: that one', true],
  ])("the picker's contacts become the organisation tab's preselection (%s)", async (_n, registered) => {
    vi.spyOn(groupResponsibleServices, 'showLoading').mockReturnValue(() => {});
    vi.spyOn(groupResponsibleServices, 'getEmployeeDepartmentData').mockResolvedValue(new BaseResponse({ code: 0, state: true, data: [{ id: 'E7', userId: 'U7', name: '赵磊' }] }));
    // Stubbed on the prototype, so it counts calls from whichever instance exists, including one
    // that the picker registers later.
    const loads = vi.spyOn(SelectingFriendsGroupsPopupOrganizationController.prototype, 'loadNet').mockImplementation(() => {});
    // In the registered case the controller is put in place before the row is rendered, under the
    // same tag the picker uses.
    const existing = registered ? Get.put(new SelectingFriendsGroupsPopupOrganizationController(), { tag: SELECT_ORGANIZATION_TAG }) : undefined;
    await act(async () => {});
    // Registering the controller may itself start a load. The empty `act` lets that happen and
    // this wipes the count, so the later check speaks of the picker alone.
    loads.mockClear();
    render(<MeetingSummartToDoItem item={item()} canEdit toDoType={MeetingToDoType.custom} participants={[]} onChanged={vi.fn()} onDelete={vi.fn()} />);
    fireEvent.click(screen.getByTestId('meeting-todo-person'));
    await screen.findByTestId('meeting-person-picker');
    // Holds for a lazy registration too, before any instance has been built.
    expect(Get.isRegistered(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG)).toBe(true);
    // Nothing is loaded for the tab until someone looks it up.
    expect(loads).not.toHaveBeenCalled();
    // For the lazy case this lookup builds the controller, so the check that nothing was loaded
    // has to stand before it.
    const shared = Get.find(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG)!;
    if (existing) expect(shared).toBe(existing);
    // The preselection arrives with the stubbed employee reply, hence the wait; the organisation
    // tab then starts from the picker's contact U7.
    await waitFor(() => expect(shared.preselected.map((p) => p.userId)).toEqual(['U7']));
  });

  it('the time row asks for a day on the calendar, then a time of day, and reports the whole record once', async () => {
    const onItemChanged = vi.fn();
    const record = item();
    render(<MeetingSummartToDoItem item={record} canEdit toDoType={MeetingToDoType.custom} participants={[]} onChanged={onItemChanged} onDelete={vi.fn()} />);
    fireEvent.click(screen.getByTestId('meeting-todo-time'));
    const selector = await screen.findByTestId('time-calendar-select');
    expect(selector.dataset.mode).toBe('calendar');
    // Takes the days the calendar leaves open and not a fixed date, so the test doesn't depend on
    // the day it runs. At least two open days have to be on show.
    const open = screen.getAllByTestId('time-select-day').filter((d) => d.dataset.open === 'true');
    fireEvent.click(open[1]!);
    fireEvent.click(within(screen.getByTestId('time-select-confirm')).getByRole('button'));
    // The first confirm only turns the same selector from days to times; the change is reported
    // after the second.
    await waitFor(() => expect(screen.getByTestId('time-calendar-select').dataset.mode).toBe('time'));
    expect(onItemChanged).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByTestId('time-select-confirm')).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('time-calendar-select')).toBeNull());
    expect(onItemChanged.mock.calls).toEqual([[record]]);
    // The selector's result is stored in the record's own text form with the seconds set to 00,
    // and the content stays as it was.
    expect([record.toDoTime, record.content]).toEqual([expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:00$/), '整理排期']);
    // Reads the stored text back with the row's own pattern, so the line below proves that the
    // shown time and the stored time are the same moment.
    const chosen = parse(record.toDoTime!, TODO_TIME_PATTERN, new Date());
    expect(screen.getByTestId('meeting-todo-time').textContent?.replace(/\u200b/g, '')).toContain(dueTimeText(chosen));
  });

  it('writes typed content into the item without reporting a change, and shows the placeholders of a new item', () => {
    const onChanged = vi.fn();
    // No field is filled in, so the row has to show placeholder text; a missing name put straight
    // into a string would read "null".
    const fresh = new MinutesTaskItem();
    render(<MeetingSummartToDoItem item={fresh} canEdit toDoType={MeetingToDoType.custom} participants={[]} onChanged={onChanged} onDelete={vi.fn()} />);
    expect(screen.getByTestId('meeting-todo-person').textContent?.replace(/\u200b/g, '')).not.toContain('null');
    fireEvent.change(screen.getByTestId('meeting-todo-content'), { target: { value: '新内容' } });
    // Typing changes the record at once but calls nothing, unlike a chosen person or time, so a
    // host that wants the text has to read it from the record.
    expect([fresh.content, onChanged.mock.calls.length]).toEqual(['新内容', 0]);
  });
});
