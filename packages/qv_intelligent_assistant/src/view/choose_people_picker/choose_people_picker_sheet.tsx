/**
 * The picker as the confirmation pages reach it by name: entries go in and come back as maps (a
 * department with `isDepartment` and its `personList`), so a caller never shares objects with it.
 */
import { useRef, useState } from 'react';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { isStringMap } from '../../model/model_fields';
import { ChoosePeoplePicker } from './choose_people_picker';

type Json = Record<string, unknown>;

/** A caller's entry (a map, or a record that carries one) as a picker entry. */
export function entryFromCaller(value: unknown): DepartmentPersonModel | undefined {
  if (value instanceof DepartmentPersonModel) return value;
  const json = isStringMap(value) && isStringMap((value as { json?: unknown }).json) ? ((value as { json: Json }).json) : isStringMap(value) ? value : undefined;
  if (!json) return undefined;
  const entry = DepartmentPersonModel.fromJson(json);
  const persons = Array.isArray(json.personList) ? json.personList.map(entryFromCaller).filter((p): p is DepartmentPersonModel => p !== undefined) : undefined;
  entry.isDepartment = json.isDepartment === true || persons !== undefined;
  if (persons) entry.personList = persons;
  return entry;
}

export function entryToCaller(entry: DepartmentPersonModel): Json {
  const json: Json = { ...entry.toJson(), isDepartment: entry.isDepartment };
  if (entry.isDepartment) json.personList = (entry.personList ?? []).map(entryToCaller);
  return json;
}

export function ChoosePeoplePickerSheet({ selected, onResult, close }: { selected?: readonly unknown[]; onResult: (list: Json[]) => void; close: () => void }) {
  const [entries] = useState(() => (selected ?? []).map(entryFromCaller).filter((e): e is DepartmentPersonModel => e !== undefined));
  const answered = useRef(false);
  // Confirm hands the result (which closes the sheet) before the picker closes itself: that close must not clear it.
  const onConfirm = (list: DepartmentPersonModel[]) => {
    answered.current = true;
    onResult(list.map(entryToCaller));
  };
  return <ChoosePeoplePicker selectedList={entries} onConfirm={onConfirm} close={() => (answered.current ? undefined : close())} />;
}
