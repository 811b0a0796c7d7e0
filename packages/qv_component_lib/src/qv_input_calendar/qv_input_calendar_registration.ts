import { createElement, lazy, Suspense } from 'react';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';
import { QV_CALENDAR_LIST, registerInnerRoutePage, type QVCalendarListProps } from '../qv_route_manager/qv_inner_route_pages';

/** The calendar input: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputCalendarFamily = defineQVComponentFamily({
  name: 'input-calendar',
  typeKeys: ['QV_INPUT_CALENDAR'],
  drawsIcons: true,
  load: () => import('./view/qv_input_calendar').then((m) => [m.QVProxyInputCalendar]),
});

qvComponentProxies.push(qvInputCalendarFamily);

const LazyCalendarList = lazy(() => import('./view/qv_calendar_list').then((m) => ({ default: m.QVCalendarList })));

/** The month list the inner route manager opens as "CalendarList", fetched when first opened. */
function CalendarListPage(props: QVCalendarListProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyCalendarList, props));
}

registerInnerRoutePage(QV_CALENDAR_LIST, CalendarListPage);
