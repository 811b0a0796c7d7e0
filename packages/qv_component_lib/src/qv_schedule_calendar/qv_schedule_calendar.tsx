import { Get } from 'app_platform';
import { eventBus } from 'corvelish_services_lib';
import { useEffect } from 'react';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVBindOnceProxyComponent } from '../qv_common/bind_once_proxy';
import { CalendarReloadEvents } from './model/schedule_models';
import { CalendarListenable, ScheduleCalendarController } from './view/schedule_calendar/schedule_calendar_controller';
import { SimpleScheduleCalendar } from './view/schedule_calendar/simple_schedule_calendar';
import { registerAddSchedulePage } from './view/schedule_calendar/add_schedule_page_registry';

// The add and edit sheet travels in its own chunk, fetched the first time it opens.
registerAddSchedulePage((args) => import('./view/add_schedule/add_schedule_page').then((m) => m.AddSchedulePage.show(args)));

export const QVScheduleCalendarModelSpec = QVBaseModelSpec.extend('QVScheduleCalendarModel', {});

/** The portal calendar: the common component keys only. */
export class QVScheduleCalendarModel extends qvModelClass(QVScheduleCalendarModelSpec) {}

/** The portal calendar's controller: one six-week calendar controller per component tag. */
export class QVScheduleCalendarDataManager extends QVRenderSharedDataManager<QVScheduleCalendarModel> {
  readonly controller = new ScheduleCalendarController({ count: 42 });

  initValue(): void {}

  delete(): void {
    if (this.tag !== null) Get.delete(QVScheduleCalendarDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVScheduleCalendarDataManager | undefined {
    return Get.find(QVScheduleCalendarDataManager, tag);
  }

  override onClose(): void {
    this.controller.dispose();
    super.onClose();
  }
}

/**
 * The component's view: each mount moves the strip to this month and selects today, and reloads
 * the month on every `CalendarReloadEvents` until it goes.
 */
export function QVScheduleCalendar({ dataManager, context }: QVComponentViewProps<QVScheduleCalendarModel, QVScheduleCalendarDataManager>) {
  const controller = dataManager.controller;
  controller.actionContext = context;
  useEffect(() => {
    controller.activate();
    const subscription = eventBus.on(CalendarReloadEvents, () => void controller.loadEvents());
    const now = new Date();
    controller.initializeDate = now;
    controller.selectDate = now;
    return () => subscription.cancel();
  }, [controller]);
  return <CalendarListenable controller={controller} builder={(c) => <SimpleScheduleCalendar controller={c} />} />;
}

export const QVProxyScheduleCalendar = new QVBindOnceProxyComponent({
  typeKey: 'QV_PORTAL_CALENDAR',
  model: QVScheduleCalendarModel,
  dataManager: QVScheduleCalendarDataManager,
  view: QVScheduleCalendar,
});
