import { sp, useGetBuilder, useRx, w } from 'app_platform';
import type { QVTodoTaskDataManager } from '../../controller/qv_todo_task_data_manager';
import {
  BelongAppKeyFactory,
  TaskCategoryKeyFactory,
  TaskDeadlineFlagExtension,
  TaskDeadlineKeyFactory,
  TaskFinishStatusExtension,
  TaskFinishStatusKeyFactory,
  TodoTaskGroupOption,
} from '../../model/todo_task_models';
import { TODO_COLORS } from './todo_task_colors';

/** One group chip. */
export interface ElementConfig {
  label?: string | null;
  /**
   * Null or undefined is drawn as 0, so a group whose count is not known still reads "(0)".
   */
  count?: number | null;
  selected?: boolean | null;
  groupKey?: string | null;
}

/** The chips of the chosen grouping, in the order of its options. */
export function groupChips(dataManager: QVTodoTaskDataManager): ElementConfig[] {
  // These `.value` reads are plain reads in a function that is no hook; the calling component has
  // to watch the same values to redraw when they change.
  const current = dataManager.currentGroupKey.value;
  // One key serves both the count lookup and the selected test, so the key factories below must
  // yield the same strings that `groupCounts` and `currentGroupKey` hold. A key missing from
  // `groupCounts` gives a null count, not an error.
  const chip = (label: string | null, groupKey: string): ElementConfig => ({
    label,
    groupKey,
    count: dataManager.groupCounts.get(groupKey)?.count ?? null,
    selected: groupKey === current,
  });
  switch (dataManager.groupOption.value) {
    case TodoTaskGroupOption.taskApp:
      return dataManager.appController.data.map((a) => chip(a.name, BelongAppKeyFactory.key(a)));
    case TodoTaskGroupOption.taskCategory:
      return dataManager.categoryController.data.map((c) => chip(c.categoryName, TaskCategoryKeyFactory.key(c)));
    case TodoTaskGroupOption.taskFinishStatus:
      return dataManager.finishStatusController.data.map((s) => chip(TaskFinishStatusExtension.desc(s), TaskFinishStatusKeyFactory.key(s)));
    case TodoTaskGroupOption.taskOverdueStatus:
      return dataManager.overdueGroupFlags.map((f) => chip(TaskDeadlineFlagExtension.desc(f), TaskDeadlineKeyFactory.key(f)));
    // No grouping, or one without a case above, gives no chips.
    default:
      return [];
  }
}

/** A scrolling row of chips: label and (count). */
export function TodoTaskGroupList({ configBuilder, itemCount, onSelect }: { configBuilder: (index: number) => ElementConfig; itemCount: number; onSelect: (groupKey: string) => void }) {
  return (
    <div data-qv-todo-task-groups="" role="tablist" style={{ display: 'flex', gap: w(16), overflowX: 'auto', padding: `${w(12)}px ${w(32)}px`, minHeight: w(56) }}>
      {Array.from({ length: itemCount }, (_, i) => {
        const c = configBuilder(i);
        // The strict test turns null and undefined into false, so `aria-selected` gets a real
        // boolean.
        const selected = c.selected === true;
        return (
          <button
            key={`${i}:${c.groupKey ?? ''}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(c.groupKey ?? '')}
            style={{
              flexShrink: 0,
              height: w(56),
              padding: `0 ${w(20)}px`,
              borderRadius: w(28),
              fontSize: sp(24),
              whiteSpace: 'nowrap',
              color: selected ? TODO_COLORS.accent : TODO_COLORS.text,
              background: selected ? TODO_COLORS.accentBackground : '#fff',
              border: selected ? `${w(2)}px solid ${TODO_COLORS.accent}` : `1px solid #D0D0D9`,
            }}
          >
            {`${c.label ?? ''} (${c.count ?? 0})`}
          </button>
        );
      })}
    </div>
  );
}

/** The group chips of the data manager's grouping; none while ungrouped. */
export function TaskListGroupPicker({ dataManager, onSelect }: { dataManager: QVTodoTaskDataManager; onSelect?: (groupKey: string) => void }) {
  useGetBuilder(dataManager);
  const option = useRx(dataManager.groupOption);
  // The returned value is dropped on purpose: the call makes a change of key redraw the chips,
  // since `groupChips` reads the key itself. It also has to stand before the early return, because
  // React needs the same hooks to run on each render.
  useRx(dataManager.currentGroupKey);
  if (option === null || option === TodoTaskGroupOption.none) return null;
  const chips = groupChips(dataManager);
  return (
    <TodoTaskGroupList
      itemCount={chips.length}
      configBuilder={(i) => chips[i]!}
      onSelect={(key) => {
        // The key is stored before the callback runs, so a caller's `onSelect` already finds the
        // new group in the manager.
        dataManager.currentGroupKey.value = key;
        onSelect?.(key);
      }}
    />
  );
}
