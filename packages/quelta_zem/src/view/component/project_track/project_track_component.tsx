/**
 * The project-track list: the user's projects by category, two cards a row, narrowed by the global
 * search's project ids and by the filter drawer's selection. It tells its cards when to reload their
 * progress; a tap performs the card's action (a team project's request is asked first).
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Empty } from '../../../bean/empty/empty';
import { ProjectTrackItem, type ProjectTrack, type ProjectTrackCategory, type ProjectTrackCategoryList } from '../../../bean/projecttrack/project_track_category';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { ProjectTrackItemWidget } from './project_track_item_widget';
import { categoryTitle, clearNewLabels, narrow, planTap, readCategoryList, readFilterSelection, replyAction, showsNothing, type FilterSelection } from './project_track_rules';

const TAG = 'ProjectTrackComponent';

/** The list's state between redraws; its lists and flags change only through the events below. */
export class ProjectTrackState {
  full: ProjectTrackCategoryList;
  shown: ProjectTrackCategoryList;
  selection: FilterSelection[] = [];
  searchIds: string[] = [];
  noSearch = true;
  reload = false;
  emptyText = '';

  constructor(data: unknown) {
    this.full = readCategoryList(data);
    this.shown = readCategoryList(data);
  }

  onSearch(ids: unknown): void {
    const list = Array.isArray(ids) ? ids.map(String) : [];
    this.noSearch = false;
    this.reload = true;
    this.searchIds = list;
    this.shown = narrow(this.full, { ids: list, mode: 'search', noSearch: false, selection: this.selection });
    this.emptyText = LocaleLanguageUtils.getText('SearchNull');
  }

  onFilter(event: unknown): void {
    this.selection = readFilterSelection(event);
    this.reload = true;
    this.shown =
      this.selection.length === 0 ? this.full : narrow(this.full, { ids: this.searchIds, mode: 'filter', noSearch: this.noSearch, selection: this.selection });
    this.emptyText = LocaleLanguageUtils.getText('FilterNull');
  }

  onReload(value: unknown): void {
    this.reload = value === true;
  }
}

function Section({ category, state, onTap }: { category: ProjectTrackCategory; state: ProjectTrackState; onTap: (track: ProjectTrack, item: ProjectTrackItem) => void }) {
  const [open, setOpen] = useState(true);
  const tracks = category.cardList ?? [];
  return (
    <div data-track-category={category.categoryName ?? ''} style={{ background: '#F5F6FA', borderRadius: w(12), marginBottom: w(20), padding: `${w(12)}px ${w(16)}px` }}>
      <div data-track-category-title="" role="button" onClick={() => setOpen((o) => !o)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)}px 0`, cursor: 'pointer' }}>
        <span style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{categoryTitle(category)}</span>
        <span style={{ transform: open ? 'rotate(180deg)' : undefined, display: 'inline-flex' }}>
          <TolvIcon icon={0xe6a4} size={w(28)} color="#999999" />
        </span>
      </div>
      {open ? (
        <div data-track-grid="" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(16) }}>
          {tracks.map((track, i) => (
            <ProjectTrackItemWidget key={keyOf(track)} projectTrackItem={ProjectTrackItem.fromProjectTrack(track, String(i))} isRefresh={state.reload} onItemTap={(item) => onTap(track, item)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

// A record keeps its card (and the card its loaded progress) across narrowing.
const keys = new WeakMap<ProjectTrack, number>();
let nextKey = 0;
function keyOf(track: ProjectTrack): number {
  let k = keys.get(track);
  if (k === undefined) keys.set(track, (k = nextKey++));
  return k;
}

export interface ProjectTrackComponentProps {
  data: unknown;
}

export function ProjectTrackComponent({ data }: ProjectTrackComponentProps) {
  const navigator = useNavigator();
  // The data object is read only when the list is first shown.
  const [state] = useState(() => new ProjectTrackState(data));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const subs = [
      Global.projectSearchEventBus.on('any', (ids) => {
        state.onSearch(ids);
        redraw();
      }),
      Global.projectFilterEventBus.on('list', (event) => {
        state.onFilter(event);
        redraw();
      }),
      Global.projectItemReloadEventBus.on('boolean', (value) => {
        state.onReload(value);
        redraw();
      }),
    ];
    return () => {
      live.current = false;
      for (const s of subs) s.cancel();
    };
  }, [state]);

  const context: ActionContext = { navigator: navigator ?? undefined };
  const perform = (event: Parameters<typeof ButtonClickEventUtil.action>[1], named?: Parameters<typeof ButtonClickEventUtil.action>[4]) =>
    void ButtonClickEventUtil.action(context, event, null, () => {}, named).catch((e: unknown) => QVLog.e(`the card's action failed: ${String(e)}`, { tag: TAG }));

  const onTap = (track: ProjectTrack, item: ProjectTrackItem) => {
    const plan = planTap(item);
    if (plan.kind === 'none') return;
    if (plan.clearNew) {
      clearNewLabels(track.id, [state.shown, state.full]);
      redraw();
    }
    if (plan.kind === 'ask') {
      void SearchProjectProvider.customRequest(
        plan.dataId,
        (reply) => {
          const action = replyAction(reply);
          if (!action || !live.current) return;
          perform(action, { extraParameter: action.rawData });
        },
        'project',
        plan.requestUrl,
      );
      return;
    }
    perform(plan.event);
  };

  const categories = state.shown.categoryList ?? [];
  const nothing = showsNothing(state.shown);
  return (
    <div data-project-track-list="" style={{ display: 'flex', flexDirection: 'column', padding: `${w(20)}px ${w(24)}px` }}>
      {categories.map((c, i) => ((c.cardList ?? []).length === 0 ? null : <Section key={i} category={c} state={state} onTap={onTap} />))}
      {nothing ? <EmptyCompent empty={Empty.build(true, state.emptyText === '' ? LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg') : state.emptyText)} /> : null}
    </div>
  );
}
