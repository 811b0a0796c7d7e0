/**
 * The display range sheet: the own-calendar entries and the teams, each team open to its members.
 * It edits a private copy, so Cancel leaves the settings sheet's entries as they were; OK hands the
 * copy's selection as a filter to `onConfirm`.
 */
import { useMemo, useState } from 'react';
import { h, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { AllTeamMember, PersonalConfiguration } from '../../../bean/todolist/todolist';
import type { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { countText, DisplayRange, filterFromEntries, getSelectedCount } from './calendar_range';
import { SheetButtons } from './calendar_setting_page';

/**
 * Draws a `DisplayRange` built from the given entries and turns taps into calls on it. The range
 * object holds the marks and changes them in place, so each tap handler first calls it and then
 * forces a render. Every render reads the marks and counts afresh from the range's entries. On OK
 * those entries become a filter, joined with the configuration that was passed in and is not
 * edited here.
 */
export interface DisplayRangePageProps {
  teamList: readonly AllTeamMember[];
  personalConfiguration: PersonalConfiguration | null;
  onConfirm: (filter: TodolistTaskCalendarFilter) => void;
}

/**
 * Keeps no state: the tick follows `selected`, and the tap goes to the owner. In an entry's row it
 * sits beside the expanding area, not inside it, so marking a team does not also open or close it.
 */
function Mark({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} aria-pressed={selected} onClick={onTap} style={{ border: 0, background: 'none', padding: 4, width: '25%', display: 'flex', justifyContent: 'flex-end' }}>
      {selected ? (
        <TolvIcon icon={59072} size={w(36)} color="#6667AB" />
      ) : (
        <span style={{ display: 'inline-block', width: w(34), height: w(34), borderRadius: '50%', border: '1px solid #DDDDDD', background: '#fff' }} />
      )}
    </button>
  );
}

export function DisplayRangePage({ teamList, personalConfiguration, onConfirm }: DisplayRangePageProps) {
  const route = useRoute();
  // The working copy must outlive renders, since it holds the taps made so far. A different
  // `teamList` array would build a new copy and drop them.
  const range = useMemo(() => new DisplayRange(teamList), [teamList]);
  const [, setTick] = useState(0);
  // Needed after every change to `range`, because the same object is mutated and React sees no new
  // state. Without it a tap would change the marks but not the picture.
  const rebuild = () => setTick((n) => n + 1);
  const close = () => route?.navigator.removeRoute(route.route);
  // Filtering makes new arrays but keeps the same entry objects, so expanding or marking an entry
  // drawn from here changes the range itself. An entry whose type is missing falls into `teams`.
  const own = range.entries.filter((e) => e.type === 0);
  const teams = range.entries.filter((e) => e.type !== 0);

  const section = (entry: AllTeamMember, isTeam: boolean) => {
    // Own-calendar entries stay closed whatever their flag says. The copy keeps `isExpanded`, so
    // the team named by the current filter starts open.
    const open = isTeam && entry.isExpanded === true;
    // Counted from the member marks, not taken from the range's `selectedCount`, which covers just
    // the selected entry. The lookup goes by id, so entries sharing an id would show the count of
    // the last one.
    const selected = getSelectedCount(range.entries, entry.id);
    return (
      <div key={`${entry.id ?? ''}-${entry.name ?? ''}`} data-range-entry={entry.name ?? ''} style={{ background: '#F6F7FB', borderRadius: open ? `${h(16)}px ${h(16)}px 0 0` : h(16), marginBottom: h(16) }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(24)}px` }}>
          <div
            role="button" tabIndex={0}
            onClick={() => {
              // This also runs for own-calendar entries, where flipping the flag has no visible
              // effect because `open` requires a team.
              range.toggleExpanded(entry);
              rebuild();
            }}
            style={{ width: '75%', cursor: 'pointer' }}
          >
            <div>{entry.name ?? ''}</div>
            {isTeam && (
              <div data-count-text="" style={{ color: '#999999', fontSize: w(24), display: 'flex', alignItems: 'center', gap: w(8) }}>
                {countText(entry, selected, S.current.TotalSelect)}
                <span style={{ display: 'inline-flex', transform: open ? undefined : 'rotate(270deg)' }}>
                  <TolvIcon icon={59105} size={w(20)} color="#999999" />
                </span>
              </div>
            )}
          </div>
          <Mark
            selected={entry.isSelected === true}
            label={entry.name ?? ''}
            onTap={() => {
              // Leaving out the second argument is what selects the whole entry with all its
              // members. Passing null would take the single-member path instead.
              range.selectRange(entry.id);
              rebuild();
            }}
          />
        </div>
        {open &&
          (entry.members ?? []).map((m) => (
            <div key={m.id ?? m.userId ?? ''} data-range-member={m.userName ?? ''} style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(24)}px`, background: '#fff' }}>
              <span style={{ width: '75%' }}>{m.userName ?? ''}</span>
              <Mark
                selected={m.isSelected === true}
                label={m.userName ?? ''}
                onTap={() => {
                  // The member's `teamId` has to equal its entry's id, since entries with another
                  // id lose their marks. With A and B selected, tapping A lowers the count from 2
                  // to 1 and clears A; tapping B then changes nothing, because the last selected
                  // member stays. Tapping a member of another team resets the count to 0, then
                  // selects that team with this one member.
                  range.selectRange(m.teamId, m.id);
                  rebuild();
                }}
              />
            </div>
          ))}
      </div>
    );
  };

  return (
    <div data-testid="display-range" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' }}>
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: w(32), padding: h(24) }}>{S.current.TodoList_Title_Display_Range}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        {own.length > 0 && (
          <div data-group="own">
            <div style={{ color: '#999999', margin: `${h(12)}px 0` }}>{S.current.TodoList_Title_Show_My_Calendar}</div>
            {own.map((e) => section(e, false))}
          </div>
        )}
        {teams.length > 0 && <div data-divider="" style={{ borderTop: '0.5px solid #DDDDDD', margin: `${h(12)}px 0` }} />}
        {teams.length > 0 && (
          <div data-group="teams">
            <div style={{ color: '#999999', margin: `${h(12)}px 0` }}>{S.current.TodoList_Title_Show_Team_Calendar}</div>
            {teams.map((e) => section(e, true))}
          </div>
        )}
      </div>
      <SheetButtons
        onCancel={close}
        onOk={() => {
          // Here `onConfirm` is the settings sheet's own confirm, which passes the filter on and
          // removes that sheet. This sheet then removes itself, so one OK closes both. With no
          // entry marked, the filter falls back to the own calendar.
          onConfirm(filterFromEntries(range.entries, personalConfiguration));
          close();
        }}
      />
    </div>
  );
}
