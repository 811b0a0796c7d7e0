/*
 * Drives the contact pages through a real `AppNavigator`, with the directory service, the user
 * lookups and the messaging calls replaced by spies. Before each test the call records are emptied
 * and canned replies installed, while searches stay open until the test answers them. `app` mounts
 * a navigator, `openFlow` pushes the selection page on it and waits for the root directory, and
 * `openDepartment` goes one level deeper. The tests then check `data-` attributes, the route names
 * on the stack and what the callbacks or the page's promise deliver. The last group checks the
 * text catalogs without rendering anything.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppNavigator, NavigatorView, w } from 'app_platform';
import { LocaleLanguageUtils, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { CorvelishIm, NIMSessionType, QVNIMSession, QVNIMTeam, QVNIMTeamMember, QVNIMUser } from 'corvelish_im';
import { ContactDepartmentEmployeeList, ContactDepartmentList, ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { ContactDirectoryApiProvider } from '../../../provider/api/people_api_providers';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { contactSelectPorts } from './contact_directory_select_page';
import { CHAT_SETTING_ROUTE, CONTACT_DETAILS_PAGE, CONTACT_DIRECTORY_SELECT_PAGE, DELETE_PERSON_PAGE } from './contact_page_types';
import { registerContactPages } from './registration';

// Runs once on load, before any test pushes a page by its page type.
registerContactPages();

/**
 * A flat list linked by `parentSid`: the root '0' holds '1' and '2', and '1' holds '11' and '12'.
 * The tests walk 0, 1, 11.
 */
const DEPARTMENTS = [
  { sid: '1', parentSid: '0', name: '生产中心' },
  { sid: '11', parentSid: '1', name: '设备部' },
  { sid: '12', parentSid: '1', name: '装配车间' },
  { sid: '2', parentSid: '0', name: '质量中心' },
];
/**
 * `eocId` is derived from the account id, so 'A1' gives 'EOCA1'. Search result rows are looked up
 * by that value, employee rows by the plain account id.
 */
const person = (accId: string, name: string, deptName: string) => ({ accId, eocId: `EOC${accId}`, name, sortField: name === '李华' ? 'lihua' : 'x', deptName });
/**
 * Keyed by department `sid`. Department '11' includes 'ME', the account `openFlow` passes as an
 * existing member, so that a locked row can be tested. Department '2' has no entry and is answered
 * with an empty list.
 */
const EMPLOYEES: Record<string, ReturnType<typeof person>[]> = {
  '0': [person('A0', '王芳', '演示租户')],
  '1': [],
  '11': [person('A1', '李华', '设备部'), person('A2', '李雷', '设备部'), person('ME', '自己', '设备部')],
  '12': [],
};

type Fail = (code: number, message: string) => void;
/**
 * This and the records below are shared by the spies that write them and the tests that read them,
 * so `beforeEach` has to reset them.
 */
let departmentCalls = 0;
let employeeCalls: unknown[] = [];
/**
 * One entry per search in the order submitted, holding the callbacks with which a test answers it.
 */
let searches: Array<{ text: string; fail: Fail; ok: (l: ContactEmployeeInfo[]) => void }> = [];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  departmentCalls = 0;
  employeeCalls = [];
  searches = [];
  // The breadcrumb of the root directory is expected to contain this tenant name.
  vi.spyOn(userManager, 'getTenantName').mockResolvedValue('演示租户');
  vi.spyOn(userManager, 'getUserName').mockResolvedValue('U0001');
  vi.spyOn(ContactDirectoryApiProvider, 'getDepartmentList').mockImplementation(async (_f, ok) => {
    departmentCalls++;
    ok(ContactDepartmentList.fromJson({ list: DEPARTMENTS }));
  });
  vi.spyOn(ContactDirectoryApiProvider, 'getDepartmentEmployeeList').mockImplementation(async (sid, _f, ok) => {
    // Recorded before the reply, so the array shows which departments were asked for and in what
    // order.
    employeeCalls.push(sid);
    ok(ContactDepartmentEmployeeList.fromJson({ list: EMPLOYEES[String(sid)] ?? [] }));
  });
  // The returned promise stays pending until the test calls `ok` or `fail`. Each first runs the
  // page's own callback and then settles the promise, which lets a test answer searches late or
  // out of order.
  vi.spyOn(ContactDirectoryApiProvider, 'searchConatantPerson').mockImplementation(
    (text, fail, ok) => new Promise<void>((done) => searches.push({ text, fail: (c, m) => (fail(c as number, m), done()), ok: (l) => (ok(l), done()) })),
  );
  // 'A2' is also in department '11', so a pick made there can be seen again in the recent
  // contacts. The test of the real function restores it first.
  vi.spyOn(contactSelectPorts, 'recentSessions').mockResolvedValue([{ accId: 'A2', name: '李雷' }]);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // The selection page's list scrolls in the page's own box, which the list watches for its size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  // Unmounting comes first, so that code running during unmount still meets the mocks and the
  // stubbed `ResizeObserver`.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Leaves 'home' at the bottom of the stack, with the chat settings route above it unless
 * `withSettings` is false; that route decides where completing a selection returns to.
 */
function app(withSettings = true) {
  const navigator = new AppNavigator({ initialRoute: 'home', routes: { home: () => <div>home</div>, [CHAT_SETTING_ROUTE]: () => <div data-settings="">settings</div> }, useHistory: false });
  if (withSettings) void navigator.push(CHAT_SETTING_ROUTE);
  // The mock context gives the virtual list fixed sizes, as the test DOM has no layout to measure:
  // 2000 / 50 makes room for 40 rows, more than any list here has.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <NavigatorView navigator={navigator} />
    </VirtuosoMockContext.Provider>,
  );
  // `names` reads the stack at the time of the call, so it has to be called again after each
  // navigation.
  return { navigator, view, names: () => navigator.stack.map((r) => r.settings.name) };
}

/**
 * Takes the last match in document order, since the same selector can match on several pages of
 * the stack. With no match the index is -1 and the result is undefined, which the tests use to
 * check absence.
 */
const top = (selector: string) => {
  const pages = document.querySelectorAll(selector);
  return pages[pages.length - 1] as HTMLElement | undefined;
};
async function openFlow(withSettings = true, memberAccIds = ['ME']) {
  const ctx = app(withSettings);
  const onComplete = vi.fn();
  // `void` makes the callback return undefined. The push promise settles only when the page
  // closes, so returning it would make `act` wait for that.
  act(() => void pushRoutePage(ctx.navigator, UNNAMED_ROUTE, CONTACT_DIRECTORY_SELECT_PAGE, { title: '选择联系人', memberAccIds, onComplete, isTeam: false, openDirectoryAtOnce: true }));
  // The row of department '1' appears only after the department list has been answered, so callers
  // start with a loaded root directory. A test in which that load fails cannot use this helper.
  await waitFor(() => expect(top('[data-contact-directory-page="0"] [data-contact-department="1"]')).toBeTruthy());
  return { ...ctx, onComplete };
}
const openDepartment = async (sid: string) => {
  // The department's row shows once the page above has drawn its level.
  const row = '[data-contact-directory-page] [data-contact-department="' + sid + '"]';
  await waitFor(() => expect(top(row)).toBeTruthy());
  fireEvent.click(top(row)!);
  await waitFor(() => expect(top(`[data-contact-directory-page="${sid}"]`)).toBeTruthy());
};

describe('contact directory flow', () => {
  it('loads the tree once, walks it on routes named by sid, and the breadcrumb pops to exactly its department', async () => {
    const { names } = await openFlow();
    // One request serves the whole tree: the count is still 1 after two deeper levels, while the
    // employees are requested once for each department opened.
    expect(departmentCalls).toBe(1);
    expect(employeeCalls).toEqual(['0']);
    expect(top('[data-contact-directory-page="0"] [data-contact-department="1"] [data-qv-icon-missing]')).toBeUndefined();
    await waitFor(() => expect(top('[data-contact-directory-page="0"] [data-contact-navigation]')?.textContent).toContain('演示租户'));
    await openDepartment('1');
    await openDepartment('11');
    expect(departmentCalls).toBe(1);
    expect(employeeCalls).toEqual(['0', '1', '11']);
    // The empty name is the selection page, pushed as `UNNAMED_ROUTE`. The directory pages above
    // it carry their department's `sid`.
    expect(names()).toEqual(['home', CHAT_SETTING_ROUTE, '', '0', '1', '11']);
    // The breadcrumb is drawn once the page knows its path.
    const crumb = await waitFor(() => {
      const crumbs = top('[data-contact-directory-page="11"] [data-contact-navigation]');
      // A parent's `textContent` includes that of its children, so a wrapper could match as well.
      // Requiring no child elements picks the innermost element, the one to click.
      const found = Array.from(crumbs?.querySelectorAll('*') ?? []).find((e) => e.textContent === '生产中心' && e.children.length === 0);
      expect(found).toBeTruthy();
      return found!;
    });
    fireEvent.click(crumb);
    // Clicking the crumb of department '1' removes '11' alone; the page of '1' is uncovered, not
    // pushed a second time.
    expect(names()).toEqual(['home', CHAT_SETTING_ROUTE, '', '0', '1']);
  });

  it('shares one selection along the stack, in pick order; members cannot be picked; completing pops to the settings route', async () => {
    const { names, onComplete } = await openFlow();
    await openDepartment('1');
    await openDepartment('11');
    // A function, so that each use queries the current DOM.
    const page = () => top('[data-contact-directory-page="11"]')!;
    await waitFor(() => expect(page().querySelector('[data-contact-employee="A2"]')).not.toBeNull());
    // Each tap toggles. A2 is added, ME is ignored as a member, A1 is added, the next A2 removes
    // it and the last adds it again at the end. Two picks remain, in the order A1, A2, which is
    // what the count and the callback must show.
    for (const id of ['A2', 'ME', 'A1', 'A2', 'A2']) fireEvent.click(page().querySelector(`[data-contact-employee="${id}"]`)!);
    expect(page().querySelector('[data-contact-employee="ME"] [data-contact-pick]')?.getAttribute('data-contact-pick')).toBe('locked');
    expect(page().querySelector('[data-contact-complete]')?.textContent).toBe('Complete(2)');
    fireEvent.click(page().querySelector('[data-contact-complete]')!);
    expect(onComplete.mock.calls[0][0].map((e: ContactEmployeeInfo) => e.accId)).toEqual(['A1', 'A2']);
    expect(names()).toEqual(['home', CHAT_SETTING_ROUTE]);
  });

  it('without the settings route on the stack, completing closes only the picking pages', async () => {
    // With the settings route missing, `completeSelection` pops while the top route is a picking
    // page: '0' and the selection page go, and 'home' stays. Completing with no picks is allowed
    // here and hands over an empty array.
    const { names, onComplete } = await openFlow(false);
    fireEvent.click(top('[data-contact-directory-page="0"] [data-contact-complete]')!);
    expect(onComplete).toHaveBeenCalledWith([]);
    expect(names()).toEqual(['home']);
  });

  it('searches on submit with the text as typed; only the latest reply shows; a department page keeps its own people', async () => {
    await openFlow();
    await openDepartment('1');
    await openDepartment('11');
    const page = () => top('[data-contact-directory-page="11"]')!;
    const input = page().querySelector('[data-contact-search-input]') as HTMLInputElement;
    // A plain text field: a search-type field would add the browser's own clear mark beside ours.
    expect(input.type).toBe('text');
    // Typing alone must not search. The single space is then submitted and expected unchanged, so
    // the text is not trimmed.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(searches).toHaveLength(0);
    fireEvent.submit(input.form!);
    fireEvent.change(input, { target: { value: '李' } });
    fireEvent.submit(input.form!);
    expect(searches.map((s) => s.text)).toEqual([' ', '李']);
    // A3 belongs to another department than the open page '11', so its row must be filtered out,
    // leaving only EOCA1.
    const rows = [ContactEmployeeInfo.fromJson(person('A1', '李华', '设备部')), ContactEmployeeInfo.fromJson(person('A3', '李四', '装配车间'))];
    await act(async () => searches[1]!.ok(rows));
    // The older search is answered last. A9 has the department of the open page and would pass the
    // filter, so its absence shows that the outdated reply itself was ignored.
    await act(async () => searches[0]!.ok([ContactEmployeeInfo.fromJson(person('A9', '旧结果', '设备部'))]));
    expect(Array.from(page().querySelectorAll('[data-contact-search-result]')).map((e) => e.getAttribute('data-contact-search-result'))).toEqual(['EOCA1']);
    // Submitting an empty text leaves the search: the results go and the department list returns.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.submit(input.form!);
    expect(page().querySelector('[data-contact-search-results]')).toBeNull();
    expect(page().querySelector('[data-contact-departments]')).not.toBeNull();
  });

  it("a result row's avatar is the name badge of size 44, as big as the three lines beside it", async () => {
    await openFlow();
    const page = () => top('[data-contact-directory-page="0"]')!;
    const input = page().querySelector('[data-contact-search-input]') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '王' } });
    fireEvent.submit(input.form!);
    await act(async () => searches[0]!.ok([ContactEmployeeInfo.fromJson(person('A0', '王芳', '演示租户'))]));
    const avatar = page().querySelector('[data-contact-search-result="EOCA0"] [data-avatar="name"]') as HTMLElement;
    expect(avatar.textContent).toBe('王芳');
    // The expected width is the scaled 44 doubled. It is computed with `w`, so the check follows
    // the platform's scaling instead of a fixed pixel value.
    expect(avatar.style.width).toBe(`${w(44) * 2}px`);
  });

  it('a failed search says so and shows no results', async () => {
    await openFlow();
    const page = () => top('[data-contact-directory-page="0"]')!;
    const input = page().querySelector('[data-contact-search-input]') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '王' } });
    fireEvent.submit(input.form!);
    await act(async () => searches[0]!.fail(500, 'Loading Exception'));
    // The failure is shown twice over: the page has the same empty view as a search without
    // matches, and the toast carries the message of the service.
    expect(page().querySelector('[data-contact-empty="SearchNull"]')).not.toBeNull();
    expect(toast).toHaveBeenCalledWith('Loading Exception');
  });

  it('a failed department load leaves the page empty and says so', async () => {
    // Replaces the reply installed by `beforeEach`. It must be set before the page is pushed,
    // because the directory opens at once and loads its departments.
    vi.mocked(ContactDirectoryApiProvider.getDepartmentList).mockImplementation(async (fail) => fail(500, 'Loading Exception'));
    const { navigator } = app();
    act(() => void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DIRECTORY_SELECT_PAGE, { title: 't', memberAccIds: [], onComplete: () => {}, isTeam: false, openDirectoryAtOnce: true }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Loading Exception'));
    expect(top('[data-contact-directory-page="0"] [data-contact-department]')).toBeUndefined();
    // The loading mark has to go after a failure too, and no employees may be requested once the
    // departments have failed.
    expect(top('[data-contact-directory-page="0"] [data-contact-loading]')).toBeUndefined();
    expect(employeeCalls).toEqual([]);
  });

  it('every recent conversation is a row: a colleague by account, any other named by its team and not pickable', async () => {
    // Removes the stub from `beforeEach`, so the real function runs, here against a faked
    // messaging client.
    vi.mocked(contactSelectPorts.recentSessions).mockRestore();
    const im = CorvelishIm.instance;
    vi.spyOn(im, 'getAllSessions').mockResolvedValue([new QVNIMSession('A1', NIMSessionType.p2p, 0, null, 2), new QVNIMSession('T-1', NIMSessionType.team, 0, null, 1)]);
    vi.spyOn(im, 'getUserInfoList').mockResolvedValue(new Map([['A1', new QVNIMUser('A1', '李华', '')]]));
    vi.spyOn(im, 'getAllTeam').mockResolvedValue([new QVNIMTeam('T-1', '演示项目组', 3)]);
    // The rows keep the order of the sessions. The team row has its team's name instead of the id
    // 'T-1', and an empty account id, which marks it as not pickable.
    await expect(contactSelectPorts.recentSessions()).resolves.toEqual([
      { accId: 'A1', name: '李华' },
      { accId: '', name: '演示项目组' },
    ]);
  });

  it('the selection page lists recent contacts and shows the picks made in the directory after going back', async () => {
    const { navigator } = await openFlow();
    await waitFor(() => expect(top('[data-contact-directory-page="0"] [data-contact-employee="A0"]')).toBeTruthy());
    await openDepartment('1');
    await openDepartment('11');
    await waitFor(() => expect(top('[data-contact-directory-page="11"] [data-contact-employee="A2"]')).toBeTruthy());
    fireEvent.click(top('[data-contact-directory-page="11"] [data-contact-employee="A2"]')!);
    // Goes back without completing: '11', '1' and '0' are popped and the selection page is on top
    // again. Its marks are refreshed when the promise of the directory push settles, hence the
    // wait that follows.
    act(() => navigator.popUntil((r) => r.settings.name === ''));
    await waitFor(() => expect(top('[data-contact-select-page] [data-contact-employee="A2"] [data-contact-pick="picked"]')).toBeTruthy());
    expect(top('[data-contact-select-page] [data-contact-complete]')?.textContent).toBe('Complete(1)');
  });
});

describe('member removal page', () => {
  it('returns the chosen members once each; Complete does nothing with none; Cancel returns nothing', async () => {
    const { navigator } = app();
    const members = [new QVNIMTeamMember('T-1', 'A1', '李华'), new QVNIMTeamMember('T-1', 'A2', '李雷')];
    let result: Promise<unknown> | undefined;
    // The promise is kept in `result` instead of being returned to `act`, so the test can work on
    // the open page and await the outcome after it closes.
    act(() => void (result = pushRoutePage(navigator, UNNAMED_ROUTE, DELETE_PERSON_PAGE, { members })));
    await waitFor(() => expect(document.querySelector('[data-delete-person="A1"]')).not.toBeNull());
    const complete = () => document.querySelector('[data-delete-person-complete]') as HTMLElement;
    expect(complete().textContent).toBe('Complete');
    fireEvent.click(complete());
    // Home, settings and the removal page: the tap on Complete with nobody chosen has left the
    // page open.
    expect(navigator.stack).toHaveLength(3);
    // The second tap on A1 takes it back, so only A2 is left. The count is 1 and the result holds
    // `members[1]` alone.
    for (const id of ['A1', 'A2', 'A1']) fireEvent.click(document.querySelector(`[data-delete-person="${id}"]`)!);
    expect(complete().textContent).toBe('Complete(1)');
    fireEvent.click(complete());
    expect(await result).toEqual([members[1]]);
    act(() => void (result = pushRoutePage(navigator, UNNAMED_ROUTE, DELETE_PERSON_PAGE, { members: [] })));
    await waitFor(() => expect(document.querySelector('[data-delete-person-cancel]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-delete-person-cancel]')!);
    // Cancelling gives undefined, not an empty array, so a caller can tell it from a completed
    // choice.
    expect(await result).toBeUndefined();
  });

  it('going back returns nothing, even with members chosen', async () => {
    const { navigator } = app();
    let result: Promise<unknown> | undefined;
    act(() => void (result = pushRoutePage(navigator, UNNAMED_ROUTE, DELETE_PERSON_PAGE, { members: [new QVNIMTeamMember('T-1', 'A1', '李华')] })));
    await waitFor(() => expect(document.querySelector('[data-delete-person="A1"]')).not.toBeNull());
    // A member is chosen first, to show that the back button drops the choice instead of returning
    // it.
    fireEvent.click(document.querySelector('[data-delete-person="A1"]')!);
    fireEvent.click(document.querySelector('[data-delete-person-page] [data-appbar-back]')!);
    expect(await result).toBeUndefined();
  });
});

describe('contact details page', () => {
  // Each row holds a label, the page's props and the first two arguments expected in the employee
  // request. Without any identifier the page still sends a request, with an empty id and kind 1.
  it.each<[string, Record<string, unknown>, [unknown, number]]>([
    ['no identifier: an empty id of kind 1', {}, ['', 1]],
    ['a login user id', { employeeId: 'U0002', idType: 2 }, ['U0002', 2]],
  ])('requests %s', async (_n, props, expected) => {
    // Answering with a failure brings the page to its no-data view, which the test can wait for.
    // The arguments after the first two are callbacks, so only those two are compared.
    const info = vi.spyOn(ContactDirectoryApiProvider, 'getEmployeeInfo').mockImplementation(async (_id, _type, fail) => fail(500, 'Loading Exception'));
    const { navigator } = app();
    act(() => void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DETAILS_PAGE, props));
    await waitFor(() => expect(document.querySelector('[data-contact-details-no-data]')).not.toBeNull());
    expect(info.mock.calls[0]!.slice(0, 2)).toEqual(expected);
    expect(toast).toHaveBeenCalledWith('Loading Exception');
  });

  it('shows the loaded employee', async () => {
    // The reply has an account id but an empty phone number, so messaging is expected to be
    // enabled and calling disabled.
    vi.spyOn(ContactDirectoryApiProvider, 'getEmployeeInfo').mockImplementation(async (_id, _type, _fail, ok) => ok(ContactEmployeeInfo.fromJson({ name: '李华', userId: 'U0002', accId: 'A1', phone: '' })));
    const { navigator } = app();
    act(() => void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DETAILS_PAGE, { employeeId: 'EOC-2' }));
    await waitFor(() => expect(document.querySelector('[data-contact-action="message"]')?.getAttribute('data-enabled')).toBe('true'));
    expect(document.querySelector('[data-contact-action="call_phone"]')?.getAttribute('data-enabled')).toBe('false');
    // Each action draws its own icon (a placeholder would hide which is which and whether it is available).
    expect(document.querySelectorAll('[data-contact-actions] [data-qv-icon-missing]')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('contact page texts', () => {
  const ENGLISH: Record<string, string> = {
    Contact_Send_Message: 'Send Message',
    Contact_Video_Chat: 'Video Call',
    Contact_Call_Phone: 'Call',
    Contact_Position: 'Position',
    Contact_Department: 'Department',
    Contact_Phone_Number: 'Phone Number',
    Contact_Email: 'EMail',
    Contact_Quelta_Account: 'Quelta Account',
    Contact_Directory: 'Contact Directory',
    Contact_Company_Group: 'Company Contact Directory',
    Please_Enter_The_Person_You_Want_To_Search: 'Please enter the person you want to search',
    SearchNull: 'No search results are displayed',
    Search_is_not_supported: 'Search is not supported',
    Remove_Members: 'Remove Members',
    Complete: 'Complete',
  };
  // `S.load` switches the catalog for the whole module. English is loaded again, so that a test
  // run afterwards does not inherit a Chinese one.
  afterEach(async () => {
    await S.load({ languageCode: 'en' });
  });
  it('resolve in English and differ from it in both Chinese catalogs', async () => {
    await S.load({ languageCode: 'en' });
    // Comparing one object of all keys makes a failure list every differing text at once.
    expect(Object.fromEntries(Object.keys(ENGLISH).map((k) => [k, LocaleLanguageUtils.getText(k)]))).toEqual(ENGLISH);
    // The locales are loaded one after the other, because `getText` reads whichever catalog was
    // loaded last.
    for (const locale of [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh', countryCode: 'TW' }]) {
      await S.load(locale);
      // The pattern refuses an empty text, the English text and the key with its underscores as
      // spaces. For `Contact_Call_Phone` these are '', 'Call' and 'Contact Call Phone'. The
      // country code and the key are part of the compared array only so that a failure names the
      // missing translation.
      for (const [key, en] of Object.entries(ENGLISH)) expect([locale.countryCode, key, LocaleLanguageUtils.getText(key)]).toEqual([locale.countryCode, key, expect.not.stringMatching(new RegExp(`^(|${en}|${key.replace(/_/g, ' ')})$`))]);
    }
  });
});
