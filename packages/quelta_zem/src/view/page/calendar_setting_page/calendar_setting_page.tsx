/**
 * The to-do calendar's settings sheet: whose tasks the calendar shows (opening the display range
 * sheet) and the operations-unit switch. OK, here or on the range sheet, hands the new filter to
 * `onConfirm`; Cancel and dismissal hand nothing back. The caller's filter is never changed.
 */
import { useCallback, useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { h, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { PersonalConfiguration, type AllTeamMember } from '../../../bean/todolist/todolist';
import type { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { isMap } from '../../../provider/api/provider_request';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { RoundButton } from '../../widget/common/label_widget';
import { filterFromEntries, updateAllTeamMemberList, getSelectedRangeTeamName } from './calendar_range';
import { DisplayRangePage } from './display_range_page';

/**
 * Loads the team entries and the personal configuration, marks the entries from the given filter,
 * and builds a new filter from those marks when OK is tapped. The load state picks between a
 * spinner, a retry view and the form. The range sheet is given the entries and the very
 * configuration object the switch writes to, so the switch's value travels with whichever sheet
 * confirms. Both ways of confirming run through one function, which reports the filter first and
 * then removes this sheet's route.
 */
export interface CalendarSettingPageProps {
  filter: TodolistTaskCalendarFilter;
  onConfirm: (filter: TodolistTaskCalendarFilter) => void;
}

/**
 * The message exists in the failed state alone, so the view must test `state` before reading it.
 * The form is what remains after the early returns for the other two states.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown' };

/** The two buttons of the calendar sheets: Cancel and OK. */
export function SheetButtons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  // The width stops growing at a 750 px window. A 400 px window gives 174.4 by about 42.7, while a
  // 1000 px window counts as 750 and gives 327 by about 80.
  const width = Math.min(window.innerWidth, 750) * 0.436;
  const height = width / 4.087;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${h(24)}px 0` }}>
      <RoundButton text={S.current.Cancel} backgroundColor="#F6F6F6" textColor="#333333" width={width} height={height} onTap={onCancel} buttonAvailable />
      <RoundButton text={S.current.OK} backgroundColor="#6667AB" textColor="#FFFFFF" width={width} height={height} onTap={onOk} buttonAvailable />
    </div>
  );
}

export function CalendarSettingPage({ filter, onConfirm }: CalendarSettingPageProps) {
  const route = useRoute();
  const [entries, setEntries] = useState<AllTeamMember[]>([]);
  const [configuration, setConfiguration] = useState(() => new PersonalConfiguration());
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The number itself is not read. It exists to force a render after the configuration object has
  // been changed in place, which React cannot notice.
  const [, setTick] = useState(0);
  // Removes this sheet's own route instead of whatever is on top. That matters when the range
  // sheet confirms, because it is still open above this one at that moment.
  const close = useCallback(() => route?.navigator.removeRoute(route.route), [route]);

  // Starts a load and returns a function that makes its reply be ignored. The effect hands that
  // function to React as its cleanup, so a reply that arrives after unmounting, or after `filter`
  // has been replaced by another object, no longer touches the state.
  const initData = useCallback(() => {
    let live = true;
    setLoad({ state: 'loading' });
    void TodolistProvider.getAllTeamMember({
      success: (data) => {
        if (!live) return;
        // A reply that is not a map is treated as an empty one: the form is shown with no entries
        // and a default configuration, not the retry view.
        const map = isMap(data) ? data : {};
        setEntries(updateAllTeamMemberList(map.allTeamMember, filter));
        const config = isMap(map.personalConfiguration) ? PersonalConfiguration.fromJson(map.personalConfiguration) : new PersonalConfiguration();
        // Overrides whatever the reply said, so a filter confirmed from here carries
        // `showCompleted` as false.
        config.showCompleted = false;
        setConfiguration(config);
        setLoad({ state: 'shown' });
      },
      fail: (_code, message) => {
        // The `||` makes an empty message fall back to the general text as well, not just a
        // missing one.
        if (live) setLoad({ state: 'failed', message: message || S.current.Data_Loading_Exception_Msg });
      },
    });
    return () => {
      live = false;
    };
  }, [filter]);
  useEffect(() => initData(), [initData]);

  if (load.state === 'loading') {
    return (
      <div data-testid="calendar-setting-loading" style={{ flex: 1, minHeight: h(400), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }
  if (load.state === 'failed') return <ReloadingWidget message={load.message} onRetry={() => initData()} />;

  // Shared by this sheet's OK and the range sheet's. The caller gets the filter before the route
  // goes away.
  const confirm = (result: TodolistTaskCalendarFilter) => {
    onConfirm(result);
    close();
  };
  // The range sheet copies `entries` before editing. After a Cancel there, OK here still builds
  // its filter from the marks set at loading.
  const openRange = () =>
    void BottomPopupWidget.show(route?.navigator, <DisplayRangePage teamList={entries} personalConfiguration={configuration} onConfirm={confirm} />, { fullScreen: true });

  return (
    <div data-testid="calendar-setting" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', padding: `${h(24)}px ${w(32)}px`, minHeight: '100%', boxSizing: 'border-box' }}>
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: w(32) }}>{S.current.Setting}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(28)}px 0` }}>
        <span>{S.current.TodoList_Title_Display_Range}</span>
        <span role="button" tabIndex={0} data-testid="calendar-range-name" onClick={openRange} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), color: '#999999', cursor: 'pointer' }}>
          {getSelectedRangeTeamName(filter, entries)}
          <TolvIcon icon={58986} size={w(28)} color="#999999" />
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(28)}px 0` }}>
        <span>{S.current.operations_Unit}</span>
        <Switch
          aria-label={S.current.operations_Unit}
          checked={configuration.showFactory === true}
          style={{ '--checked-color': '#6667AB' } as React.CSSProperties}
          onChange={(on) => {
            // The object keeps its identity because the range sheet and the final filter use the
            // same one. The tick that follows is what makes the switch redraw.
            configuration.showFactory = on;
            setTick((n) => n + 1);
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <SheetButtons onCancel={close} onOk={() => confirm(filterFromEntries(entries, configuration))} />
    </div>
  );
}
