import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The portal's schedule calendar: fetched with the first page that shows one. */
export const qvScheduleCalendarFamily = defineQVComponentFamily({
  name: 'schedule-calendar',
  typeKeys: ['QV_PORTAL_CALENDAR'],
  load: () => import('./qv_schedule_calendar').then((m) => [m.QVProxyScheduleCalendar]),
});

qvComponentProxies.push(qvScheduleCalendarFamily);
