/**
 * The organisational page of the choose-people picker: one level of the department tree at a
 * time, with the breadcrumb of the opened departments, a check-all box below the top departments
 * and a row per sub-department and person. Every tick goes to the picker through
 * `onSelectChanged`; the check marks follow the picker's broadcast selection.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { AssistantImage } from '../../chat/common/assistant_pages';
import { CardIcon } from '../../chat/view/message/card_icons';
import { AvatarHeader } from '../../chat/common/small_views';
import { VeskLoadingDialogUtils } from '../../chat/common/vesk_toast_utils';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { STANDARD_GREY } from '../../tool/color_util';
import { httpHost, OrganizationalSelectionState } from './organizational_selection_state';

/**
 * An empty array passes, since `every` holds when there are no elements. This is needed for
 * clearing, which broadcasts `[]` and must still reach the page.
 */
const isSelection = (event: unknown): event is DepartmentPersonModel[] => Array.isArray(event) && event.every((e) => e instanceof DepartmentPersonModel);

/**
 * Built once when the module loads and shared by the rows, so its margin is not recomputed on
 * render.
 */
const divider = <div style={{ height: 1, background: '#EEEEEE', marginLeft: w(30) }} />;

/**
 * A controlled box: it shows `checked` and changes only when the owner redraws. Stopping the click
 * keeps a tick from reaching the row, where it would also open the department.
 */
function CheckBox({ checked, onChange, testId }: { checked: boolean; onChange: (value: boolean) => void; testId: string }) {
  return (
    <input
      type="checkbox"
      data-org-check={testId}
      checked={checked}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
      style={{ width: w(36), height: w(36), margin: `0 ${w(24)}px 0 ${w(30)}px`, accentColor: '#6768AB', flex: 'none' }}
    />
  );
}

/** The empty-state placeholder, also the whole group selection page. */
export function OrganizationEmptyView() {
  return (
    <div data-org-empty style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: w(400) }}>
      <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/base/common_empty_img.png" style={{ width: w(195), height: w(195) }} />
      <div style={{ fontSize: sp(28), color: '#999999' }}>{VeskAppLocalizations.current.noData}</div>
    </div>
  );
}

/** The page of the picker's group tab; the picker leaves it out. */
export function GroupSelectionPage() {
  return <OrganizationEmptyView />;
}

/**
 * The tree level and check marks live in a mutable `OrganizationalSelectionState` that React does
 * not watch; it asks for a render through its `redraw` callback. A tick goes from the page object
 * to the picker, which merges it and broadcasts the selection back to this page.
 */
export function OrganizationalSelectionPage({ onSelectChanged }: { onSelectChanged: (nodes: DepartmentPersonModel[]) => void }) {
  const t = VeskAppLocalizations.current;
  const [, rebuild] = useState(0);
  const latest = useRef(onSelectChanged);
  // The page object is created once and would otherwise keep the first callback it was given,
  // while the picker passes a new function on each render. Reading through the ref reaches the
  // current one.
  latest.current = onSelectChanged;
  const [page] = useState(
    () =>
      new OrganizationalSelectionState({
        ...httpHost(),
        toast: (text) => ToastUtil.show(text),
        // Returns the function that closes the dialog, so whoever starts a load must call it when
        // the load ends; without a handle it does nothing.
        showLoading: () => {
          const handle = VeskLoadingDialogUtils.showLoadingDialog(t.isLoading);
          return () => handle?.close();
        },
        redraw: () => rebuild((n) => n + 1),
        onSelectChanged: (nodes) => latest.current(nodes),
      }),
  );
  // `page` keeps its identity for the whole mount, so the load and the subscription are set up on
  // mounting and not again on each redraw.
  useEffect(() => {
    void page._sendRequestToGetDepartment();
    // Brings in changes made outside this page as well, such as a removed chip, a cleared
    // selection or a saved search.
    const subscription = EventBusUtils.getInstance().onMatching(isSelection, (list) => page._selectedDataUpdate(list));
    return () => {
      // The subscription ends before the page object is disposed, so no broadcast is delivered to
      // a disposed page.
      subscription.cancel();
      page.dispose();
    };
  }, [page]);

  const crumbs = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose of behaviour: it runs after each render and scrolls the
  // breadcrumb to its right end, keeping the deepest department in view before the browser paints.
  useLayoutEffect(() => {
    if (crumbs.current) crumbs.current.scrollLeft = crumbs.current.scrollWidth;
  });

  // The box shows the value it stored in the node at once; the report follows when the persons are in.
  const tick = (node: DepartmentPersonModel, value: boolean) => {
    // Not awaited, so the redraw on the next line does not wait for the persons to load.
    void page._checkBoxClick(node, value);
    rebuild((n) => n + 1);
  };

  // Must come before the reads of `_dataList`, `showsCheckAll` and the breadcrumb below, which all
  // use the page object in the same render.
  page._configData();
  // Stands after the last hook, so that an empty list does not change the number of hooks run. The
  // placeholder replaces the breadcrumb and the check-all box too.
  if (page._dataList.length === 0) return <OrganizationEmptyView />;

  const arrow = <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png" style={{ width: w(24), height: w(24), flex: 'none' }} />;
  const breadcrumb = page._getSelectedDepartmentWidgetList(t.organization);
  // The `d-` and `p-` prefixes and the index keep keys distinct when a department and a person
  // share an id or an id occurs twice. Department rows open on a tap; person rows react only
  // through their box.
  const rows: ReactNode[] = page._dataList.map((node, i) =>
    node.isDepartment ? (
      <div key={`d-${node.id}-${i}`}>
        <div data-org-row={node.id} role="button" tabIndex={0} onClick={() => void page._selectListDepartment(node)} style={{ display: 'flex', alignItems: 'center', minHeight: w(100), cursor: 'pointer' }}>
          <CheckBox testId={node.id} checked={node.isChecked} onChange={(v) => tick(node, v)} />
          <div style={{ flex: 1, minWidth: 0, fontSize: sp(30), color: '#1A1A1A', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{node.name}</div>
          <span style={{ marginRight: w(30), display: 'inline-flex' }}>{arrow}</span>
        </div>
        {divider}
      </div>
    ) : (
      <div key={`p-${node.id}-${i}`}>
        <div data-org-row={node.id} style={{ display: 'flex', alignItems: 'center', minHeight: w(120) }}>
          <CheckBox testId={node.id} checked={node.isChecked} onChange={(v) => tick(node, v)} />
          <AvatarHeader size={w(70)} name={node.name} avatar={node.avatar} backgroundColor={0xff8eaaff} />
          <div style={{ marginLeft: w(20), minWidth: 0 }}>
            <div style={{ fontSize: sp(30), color: '#1A1A1A' }}>{node.name}</div>
            <div style={{ fontSize: sp(24), color: STANDARD_GREY }}>{node.id}</div>
          </div>
        </div>
        {divider}
      </div>
    ),
  );

  // Breadcrumb and check-all keep their own height while the rows take the rest; `minHeight: 0`
  // lets that part shrink and scroll instead of stretching the sheet.
  return (
    <div data-org-page style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {breadcrumb.length > 0 ? (
        <div ref={crumbs} data-org-breadcrumb style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', padding: `${w(16)}px ${w(30)}px`, flex: 'none' }}>
          {breadcrumb.map((item, i) => (
            <span key={`${item.id}-${i}`} role="button" tabIndex={0} data-org-crumb={item.id} onClick={() => void page._selectListDepartment(item)} style={{ display: 'inline-flex', alignItems: 'center', fontSize: sp(26), color: i === breadcrumb.length - 1 ? '#1A1A1A' : '#6768AB', cursor: 'pointer' }}>
              {item.name}
              {arrow}
            </span>
          ))}
        </div>
      ) : null}
      {page.showsCheckAll ? (
        <div style={{ flex: 'none' }}>
          <label data-org-check-all style={{ display: 'flex', alignItems: 'center', minHeight: w(100), fontSize: sp(30) }}>
            <CheckBox testId="all" checked={page._isAllSelected} onChange={(v) => {
              // Like a single tick, this is not awaited; the redraw after it shows whatever
              // `_isAllSelected` already reports.
              void page._selectAllButtonClick(v);
              rebuild((n) => n + 1);
            }} />
            {t.Check_All}
          </label>
          {divider}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</div>
    </div>
  );
}
