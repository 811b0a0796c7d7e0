/**
 * The body of the contact-directory pages: the breadcrumb, the group rows, the sub-departments, the
 * employees grouped by initial with their pick buttons, and the Complete bar. Each component
 * follows its model and hands taps back to the page; none changes a model itself.
 */
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { CrumbNavigationWidget } from 'qv_component_lib/crumb_navigation';
import type { ContactDepartmentInfo, ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { useChangeNotifiers, type ChangeNotifier } from '../../main_view/change_notifier';
import { CheckCircleIcon, ImageBadgeWidget } from '../../widget/common/display_views';
import {
  ContactDepartmentModel,
  ContactDepartmentScope,
  ContactEmployeeModel,
  ContactEmployeeScope,
  ContactGroupModel,
  ContactGroupScope,
  ContactNavigationModel,
  ContactNavigationScope,
  ContactSelectModel,
  ContactSelectScope,
  useContactBuildContext,
  type ContactBuildContext,
  employeeSections,
  type ContactComponentHandle,
} from './contact_models';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

export { employeeSections, type EmployeeSection } from './contact_models';

/**
 * Both arrows, on the group rows and on the department rows, draw this glyph, so a change here
 * shows in both lists.
 */
export const ARROW_GLYPH = 0xe66a;
export const DEPARTMENT_GLYPH = 0xe6b2;
/**
 * Drawn for every group whose type is not the string '2', including a group without a type.
 */
export const GROUP_IMAGE = 'assets/images/notification/Quelta_GROUP.png';
/**
 * Chosen by strict comparison with the string '2'; a numeric 2 would fall back to the ordinary
 * group picture.
 */
export const OUTSIDE_GROUP_IMAGE = 'assets/images/notification/Quelta_GROUP_out.png';
export const NO_MEMBERS_IMAGE = QV_EMPTY_PICTURE;
/** Sizes handed to the image badge (its radius, in design units). */
const GROUP_IMAGE_SIZE = 37;
const EMPLOYEE_AVATAR_SIZE = 44;
const THEME = '#6667AB';
const GREY = '#CCCCCC';
/** The plain grey of the account beside a name. */
const TEXT_GREY = '#9E9E9E';
const LINE = '1px solid #EEEEEE';

/** Provides a page's models, one provider per model type; models not given are left unprovided. */
export function ContactModelsProvider({
  group,
  department,
  navigation,
  employee,
  select,
  children,
}: {
  group?: ContactGroupModel;
  department?: ContactDepartmentModel;
  navigation?: ContactNavigationModel;
  employee?: ContactEmployeeModel;
  select?: ContactSelectModel;
  children: ReactNode;
}) {
  // A model that is not given becomes null in its scope. As the nearest React provider wins, that
  // null also hides a model of the same type provided further out, so nested providers do not
  // merge.
  return (
    <ContactGroupScope.Provider value={group ?? null}>
      <ContactDepartmentScope.Provider value={department ?? null}>
        <ContactNavigationScope.Provider value={navigation ?? null}>
          <ContactEmployeeScope.Provider value={employee ?? null}>
            <ContactSelectScope.Provider value={select ?? null}>{children}</ContactSelectScope.Provider>
          </ContactEmployeeScope.Provider>
        </ContactNavigationScope.Provider>
      </ContactDepartmentScope.Provider>
    </ContactGroupScope.Provider>
  );
}

/** The nearest model of a type, followed: the component redraws when it notifies. */
function useFollowedModel<T extends ChangeNotifier>(context: ContactBuildContext, type: new () => T): T {
  const model = context.read(type as never) as T;
  // The array keeps its identity as long as the model does, so the hook below is handed the same
  // set of notifiers on every redraw and a different one only when another model is provided.
  const notifiers = useMemo(() => [model], [model]);
  useChangeNotifiers(notifiers);
  return model;
}

/** The component's build context, left in its handle after each build. */
function useStoredContext(handle: ContactComponentHandle | undefined): ContactBuildContext {
  const context = useContactBuildContext();
  // Having no dependency list, the effect runs after every commit, and as a layout effect it does
  // so before the browser paints. A page can therefore use handle.buildContext as soon as the
  // first render is committed; until then the handle holds whatever its owner put there.
  useLayoutEffect(() => {
    if (handle) handle.buildContext = context;
  });
  return context;
}

/**
 * Stands in for a list that is being loaded. The height falls back to h(120), which the
 * departments use; the employee list passes w(200).
 */
function LoadingBand({ height }: { height?: number }) {
  return (
    <div data-contact-loading="" style={{ background: '#FFFFFF', height: height ?? h(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}

/**
 * Follows the group model and draws one row per group, in list order. A tap reports the group's
 * name rather than the group itself, so two groups with the same name look alike to the page, and
 * a group without a name reports an empty string.
 */
export function ContactGroupComponent({ onTap, handle }: { onTap: (groupName: string) => void; handle?: ContactComponentHandle }) {
  const context = useStoredContext(handle);
  const { groupList } = useFollowedModel(context, ContactGroupModel);
  // With no groups the whole block is left out, not just its rows. The check has to stay below the
  // hooks above, which React needs to run in the same order on every render.
  if (groupList.length === 0) return null;
  return (
    <div data-contact-groups="" style={{ background: '#FFFFFF' }}>
      {groupList.map((g, i) => (
        <div key={i} role="button" tabIndex={0} data-contact-group={g.groupName ?? ''} onClick={() => onTap(g.groupName ?? '')} style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(28)}px`, cursor: 'pointer' }}>
          <span data-contact-group-image={g.groupType === '2' ? OUTSIDE_GROUP_IMAGE : GROUP_IMAGE} style={{ display: 'inline-flex', flex: 'none' }}>
            <ImageBadgeWidget picture={g.groupType === '2' ? OUTSIDE_GROUP_IMAGE : GROUP_IMAGE} radius={GROUP_IMAGE_SIZE} />
          </span>
          <span style={{ flex: 1, marginLeft: w(20), color: '#333333', fontSize: sp(30) }}>{g.groupName ?? ''}</span>
          <TolvIcon icon={ARROW_GLYPH} size={sp(28)} color="#999999" />
        </div>
      ))}
    </div>
  );
}

/**
 * Follows the department model and reports the whole tapped department. While loading, the band
 * replaces the list completely, even if departments are already held; an empty list that is not
 * loading still draws its white box. The line under a row is left off the last one: of three rows,
 * those at index 0 and 1 have it and the one at index 2 does not.
 */
export function ContactDepartmentComponent({ onTap, handle }: { onTap: (department: ContactDepartmentInfo) => void; handle?: ContactComponentHandle }) {
  const context = useStoredContext(handle);
  const { isLoading, contactDepartmentList } = useFollowedModel(context, ContactDepartmentModel);
  if (isLoading) return <LoadingBand />;
  return (
    <div data-contact-departments="" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {contactDepartmentList.map((d, i) => (
        <div
          key={i}
          role="button" tabIndex={0}
          data-contact-department={d.sid ?? ''}
          data-separator={i < contactDepartmentList.length - 1 ? '' : undefined}
          onClick={() => onTap(d)}
          style={{ display: 'flex', alignItems: 'center', padding: `${w(26)}px ${w(28)}px`, borderBottom: i < contactDepartmentList.length - 1 ? LINE : undefined, cursor: 'pointer' }}
        >
          <TolvIcon icon={DEPARTMENT_GLYPH} size={sp(36)} color={THEME} />
          <span style={{ flex: 1, marginLeft: w(20), color: '#333333', fontSize: sp(30) }}>{d.name ?? ''}</span>
          <TolvIcon icon={ARROW_GLYPH} size={sp(28)} color="#999999" />
        </div>
      ))}
    </div>
  );
}

/**
 * The crumb widget is given names alone and answers a tap with a position, so the position is
 * turned back into a department of the same list. Crumbs therefore have to keep the list's order
 * and length, which is why a nameless department still takes its place as an empty crumb.
 */
export function ContactNavigationComponent({ onTap, handle }: { onTap: (department: ContactDepartmentInfo) => void; handle?: ContactComponentHandle }) {
  const context = useStoredContext(handle);
  const { contactNavigationList } = useFollowedModel(context, ContactNavigationModel);
  return (
    <div data-contact-navigation="" style={{ background: '#FFFFFF', padding: `${w(24)}px ${w(28)}px` }}>
      <CrumbNavigationWidget
        crumbs={contactNavigationList.map((d) => d.name ?? '')}
        onCrumbTap={(index) => {
          // A position outside the list gives undefined here and the tap is dropped.
          const department = contactNavigationList[index];
          if (department) onTap(department);
        }}
      />
    </div>
  );
}

/** "Complete", with the number picked in brackets once there is one. */
export function completeText(count: number): string {
  const text = LocaleLanguageUtils.getText('Complete');
  return count > 0 ? `${text}(${count})` : text;
}

/**
 * Redraws with the picked list and passes its length to the button text. The button is not
 * disabled at zero, so onComplete has to cope with an empty pick.
 */
export function ContactSelectComponent({ onComplete }: { onComplete: () => void }) {
  const context = useContactBuildContext();
  const { selectEmployeeInfoList } = useFollowedModel(context, ContactSelectModel);
  return (
    <div style={{ background: '#FFFFFF', padding: `${w(16)}px 0`, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-contact-complete=""
        onClick={onComplete}
        style={{ width: w(686), maxWidth: '100%', height: w(80), border: 'none', borderRadius: w(40), background: THEME, color: '#FFFFFF', fontSize: sp(30) }}
      >
        {completeText(selectEmployeeInfoList.length)}
      </button>
    </div>
  );
}

/** The pick button's look: locked (chosen before), picked, open, or none at all (no account). */
export type PickState = 'locked' | 'picked' | 'open' | 'none';

/**
 * The order of the checks is the rule. The account comes first because it is what people are
 * compared by; without one a row cannot be picked. An earlier choice comes next and wins over the
 * picked list. The rest compare accounts, not objects: with a1 in the picked list, a different
 * record carrying a1 is 'picked', one that also has isSelected is 'locked', and a record with a2
 * is 'open'.
 */
export function pickStateOf(e: ContactEmployeeInfo, picked: readonly ContactEmployeeInfo[]): PickState {
  if (!e.accId) return 'none';
  if (e.isSelected === true) return 'locked';
  return picked.some((p) => p.accId === e.accId) ? 'picked' : 'open';
}

/**
 * Locked and picked are both filled and differ by colour, grey against the theme colour; open is
 * grey and unfilled. For 'none' an empty span of the same width is kept, so the avatars of all
 * rows stay in one column.
 */
export function PickButton({ state }: { state: PickState }) {
  const size = sp(40);
  if (state === 'none') return <span style={{ width: w(86), flex: 'none' }} />;
  return (
    <span data-contact-pick={state} style={{ width: w(86), flex: 'none', display: 'inline-flex', justifyContent: 'center' }}>
      <CheckCircleIcon size={size} color={state === 'picked' ? THEME : GREY} filled={state !== 'open'} />
    </span>
  );
}

/**
 * Works out the pick state anew on every render from the employee and the picked list, and keeps
 * none of its own, so the look follows the models. Name, account, position and phone are optional
 * lines; the last three are left out when empty.
 */
function EmployeeRow({ employee, separator, isSelectable, picked, onSelect, onTap }: { employee: ContactEmployeeInfo; separator: boolean; isSelectable: boolean; picked: readonly ContactEmployeeInfo[]; onSelect: (alreadyPicked: boolean, e: ContactEmployeeInfo) => void; onTap: (e: ContactEmployeeInfo) => void }) {
  const state = pickStateOf(employee, picked);
  const tap = () => {
    // Outside selection every row opens its employee, even one without an account. In selection,
    // 'locked' and 'none' rows ignore the tap, while the others report the state before the tap:
    // true asks the page to take the employee out, false to add them.
    if (!isSelectable) onTap(employee);
    else if (state === 'picked' || state === 'open') onSelect(state === 'picked', employee);
  };
  return (
    <div role="button" tabIndex={0} data-contact-employee={employee.accId ?? ''} onClick={tap} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${w(20)}px 0`, borderBottom: separator ? LINE : undefined, cursor: 'pointer' }}>
      {isSelectable ? <PickButton state={state} /> : <span style={{ width: w(28), flex: 'none' }} />}
      <ImageBadgeWidget name={employee.name} radius={EMPLOYEE_AVATAR_SIZE} />
      <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
        <div>
          <span style={{ color: '#333333', fontSize: sp(30) }}>{employee.name}</span>
          {employee.userId ? <span data-contact-user-id="" style={{ color: TEXT_GREY, fontSize: sp(24), marginLeft: w(12) }}>{employee.userId}</span> : null}
        </div>
        {employee.position ? <div style={{ color: '#999999', fontSize: sp(24) }}>{employee.position}</div> : null}
        {employee.phone ? <div style={{ color: '#999999', fontSize: sp(24) }}>{employee.phone}</div> : null}
      </div>
    </div>
  );
}

export interface ContactEmployeeComponentProps {
  /**
   * Decides what a tap does: true sends it to onSelect and shows the pick buttons, false sends it
   * to onTap and leaves a plain margin in their place.
   */
  isSelectable: boolean;
  /**
   * Has to update the models itself, since the row changes its look only when the employee model
   * gets the new picked list and notifies.
   */
  onSelect: (alreadyPicked: boolean, employee: ContactEmployeeInfo) => void;
  onTap: (employee: ContactEmployeeInfo) => void;
  /** Employees picked before the view opened; the model's picked list stands in from the first build on. */
  selectedList: ContactEmployeeInfo[];
  handle?: ContactComponentHandle;
  /** Height of the scrolled list; by default as tall as the page around it allows. */
  height?: number | string;
  /** A scroll box of the page the list scrolls in, with what lies above it, in place of a box of its own. */
  scrollParent?: HTMLElement | null;
}

/**
 * Shows one of four views, tested in this order: the loading band, a blank block, the empty hint,
 * the grouped list. Loading comes first, so the hint does not flash up while a request is still
 * running.
 */
export function ContactEmployeeComponent({ isSelectable, onSelect, onTap, handle, height = '100%', scrollParent }: ContactEmployeeComponentProps) {
  const context = useStoredContext(handle);
  const model = useFollowedModel(context, ContactEmployeeModel);
  const { isLoading, showEmptyHint, employeeListGroupMap, selectEmployeeInfoList } = model;
  // Recomputed only when the map is another object. The model has to put a new map in place for
  // each regrouping; employees added to the existing one would not show up. The hook also has to
  // stay above the early returns.
  const sections = useMemo(() => employeeSections(employeeListGroupMap), [employeeListGroupMap]);
  if (isLoading) return <LoadingBand height={w(200)} />;
  if (employeeListGroupMap.size === 0) {
    // Without the hint flag an empty map draws a bare block, so a page can hold back the "no
    // members" picture.
    if (!showEmptyHint) return <div data-contact-employees="" />;
    return (
      <div data-contact-employees-empty="" style={{ padding: `${w(200)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src={NO_MEMBERS_IMAGE} style={{ width: w(181.5), height: w(100) }} />
        <div style={{ color: '#999999', fontSize: sp(26), marginTop: w(20) }}>{LocaleLanguageUtils.getText('Contact_Employee_Null')}</div>
      </div>
    );
  }
  // The list numbers its items straight through all groups, headers not counted, so the rows are
  // laid end to end to match. With sections of 2 and 1 rows, item 2 is the first row of the second
  // section.
  const rows = sections.flatMap((s) => s.rows);
  // A box of its own needs a definite height for the list to scroll in. With scrollParent the
  // surrounding element scrolls, so both heights are dropped.
  return (
    <div data-contact-employees="" style={scrollParent ? undefined : { height }}>
      <GroupedVirtuoso
        style={scrollParent ? undefined : { height: '100%' }}
        customScrollParent={scrollParent ?? undefined}
        groupCounts={sections.map((s) => s.rows.length)}
        groupContent={(i) => (
          <div data-contact-employee-header={sections[i]!.key} style={{ background: '#F6F7FB', color: '#999999', fontSize: sp(26), padding: `${w(8)}px ${w(28)}px` }}>
            {sections[i]!.key}
          </div>
        )}
        itemContent={(i) => {
          // The index cannot miss: the group counts and the flat rows come from the same sections,
          // and the counts add up to the number of rows. Both have to be changed together.
          const row = rows[i]!;
          return <EmployeeRow employee={row.employee} separator={row.separator} isSelectable={isSelectable} picked={selectEmployeeInfoList} onSelect={onSelect} onTap={onTap} />;
        }}
      />
    </div>
  );
}
