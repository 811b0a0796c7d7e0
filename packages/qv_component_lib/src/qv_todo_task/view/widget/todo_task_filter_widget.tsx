/*
 * Builds the filter bar of the list page and the three panels it drops down: grouping, sorting and
 * filtering. A tap on a tab measures the bar, opens the panel in a popup on the modal stack and
 * keeps the tab lit until that popup closes. The group and sort panels write straight into the
 * data manager and close. The filter panel instead edits a working set copied from the manager
 * when it opens; confirming merges the copies back and reloads, so dismissing it leaves the live
 * filter as it was.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Rx, sp, useRx, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import type { QVTodoTaskDataManager } from '../../controller/qv_todo_task_data_manager';
import {
  OrderByExtension,
  TaskDeadlineFlag,
  TaskDeadlineFlagExtension,
  TaskFinishStatusExtension,
  TaskSortTypeExtension,
  TodoTaskGroupOptionExtension,
  type FieldContent,
  type TodoTaskField,
} from '../../model/todo_task_models';
import { GridPicker } from './grid_picker';
import { GridPickerController, TimeRangePickerController } from './picker_controllers';
import { TimeRangePicker } from './time_range_picker';
import { TODO_COLORS } from './todo_task_colors';

/** The deadline flags (single choice) and, while "customize" is chosen, its date range. */
export function DeadlineTimePicker({ flagController, rangeController }: { flagController: GridPickerController<TaskDeadlineFlag>; rangeController: TimeRangePickerController }) {
  // Starts hidden; the first run of the effect sets it from the flags already chosen.
  const [showCustomRange, setShowCustomRange] = useState(false);
  useEffect(() => {
    // Runs on each change of the flags. Leaving "customize" also empties the range, so a range
    // that is no longer on screen cannot go on filtering. Clearing it does not call this listener
    // again, because the listener sits on the flag controller alone.
    const onFlagsChangedListener = () => {
      const custom = flagController.selectData.includes(TaskDeadlineFlag.customize);
      setShowCustomRange(custom);
      if (!custom) rangeController.clear();
    };
    // The listener hears only later changes, so the present state is handled by hand. A panel
    // reopened with "customize" chosen thus shows its date range again.
    onFlagsChangedListener();
    // The value returned by addListener becomes the effect's cleanup, so it has to be the function
    // that removes the listener.
    return flagController.addListener(onFlagsChangedListener);
  }, [flagController, rangeController]);
  return (
    <div data-qv-deadline-picker="">
      <GridPicker title={S.current.isv_todo_task_filter_type_deadline_time} controller={flagController} itemLabel={(f) => TaskDeadlineFlagExtension.desc(f)} />
      {showCustomRange ? <TimeRangePicker controller={rangeController} /> : null}
    </div>
  );
}

/** The filter panel's working copies of the data manager's controllers. */
export interface FilterWorkingSet {
  /**
   * Typed by lookup in the data manager, so a change to one of its controller types carries over
   * here without a second edit.
   */
  app: QVTodoTaskDataManager['appController'];
  category: QVTodoTaskDataManager['categoryController'];
  finishStatus: QVTodoTaskDataManager['finishStatusController'];
  deadlineFlag: QVTodoTaskDataManager['deadlineFlagController'];
  createTime: TimeRangePickerController;
  deadlineTime: TimeRangePickerController;
  modifyTime: TimeRangePickerController;
  label: QVTodoTaskDataManager['labelController'];
  /**
   * Keyed by the field object itself, not by its display key; applyWorkingSet relies on that
   * identity.
   */
  conditions: Map<TodoTaskField, GridPickerController<FieldContent>>;
}

/**
 * Copies share the option objects with the live controllers but have their own lists and no
 * listeners. Choosing a chip in the panel therefore neither redraws the page nor starts a request.
 */
export function makeWorkingSet(dm: QVTodoTaskDataManager): FilterWorkingSet {
  // The conditions become a new Map in the same order with the same field objects as keys. If the
  // manager later swaps in another map of controllers, this one still holds the fields seen at
  // opening.
  return {
    app: dm.appController.copy(),
    category: dm.categoryController.copy(),
    finishStatus: dm.finishStatusController.copy(),
    deadlineFlag: dm.deadlineFlagController.copy(),
    createTime: dm.createTimeController.copy(),
    deadlineTime: dm.deadlineTimeController.copy(),
    modifyTime: dm.modifyTimeController.copy(),
    label: dm.labelController.copy(),
    conditions: new Map([...dm.conditionControllers].map(([field, c]) => [field, c.copy()])),
  };
}

/** "Clear selection": only the copies change. */
export function clearWorkingSet(set: FilterWorkingSet): void {
  // Empties the selections and keeps the options, so the chips stay and merely lose their marks.
  for (const c of [set.app, set.category, set.finishStatus, set.deadlineFlag, set.label, ...set.conditions.values()]) c.clearSelect();
  // The ranges are separate controllers and need their own clearing; the create and modify ranges
  // have no flag that would empty them.
  for (const r of [set.createTime, set.deadlineTime, set.modifyTime]) r.clear();
}

/** Confirm: the copies go back into the live controllers, then the loaded lists and the counts reload. */
export function applyWorkingSet(dm: QVTodoTaskDataManager, set: FilterWorkingSet): void {
  // mergeWith replaces the contents of the live lists and keeps the controllers themselves, so
  // views that listen to them stay connected and are notified.
  dm.appController.mergeWith(set.app);
  dm.categoryController.mergeWith(set.category);
  dm.finishStatusController.mergeWith(set.finishStatus);
  dm.deadlineFlagController.mergeWith(set.deadlineFlag);
  dm.createTimeController.mergeWith(set.createTime);
  dm.deadlineTimeController.mergeWith(set.deadlineTime);
  dm.modifyTimeController.mergeWith(set.modifyTime);
  dm.labelController.mergeWith(set.label);
  // Only fields still present (by identity) take their copy back.
  for (const [field, live] of dm.conditionControllers) {
    // Undefined when the field was reloaded while the panel was open. A new field object with the
    // same key, such as 'plant', does not match, and its controller keeps its own selection.
    const copy = set.conditions.get(field);
    if (copy) live.mergeWith(copy);
  }
  // Comes after all merges, so the requests carry the complete new filter. Called earlier, it
  // would load lists with part of the old one.
  dm.refreshAllListDataManager();
}

/**
 * The popup route of the filter bar: a dim layer from the anchor down (a tap closes it) and a white
 * panel at the anchor, never taller than 90 % of the space below it. Completes when closed.
 */
export class TodoTaskPopupWindow {
  /**
   * The anchor is a distance in pixels from the top of the window. The returned promise completes
   * after onDismiss has run, whichever way the popup was closed.
   */
  static show({ anchor, contentBuilder, onShow, onDismiss }: { anchor: number; contentBuilder: (pop: () => void) => ReactNode; onShow?: () => void; onDismiss?: () => void }): Promise<void> {
    // Called before the popup is pushed, so the caller's state is already set when the panel first
    // renders.
    onShow?.();
    // A transparent strip covers the area above the anchor, so a tap on the bar closes the popup
    // instead of reaching another tab. With an anchor of 100 in a window 800 high, the panel grows
    // to at most 630 pixels. The z-index of 1100 stays below the 1200 of the date sheet, which
    // opens on top of the filter panel.
    return ModalStack.push<void>((pop) => (
      <div data-qv-todo-popup="" aria-label={S.current.a11y_filter_options} style={{ position: 'fixed', inset: 0, zIndex: 1100 }}>
        <div role="presentation" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: anchor }} onClick={() => pop()} />
        <div data-qv-todo-popup-dim="" role="presentation" style={{ position: 'absolute', left: 0, right: 0, top: anchor, bottom: 0, background: 'rgba(29,28,51,0.7)' }} onClick={() => pop()} />
        <div
          data-qv-todo-popup-panel=""
          style={{ position: 'absolute', left: 0, right: 0, top: anchor, maxHeight: `calc((100vh - ${anchor}px) * 0.9)`, background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
        >
          {contentBuilder(() => pop())}
        </div>
      </div>
    )).then(() => onDismiss?.());
  }
}

/**
 * The whole row is tappable only if onClick is given. The sort panel leaves it out and puts its
 * own buttons in as children, so there a tap on the text does nothing.
 */
function Row({ current, text, onClick, children, last }: { current: boolean; text: string; onClick?: () => void; children?: ReactNode; last: boolean }) {
  return (
    <div
      role="option" tabIndex={0}
      aria-selected={current}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), height: w(96), margin: `0 ${w(32)}px`, borderBottom: last ? undefined : '1px solid #E5E6EB', color: current ? TODO_COLORS.accent : TODO_COLORS.text, fontSize: sp(28) }}
    >
      {current ? <QVAssetIcon asset="assets/svg/ic_check.svg" size={w(32)} color={TODO_COLORS.accent} /> : null}
      <span style={{ flex: 1 }}>{text}</span>
      {children}
    </div>
  );
}

function GroupPanel({ dm, pop }: { dm: QVTodoTaskDataManager; pop: () => void }) {
  // Subscribed so that the check mark follows the data manager's value and not a copy taken at
  // opening.
  const current = useRx(dm.groupOption);
  return (
    <div role="listbox" data-qv-todo-group-panel="">
      {dm.groupOptions.map((g, i) => (
        <Row
          key={g}
          last={i === dm.groupOptions.length - 1}
          current={g === current}
          text={TodoTaskGroupOptionExtension.desc(g)}
          onClick={() => {
            // Assigning the value is all this panel does to switch the grouping; unlike the sort
            // panel it makes no reload call of its own.
            dm.groupOption.value = g;
            pop();
          }}
        />
      ))}
    </div>
  );
}

function SortPanel({ dm, pop }: { dm: QVTodoTaskDataManager; pop: () => void }) {
  // Type and order together describe one sorting. Both are set or both are null after a tap here,
  // and code that changes one should keep that pairing.
  const sortType = useRx(dm.sortType);
  const orderBy = useRx(dm.orderBy);
  return (
    <div role="listbox" data-qv-todo-sort-panel="">
      {dm.sortTypes.map((t, i) => (
        <Row key={t} last={i === dm.sortTypes.length - 1} current={t === sortType} text={TaskSortTypeExtension.desc(t)}>
          {TaskSortTypeExtension.orderByValues.map((o) => {
            // Both parts must match, so at most one button in the panel is lit. With a type sorted
            // ascending, its descending button is off, and tapping that one switches the order.
            const on = t === sortType && o === orderBy;
            return (
              <button
                key={o}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  // A tap on the lit button takes the sorting away, which is the panel's only way
                  // back to no sorting.
                  if (on) {
                    dm.sortType.value = null;
                    dm.orderBy.value = null;
                  } else {
                    dm.sortType.value = t;
                    dm.orderBy.value = o;
                  }
                  // Runs after both values are set, so no request goes out with the new type and
                  // the old order.
                  dm.refreshAllListDataManager();
                  pop();
                }}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: w(4),
                  padding: `${w(6)}px ${w(12)}px`,
                  borderRadius: w(8),
                  border: 'none',
                  fontSize: sp(22),
                  color: on ? TODO_COLORS.accent : TODO_COLORS.text,
                  background: on ? TODO_COLORS.accentBackground : TODO_COLORS.neutral,
                }}
              >
                <QVAssetIcon asset={o === 'asc' ? 'assets/svg/ic_asc.svg' : 'assets/svg/ic_desc.svg'} size={w(24)} color={on ? TODO_COLORS.accent : TODO_COLORS.text} />
                {OrderByExtension.desc(o)}
              </button>
            );
          })}
        </Row>
      ))}
    </div>
  );
}

function FilterPanel({ dm, pop }: { dm: QVTodoTaskDataManager; pop: () => void }) {
  // The initializer runs when the panel mounts, and later renders keep the same set. Calling
  // makeWorkingSet directly in the body would replace the user's choices with fresh copies on each
  // render. The set itself never changes as React state; each picker listens to its own controller
  // in it.
  const [set] = useState(() => makeWorkingSet(dm));
  const s = S.current;
  // The middle part scrolls and may shrink, while the button row has a fixed height and does not.
  // In a panel capped in height the buttons thus stay visible however many conditions there are.
  return (
    <div data-qv-todo-filter-panel="" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(40) }}>
        <GridPicker title={s.isv_todo_task_filter_type_belong_app} controller={set.app} itemLabel={(a) => a.name} />
        <GridPicker title={s.isv_todo_task_filter_type_task_category} controller={set.category} itemLabel={(c) => c.categoryName} />
        <GridPicker title={s.isv_todo_task_filter_type_finish_status} controller={set.finishStatus} itemLabel={(f) => TaskFinishStatusExtension.desc(f)} />
        <DeadlineTimePicker flagController={set.deadlineFlag} rangeController={set.deadlineTime} />
        <TimeRangePicker title={s.isv_todo_task_filter_type_create_time} controller={set.createTime} />
        <TimeRangePicker title={s.isv_todo_task_filter_type_update_time} controller={set.modifyTime} />
        <GridPicker title={s.isv_todo_task_filter_type_label} controller={set.label} itemLabel={(l) => l.labelName} />
        {[...set.conditions].map(([field, c], i) => (
          <GridPicker key={i} title={field.displayFieldName} controller={c} itemLabel={(x) => x.displayContentValue} />
        ))}
      </div>
      <div style={{ height: w(112), flexShrink: 0, display: 'flex', gap: w(24), alignItems: 'center', padding: `0 ${w(32)}px`, background: '#fff', boxShadow: '0 -1px 0 #E6E6EB' }}>
        <button type="button" onClick={() => clearWorkingSet(set)} style={{ flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: TODO_COLORS.neutral, color: TODO_COLORS.text, fontSize: sp(28) }}>
          {s.isv_todo_task_clear_filter}
        </button>
        <button
          type="button"
          onClick={() => {
            // Merges and reloads before closing. "Clear selection" neither applies nor closes, so
            // emptied filters take effect only through this button.
            applyWorkingSet(dm, set);
            pop();
          }}
          style={{ flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: TODO_COLORS.accent, color: '#fff', fontSize: sp(28) }}
        >
          {s.sure}
        </button>
      </div>
    </div>
  );
}

function FilterTab({ isOpen, icon, text, onClick }: { isOpen: Rx<boolean>; icon: string; text: string; onClick: () => void }) {
  // Each tab listens to its own flag, so opening a panel redraws that tab and not the whole bar.
  const open = useRx(isOpen);
  const color = open ? TODO_COLORS.accent : TODO_COLORS.text;
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onClick}
      style={{ flex: 1, height: w(64), borderRadius: w(12), border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), background: open ? TODO_COLORS.accentBackground : TODO_COLORS.neutral, color, fontSize: sp(26) }}
    >
      <QVAssetIcon asset={icon} size={w(28)} color={color} />
      {text}
      <QVAssetIcon asset={open ? 'assets/svg/ic_arrow_up.svg' : 'assets/svg/ic_arrow_down.svg'} size={w(24)} color={open ? TODO_COLORS.accent : TODO_COLORS.hint} />
    </button>
  );
}

/** The bar of the list page: group, sort and filter tabs, each dropping its panel from the bar's lower edge. */
export function TodoTaskFilterWidget({ dataManager }: { dataManager: QVTodoTaskDataManager }) {
  const barKey = useRef<HTMLDivElement>(null);
  // Created once per mounted bar. New flags on each render would lose the open state, and the
  // popup's onDismiss would reset a flag that no tab listens to any more.
  const [tabs] = useState(() => ({ group: new Rx(false), sort: new Rx(false), filter: new Rx(false) }));
  const open = (tab: Rx<boolean>, content: (pop: () => void) => ReactNode) => {
    // Measured at the tap, since the bar's position can change with scrolling or layout. Without a
    // mounted bar the panel starts at the top of the window.
    const anchor = barKey.current?.getBoundingClientRect().bottom ?? 0;
    // The promise is not awaited. The flag is reset by onDismiss, so a tab goes dark after a
    // choice, a confirm or a tap outside alike.
    void TodoTaskPopupWindow.show({ anchor, contentBuilder: content, onShow: () => (tab.value = true), onDismiss: () => (tab.value = false) });
  };
  const s = S.current;
  return (
    <div ref={barKey} data-qv-todo-filter-bar="" data-has-filter={dataManager.hasFilterData()} style={{ background: '#fff', borderBottom: '1px solid #E6E6EB', display: 'flex', gap: w(16), padding: `${w(16)}px ${w(32)}px` }}>
      <FilterTab isOpen={tabs.group} icon="assets/svg/ic_filter_group.svg" text={s.isv_todo_task_filter_tab_goup} onClick={() => open(tabs.group, (pop) => <GroupPanel dm={dataManager} pop={pop} />)} />
      <FilterTab isOpen={tabs.sort} icon="assets/svg/ic_filter_sort.svg" text={s.isv_todo_task_filter_tab_sort} onClick={() => open(tabs.sort, (pop) => <SortPanel dm={dataManager} pop={pop} />)} />
      <FilterTab
        isOpen={tabs.filter}
        icon={dataManager.hasFilterData() ? 'assets/svg/ic_filter_filter.svg' : 'assets/svg/ic_filter_filter_outlined.svg'}
        text={s.isv_todo_task_filter_tab_filter}
        onClick={() => open(tabs.filter, (pop) => <FilterPanel dm={dataManager} pop={pop} />)}
      />
    </div>
  );
}
