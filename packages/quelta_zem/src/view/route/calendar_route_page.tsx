/** The page the route manager's calendar route shows: the month calendar built from its view values. */
import { useNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { CalendarList } from '../../bean/calendarLib/calendar_list';
import { calendarResult, type CalendarViewConfig } from './calendar_view_config';

/**
 * Draws the picker from a config that is already worked out and hands the choice back by popping
 * the route with it, which settles the promise held by goCalenadrPage.
 */
export function CalendarRoutePage({ config }: { config: CalendarViewConfig }) {
  const navigator = useNavigator();
  const { firstMonth, lastMonth, earliest, latest } = config;
  // The four dates are optional in the config, so checking them here also narrows their types for
  // the props below.
  if (config.error || !firstMonth || !lastMonth || !earliest || !latest) {
    if (config.error) QVLog.d(`calendar view not built: ${config.error}`);
    return <div data-testid="calendar-empty" />;
  }
  return (
    <CalendarList
      firstMonth={firstMonth}
      lastMonth={lastMonth}
      initialStartDate={config.selectedStart}
      initialEndDate={config.selectedEnd}
      minSelectableDate={earliest}
      maxSelectableDate={latest}
      calendarType={typeof config.type === 'number' ? config.type : 0}
      onConfirm={(start, end) => {
        QVLog.d(`calendar chosen: ${start.toString()}`);
        // The end may be null while calendarResult takes undefined. For any type other than 2 the
        // list holds the start alone, even when an end is passed.
        navigator?.pop(calendarResult(config.type, start, end ?? undefined));
      }}
      onCancel={() => navigator?.pop()}
    />
  );
}
