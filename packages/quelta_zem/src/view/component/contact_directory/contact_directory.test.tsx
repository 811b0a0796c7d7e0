/*
 * Checks the contact directory in three layers: the models on their own, the list components drawn
 * over real models, and the details card over replaced services. The list tests change a model
 * inside act and then read the data-contact attributes, so they cover the whole way from a
 * notification to the redrawn row. The details tests swap the functions in contactDetailsPorts for
 * ones that record toasts, chats and calls, and the business cases also stub the request
 * functions. Those port functions are put in place anew before each details test, and a test that
 * needs a failing one overrides it after that.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVNIMTeam } from 'corvelish_im';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { ContactDepartmentInfo, ContactEmployeeInfo, ContactGroup } from '../../../bean/contact_directory/contact_directory';
import * as request from '../../../provider/api/provider_request';
import {
  ContactDepartmentComponent,
  ContactEmployeeComponent,
  ContactGroupComponent,
  ContactModelsProvider,
  ContactSelectComponent,
  GROUP_IMAGE,
  OUTSIDE_GROUP_IMAGE,
  employeeSections,
} from './contact_components';
import { ContactDetailsComponent, contactDetailsPorts, telUrl } from './contact_details_component';
import {
  ContactDepartmentModel,
  ContactEmployeeModel,
  ContactEmployeeViewModel,
  ContactGroupModel,
  ContactSelectModel,
  ContactSelectViewModel,
  groupEmployees,
  type ContactComponentHandle,
} from './contact_models';

/**
 * The name doubles as the sort key unless the extra fields, spread last, replace it.
 */
const emp = (accId: string, name: string, more: Record<string, unknown> = {}) => ContactEmployeeInfo.fromJson({ accId, name, sortField: name, ...more });
const ids = (list: readonly ContactEmployeeInfo[]) => list.map((e) => e.accId);

afterEach(() => {
  cleanup();
  // Undoes the spies, but not the functions assigned into contactDetailsPorts, as those are plain
  // assignments.
  vi.restoreAllMocks();
});

describe('the contact models', () => {
  // Each entry gives a title, whether to group by initial, the sort keys, and the expected keys
  // with their accounts. A sort key also serves as the account, so the results can be read
  // directly: 'alice' and 'Adam' share 'A' and keep their list order, with no sorting inside the
  // group.
  it.each([
    ['by initial, upper-cased, in list order', true, ['alice', 'Adam', 'bob'], [['A', ['alice', 'Adam']], ['B', ['bob']]]],
    ['by the whole sort key', false, ['ab', 'ac'], [['ab', ['ab']], ['ac', ['ac']]]],
    ['keys in the order of their first employee', true, ['bob', 'amy', 'bea'], [['B', ['bob', 'bea']], ['A', ['amy']]]],
    ['no sort key under "#"', true, [''], [['#', ['']]]],
  ])('groups %s', (_n, byInitial, sorts, expected) => {
    const map = groupEmployees(sorts.map((s) => emp(s, s)), byInitial);
    // Spreading the map into pairs makes the order of the keys part of the comparison.
    expect([...map].map(([k, list]) => [k, ids(list)])).toEqual(expected);
  });

  // The component recomputes its sections only when the map is a different object, so the model
  // must not refill the old one.
  it('regroups into a new map and notifies once', () => {
    const model = new ContactEmployeeModel();
    const notes = vi.fn();
    model.addListener(notes);
    model.updateEmployeeListGroupMap(true, true, [emp('a', 'amy')]);
    const first = model.employeeListGroupMap;
    model.updateEmployeeListGroupMap(true, true, []);
    // The first map still holds its one employee after the second call, which shows that it was
    // replaced and not cleared. Two updates give two notifications, one each.
    expect([model.employeeListGroupMap.size, first.size, model.showEmptyHint, notes.mock.calls.length]).toEqual([0, 1, true, 2]);
  });

  // Starts from b, a, c in pick order; toggling a again leaves b and c, with the order of the
  // others unchanged.
  it('a toggle appends in pick order, a second toggle by the same account removes it, and the employee model sees the same list', () => {
    const select = new ContactSelectModel();
    const employees = new ContactEmployeeModel();
    employees.updateSelectEmployeeInfoList(select.selectEmployeeInfoList);
    for (const e of [emp('b', 'B'), emp('a', 'A'), emp('c', 'C')]) select.updateSelectEmployeeInfoList(e);
    // A different object with another name but the same account, so the removal has to go by
    // account.
    select.updateSelectEmployeeInfoList(emp('a', 'another record of A'));
    expect(ids(select.selectEmployeeInfoList)).toEqual(['b', 'c']);
    // Checks identity, not equal content: the employee model holds the very list the select model
    // works on, handed over before the first pick.
    expect(employees.selectEmployeeInfoList).toBe(select.selectEmployeeInfoList);
  });
});

/**
 * The test DOM has no layout, so the virtual list would measure zero height and draw no rows. The
 * mock context states the sizes instead: 2000 divided by 50 leaves room for 40 rows, more than any
 * test here uses.
 */
function Providers({ children, ...models }: { children: ReactNode; group?: ContactGroupModel; department?: ContactDepartmentModel; employee?: ContactEmployeeModel; select?: ContactSelectModel }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <ContactModelsProvider {...models}>{children}</ContactModelsProvider>
    </VirtuosoMockContext.Provider>
  );
}

describe('the contact list components', () => {
  it('draws a group row per group with its picture, and nothing for no groups', () => {
    const group = new ContactGroupModel();
    const taps: string[] = [];
    const { container } = render(
      <Providers group={group}>
        <ContactGroupComponent onTap={(n) => taps.push(n)} />
      </Providers>,
    );
    expect(container.querySelector('[data-contact-groups]')).toBeNull();
    // The model changes after the first render, so the rows can appear only if the component
    // follows its notifications. Type '0' stands for the ordinary picture and '2' for the outside
    // one.
    act(() => group.updateGroupList(['0', '2'].map((groupType) => ContactGroup.fromJson({ groupType, groupName: `G${groupType}` }))));
    expect([...container.querySelectorAll('[data-contact-group-image]')].map((i) => i.getAttribute('data-contact-group-image'))).toEqual([GROUP_IMAGE, OUTSIDE_GROUP_IMAGE]);
    fireEvent.click(container.querySelector('[data-contact-group="G2"]')!);
    expect(taps).toEqual(['G2']);
  });

  // Three departments expect a separator on the first two and none on the third. The list stays
  // filled when loading is switched on, so the band has to take precedence over existing rows.
  it('separates department rows but the last, and shows the loading band while loading', () => {
    const department = new ContactDepartmentModel();
    department.updateContactDepartmentList(['1', '2', '3'].map((sid) => ContactDepartmentInfo.fromJson({ sid, name: `D${sid}` })));
    const { container } = render(
      <Providers department={department}>
        <ContactDepartmentComponent onTap={() => {}} />
      </Providers>,
    );
    expect([...container.querySelectorAll('[data-contact-department]')].map((r) => r.hasAttribute('data-separator'))).toEqual([true, true, false]);
    act(() => department.updateLoadingStatus(true));
    expect(container.querySelector('[data-contact-loading]')).not.toBeNull();
  });

  it.each([
    [0, ''],
    [3, '(3)'],
  ])('the Complete bar with %i picked', (n, suffix) => {
    const select = new ContactSelectModel();
    // Every pick needs an account of its own, since a repeated one would be toggled off again and
    // the count would fall short.
    for (let i = 0; i < n; i++) select.updateSelectEmployeeInfoList(emp(`a${i}`, 'x'));
    render(
      <Providers select={select}>
        <ContactSelectComponent onComplete={() => {}} />
      </Providers>,
    );
    expect(screen.getByRole('button').textContent).toBe(`${LocaleLanguageUtils.getText('Complete')}${suffix}`);
  });

  // Expects the keys sorted as A, AB, B although the map holds B first. C is missing because its
  // only employee has no name.
  it('sorts the keys, leaves out nameless employees and separates all rows but the list’s last entry', () => {
    const map = new Map([
      ['B', [emp('b1', 'Bo'), emp('b2', '')]],
      ['A', [emp('a1', 'Al')]],
      ['C', [emp('c1', '')]],
      ['AB', [emp('ab', 'Abe')]],
    ]);
    // The separator follows the position in the original list, not among the rows left over: b1
    // keeps its line because the nameless b2 comes after it, while a1 and ab are the last entries
    // of their lists and have none.
    expect(employeeSections(map).map((s) => [s.key, s.rows.map((r) => [r.employee.accId, r.separator])])).toEqual([
      ['A', [['a1', false]]],
      ['AB', [['ab', false]]],
      ['B', [['b1', true]]],
    ]);
  });

  // Plays the part of the page: the component reports a tap, and the callback updates both models
  // through the context stored in the handle. The three employees cover the open, absent and
  // locked pick buttons.
  it('picks only rows with an account that were not chosen before; the page toggles the model', async () => {
    const select = new ContactSelectModel();
    const employee = new ContactEmployeeModel();
    const handle: ContactComponentHandle = { buildContext: null };
    const picks: Array<[boolean, string]> = [];
    render(
      <Providers select={select} employee={employee}>
        <ContactEmployeeComponent
          isSelectable
          selectedList={[]}
          handle={handle}
          onTap={() => {}}
          onSelect={(already, e) => {
            picks.push([already, e.accId]);
            // The pick is toggled in the select model first, then the resulting list is handed to
            // the employee model. The second step is what redraws the rows, as they follow the
            // employee model.
            ContactSelectViewModel.updateSelectEmployeeInfoList(handle.buildContext!, e);
            ContactEmployeeViewModel.updateSelectEmployeeInfoList(handle.buildContext!, select.selectEmployeeInfoList);
          }}
        />
      </Providers>,
    );
    // The handle started with null, so this shows that the layout effect has run by the time
    // render returns. The updates below depend on it.
    expect(handle.buildContext).not.toBeNull();
    act(() => {
      ContactEmployeeViewModel.updateSelectEmployeeInfoList(handle.buildContext!, select.selectEmployeeInfoList);
      ContactEmployeeViewModel.updateEmployeeListGroupMap(handle.buildContext!, false, true, [emp('a1', 'Amy'), emp('', 'Ann'), emp('a3', 'Abe', { isSelected: true })]);
    });
    // Looks the row up afresh on each call, so an element from before a redraw is not tested by
    // mistake. An empty account matches the row whose attribute is empty.
    const row = (acc: string, i = 0) => document.querySelectorAll(`[data-contact-employee="${acc}"]`)[i] as HTMLElement;
    await waitFor(() => expect(row('a1')).toBeDefined());
    // A row without an account draws a spacer that has no pick attribute, hence the fallback to
    // 'none'.
    expect([row('a1'), row(''), row('a3')].map((r) => r.querySelector('[data-contact-pick]')?.getAttribute('data-contact-pick') ?? 'none')).toEqual(['open', 'none', 'locked']);
    fireEvent.click(row(''));
    fireEvent.click(row('a3'));
    fireEvent.click(row('a1'));
    // Three rows were tapped but one report is expected: the row without an account and the locked
    // one stay silent.
    expect(picks).toEqual([[false, 'a1']]);
    // The second tap may come only after the redraw, because the row reports the state it was last
    // drawn with.
    await waitFor(() => expect(row('a1').querySelector('[data-contact-pick]')?.getAttribute('data-contact-pick')).toBe('picked'));
    fireEvent.click(row('a1'));
    expect(picks).toEqual([
      [false, 'a1'],
      [true, 'a1'],
    ]);
    // The second toggle removed the only pick, so the list is back to empty.
    expect(select.selectEmployeeInfoList).toEqual([]);
  });

  // Covers the three views for an empty map. The last case sets the hint and loading together and
  // expects the loading band, which fixes the order of the two checks.
  it.each([
    [true, false, 'data-contact-employees-empty'],
    [false, false, 'data-contact-employees'],
    [true, true, 'data-contact-loading'],
  ])('with no groups, showEmptyHint %s and loading %s shows [%s]', (hint, loading, marker) => {
    const employee = new ContactEmployeeModel();
    employee.updateEmployeeListGroupMap(hint, true, []);
    employee.updateLoadingStatus(loading);
    const { container } = render(
      <Providers employee={employee}>
        <ContactEmployeeComponent isSelectable={false} selectedList={[]} onTap={() => {}} onSelect={() => {}} />
      </Providers>,
    );
    // The providers add no element of their own, so the first child is the root of the component's
    // view. The attribute is matched by its full name, which keeps the plain block apart from the
    // empty hint.
    expect(container.firstElementChild?.hasAttribute(marker)).toBe(true);
  });
});

describe('the contact details', () => {
  let toasts: string[];
  let chats: string[];
  let calls: string[];
  beforeEach(() => {
    toasts = [];
    chats = [];
    calls = [];
    // The current user is called 'me', so a person with userId 'me' gets the own card.
    vi.spyOn(userManager, 'getUserName').mockResolvedValue('me');
    // Replaces the functions on the shared object itself. The component looks them up there at
    // each use, so no module has to be mocked.
    Object.assign(contactDetailsPorts, {
      toast: (t: string) => toasts.push(t),
      openChat: async (accId: string) => void chats.push(accId),
      makePhoneCall: async (url: string) => void calls.push(url),
      im: () => ({ getCurrentUserInfo: async () => ({}), getAllTeam: async () => [new QVNIMTeam('T1', 'team', 2)] }),
    });
  });

  // The account 'lxl' differs from 'me', so the action buttons are shown by default. The phone
  // number contains a plus, a space and a hash to exercise the encoding.
  const person = (more: Record<string, unknown> = {}) => ContactEmployeeInfo.fromJson({ accId: 'acc-2', name: '李小龙', userId: 'lxl', phone: '+86 138#1', ...more });
  // Returns once the loading band is gone; before that there are no buttons to tap.
  const renderDetails = async (props: Parameters<typeof ContactDetailsComponent>[0]) => {
    const view = render(<ContactDetailsComponent {...props} />);
    await waitFor(() => expect(document.querySelector('[data-contact-details-loading]')).toBeNull());
    return view;
  };
  const action = (type: string) => document.querySelector(`[data-contact-action="${type}"]`) as HTMLElement;

  it('shows the loading band first, then the no-data view without an employee', async () => {
    const { container } = render(<ContactDetailsComponent employee={null} />);
    expect(container.querySelector('[data-contact-details-loading]')).not.toBeNull();
    await waitFor(() => expect(container.textContent).toContain(LocaleLanguageUtils.getText('Data_Loading_Exception_Msg')));
  });

  it('shows no action row on the user’s own card, and the colon with an empty account', async () => {
    await renderDetails({ employee: person({ userId: 'me' }) });
    expect(action('message')).toBeNull();
    // The first card has to go before the second is drawn, because the queries search the whole
    // document.
    cleanup();
    // An empty account is not a missing one: the line is drawn with its label and colon and
    // nothing after them.
    await renderDetails({ employee: person({ userId: '' }) });
    expect(document.querySelector('[data-contact-account]')?.textContent).toBe(`${LocaleLanguageUtils.getText('Contact_Quelta_Account')}：`);
  });

  it('enables message and call by account and phone, never the video call; the number is encoded in the address', async () => {
    await renderDetails({ employee: person() });
    expect(['message', 'video_chat', 'call_phone'].map((t) => action(t).getAttribute('data-enabled'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(action('call_phone'));
    // The plus stays, the space becomes %20 and the hash %23.
    expect(calls).toEqual(['tel:+86%20138%231']);
    cleanup();
    await renderDetails({ employee: person({ phone: '' }) });
    fireEvent.click(action('call_phone'));
    // Still the one call from the first card: without a number the button is drawn but its tap
    // does nothing, and the phone row is left out.
    expect(calls).toHaveLength(1);
    expect(document.querySelector('[data-contact-info-row="Contact_Phone_Number"]')).toBeNull();
    expect(telUrl('123')).toBe('tel:123');
  });

  // The second tap gets through only if the first one has lowered the chatting flag.
  it('opens the chat without business context, again after returning', async () => {
    await renderDetails({ employee: person() });
    fireEvent.click(action('message'));
    await waitFor(() => expect(chats).toEqual(['acc-2']));
    fireEvent.click(action('message'));
    await waitFor(() => expect(chats).toEqual(['acc-2', 'acc-2']));
  });

  // The number is the card type, 2 for the task text and 1 for the project text, and the flag
  // after it says whether the owner lookup succeeds. A failed lookup has to end in the same toast.
  it.each([
    ['a task after the lookup', 2, true, 'Task_Can_Not_Chat'],
    ['a project after the lookup', 1, true, 'Project_Can_Not_Chat'],
    ['a failed lookup', 2, false, 'Task_Can_Not_Chat'],
  ])('in business context toasts for %s, ignoring taps meanwhile, and lowers the flag', async (_n, type, ok, key) => {
    let release: () => void = () => {};
    // Keeps the request open until release is called, which gives the test a span in which the
    // chatting flag is raised.
    const posts = vi.spyOn(request, 'post').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(ok ? { ok: true, reply: { code: '0', data: { eocId: 'EOC-1' } } } : { ok: false, code: 500, message: 'x' }))),
    );
    vi.spyOn(request, 'params').mockResolvedValue({});
    // Both keys read alike in English: the toast names its key.
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((k) => k);
    await renderDetails({ employee: person(), cardInfo: { type, cardTitle: '任务' }, bizParams: { bizId: 'B1' } });
    fireEvent.click(action('message'));
    // The component awaits the request parameters before it posts, and release does nothing until
    // the mock has run, so the test has to wait for the call first.
    await waitFor(() => expect(posts).toHaveBeenCalledTimes(1));
    // Falls into the open lookup and should be ignored; a single toast is expected afterwards.
    fireEvent.click(action('message'));
    release();
    await waitFor(() => expect(toasts).toEqual([key]));
    // A new lookup can start only if the end of the first one lowered the flag. No chat may have
    // been opened by any of the taps.
    fireEvent.click(action('message'));
    await waitFor(() => expect(posts).toHaveBeenCalledTimes(2));
    expect(chats).toEqual([]);
  });

  // The rejection passes through contactToChat to the handler in onAction, which turns it into the
  // toast.
  it('says so for a chat that cannot be opened', async () => {
    Object.assign(contactDetailsPorts, { openChat: async () => Promise.reject(new Error('no route')) });
    await renderDetails({ employee: person() });
    fireEvent.click(action('message'));
    await waitFor(() => expect(toasts).toEqual(['The chat could not be opened']));
  });

  it('does nothing further for a call the device cannot start', async () => {
    // Resolved once the rejection has happened, so the test can wait for the failure itself
    // instead of guessing a delay.
    let failed!: () => void;
    const refused = new Promise<void>((resolve) => (failed = resolve));
    Object.assign(contactDetailsPorts, {
      makePhoneCall: (url: string) => {
        calls.push(url);
        const failure = Promise.reject(new Error(`Could not launch ${url}`));
        // A side branch that only signals the test. The component receives the original promise
        // and still has to handle its rejection.
        void failure.catch(() => undefined).then(failed);
        return failure;
      },
    });
    await renderDetails({ employee: person() });
    fireEvent.click(action('call_phone'));
    await refused;
    // Lets the remaining promise callbacks finish, so a toast raised by the component's own
    // handler would be seen by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect([calls.length, toasts]).toEqual([1, []]);
  });

  // An empty object still counts as business context, so no chat is opened, and without an id the
  // lookup is not started either. The second tap repeats the check after the first has returned.
  it('does nothing with business parameters that lack a business id', async () => {
    const posts = vi.spyOn(request, 'post');
    await renderDetails({ employee: person(), bizParams: {} });
    fireEvent.click(action('message'));
    fireEvent.click(action('message'));
    // Nothing is expected to happen, so there is no event to wait for; the short pause gives an
    // unwanted request, chat or toast time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([posts.mock.calls.length, chats.length, toasts.length]).toEqual([0, 0, 0]);
  });
});
