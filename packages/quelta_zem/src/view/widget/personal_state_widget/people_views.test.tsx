/*
 * Renders the personnel group, personnel state, employee list and team title views and checks what
 * reaches the DOM through data attributes, text and inline styles. Most models are built with
 * their fromJson, so the parsing is exercised together with the drawing. The last block asks
 * renderPageView for the views by name instead of using the components directly, with the
 * registration module imported for its side effects alone. Spies, the button dispatcher and the
 * rendered trees are cleared after each test, because the dispatcher and userManager are shared by
 * the whole run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { Employee } from '../../../bean/employee/employee';
import { PersonalGroup } from '../../../bean/personal_group/personal_group';
import { StateList } from '../../../bean/personal_state/state_list';
import { TeamTitle } from '../../../bean/team_task/team_title';
import { EmployeeComponent } from '../../component/employee/employee_component';
import { TeamTitleComponent, cappedCount } from '../../component/teamtitle/team_title_component';
import { registerButtonActionDispatcher } from '../../page/render_page_v2/button_action_port';
import { renderPageView } from '../../page/render_page_views';
import '../../component/people_views_registration';
import { PersonnelGroupWidget, entryColor } from '../personal_group_widget/personnel_group_widget';
import { PersonnelStateWidget } from './personnel_state_widget';

// The dispatcher registered by the tap test would otherwise go on receiving actions in later
// tests, and the spy on userManager would keep swallowing stored positions.
afterEach(() => {
  cleanup();
  registerButtonActionDispatcher(null);
  vi.restoreAllMocks();
});

/**
 * One group of n entries in which the index feeds the label, value, type and page id. Entry 2
 * reads "L2 2", has type 2 and jumps to P2, so the page id in an action tells which entry was
 * tapped.
 */
const group = (n: number) => PersonalGroup.fromJson({ groupList: [{ title: 'G', dataList: Array.from({ length: n }, (_, i) => ({ label: `L${i}`, value: `${i}`, type: i, action: { type: 1, jumpPageId: `P${i}` } })) }] });

describe('the personnel group view', () => {
  it.each([
    [3, 2],
    [1, 0],
  ])('a group of %i entries shows %i separators', (n, separators) => {
    const { container } = render(<PersonnelGroupWidget personalGroup={group(n)} />);
    // The widget puts a separator after an entry unless it is the last one, so n entries give n -
    // 1 of them: 3 give 2, and a single entry gives none.
    expect(container.querySelectorAll('[data-personnel-separator]')).toHaveLength(separators);
    expect(container.querySelectorAll('[data-personnel-entry]')).toHaveLength(n);
  });

  // 7 covers a number that is neither 0 nor 1, and null covers an entry without a type. Both miss
  // the two strict comparisons and end in the red default.
  it.each([
    [0, '#666666'],
    [1, '#5037DB'],
    [7, '#D85261'],
    [null, '#D85261'],
  ])('an entry of type %s is drawn in %s', (type, color) => {
    expect(entryColor(type)).toBe(color);
  });

  it('stores the tapped position before the action runs', () => {
    // The store spy and the dispatcher push into the same array, which makes their relative order
    // visible; two separate call counts could not show which ran first.
    const order: string[] = [];
    vi.spyOn(userManager, 'savePersonalStateIndex').mockImplementation((i) => void order.push(`store ${i}`));
    registerButtonActionDispatcher({ action: (_c, event: ActionEvent) => void order.push(`action ${event.jumpPageId}`) });
    const { container } = render(<PersonnelGroupWidget personalGroup={group(3)} />);
    // The last entry is tapped before the first, so the stored number has to come from the tapped
    // entry and not from the order of taps. Each tap must yield its own store and action pair
    // before the next one starts.
    fireEvent.click(container.querySelector('[data-personnel-entry="2"]')!);
    fireEvent.click(container.querySelector('[data-personnel-entry="0"]')!);
    expect(order).toEqual(['store 2', 'action P2', 'store 0', 'action P0']);
  });

  it('shows the placeholder without groups', () => {
    const { container } = render(<PersonnelGroupWidget personalGroup={PersonalGroup.fromJson({ groupList: [] })} />);
    // The expected text is looked up with the same key that NoDataView uses, so the check holds
    // whatever language is active.
    expect(container.querySelector('[data-empty-text]')?.textContent).toBe(LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg'));
  });
});

/**
 * Parses new StateList objects on each call. That matters because the widget writes the fold state
 * onto the group objects it is given.
 */
const states = (json: unknown[]) => json.map((g) => StateList.fromJson(g));

describe('the personnel state view', () => {
  it('shows the placeholder when the first group has no entries, whatever the later groups hold', () => {
    // The second group holds an entry that could be drawn, so this fails if the widget starts
    // looking beyond the first group when it decides on the placeholder.
    const { container } = render(<PersonnelStateWidget stateList={states([{ title: 'A', dataList: [] }, { title: 'B', dataList: [{ title: '王五', displayType: 1 }] }])} />);
    expect(container.querySelector('[data-people-no-data]')).not.toBeNull();
    expect(container.querySelector('[data-personnel-person]')).toBeNull();
  });

  it('draws compact and wide entries, leaves out entries without a display type and hides invisible values', () => {
    // labelVisible governs the value, not the label: the widget draws the label in both cases and
    // adds the value only when the flag is true.
    const lines = [
      { label: '岗位', labelVisible: true, value: '班长' },
      { label: '电话', labelVisible: false, value: '123' },
    ];
    const { container } = render(
      <PersonnelStateWidget
        stateList={states([{ title: '在岗', dataList: [{ title: '张三', displayType: 1, content: lines }, { title: '李四', displayType: 2, content: lines }, { title: '无类型' }] }])}
      />,
    );
    // Three entries go in with display types 1, 2 and none, and two come out. The entry without a
    // type is dropped before avatarWidget is called.
    const people = [...container.querySelectorAll('[data-personnel-person]')];
    expect(people.map((p) => p.getAttribute('data-personnel-person'))).toEqual(['compact', 'wide']);
    // The compact entry was given the same lines as the wide one, but the compact form draws just
    // the avatar and the title.
    expect(people[0]!.querySelector('[data-personnel-line]')).toBeNull();
    // textContent joins the label and value spans without a space. The second line shows its label
    // alone because its value is hidden.
    expect([...people[1]!.querySelectorAll('[data-personnel-line]')].map((l) => l.textContent)).toEqual(['岗位班长', '电话']);
    expect(screen.queryByText('无类型')).toBeNull();
  });

  it('folds and unfolds a group by its header; the first header has no gap above it', () => {
    const list = states([{ title: 'A', dataList: [{ title: '张三', displayType: 1 }] }, { title: 'B', dataList: [{ title: '李四', displayType: 1 }] }]);
    const { container } = render(<PersonnelStateWidget stateList={list} />);
    // The header is looked up again on each call, so the assertions after a click read the current
    // DOM. The test also relies on a freshly parsed group starting unfolded.
    const header = () => container.querySelectorAll<HTMLElement>('[data-personnel-state-header]')[0]!;
    expect(header().style.marginTop).toBe('0px');
    expect(container.querySelectorAll<HTMLElement>('[data-personnel-state-header]')[1]!.style.marginTop).not.toBe('0px');
    fireEvent.click(header());
    expect(header().getAttribute('data-personnel-state-header')).toBe('folded');
    // The search is limited to group 0, since the person in the second group stays on screen while
    // the first group is folded.
    const person = () => container.querySelector('[data-personnel-state-group="0"] [data-personnel-person]');
    expect(person()).toBeNull();
    fireEvent.click(header());
    expect(header().getAttribute('data-personnel-state-header')).toBe('expanded');
    expect(person()).not.toBeNull();
  });
});

describe('the employee list', () => {
  const employees = [{ employeeName: '张三丰', fields: [{ label: '工号', value: 'E1' }] }];
  // The middle column is merged into the employee JSON and the last is the data attribute that
  // marks the expected layout. Without a style the grid is used; style 2 selects the list.
  it.each([
    ['without style: the grid', {}, 'data-employee-grid'],
    ['style 2: the list', { style: 2 }, 'data-employee-list'],
  ])('%s', (_n, more, marker) => {
    const { container } = render(<EmployeeComponent employee={Employee.fromJson({ title: '班组', employeeDatas: employees, ...more })} />);
    expect(container.querySelector(`[${marker}]`)).not.toBeNull();
  });

  it('shows 0 persons without a total and the placeholder without employees', () => {
    // Neither a total nor an employee list is given. The header still shows a count, with 0 in
    // place of the absent total, while the body falls back to the placeholder.
    const { container } = render(<EmployeeComponent employee={Employee.fromJson({ title: '班组' })} />);
    expect(container.querySelector('[data-employee-total]')?.textContent).toBe(`0${LocaleLanguageUtils.getText('Person')}`);
    expect(container.querySelector('[data-people-no-data]')).not.toBeNull();
  });
});

describe('the team title', () => {
  // The cap is 999 itself, so 999 passes unchanged and 1000 is the first count to be cut. A null
  // count is shown as 0.
  it.each([
    [1500, 999],
    [1000, 999],
    [999, 999],
    [null, 0],
  ])('count %s shows %i', (n, shown) => {
    expect(cappedCount(n)).toBe(shown);
  });

  it('reads the action as an action event and writes the keys in order, "detail" only when present', () => {
    const t = TeamTitle.fromJson({ title: '一班', action: { type: 1, jumpPageId: 'P' }, detail: [{ name: '异常', number: 2, abnormal: true }] });
    expect(t.action).toBeInstanceOf(ActionEvent);
    // Object.keys returns these keys in the order they were written, which makes the order
    // testable; toEqual on the objects would accept the keys in a different order.
    expect(Object.keys(t.toJson())).toEqual(['title', 'action', 'abnormal', 'detail']);
    expect(TeamTitle.fromJson(t.toJson())).toEqual(t);
    // Absent title, action and abnormal are written out as null, whereas an absent detail list
    // adds no key.
    expect(TeamTitle.fromJson({}).toJson()).toEqual({ title: null, action: null, abnormal: null });
  });

  it('draws an abnormal count red; an empty detail list shows the title and an empty line', () => {
    // The first detail combines the cap with the abnormal colour: 1500 becomes 999 in red. The
    // second has no number and no abnormal flag, so it shows 0 in the normal dark colour. The
    // style reads back as rgb, where 216, 82, 97 is #D85261 and 51, 51, 51 is #333333.
    const { container, rerender } = render(<TeamTitleComponent teamTitle={TeamTitle.fromJson({ title: '一班', detail: [{ name: '异常', number: 1500, abnormal: true }, { name: '正常' }] })} />);
    const counts = [...container.querySelectorAll<HTMLElement>('[data-team-title-count]')];
    expect(counts.map((c) => [c.textContent, c.style.color])).toEqual([
      ['异常 999', 'rgb(216, 82, 97)'],
      ['正常 0', 'rgb(51, 51, 51)'],
    ]);
    rerender(<TeamTitleComponent teamTitle={TeamTitle.fromJson({ title: '二班', detail: [] })} />);
    expect(screen.getByText('二班')).not.toBeNull();
    // The counts line must still exist with no children. If it were gone, the optional chain would
    // give undefined and the comparison with 0 would fail.
    expect(container.querySelector('[data-team-title-counts]')?.childElementCount).toBe(0);
  });
});

describe('the people views as the render pages build them', () => {
  const state = { title: '在岗', dataList: [{ title: '王五', displayType: 1 }] };
  // Each row is one shape of props that the view accepts, followed by the number of groups it must
  // draw. A groupList of two gives 2, a single group object gives 1, and unreadable data must end
  // in 0 groups without throwing.
  it.each([
    ['the render tool: a personnel state object', { typeKey: 'PERSONNEL_STATE_DATA', json: { groupList: [state, state] } }, 2],
    ['the strategy table: one state group', { typeKey: 'PERSONNEL_STATE_GROUP', data: state }, 1],
    ['the custom tabs: a ready list', { stateList: [StateList.fromJson(state)] }, 1],
    ['data that cannot be read', { typeKey: 'PERSONNEL_STATE_GROUP', data: { total: 'many' } }, 0],
  ])('personnel states from %s', (_n, props, groups) => {
    // The fragment lets render accept whatever renderPageView returns, including nothing.
    const { container } = render(<>{renderPageView('PersonnelStateWidget', props)}</>);
    expect(container.querySelectorAll('[data-personnel-state-group]')).toHaveLength(groups);
  });

  it('a team title it cannot read shows nothing', () => {
    // detail is an object here where a list is expected. The result has to be completely empty
    // markup, not a placeholder.
    const { container } = render(<>{renderPageView('TeamTitleComponent', { json: { detail: {} } })}</>);
    expect(container.innerHTML).toBe('');
  });
});
