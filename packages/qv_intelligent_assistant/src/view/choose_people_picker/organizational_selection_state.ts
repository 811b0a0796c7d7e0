/**
 * The organisational selection page without its views: the shown level of the department tree,
 * the opened path (for the breadcrumb), the check marks computed from the picker's selection, and
 * the requests for the tree and for a department's persons.
 */
import { HttpService } from '../../chat/http/http_service';
import { KWA_ADAPTER } from '../../chat/service/chat_main_service';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { isStringMap } from '../../model/model_fields';

export const DEPARTMENT_TREE_PATH = `${KWA_ADAPTER}/user/department/data`;
export const DEPARTMENT_PERSONS_PATH = `${KWA_ADAPTER}/user/department/emp/data`;

/** What the page needs from around it: requests, the toast, the loading dialog and redraws. */
export interface OrganizationalSelectionHost {
  request(path: string, options: { method: string; data?: unknown; queryParameters?: Record<string, unknown> }): Promise<{ state: boolean; data: unknown }>;
  toast(text: string): void;
  /** Shows the loading dialog; the returned action closes exactly that dialog. */
  showLoading(): () => void;
  redraw(): void;
  onSelectChanged(nodes: DepartmentPersonModel[]): void;
}

export const httpHost = (): Pick<OrganizationalSelectionHost, 'request'> => ({
  request: (path, options) => HttpService.getInstance().request(path, options),
});

/** How long a tree request runs before the loading dialog shows. */
export const TREE_LOADING_DELAY_MS = 250;

const blankNode = () => new DepartmentPersonModel();

/** The department's id, then (with `below`) the ids of all departments below it, depth first; empty ids skipped. */
export function _getDepartmentCode(department: DepartmentPersonModel, below: boolean): string[] {
  const ids: string[] = [];
  if (department.id !== '') ids.push(department.id);
  if (!below) return ids;
  const walk = (list: readonly DepartmentPersonModel[] | undefined) => {
    for (const d of list ?? []) {
      if (d.id !== '') ids.push(d.id);
      walk(d.subDepartmentList);
    }
  };
  walk(department.subDepartmentList);
  return ids;
}

const descendants = (d: DepartmentPersonModel): DepartmentPersonModel[] => (d.subDepartmentList ?? []).flatMap((s) => [s, ...descendants(s)]);

export class OrganizationalSelectionState {
  _dataList: DepartmentPersonModel[] = [];
  _isAllSelected = false;
  _currentDepartment = blankNode();
  _departmentPath: DepartmentPersonModel[] = [];
  _selectedList: DepartmentPersonModel[] = [];
  _needCheckStatus = true;
  /** Raised whenever the shown level changes; a reply for an older level is dropped. */
  private level = 0;
  private disposed = false;

  constructor(private readonly host: OrganizationalSelectionHost) {}

  dispose(): void {
    this.disposed = true;
  }

  /** The department tree; the loading dialog shows only when the reply takes longer than 250 ms. */
  async _sendRequestToGetDepartment(): Promise<void> {
    const level = this.level;
    let close: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (!this.disposed) close = this.host.showLoading();
    }, TREE_LOADING_DELAY_MS);
    const reply = await this.host.request(DEPARTMENT_TREE_PATH, { method: 'GET', queryParameters: {} });
    clearTimeout(timer);
    close?.();
    if (this.disposed || level !== this.level) return;
    if (!reply.state) {
      this.host.toast(String(reply.data ?? ''));
      return;
    }
    const list = isStringMap(reply.data) ? reply.data.list : undefined;
    if (!Array.isArray(list)) return;
    this._dataList = list.filter(isStringMap).map((json) => {
      const node = DepartmentPersonModel.fromJson(json);
      node.isDepartment = true;
      return node;
    });
    this.host.redraw();
  }

  /**
   * The persons of `department` (with `below`: of its whole sub-tree), after its own sub-departments.
   * Each direct sub-department named in the reply gets that reply's persons as its `personList`.
   */
  async _sendRequestToGetDepartmentPersons(department: DepartmentPersonModel, below: boolean): Promise<DepartmentPersonModel[]> {
    const close = this.host.showLoading();
    const reply = await this.host.request(DEPARTMENT_PERSONS_PATH, { method: 'POST', data: { isIncludeIM: '0', depts: _getDepartmentCode(department, below) } });
    close();
    if (!reply.state) {
      this.host.toast(String(reply.data ?? ''));
      return [];
    }
    if (!Array.isArray(reply.data)) return [];
    const readPersons = (emps: unknown) =>
      (Array.isArray(emps) ? emps : []).filter(isStringMap).map((json) => {
        const p = DepartmentPersonModel.fromJson(json);
        p.isDepartment = false;
        return p;
      });
    const result: DepartmentPersonModel[] = [...(department.subDepartmentList ?? [])];
    for (const object of reply.data.filter(isStringMap)) {
      result.push(...readPersons(object.emps));
      const emps = object.emps;
      if (Array.isArray(emps) && emps.length > 0)
        for (const sub of department.subDepartmentList ?? []) if (sub.id === String(object.id ?? '')) sub.personList = readPersons(emps);
    }
    return result;
  }

  /** A broadcast of the picker's selection. */
  _selectedDataUpdate(list: readonly DepartmentPersonModel[]): void {
    if (list.length === 0) this._isAllSelected = false;
    this._selectedList = [...list];
    this._needCheckStatus = true;
    this.host.redraw();
  }

  _getSelectDepartment(sidText: string): DepartmentPersonModel {
    if (sidText === '') return blankNode();
    return this._departmentPath.find((d) => String(d.sid) === sidText) ?? blankNode();
  }

  /** The current department and its ancestors as far as the path holds them (at most 51 nodes). */
  _getSelectDepartmentTree(): DepartmentPersonModel[] {
    if (this._currentDepartment.id === '') return [];
    const chain: DepartmentPersonModel[] = [];
    let node = this._getSelectDepartment(String(this._currentDepartment.sid));
    chain.push(node);
    while (node.parentSid !== 0 && chain.length < 51) {
      node = this._getSelectDepartment(String(node.parentSid));
      chain.push(node);
    }
    return chain;
  }

  /** A tap on a department row or a breadcrumb item; the root item ("0") goes back to the top level. */
  async _selectListDepartment(node: DepartmentPersonModel): Promise<void> {
    this._needCheckStatus = true;
    this._departmentPath = this._getSelectDepartmentTree();
    this.level += 1;
    if (node.id === '0') {
      this._currentDepartment = blankNode();
      await this._sendRequestToGetDepartment();
      return;
    }
    this._currentDepartment = node;
    if (!this._departmentPath.some((d) => d.id !== '' && d.id === node.id)) this._departmentPath.push(node);
    const level = this.level;
    const result = await this._sendRequestToGetDepartmentPersons(node, false);
    if (this.disposed || level !== this.level || result.length === 0) return;
    if (node.isChecked) for (const n of result) n.isChecked = true;
    this._dataList = result;
    this._checkDataSelectStatus();
    this.host.redraw();
  }

  /** A row's box changed (the box has stored the value in the node). */
  async _checkBoxClick(node: DepartmentPersonModel, value: boolean | null | undefined): Promise<void> {
    node.isChecked = value ?? false;
    this._needCheckStatus = false;
    if (node.isDepartment && node.isChecked) {
      const result = await this._sendRequestToGetDepartmentPersons(node, true);
      if (this.disposed || result.length === 0) return;
      node.personList = result.filter((n) => !n.isDepartment);
    }
    this.host.onSelectChanged([node]);
    this.host.redraw();
  }

  /**
   * The check-all box of a level below the top. While the persons load, builds keep the marks as
   * set (the selection does not hold them yet), and the rows are reported with the value set.
   */
  async _selectAllButtonClick(value: boolean | null | undefined): Promise<void> {
    const checked = value ?? false;
    const rows = [...this._dataList];
    const mark = () => {
      this._isAllSelected = checked;
      for (const row of rows) row.isChecked = checked;
    };
    mark();
    if (checked && rows.some((r) => r.isDepartment)) {
      this._needCheckStatus = false;
      await this._sendRequestToGetDepartmentPersons(this._currentDepartment, true);
      if (this.disposed) return;
      mark();
    }
    this._needCheckStatus = true;
    this.host.onSelectChanged(rows);
    this.host.redraw();
  }

  /** Ticks each row exactly when the selection holds it: a person directly or in a department, a department or one above it. */
  _checkDataSelectStatus(): void {
    if (!this._needCheckStatus) return;
    const persons = new Set<string>();
    const departments = new Set<string>();
    for (const e of this._selectedList) {
      if (e.isDepartment) {
        for (const p of e.personList ?? []) persons.add(p.id);
        departments.add(e.id);
        for (const d of descendants(e)) departments.add(d.id);
      } else {
        persons.add(e.id);
      }
    }
    for (const row of this._dataList) row.isChecked = row.isDepartment ? departments.has(row.id) : persons.has(row.id);
  }

  _checkAllSelectStatus(): void {
    this._isAllSelected = this._dataList.every((r) => r.isChecked);
  }

  /** What each build does first. */
  _configData(): void {
    this._checkDataSelectStatus();
    this._checkAllSelectStatus();
  }

  /** The breadcrumb: the root item, then the opened ancestors found in the path, then the current department. */
  _getSelectedDepartmentWidgetList(rootName: string): DepartmentPersonModel[] {
    if (this._currentDepartment.id === '') return [];
    const items = [this._currentDepartment];
    let wanted = this._currentDepartment.parentSid;
    let found: DepartmentPersonModel | undefined;
    do {
      found = this._departmentPath.find((d) => d.sid === wanted && d.id !== '');
      if (found) {
        items.unshift(found);
        wanted = found.parentSid;
      }
    } while (found && wanted > 0 && items.length <= 52);
    return [new DepartmentPersonModel({ name: rootName, id: '0', isDepartment: true }), ...items];
  }

  get showsCheckAll(): boolean {
    const c = this._currentDepartment;
    return c.isDepartment && c.id !== '' && c.parentSid > 0;
  }
}
