/**
 * The company's contact directory, one department per page: the breadcrumb of the path, the
 * sub-departments, the department's employees to pick from, a search over all employees, and the
 * Complete bar. Opening a sub-department pushes another page on a route named after its `sid`, so
 * the stack of these pages is the path; every page of one flow shares the caller's selection.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ContactDepartmentInfo, type ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { ContactDirectoryApiProvider } from '../../../provider/api/people_api_providers';
import {
  ContactDepartmentComponent,
  ContactEmployeeComponent,
  ContactGroupComponent,
  ContactModelsProvider,
  ContactNavigationComponent,
  ContactSelectComponent,
} from '../../component/contact_directory/contact_components';
import {
  ContactBuildContext,
  ContactDepartmentModel,
  ContactDepartmentViewModel,
  ContactEmployeeModel,
  ContactEmployeeViewModel,
  ContactGroupModel,
  ContactGroupViewModel,
  ContactNavigationModel,
  ContactNavigationViewModel,
  ContactSelectModel,
  ContactSelectViewModel,
} from '../../component/contact_directory/contact_models';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import {
  completeSelection,
  ContactEmptyView,
  ContactSearchBar,
  CONTACT_DETAILS_PAGE,
  CONTACT_DIRECTORY_PAGE,
  CONTACT_GROUP_PAGE,
  popToDepartment,
  ROOT_DEPARTMENT_SID,
  TAG,
  text,
  toastLoadFailure,
} from './contact_flow';

/**
 * Shows one department out of a flat list of departments. The first page fetches that list and
 * passes it on with the path so far, so deeper pages request just their own employees. Loading
 * runs once per page and writes into models that the components read through the provider, while
 * search text and results live in React state and replace the lists when a search has settled. The
 * select model is the caller's and is handed from page to page, so picks add up across the stack
 * until the Complete bar passes them on.
 */
export interface ContactDirectoryPageProps {
  title: string;
  departmentList?: ContactDepartmentInfo[] | null;
  currentDepartment?: ContactDepartmentInfo | null;
  navigationList: ContactDepartmentInfo[];
  selectModel: ContactSelectModel;
  memberAccIds: string[];
  onComplete: (picked: ContactEmployeeInfo[]) => void;
  isTeam: boolean;
}

/** The page's own models and the build context its view-model operations reach them by. */
function makeModels(selectModel: ContactSelectModel) {
  // Everything is created anew for the page except `select`. A pushed page can therefore fill its
  // own lists without disturbing the page below it, while a pick made on either counts for both.
  const models = {
    navigation: new ContactNavigationModel(),
    department: new ContactDepartmentModel(),
    employee: new ContactEmployeeModel(),
    group: new ContactGroupModel(),
    select: selectModel,
  };
  // Keyed by model class. The values must be the same instances that the page gives to
  // `ContactModelsProvider`, or updates would go to models no component draws.
  const context = new ContactBuildContext(
    new Map<never, ContactSelectModel | ContactNavigationModel | ContactDepartmentModel | ContactEmployeeModel | ContactGroupModel>([
      [ContactNavigationModel as never, models.navigation],
      [ContactDepartmentModel as never, models.department],
      [ContactEmployeeModel as never, models.employee],
      [ContactGroupModel as never, models.group],
      [ContactSelectModel as never, models.select],
    ]),
  );
  return { models, context };
}

/** The employees a search shows on a page: all on the root page, else those of exactly its department. */
export function keptSearchResult(result: readonly ContactEmployeeInfo[], currentDepartment: ContactDepartmentInfo | null | undefined): ContactEmployeeInfo[] {
  // The test is on the page's prop, which is absent on the first page, and not on the root
  // department the loader builds for itself. The result is a copy, so the caller's array is not
  // shared.
  if (!currentDepartment) return [...result];
  // Compares names exactly: on a page for "Sales", an employee of "Sales" stays and one of "Sales
  // East" is dropped. Departments that share a name are not told apart.
  return result.filter((e) => e.deptName === currentDepartment.name);
}

export function ContactDirectoryPage(props: ContactDirectoryPageProps) {
  const { title, selectModel, memberAccIds, onComplete, isTeam } = props;
  const navigator = useNavigator();
  // The initializer runs on the first render alone, so the models survive later ones. Calling
  // `makeModels` directly in the body would empty the lists at each render.
  const [{ models, context }] = useState(() => makeModels(selectModel));
  const [searchText, setSearchText] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [searchResult, setSearchResult] = useState<ContactEmployeeInfo[]>([]);
  // Working data for the asynchronous callbacks, which need current values and not those of the
  // render that created them. Changing it draws nothing; the view changes through the models or
  // the state setters.
  const state = useRef({ departments: [] as ContactDepartmentInfo[], current: null as ContactDepartmentInfo | null, path: [] as ContactDepartmentInfo[], searchSeq: 0, alive: true });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const s = state.current;
    // The ref outlives a single run of the effect, so the flag has to be raised again in case an
    // earlier cleanup lowered it.
    s.alive = true;
    const p = latest.current;
    // Shared by departments with and without children. The empty hint is asked for just when there
    // are no sub-departments, since otherwise the page has something to show even without
    // employees.
    const loadEmployees = (department: ContactDepartmentInfo, showEmptyHint: boolean) => {
      ContactEmployeeViewModel.updateLoadingStatus(context, true);
      void ContactDirectoryApiProvider.getDepartmentEmployeeList(
        department.sid ?? ROOT_DEPARTMENT_SID,
        (_code, message) => {
          if (!s.alive) return;
          ContactEmployeeViewModel.updateLoadingStatus(context, false);
          toastLoadFailure(message);
        },
        (reply) => {
          if (!s.alive) return;
          ContactEmployeeViewModel.updateLoadingStatus(context, false);
          const list = reply.list ?? [];
          // Marks the people the caller listed in `memberAccIds` before the list reaches the
          // model. An employee without an account id is compared as an empty string.
          for (const e of list) e.isSelected = memberAccIds.includes(e.accId ?? '');
          ContactEmployeeViewModel.updateEmployeeListGroupMap(context, showEmptyHint, true, list);
          // The page's employee model is new and knows nothing of picks made on other pages, so
          // the shared selection is handed to it once the list is in.
          ContactEmployeeViewModel.updateSelectEmployeeInfoList(context, selectModel.selectEmployeeInfoList);
        },
      );
    };
    // Requires `current` and `departments` to be set already, which the loader does before both of
    // its calls. It appends to the path, so a second run on the same page would repeat the last
    // crumb.
    const showCurrent = () => {
      const current = s.current!;
      // Takes direct children out of the flat list. If A's parent is the root and B's parent is A,
      // the root page lists A, and B appears after A is opened.
      const children = s.departments.filter((d) => d.parentSid === current.sid);
      loadEmployees(current, children.length === 0);
      // Builds a new array instead of pushing, so a path already handed to another page or to the
      // model is not changed. The root page has [root]; opening A passes that on, and A's page
      // makes [root, A].
      s.path = [...s.path, current];
      ContactNavigationViewModel.updateContactNavigationList(context, s.path);
      ContactDepartmentViewModel.updateContactDepartmentList(context, children);
      ContactGroupViewModel.updateGroupList(context, []);
    };
    void (async () => {
      // The tenant name labels the root crumb. The page may have been closed during this wait, so
      // the flag is tested before anything is set up.
      const tenantName = await userManager.getTenantName();
      if (!s.alive) return;
      const root = ContactDepartmentInfo.fromJson({ name: tenantName, sid: ROOT_DEPARTMENT_SID });
      s.path = [...p.navigationList];
      s.departments = p.departmentList ?? [];
      s.current = p.currentDepartment ?? root;
      // A page opened from another one receives the list and skips the request. An empty list
      // counts as not given and is fetched.
      if (s.departments.length > 0) {
        showCurrent();
        return;
      }
      // If this request fails, `showCurrent` does not run, so neither the crumbs nor the employees
      // are loaded; the spinner state is cleared and a toast shown.
      ContactDepartmentViewModel.updateLoadingStatus(context, true);
      await ContactDirectoryApiProvider.getDepartmentList(
        (_code, message) => {
          if (!s.alive) return;
          ContactDepartmentViewModel.updateLoadingStatus(context, false);
          toastLoadFailure(message);
        },
        (reply) => {
          if (!s.alive) return;
          ContactDepartmentViewModel.updateLoadingStatus(context, false);
          s.departments = reply.list ?? [];
          showCurrent();
        },
      );
    })();
    return () => {
      s.alive = false;
    };
    // The page loads once, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes on the full department list, not just the children, because the next page has to find
  // its own children in it. The path given here ends with this page's department, and the next
  // page adds its own.
  const openDepartment = (department: ContactDepartmentInfo) => {
    const s = state.current;
    if (!navigator) return;
    const next: ContactDirectoryPageProps = {
      title: department.name ?? '',
      departmentList: s.departments,
      currentDepartment: department,
      navigationList: s.path,
      selectModel,
      memberAccIds,
      onComplete,
      isTeam,
    };
    // The route is named by `sid`, the same value a tapped crumb passes to `popToDepartment`. Keep
    // the two in step when changing either.
    void pushRoutePage(navigator, department.sid ?? '', CONTACT_DIRECTORY_PAGE, { ...next });
  };

  const toggle = (employee: ContactEmployeeInfo) => {
    QVLog.d(`tapped ${employee.accId ?? ''} ${employee.name ?? ''}`, { tag: TAG });
    // The shared select model is updated first, and the next line copies its result to this page's
    // employee model. In the opposite order the list would show the selection as it was before the
    // tap.
    ContactSelectViewModel.updateSelectEmployeeInfoList(context, employee);
    ContactEmployeeViewModel.updateSelectEmployeeInfoList(context, selectModel.selectEmployeeInfoList);
  };

  const clearSearch = () => {
    // Makes any search still under way outdated. Without this step its late reply would bring the
    // results back over the department lists the user has just returned to.
    state.current.searchSeq++;
    setSearchText('');
    setSearching(false);
  };

  // Submitting an empty field leaves search mode. The text is not trimmed, so a single space is
  // sent as a search.
  const submit = (value: string) => {
    if (value === '') {
      clearSearch();
      return;
    }
    const s = state.current;
    // Each search remembers its own number. If a second is submitted while the first is pending,
    // the counter stands at 2 and the first reply, holding 1, is dropped whichever arrives first.
    const seq = ++s.searchSeq;
    const settle = (result: ContactEmployeeInfo[]) => {
      // Only the latest search's reply is shown.
      if (!s.alive || seq !== s.searchSeq) return;
      setSearchResult(result);
      setSearching(true);
    };
    void ContactDirectoryApiProvider.searchConatantPerson(
      value,
      (_code, message) => {
        // `settle` makes the same test, but the toast after it would not be covered. Checking here
        // keeps the failure of an outdated search silent; a current one shows the empty result
        // view and then the toast.
        if (!s.alive || seq !== s.searchSeq) return;
        settle([]);
        toastLoadFailure(message);
      },
      settle,
    );
  };

  // The search itself covers all employees, and narrowing to the department happens here, after
  // the reply. A search can therefore find people and still show the empty notice on a department
  // page.
  const kept = useMemo(() => keptSearchResult(searchResult, props.currentDepartment), [searchResult, props.currentDepartment]);

  return (
    <ContactModelsProvider {...models}>
      <div data-contact-directory-page={props.currentDepartment?.sid ?? ROOT_DEPARTMENT_SID} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
        <AppBarComponent title={title} />
        <ContactSearchBar hint={text('Please_Enter_The_Person_You_Want_To_Search')} value={searchText} onChange={setSearchText} onSubmit={submit} onClear={clearSearch} />
        <div data-contact-list-area="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {isSearching ? (
            <SearchResultList employees={kept} />
          ) : (
            <>
              <ContactGroupComponent
                onTap={(name) => {
                  QVLog.d(`group ${name}`, { tag: TAG });
                  // The tapped name becomes the group page's title, and that page also chooses its
                  // notice by it.
                  if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_GROUP_PAGE, { title: name });
                }}
              />
              <ContactNavigationComponent onTap={(d) => popToDepartment(navigator, d.sid ?? '')} />
              <ContactDepartmentComponent onTap={openDepartment} />
              <div style={{ flex: `1 0 ${w(480)}px`, display: 'flex', flexDirection: 'column', marginTop: w(16) }}>
                <ContactEmployeeComponent isSelectable selectedList={selectModel.selectEmployeeInfoList} onTap={() => {}} onSelect={(_picked, e) => toggle(e)} height="100%" />
              </div>
            </>
          )}
        </div>
        {selectModel.isSelectMode ? <ContactSelectComponent onComplete={() => completeSelection(navigator, selectModel, onComplete, isTeam)} /> : null}
      </div>
    </ContactModelsProvider>
  );
}

/**
 * Tapping a result opens the details page and does not pick the person. Since no `idType` is
 * passed, that page takes `eocId` as an organisation employee id. The index in each row's key
 * keeps keys distinct when ids are missing or repeated.
 */
function SearchResultList({ employees }: { employees: ContactEmployeeInfo[] }) {
  const navigator = useNavigator();
  if (employees.length === 0) return <ContactEmptyView textKey="SearchNull" />;
  return (
    <div data-contact-search-results="" style={{ display: 'flex', flexDirection: 'column' }}>
      {employees.map((e, i) => (
        <div
          key={`${e.eocId ?? ''}-${i}`}
          role="button" tabIndex={0}
          data-contact-search-result={e.eocId ?? ''}
          onClick={() => navigator && void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DETAILS_PAGE, { employeeId: e.eocId })}
          style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${w(20)}px ${w(28)}px`, borderBottom: '1px solid #EEEEEE', cursor: 'pointer' }}
        >
          <ImageBadgeWidget name={e.name} radius={44} />
          <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
            {e.name ? (
              <div>
                <span style={{ color: '#333333', fontSize: sp(30) }}>{e.name}</span>
                {e.userId ? <span style={{ color: '#999999', fontSize: sp(24), marginLeft: w(12) }}>{e.userId}</span> : null}
              </div>
            ) : null}
            {e.position ? <div style={{ color: '#999999', fontSize: sp(24) }}>{e.position}</div> : null}
            {e.phone ? <div style={{ color: '#999999', fontSize: sp(24) }}>{e.phone}</div> : null}
          </div>
        </div>
      ))}
    </div>
  );
}

/** A group's page: a search field that only shows its clear icon, and the group's empty notice. */
export function ContactGroupPage({ title }: { title: string }) {
  const [value, setValue] = useState('');
  // Compares the title with the localized text, so the caller must pass exactly that wording to
  // get the matching notice. Any other title gets the general one.
  const empty = title === text('Contact_My_Group_Out') ? 'Contact_My_Group_Out_Null' : 'Contact_Group_Null';
  return (
    <div data-contact-group-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <AppBarComponent title={title} />
      <ContactSearchBar hint={text('OpenQuery_Hinit_Search')} value={value} onChange={setValue} onClear={() => setValue('')} />
      <ContactEmptyView textKey={empty} />
    </div>
  );
}
