/**
 * The B-variant pickers' selection rules. The views keep no marks of their own: each build clears
 * the shown entries' marks and derives them from the owner's selection with these functions.
 * Identity: a department by `organizeId`, a group by `groupId`, a person by `userId`; an empty id
 * matches nothing.
 */
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';

/** Two entries of the same kind with the same non-empty id. */
export function sameEntry(a: KWAPersonnelModel, b: KWAPersonnelModel): boolean {
  if (a.isDepartment || b.isDepartment) return a.isDepartment === b.isDepartment && a.organizeId !== '' && a.organizeId === b.organizeId;
  if (a.isGroup || b.isGroup) return a.isGroup === b.isGroup && a.groupId !== '' && a.groupId === b.groupId;
  return a.userId !== '' && a.userId === b.userId;
}

/** Ticking in the search page: removes the last entry that is the same as `entry`, else appends it. */
export function toggleInSelection(selection: KWAPersonnelModel[], entry: KWAPersonnelModel): void {
  for (let i = selection.length - 1; i >= 0; i--) {
    if (sameEntry(selection[i], entry)) {
      selection.splice(i, 1);
      return;
    }
  }
  selection.push(entry);
}

/** The picker's selection after one entry whose `isSelect` was just set; always a new list. */
export function selectedDataUpdate(selection: readonly KWAPersonnelModel[], entry: KWAPersonnelModel): KWAPersonnelModel[] {
  let next = [...selection];
  if (entry.isSelect) {
    next.push(entry);
  } else if (entry.isDepartment) {
    next = next.filter((s) => !(s.organizeId !== '' && s.organizeId === entry.organizeId));
    const removed = entry.organizePersonList ?? [];
    for (const s of next) {
      if (!s.organizePersonList) continue;
      s.organizePersonList = s.organizePersonList.filter(
        (m) =>
          !(m.organizeId !== '' && m.organizeId === entry.organizeId) &&
          !removed.some((r) => (r.isDepartment ? r.organizeId !== '' && r.organizeId === m.organizeId : r.userId !== '' && r.userId === m.userId)),
      );
    }
  } else if (entry.isGroup) {
    next = next.filter((s) => !(s.groupId !== '' && s.groupId === entry.groupId));
  } else {
    next = next.filter((s) => !(s.userId !== '' && s.userId === entry.userId));
    if (entry.userId !== '') for (const s of next) if (s.organizePersonList) s.organizePersonList = s.organizePersonList.filter((m) => m.userId !== entry.userId);
  }
  const unique = [...new Set(next)];
  return unique.filter((s) => !s.isDepartment || (s.organizePersonList?.length ?? 0) > 0);
}

/** Clears the marks of `list` (and of its departments' and groups' members) and the removal marks. */
function clearMarks(list: readonly KWAPersonnelModel[]): void {
  for (const r of list) {
    r.isSelect = false;
    r.isReadyToDelete = false;
    if (r.isDepartment) for (const m of r.organizeMembers ?? []) m.isSelect = false;
    if (r.isGroup) for (const m of r.groupMembers ?? []) m.isSelect = false;
  }
}

/** The search page's marks of `results` from `selection`. */
export function markSearchResults(results: readonly KWAPersonnelModel[], selection: readonly KWAPersonnelModel[]): void {
  clearMarks(results);
  for (const s of selection) {
    for (const r of results) {
      if (s.isDepartment && s.organizeId !== '' && s.organizeId === r.organizeId) {
        r.isSelect = true;
        for (const m of r.organizeMembers ?? []) m.isSelect = true;
      } else if (s.isGroup && s.groupId !== '' && s.groupId === r.groupId) {
        r.isSelect = true;
        for (const m of r.groupMembers ?? []) m.isSelect = true;
      } else if (s.userId !== '' && s.userId === r.userId) {
        r.isSelect = true;
      }
    }
  }
}

/** The groups list's marks of `list` from `selection`; whether every entry is ticked. */
export function markGroupsList(list: readonly KWAPersonnelModel[], selection: readonly KWAPersonnelModel[]): boolean {
  clearMarks(list);
  for (const s of selection) {
    if (s.isDepartment) continue;
    for (const r of list) {
      if (s.isGroup && s.groupId !== '' && s.groupId === r.groupId) {
        r.isSelect = true;
        for (const m of r.groupMembers ?? []) m.isSelect = true;
      } else if (s.userId !== '' && s.userId === r.userId) {
        r.isSelect = true;
      }
    }
  }
  return list.every((r) => r.isSelect);
}

/** A person the organisation list lets the user tick. */
export function isSelectablePerson(entry: KWAPersonnelModel, currentUserId: string | undefined): boolean {
  return entry.flag === '0' && entry.userId !== '' && entry.userId !== currentUserId;
}

function _getSubDepartments(department: KWAPersonnelModel, out: KWAPersonnelModel[]): void {
  for (const sub of department.organizeMembers ?? []) {
    if (!sub.isDepartment) continue;
    out.push(sub);
    _getSubDepartments(sub, out);
  }
}

/** Every selected department followed by its descendants, depth first. */
export function _getAllSelectedDepartment(selection: readonly KWAPersonnelModel[]): KWAPersonnelModel[] {
  const departments: KWAPersonnelModel[] = [];
  for (const s of selection) {
    if (!s.isDepartment) continue;
    departments.push(s);
    _getSubDepartments(s, departments);
  }
  return departments;
}

/**
 * The organisation list's marks of `list` from `selection`, given the path from the current
 * department to the root; gives the all-selected flag.
 */
export function markOrganizeList(list: readonly KWAPersonnelModel[], selection: readonly KWAPersonnelModel[], path: readonly KWAPersonnelModel[], currentUserId: string | undefined): boolean {
  const people: KWAPersonnelModel[] = [];
  for (const s of selection) {
    if (s.isDepartment) people.push(...(s.organizePersonList ?? []));
    else people.push(s);
  }
  const departments = _getAllSelectedDepartment(selection);
  for (const r of list) {
    if (r.isDepartment) r.isSelect = r.flag === '0' && departments.some((d) => d.organizeId !== '' && d.organizeId === r.organizeId);
    else r.isSelect = isSelectablePerson(r, currentUserId) && people.some((p) => p.userId === r.userId);
  }
  const ancestorSelected = path.some((p) => selection.some((s) => s.isDepartment && s.organizeId !== '' && s.organizeId === p.organizeId));
  if (!ancestorSelected) {
    for (const r of list) {
      r.isSelect = false;
      if (selection.length === 0) continue;
      if (r.isDepartment) r.isSelect = r.flag === '0' && selection.some((s) => s.organizeId !== '' && s.organizeId === r.organizeId);
      else r.isSelect = isSelectablePerson(r, currentUserId) && selection.some((s) => s.userId !== '' && s.userId === r.userId);
    }
  }
  const countable = list.filter((r) => r.flag === '0' && (r.isDepartment ? (r.organizePersonList?.length ?? 0) > 0 : r.userId !== '')).length;
  return countable === list.filter((r) => r.isSelect).length;
}

/** The department path rebuilt from the current department up the old path (at most 51 entries). */
export function departmentPath(current: KWAPersonnelModel, oldPath: readonly KWAPersonnelModel[]): KWAPersonnelModel[] {
  if (current.organizeId === '' || current.sid === '') return [];
  const path: KWAPersonnelModel[] = [];
  let code = current.sid;
  for (;;) {
    const entry = oldPath.find((p) => p.sid === code);
    if (!entry) break;
    path.push(entry);
    if (entry.parentSid === '0' || path.length >= 51) break;
    code = entry.parentSid;
  }
  return path;
}

const isWalkableParent = (parent: string) => /^\d+$/.test(parent) && Number(parent) > 0;

/**
 * The crumbs from the root to `current`, found through the visited entries by `sid`/`parentSid`;
 * `idOf` gives the entry's id (empty: the top level, no crumbs).
 */
export function breadcrumbs(current: KWAPersonnelModel, visited: readonly KWAPersonnelModel[], idOf: (e: KWAPersonnelModel) => string, root: KWAPersonnelModel): KWAPersonnelModel[] {
  if (idOf(current) === '') return [];
  const crumbs = [current];
  let parent = current.parentSid || '0';
  const seen = new Set<KWAPersonnelModel>([current]);
  for (;;) {
    const up = visited.find((v) => v.sid === parent && idOf(v) !== '');
    if (!up || seen.has(up)) break;
    seen.add(up);
    crumbs.unshift(up);
    parent = up.parentSid || '0';
    if (!isWalkableParent(parent)) break;
  }
  return [root, ...crumbs];
}

/** The department's own code and, with `withSubs`, its sub-departments' codes (one level). */
export function getDepartmentCodeList(department: KWAPersonnelModel, withSubs: boolean): string[] {
  const codes = department.organizeId !== '' ? [department.organizeId] : [];
  if (withSubs) for (const sub of department.organizeMembers ?? []) if (sub.organizeId !== '') codes.push(sub.organizeId);
  return codes;
}
