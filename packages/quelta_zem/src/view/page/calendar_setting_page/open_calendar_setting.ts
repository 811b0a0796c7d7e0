/** Opens the to-do calendar's settings sheet; its code is fetched with the first opening. */
import { createElement } from 'react';
import type { AppNavigator } from 'app_platform';
import type { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';

export async function showCalendarSetting(navigator: AppNavigator | null | undefined, filter: TodolistTaskCalendarFilter, onConfirm: (filter: TodolistTaskCalendarFilter) => void): Promise<void> {
  const { CalendarSettingPage } = await import('./calendar_setting_page');
  await BottomPopupWidget.show(navigator, createElement(CalendarSettingPage, { filter, onConfirm }), { fullScreen: true });
}
