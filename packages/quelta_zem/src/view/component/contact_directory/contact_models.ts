/**
 * The contact directory's state: one change-notifying model per list component, each provided above
 * the components by its own provider, and view-model operations that reach the models through a
 * component's stored build context. The update operations keep the list or map they are handed (no
 * copy): the directory page hands the select model's own picked list to the employee model, so both
 * show one list.
 */
import { createContext, useContext } from 'react';
import type { ContactDepartmentInfo, ContactEmployeeInfo, ContactGroup } from '../../../bean/contact_directory/contact_directory';
import { ChangeNotifier } from '../../main_view/change_notifier';

export class ContactGroupModel extends ChangeNotifier {
  groupList: ContactGroup[] = [];

  updateGroupList(groups: ContactGroup[]): void {
    this.groupList = groups;
    this.notifyListeners();
  }
}

export class ContactDepartmentModel extends ChangeNotifier {
  isLoading = false;
  contactDepartmentList: ContactDepartmentInfo[] = [];

  updateContactDepartmentList(departments: ContactDepartmentInfo[]): void {
    this.contactDepartmentList = departments;
    this.notifyListeners();
  }

  updateLoadingStatus(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }
}

export class ContactNavigationModel extends ChangeNotifier {
  /** The path from the company root (first) to the current department (last). */
  contactNavigationList: ContactDepartmentInfo[] = [];

  updateContactNavigationList(path: ContactDepartmentInfo[]): void {
    this.contactNavigationList = path;
    this.notifyListeners();
  }
}

/** The group key of an employee without a sort key. */
export const NO_INITIAL_KEY = '#';

/** Employees by group key, keys in the order of their first employee, each group in list order. */
export function groupEmployees(employees: readonly ContactEmployeeInfo[], groupByInitial: boolean): Map<string, ContactEmployeeInfo[]> {
  const map = new Map<string, ContactEmployeeInfo[]>();
  for (const e of employees) {
    const sort = e.sortField ?? '';
    let key = sort;
    if (groupByInitial) {
      const [first] = sort;
      key = first === undefined ? NO_INITIAL_KEY : first.toUpperCase();
    } else if (key === '') key = NO_INITIAL_KEY;
    const list = map.get(key);
    if (list) list.push(e);
    else map.set(key, [e]);
  }
  return map;
}

/** One section per key in code-unit order; rows only for employees with a name, none below a list's last entry. */
export interface EmployeeSection {
  key: string;
  rows: Array<{ employee: ContactEmployeeInfo; separator: boolean }>;
}

export function employeeSections(map: ReadonlyMap<string, readonly ContactEmployeeInfo[]>): EmployeeSection[] {
  const sections: EmployeeSection[] = [];
  for (const key of [...map.keys()].sort()) {
    const list = map.get(key) ?? [];
    const rows = list.flatMap((employee, i) => (employee.name ? [{ employee, separator: i < list.length - 1 }] : []));
    if (rows.length > 0) sections.push({ key, rows });
  }
  return sections;
}

export class ContactEmployeeModel extends ChangeNotifier {
  isLoading = false;
  showEmptyHint = false;
  employeeListGroupMap: Map<string, ContactEmployeeInfo[]> = new Map();
  selectEmployeeInfoList: ContactEmployeeInfo[] = [];

  updateLoadingStatus(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }

  updateSelectEmployeeInfoList(list: ContactEmployeeInfo[]): void {
    this.selectEmployeeInfoList = list;
    this.notifyListeners();
  }

  /** Regroups the employees into a new map (by upper-cased initial, or by the whole sort key). */
  updateEmployeeListGroupMap(showEmptyHint: boolean, groupByInitial: boolean, employees: readonly ContactEmployeeInfo[]): void {
    this.showEmptyHint = showEmptyHint;
    this.employeeListGroupMap = groupEmployees(employees, groupByInitial);
    this.notifyListeners();
  }
}

export class ContactSelectModel extends ChangeNotifier {
  /** The page is picking contacts and shows the Complete bar; set by the page that picks. */
  isSelectMode = false;
  /** Picked employees in the order of picking; changed in place, as other models may hold it. */
  selectEmployeeInfoList: ContactEmployeeInfo[] = [];

  /** Removes the employee picked under the same `accId` (the last such), or appends it. */
  updateSelectEmployeeInfoList(employee: ContactEmployeeInfo): void {
    const list = this.selectEmployeeInfoList;
    let found = -1;
    list.forEach((e, i) => {
      if (e.accId === employee.accId) found = i;
    });
    if (found >= 0) list.splice(found, 1);
    else list.push(employee);
    this.notifyListeners();
  }
}

type ContactModelType = typeof ContactGroupModel | typeof ContactDepartmentModel | typeof ContactNavigationModel | typeof ContactEmployeeModel | typeof ContactSelectModel;

export const ContactGroupScope = createContext<ContactGroupModel | null>(null);
export const ContactDepartmentScope = createContext<ContactDepartmentModel | null>(null);
export const ContactNavigationScope = createContext<ContactNavigationModel | null>(null);
export const ContactEmployeeScope = createContext<ContactEmployeeModel | null>(null);
export const ContactSelectScope = createContext<ContactSelectModel | null>(null);

/** The models a component sees above itself at its last build. */
export class ContactBuildContext {
  constructor(private readonly models: ReadonlyMap<ContactModelType, ChangeNotifier | null>) {}

  /** The nearest model of that type; a missing provider is a programming error. */
  read<T extends ChangeNotifier>(type: ContactModelType & (new () => T)): T {
    const model = this.models.get(type);
    if (!model) throw new Error(`no ${type.name} is provided above this component`);
    return model as T;
  }
}

/** The build context of the calling component (read at each build). */
export function useContactBuildContext(): ContactBuildContext {
  const group = useContext(ContactGroupScope);
  const department = useContext(ContactDepartmentScope);
  const navigation = useContext(ContactNavigationScope);
  const employee = useContext(ContactEmployeeScope);
  const select = useContext(ContactSelectScope);
  return new ContactBuildContext(
    new Map<ContactModelType, ChangeNotifier | null>([
      [ContactGroupModel, group],
      [ContactDepartmentModel, department],
      [ContactNavigationModel, navigation],
      [ContactEmployeeModel, employee],
      [ContactSelectModel, select],
    ]),
  );
}

/** Where a component leaves its build context for the page; empty until the component has built. */
export interface ContactComponentHandle {
  buildContext: ContactBuildContext | null;
}

export class ContactGroupViewModel {
  static updateGroupList(context: ContactBuildContext, groups: ContactGroup[]): void {
    context.read(ContactGroupModel).updateGroupList(groups);
  }
}

export class ContactDepartmentViewModel {
  static updateContactDepartmentList(context: ContactBuildContext, departments: ContactDepartmentInfo[]): void {
    context.read(ContactDepartmentModel).updateContactDepartmentList(departments);
  }

  static updateLoadingStatus(context: ContactBuildContext, isLoading: boolean): void {
    context.read(ContactDepartmentModel).updateLoadingStatus(isLoading);
  }
}

export class ContactNavigationViewModel {
  static updateContactNavigationList(context: ContactBuildContext, path: ContactDepartmentInfo[]): void {
    context.read(ContactNavigationModel).updateContactNavigationList(path);
  }
}

export class ContactEmployeeViewModel {
  static updateLoadingStatus(context: ContactBuildContext, isLoading: boolean): void {
    context.read(ContactEmployeeModel).updateLoadingStatus(isLoading);
  }

  static updateSelectEmployeeInfoList(context: ContactBuildContext, list: ContactEmployeeInfo[]): void {
    context.read(ContactEmployeeModel).updateSelectEmployeeInfoList(list);
  }

  static updateEmployeeListGroupMap(context: ContactBuildContext, showEmptyHint: boolean, groupByInitial: boolean, employees: readonly ContactEmployeeInfo[]): void {
    context.read(ContactEmployeeModel).updateEmployeeListGroupMap(showEmptyHint, groupByInitial, employees);
  }
}

export class ContactSelectViewModel {
  static updateSelectEmployeeInfoList(context: ContactBuildContext, employee: ContactEmployeeInfo): void {
    context.read(ContactSelectModel).updateSelectEmployeeInfoList(employee);
  }
}
