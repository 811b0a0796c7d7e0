/**
 * The selection of the choose-people picker: person entries and department entries (a department
 * carries, in `personList`, the persons chosen through it), in the order they joined. Every merge
 * keeps one entry per `id` and drops departments left without persons; each change is broadcast on
 * the assistant's event bus for the organisational page to set its check marks from.
 */
import { CommonSearchModel, uniqueList } from '../../chat/common/search/common_search_model';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { EventBusUtils } from '../../tool/event_bus_utils';

const emptyList = (list: readonly unknown[] | null | undefined) => list === null || list === undefined || list.length === 0;

/** A copy of a caller's entry: the picker changes its lists, never the caller's. */
export function copyEntry(entry: DepartmentPersonModel): DepartmentPersonModel {
  const copy = new DepartmentPersonModel({ ...entry, subDepartmentList: entry.subDepartmentList, personList: entry.personList ? [...entry.personList] : undefined });
  copy.isChecked = entry.isChecked;
  return copy;
}

/** "(n)": the persons of a department entry (its list already holds its whole sub-tree); 0 for a person. */
export function _getDepartmentPersonNumber(entry: { isDepartment: boolean; personList?: readonly unknown[] }): string {
  return `(${entry.isDepartment ? (entry.personList?.length ?? 0) : 0})`;
}

export class ChoosePeoplePickerState {
  _selectedList: DepartmentPersonModel[] = [];
  _refreshCounter = 0;

  constructor(
    selectedList: readonly DepartmentPersonModel[] = [],
    private readonly broadcast: (list: DepartmentPersonModel[]) => void = (list) => EventBusUtils.getInstance().fire(list),
  ) {
    if (selectedList.length > 0) this._selectedList.push(...selectedList.map(copyEntry));
  }

  private changed(): void {
    this._refreshCounter += 1;
    this.broadcast([...this._selectedList]);
  }

  private removePersons(ids: ReadonlySet<string>): void {
    for (const entry of this._selectedList) if (entry.personList) entry.personList = entry.personList.filter((p) => !ids.has(p.id));
  }

  /** Merges the nodes whose check marks the organisational page has just set or cleared. */
  _selectedDataUpdate(nodes: readonly DepartmentPersonModel[] | null | undefined): void {
    if (!emptyList(nodes)) {
      for (const node of nodes!) {
        if (node.isChecked) {
          this._selectedList.push(node);
          continue;
        }
        this._selectedList = this._selectedList.filter((e) => e.id !== node.id);
        this.removePersons(new Set(node.isDepartment ? (node.personList ?? []).map((p) => p.id) : [node.id]));
      }
      this._selectedList = uniqueList(this._selectedList).filter((e) => !(e.isDepartment && emptyList(e.personList)));
    }
    this.changed();
  }

  /** One chip removed: the entry goes, and a removed person leaves every chosen department too. */
  _removeDepartmentOrPerson(removed: CommonSearchModel): void {
    this._selectedList = this._selectedList.filter((e) => e.id !== removed.id);
    if (!removed.isDepartment) this.removePersons(new Set([removed.id ?? '']));
    this.changed();
  }

  /** The clear icon: nothing chosen; the page's marks follow the broadcast. */
  clearAll(): void {
    this._selectedList = [];
    this.broadcast([]);
  }

  /** The selection as the chip strip and the search page take it. */
  _getSelectedModelList(): CommonSearchModel[] {
    return this._selectedList.map(
      (e) =>
        new CommonSearchModel({
          id: e.id,
          userId: e.userId,
          sid: e.sid,
          parentSid: e.parentSid,
          isDepartment: e.isDepartment,
          subDepartmentList: e.subDepartmentList,
          personList: e.personList,
          name: e.name,
          fullName: e.name,
          title: `${e.name ?? ''}${e.isDepartment ? _getDepartmentPersonNumber(e) : ''}`,
        }),
    );
  }

  /** The search page saved its whole selection: it replaces the picker's (an empty one keeps it). */
  _dealSearchModels(models: readonly CommonSearchModel[]): void {
    if (models.length > 0) {
      this._selectedList = models.map(
        (m) =>
          new DepartmentPersonModel({
            name: m.name ?? '',
            id: m.id ?? '',
            userId: m.userId ?? '',
            isDepartment: m.isDepartment,
            sid: m.sid,
            parentSid: m.parentSid,
            subDepartmentList: m.subDepartmentList,
            personList: m.personList,
            employeeId: '',
            avatar: '',
            levelId: '',
            flag: 0,
          }),
      );
    }
    this._selectedList = uniqueList(this._selectedList);
    this.changed();
  }

  get canConfirm(): boolean {
    return this._selectedList.length > 0;
  }
}
