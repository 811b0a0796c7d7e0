/**
 * The working selection of the friends-and-groups popup, apart from its view: what a tick or an
 * untick in either list does to it (a fully ticked department is one entry), and how it splits into
 * the two lists' pre-selections.
 */
import { MeetingInputModel } from '../../../model/legacy_card_models';

const emps = (e: MeetingInputModel): MeetingInputModel[] => (e.emps ?? []) as MeetingInputModel[];

/** Of entries with equal `id` only the first stays, in its place. */
function firstPerId(list: MeetingInputModel[]): MeetingInputModel[] {
  const seen = new Set<string | null>();
  return list.filter((e) => {
    const id = e.id ?? null;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** A copy of an entry, through its map form, so the popup never changes the caller's entries. */
export const copyEntry = (e: MeetingInputModel): MeetingInputModel => MeetingInputModel.fromJson(e.toJson());

/** Sets the display texts of a ticked entry by its kind. */
export function initSelectedEntry(entry: MeetingInputModel): void {
  // A chat group is known by its group id, ticked or not: a page of the groups list brings new
  // entries, and unticking one must find the group chosen before under that id.
  if (entry.isGroup === true && entry.isOrganization !== true && entry.tid !== null && entry.tid !== undefined && entry.tid !== '') entry.id = entry.tid;
  if (entry.checkboxSelected !== true) return;
  if (entry.isGroup !== true) {
    entry.inputText = entry.userName;
  } else if (entry.isOrganization !== true) {
    entry.inputText = entry.teamName;
    entry.name = entry.teamName;
    entry.id = entry.tid;
  } else {
    entry.inputText = entry.userName ?? entry.name;
    if (emps(entry).length === 0) entry.name = entry.userName ?? entry.name;
  }
}

/** `selection` after `entry` (of `parent`) was ticked (`value` true) or unticked. */
export function addSelectList(selection: MeetingInputModel[], value: boolean, parent: MeetingInputModel, entry: MeetingInputModel): MeetingInputModel[] {
  let list = [...selection];
  if (value) {
    if (!list.some((e) => e.id === entry.id)) list.push(entry);
  } else {
    list = list.filter((e) => e.id !== entry.id);
  }
  list = firstPerId(list);
  if (entry.isOrganization !== true) return list;
  const employees = emps(parent);
  if (employees.length === 0) return list;
  if (entry.isGroup === true) {
    const ids = new Set(employees.map((e) => e.id));
    return list.filter((e) => !ids.has(e.id));
  }
  const ticked = employees.filter((e) => e.checkboxSelected === true);
  if (ticked.length === employees.length) {
    const ids = new Set(employees.map((e) => e.id));
    list = list.filter((e) => !ids.has(e.id));
    parent.checkboxSelected = true;
    parent.isGroup = true;
    parent.isOrganization = true;
    list.push(parent);
    return list;
  }
  if (ticked.length === 0) return list.filter((e) => e.id !== parent.id);
  if (employees.length === ticked.length + 1 && !value) {
    // One employee just left a complete department: the department gives way to those still ticked.
    list = list.filter((e) => e.id !== parent.id);
    for (const e of ticked) {
      e.checkboxSelected = true;
      e.isGroup = false;
      e.isOrganization = true;
      list.push(e);
    }
  }
  return firstPerId(list);
}

/** The two lists' pre-selections: organisation entries, and all others (chat groups). */
export function splitSelection(selection: readonly MeetingInputModel[]): { organization: MeetingInputModel[]; groups: MeetingInputModel[] } {
  return { organization: selection.filter((e) => e.isOrganization === true), groups: selection.filter((e) => e.isOrganization !== true) };
}
