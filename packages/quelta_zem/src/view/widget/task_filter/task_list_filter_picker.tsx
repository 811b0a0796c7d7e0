/**
 * The filter sheet of a to-do list: a tab bar with the general and (outside scan-search lists)
 * the advanced tab above the chosen tab's page. The pages save, announce and close the sheet;
 * the sheet itself keeps and returns nothing.
 */
import { useState } from 'react';
import { sp, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { TaskSeniorFilterModel } from '../../../bean/todolist/todolist';
import { BottomPopupWidget } from '../common/bottom_popup_widget';
import { SHEET_RADIUS } from './filter_sheet_parts';
import { TaskListCommonFilterWidget } from './task_list_common_filter_widget';
import { TaskListSeniorFilterWidget } from './task_list_senior_filter_widget';

/**
 * Exactly one tab is selected at a time. The tag, not the name, decides which page is shown, so
 * names can be translated freely.
 */
export interface FilterTab {
  name: string;
  isSelect: boolean;
  tag: 'normal' | 'senior';
}

/** The tabs a sheet starts with. */
export function initialFilterTabs(fromQRCode: boolean, isUseSeniorFilter: boolean | null | undefined): FilterTab[] {
  const normal: FilterTab = { name: S.current.task_common_filter, isSelect: true, tag: 'normal' };
  // Returns before the advanced flag is looked at, so a scan-search list opens on the general tab
  // even when that flag is true.
  if (fromQRCode) return [normal];
  const senior: FilterTab = { name: S.current.task_senior_fliter, isSelect: false, tag: 'senior' };
  // Only a real true moves the selection; null and undefined leave the general tab selected. Both
  // marks change together to keep a single selected tab.
  if (isUseSeniorFilter === true) {
    normal.isSelect = false;
    senior.isSelect = true;
  }
  return [normal, senior];
}

export interface TaskListFilterPickerProps {
  commonModel?: TaskSeniorFilterModel | null;
  fromQRCode: boolean;
  isUseSeniorFilter?: boolean | null;
  seniorModel?: TaskSeniorFilterModel | null;
}

export function TaskListFilterPicker({ commonModel, fromQRCode, isUseSeniorFilter, seniorModel }: TaskListFilterPickerProps) {
  // The props are read for the first render only; after that the selection belongs to the sheet,
  // and a changed flag does not move it.
  const [tabs, setTabs] = useState(() => initialFilterTabs(fromQRCode, isUseSeniorFilter));
  const shown = tabs.find((t) => t.isSelect);
  // With a single tab there is nothing to switch, so the bar loses its grey ground and border.
  const several = tabs.length > 1;
  // A tap copies the tabs and selects the tapped tag alone. The two pages are different components
  // with different keys, so switching unmounts the one being left along with its unconfirmed
  // inputs, while tapping the selected tab keeps its page.
  return (
    <div data-filter-picker="" style={{ background: '#FFFFFF', borderRadius: SHEET_RADIUS, minHeight: '30vh', height: '80vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div role="tablist" style={{ display: 'flex', margin: `${w(24)}px ${w(120)}px`, borderRadius: w(12), background: several ? '#F5F5F5' : 'transparent', border: several ? '1px solid #F5F5F5' : 'none', overflow: 'hidden' }}>
        {tabs.map((t) => (
          <button
            key={t.tag}
            type="button"
            role="tab"
            data-filter-tab={t.tag}
            aria-selected={t.isSelect}
            onClick={() => setTabs((all) => all.map((x) => ({ ...x, isSelect: x.tag === t.tag })))}
            style={{ flex: 1, height: w(64), border: 'none', borderRadius: w(10), background: t.isSelect ? '#FFFFFF' : '#F5F5F5', color: t.isSelect ? '#333333' : '#999999', fontWeight: t.isSelect ? 500 : 400, fontSize: sp(28) }}
          >
            {t.name}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {shown?.tag === 'normal' ? <TaskListCommonFilterWidget key="normal" model={commonModel} fromQRCode={fromQRCode} /> : <TaskListSeniorFilterWidget key="senior" model={seniorModel} />}
      </div>
    </div>
  );
}

// Opens the sheet as a popup, which the common page needs because it closes itself through the
// popup's hook. Callers get nothing back; they learn of a new general filter from the announced
// COMMON_FILTER message.
TaskListFilterPicker.show = (context: AppNavigator | null | undefined, commonModel: TaskSeniorFilterModel | null | undefined, fromQRCode: boolean, isUseSeniorFilter: boolean | null | undefined, seniorModel: TaskSeniorFilterModel | null | undefined): void => {
  void BottomPopupWidget.show(context, <TaskListFilterPicker commonModel={commonModel} fromQRCode={fromQRCode} isUseSeniorFilter={isUseSeniorFilter} seniorModel={seniorModel} />, { fullScreen: false, radius: SHEET_RADIUS });
};
