import { customKind, defineModel, modelClass, type Kind } from 'app_platform';
import { TaskPerson, TaskProgressModelData } from '../../qv_choose_task_progress/model/task_person';
import { classKind, isMap, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** A JSON value, or the value a text holds; `undefined` when the text holds none. */
function parsedOf(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A stage's content entries, given as a list or as a text that holds one, each entry a map or a
 * text that holds one. An empty value, or one that does not convert, gives no list.
 */
export function stageDataKind(): Kind<TaskProgressModelData[]> {
  return customKind<TaskProgressModelData[]>(
    'list of TaskProgressModelData',
    (raw) => {
      if (raw === null || raw === undefined || raw === '') return undefined;
      const list = parsedOf(raw);
      if (!Array.isArray(list) || list.length === 0) return undefined;
      const out: TaskProgressModelData[] = [];
      for (const entry of list) {
        const map = parsedOf(entry);
        if (!isMap(map)) return undefined;
        try {
          out.push(TaskProgressModelData.fromJson(map));
        } catch {
          return undefined;
        }
      }
      return out;
    },
    (list) => list.map((entry) => entry.toJson()),
  );
}

/**
 * One stage of a task's workflow. The writer leaves out the content entries and the prefix: a
 * stage written and read back keeps its name, people and state only.
 */
export const TaskProgressModelSpec = defineModel('TaskProgressModel', {
  id: sk.text(),
  name: sk.text(),
  /** Kept only when the key is present. */
  personList: sk.list(classKind<TaskPerson>('TaskPerson'), null, { write: 'whenSet' }),
  styleType: sk.exactInt(1, { emptyAsAbsent: true, initial: null }),
  /** 1 completed, 2 in progress; anything else is pending (3 drawn smaller). */
  state: sk.exactInt(),
  data: sk.custom(stageDataKind(), null, { write: 'never' }),
  /** The prefix of the tags of the stage's content components. */
  cmptUuid: sk.text(null, { write: 'never' }),
});
export class TaskProgressModel extends modelClass(TaskProgressModelSpec) {}
registerRecord('TaskProgressModel', TaskProgressModel);
