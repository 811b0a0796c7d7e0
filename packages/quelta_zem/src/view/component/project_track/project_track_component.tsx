/**
 * The project-track list: the user's projects by category, two cards a row, narrowed by the global
 * search's project ids and by the filter drawer's selection. It tells its cards when to reload their
 * progress; a tap performs the card's action (a team project's request is asked first).
 */
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Empty } from '../../../bean/empty/empty';
import { ProjectTrackItem, type ProjectTrack, type ProjectTrackCategory, type ProjectTrackCategoryList } from '../../../bean/projecttrack/project_track_category';
import { Global } from '../../../common/event/global';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { CategoryExpansionWidget } from '../../widget/common/crumb_navigation';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { ProjectTrackItemWidget } from './project_track_item_widget';
import { categoryTitle, clearNewLabels, narrow, planTap, readCategoryList, readFilterSelection, replyAction, showsNothing, type FilterSelection } from './project_track_rules';

const TAG = 'ProjectTrackComponent';
/** Cards drawn with a redraw (more than a screen), then per frame. */
export const FIRST_CARDS = 24;
const MORE_CARDS_PER_FRAME = 48;

/** The list's state between redraws; its lists and flags change only through the events below. */
export class ProjectTrackState {
  full: ProjectTrackCategoryList;
  shown: ProjectTrackCategoryList;
  selection: FilterSelection[] = [];
  searchIds: string[] = [];
  noSearch = true;
  reload = false;
  emptyText = '';
  /** Counts the changes; each one is a redraw that hands every card a new description. */
  version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** How many cards are drawn: a redraw draws the first screens at once and the rest frame by frame. */
  limit = FIRST_CARDS;
  private items = new WeakMap<ProjectTrack, ProjectTrackItem>();

  /** The card description of a track for the current redraw (one per redraw, so a card reloads once). */
  itemOf(track: ProjectTrack, position: number): ProjectTrackItem {
    let item = this.items.get(track);
    if (!item) this.items.set(track, (item = ProjectTrackItem.fromProjectTrack(track, String(position))));
    return item;
  }

  /** The number of cards the shown list holds. */
  total(): number {
    return (this.shown.categoryList ?? []).reduce((n, c) => n + (c.cardList ?? []).length, 0);
  }

  /**
   * A redraw; a new shown list (`narrowed`) starts drawing from its first screens again. Other changes
   * keep every drawn card, so a card without the reload flag keeps its loaded progress.
   */
  changed(narrowed = false): void {
    this.version++;
    if (narrowed) this.limit = FIRST_CARDS;
    this.items = new WeakMap();
    for (const l of [...this.listeners]) l();
  }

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
    this.changed(true);
  }

  onFilter(event: unknown): void {
    this.selection = readFilterSelection(event);
    this.reload = true;
    this.shown =
      this.selection.length === 0 ? this.full : narrow(this.full, { ids: this.searchIds, mode: 'filter', noSearch: this.noSearch, selection: this.selection });
    this.emptyText = LocaleLanguageUtils.getText('FilterNull');
    this.changed(true);
  }

  onReload(value: unknown): void {
    this.reload = value === true;
    this.changed();
  }
}

/** One category: the shared expandable section (open at first) over the grid of its cards. */
function ProjectTrackCategorySection({
  category,
  state,
  drawn,
  onTap,
}: {
  category: ProjectTrackCategory;
  state: ProjectTrackState;
  /** How many of its cards are drawn yet. */
  drawn: number;
  onTap: (track: ProjectTrack, item: ProjectTrackItem) => void;
}) {
  const tracks = category.cardList ?? [];
  return (
    <div data-track-category={category.categoryName ?? ''}>
      <CategoryExpansionWidget title={categoryTitle(category)} backgroundColor="#F6F7FB">
        <div data-track-grid="" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(16), padding: `0 ${w(16)}px ${w(16)}px` }}>
          {tracks.slice(0, drawn).map((track, i) => (
            <ProjectTrackItemWidget key={keyOf(track)} projectTrackItem={state.itemOf(track, i)} isRefresh={state.reload} onItemTap={(item) => onTap(track, item)} />
          ))}
        </div>
      </CategoryExpansionWidget>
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
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const subs = [
      Global.projectSearchEventBus.on('any', (ids) => {
        state.onSearch(ids);
      }),
      Global.projectFilterEventBus.on('list', (event) => {
        state.onFilter(event);
      }),
      Global.projectItemReloadEventBus.on('boolean', (value) => {
        state.onReload(value);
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
      state.changed();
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

  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const [frames, nextFrame] = useReducer((n: number) => n + 1, 0);
  // The rest of a long list is drawn over the next frames.
  useEffect(() => {
    if (state.limit >= state.total()) return;
    const frame = requestAnimationFrame(() => {
      state.limit += MORE_CARDS_PER_FRAME;
      nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  }, [state, version, frames]);
  // The list's own changes redraw its cards; a rebuild of the page around it leaves them as they are.
  const body = useMemo(() => {
    const categories = state.shown.categoryList ?? [];
    const nothing = showsNothing(state.shown);
    let left = state.limit;
    return (
      <>
        {categories.map((c, i) => {
          const count = (c.cardList ?? []).length;
          if (count === 0) return null;
          const drawn = Math.max(0, Math.min(count, left));
          left -= drawn;
          return <ProjectTrackCategorySection key={i} category={c} state={state} drawn={drawn} onTap={(t, item) => tapRef.current(t, item)} />;
        })}
        {nothing ? <EmptyCompent empty={Empty.build(true, state.emptyText === '' ? LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg') : state.emptyText)} /> : null}
      </>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, version, frames]);
  // The render tool builds the list only for an object under its schema.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return (
    <div data-project-track-list="" style={{ display: 'flex', flexDirection: 'column', padding: `${w(20)}px ${w(24)}px` }}>
      {body}
    </div>
  );
}
