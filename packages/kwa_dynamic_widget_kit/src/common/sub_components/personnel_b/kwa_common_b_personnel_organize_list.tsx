/**
 * The B-variant picker's organisation tab: one level of the organisation tree at a time, a
 * breadcrumb from the root and a select-all row. Marks come from the picker's selection at every
 * build; only the answer for the level the user is on is applied.
 */
import { useEffect, useReducer, useState } from 'react';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import { WidgetKitBirdge } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAvatarHeader } from '../../base/kwa_common_avatar_header';
import { breadcrumbs, departmentPath, getDepartmentCodeList, isSelectablePerson, markOrganizeList } from './kwa_common_b_personnel_rules';
import { AccountBadge, divider, KitCheckBox, KitCrumbBar, KitEmptyView } from './kwa_common_b_widgets';

/** The organisation tab's level, path and requests, apart from its view. */
export class KWACommonBPersonnelOrganizeListState {
  currentList: KWAPersonnelModel[] = [];
  currentDepartment = new KWAPersonnelModel();
  path: KWAPersonnelModel[] = [];
  currentUserId: string | undefined;
  /** Bumped whenever the level changes; an answer for an earlier level is dropped. */
  private level = 0;
  private disposed = false;

  constructor(
    readonly peopleType: string,
    private readonly changed: () => void,
  ) {}

  /** Starts (again, after a dispose) the list's work. */
  start(): void {
    this.disposed = false;
    void WidgetKitBirdge.instance.getCurrentUserId?.().then((id) => {
      if (this.disposed) return;
      this.currentUserId = id;
      this.changed();
    });
    this.requestTop();
  }

  private requestTop(): void {
    const level = this.level;
    void WidgetKitBirdge.instance.getDepartmentData?.().then((answer) => {
      if (this.disposed || level !== this.level) return;
      if (answer.length > 0) this.currentList = [...answer];
      this.changed();
    });
  }

  /** Enters a department (the root crumb: the top level). */
  enter(entry: KWAPersonnelModel): void {
    const level = ++this.level;
    if (entry.organizeId === '0') {
      // The top level's own answer replaces the list; there is no department "0" to ask for.
      this.currentDepartment = new KWAPersonnelModel();
      this.changed();
      this.requestTop();
      return;
    }
    this.currentDepartment = entry;
    if (!this.path.some((p) => p.organizeId !== '' && p.organizeId === entry.organizeId)) this.path.push(entry);
    this.changed();
    // The answer replaces the list, an empty one too: a department without content shows the empty view.
    void WidgetKitBirdge.instance.getDepartmentEmployees?.(getDepartmentCodeList(entry, false), entry, this.peopleType).then((answer) => {
      if (this.disposed || level !== this.level) return;
      this.currentList = [...answer];
      this.changed();
    });
  }

  /** Ticks a department: a tick first fetches its members; an empty answer leaves it unticked. */
  _checkBoxClick(entry: KWAPersonnelModel, value: boolean, report: (entry: KWAPersonnelModel) => void): void {
    entry.isSelect = value;
    if (!value) {
      report(entry);
      this.changed();
      return;
    }
    void WidgetKitBirdge.instance.getDepartmentEmployees?.(getDepartmentCodeList(entry, true), entry, this.peopleType).then((answer) => {
      if (this.disposed || answer.length === 0) return;
      entry.isSelect = true;
      entry.organizePersonList = answer.filter((m) => m.isDepartment || isSelectablePerson(m, this.currentUserId));
      report(entry);
      this.changed();
    });
  }

  /** Derives the marks and the path; gives the all-selected flag. */
  _checkDataSelectStatus(selectData: readonly KWAPersonnelModel[]): boolean {
    this.path = departmentPath(this.currentDepartment, this.path);
    return markOrganizeList(this.currentList, selectData, this.path, this.currentUserId);
  }

  crumbs(): KWAPersonnelModel[] {
    const root = new KWAPersonnelModel({ organizeName: '组织', organizeId: '0', isDepartment: true });
    return breadcrumbs(this.currentDepartment, this.path, (e) => e.organizeId, root);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface KWACommonBPersonnelOrganizeListProps {
  peopleType: string;
  selectData: readonly KWAPersonnelModel[];
  onSelectChanged: (entry: KWAPersonnelModel) => void;
}

export function KWACommonBPersonnelOrganizeList({ peopleType, selectData, onSelectChanged }: KWACommonBPersonnelOrganizeListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new KWACommonBPersonnelOrganizeListState(peopleType, rebuild));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The path is rebuilt before the marks, so that a selected ancestor keeps its members' marks.
  const allSelected = state._checkDataSelectStatus(selectData);
  const crumbs = state.crumbs();
  const department = state.currentDepartment;
  const showSelectAll = department.isDepartment && department.organizeId !== '';
  const tickPerson = (entry: KWAPersonnelModel, value: boolean) => {
    if (!isSelectablePerson(entry, state.currentUserId)) return;
    entry.isSelect = value;
    onSelectChanged(entry);
    rebuild();
  };

  return (
    <div data-testid="kit-b-organize" style={{ height: '100%', overflowY: 'auto' }}>
      <KitCrumbBar crumbs={crumbs} nameOf={(crumb) => crumb.organizeName} onTap={(crumb) => state.enter(crumb)} />
      {state.currentList.length === 0 ? (
        <KitEmptyView />
      ) : (
        <>
          {showSelectAll && (
            <div data-kit-select-all style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, ...divider }}>
              <KitCheckBox
                checked={allSelected}
                label="全选"
                onChange={(value) => {
                  for (const entry of state.currentList) {
                    if (!entry.isDepartment && !isSelectablePerson(entry, state.currentUserId)) continue;
                    entry.isSelect = value;
                    onSelectChanged(entry);
                  }
                  rebuild();
                }}
              />
              <span style={{ fontSize: w(28), color: '#333333' }}>全选</span>
            </div>
          )}
          {state.currentList.map((entry, i) =>
            entry.isDepartment ? (
              <div key={i} data-kit-department-row={entry.organizeName} style={{ display: 'flex', alignItems: 'center', padding: `${w(28)}px ${w(32)}px`, ...divider }}>
                <KitCheckBox checked={entry.isSelect} onChange={(v) => state._checkBoxClick(entry, v, onSelectChanged)} label={entry.organizeName} />
                <span
                  role="button"
                  tabIndex={0}
                  data-kit-enter-department={entry.organizeName}
                  onClick={() => state.enter(entry)}
                  style={{ flex: 1, minWidth: 0, fontSize: w(28), color: '#333333', cursor: 'pointer', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {entry.organizeName}
                </span>
                <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(32)} height={w(32)} />
              </div>
            ) : (
              <PersonRow key={i} entry={entry} selectable={isSelectablePerson(entry, state.currentUserId)} onTick={(v) => tickPerson(entry, v)} />
            ),
          )}
        </>
      )}
    </div>
  );
}

function PersonRow({ entry, selectable, onTick }: { entry: KWAPersonnelModel; selectable: boolean; onTick: (value: boolean) => void }) {
  return (
    <div data-kit-person-row={entry.userName} data-kit-disabled={!selectable} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, opacity: selectable ? 1 : 0.5, ...divider }}>
      <KitCheckBox checked={selectable && entry.isSelect} disabled={!selectable} onChange={onTick} label={entry.userName} />
      <KWACommonAvatarHeader size={w(80)} name={entry.userName} avatar={entry.avatar || ''} />
      <div style={{ marginLeft: w(24), display: 'flex', flexDirection: 'column', gap: w(6), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: w(28), color: '#333333' }}>{entry.userName}</span>
          <AccountBadge userId={entry.userId} flag={entry.flag} />
        </div>
        <span style={{ fontSize: w(24), color: '#999999' }}>{`${S.current.job_id}:${entry.employeeId ?? ''}`}</span>
      </div>
    </div>
  );
}
