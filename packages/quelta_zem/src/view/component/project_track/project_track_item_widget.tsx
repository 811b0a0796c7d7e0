/**
 * One project of the user as a card: dates, name, importance mark, tags, and either the progress bars
 * loaded from the project's progress address or the short status line of its current phase.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import {
  ProjectTrackProgress,
  STATUS_TYPES,
  type ProjectTrackItem,
  type ProjectTrackProgressRateMap,
  type StatusType,
  type TagType,
} from '../../../bean/projecttrack/project_track_category';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { ProgressIndicatorWidget } from '../../widget/common/progress_indicator';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/**
 * The failure code that progressArea treats apart from the rest: a timeout shows its own message
 * even when the item has a status line to fall back on.
 */
export const TIMEOUT_STATUS = 408;

/**
 * Partial on purpose: a tag kind without an entry here has no chip, and tagChips then returns an
 * empty list. A null key means the literal "NEW" is shown without a translation lookup.
 */
const TAG_CHIPS: Partial<Record<TagType, { key: string | null; width: number; colors: [string, string] }>> = {
  NEW: { key: null, width: 60, colors: ['#FF7900', '#FFA700'] },
  PROXY: { key: 'TodoList_Task_Proxy_Tag', width: 60, colors: ['#406CF8', '#748EFB'] },
  CHANGE: { key: 'TodoList_Task_Change_Tag', width: 76, colors: ['#9658FF', '#C09BFF'] },
};

/** The chips of a tag list; any tag of another kind hides them all. */
export function tagChips(tags: readonly TagType[] | null): { tag: TagType; text: string; width: number; colors: [string, string] }[] {
  const list = tags ?? [];
  if (list.some((t) => !TAG_CHIPS[t])) return [];
  return list.map((tag) => {
    // The assertion holds because the line above has already returned for a list with any tag
    // missing from the table.
    const chip = TAG_CHIPS[tag]!;
    return { tag, text: chip.key ? text(chip.key) : 'NEW', width: chip.width, colors: chip.colors };
  });
}

/** Colours of the status line and of the no-data box by the content's status. */
export const CONTENT_COLORS: Record<StatusType | 'none', { title: string; box: string; glyph: string; text: string }> = {
  none: { title: '#333333', box: '#FFFFFF', glyph: '#F4F4F4', text: '#999999' },
  GENERAL: { title: '#D3D3D3', box: '#FFFFFF', glyph: '#F4F4F4', text: '#999999' },
  NORMAL: { title: '#6465AA', box: '#EEF4FF', glyph: '#DBE7FA', text: '#4459AA' },
  EXCEPTION: { title: '#EA413C', box: '#FDF0EC', glyph: '#FAE0D8', text: '#DB6D4E' },
};

/** A progress entry's label: the name, the rate in whole percent (halves away from zero), "%". */
export function rateLabel(entry: ProjectTrackProgressRateMap): string {
  const percent = (entry.rate ?? 0) * 100;
  // Math.round takes negative halves towards zero, so the sign is split off first: a rate of
  // -0.125 is -12.5 percent and becomes -13, where Math.round alone would give -12. A rate of
  // 0.256 reads 26%, and a null rate reads 0%.
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${entry.name ?? ''}${rounded === 0 ? 0 : rounded}%`;
}

function barColors(type: number | null) {
  // A null type is looked up as -1. Whatever does not come out as NORMAL, GENERAL included, takes
  // the orange set.
  return STATUS_TYPES[type ?? -1] === 'NORMAL'
    ? { fill: ['#8EB1FF', '#7B87FF'], track: '#DEE7FF', glyph: 0xe686, glyphColor: '#3940DD' }
    : { fill: ['#FFC084', '#FF967A'], track: '#FFDAD1', glyph: 0xe687, glyphColor: '#BC5E58' };
}

const isNonEmptyMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/** A loaded record's action and current phase replace the display item's. */
export function applyProgress(item: ProjectTrackItem, progress: ProjectTrackProgress): void {
  // Writes into the item itself. A missing or empty action leaves the item's own one in place, so
  // a tap keeps working as it did before the load.
  if (isNonEmptyMap(progress.action)) item.actionEvent = ActionEvent.fromJson(progress.action);
  // A phase with a null name, a null type and no labels counts as absent, and the item keeps the
  // content it has. One of the three is enough to apply it.
  const child = progress.childCard;
  if (child && (child.name !== null || child.type !== null || (child.labelList ?? []).length > 0)) item.applyChildCard(child);
}

export type ProgressArea = { kind: 'loading' } | { kind: 'bars'; entries: ProjectTrackProgressRateMap[] } | { kind: 'child' } | { kind: 'noData'; textKey: string };

/** What the information area shows for the load's state. */
export function progressArea(item: ProjectTrackItem, progress: ProjectTrackProgress | null, failure: number | null): ProgressArea {
  // Failure is compared with null rather than tested for truth, so a failure code of 0 also ends
  // the loading state.
  if (!progress && failure === null) return { kind: 'loading' };
  const entries = progress?.progressRate ?? [];
  if (entries.length > 0) return { kind: 'bars', entries };
  // The order decides the outcome. With a status line "Review" on the item, failure 408 gives the
  // timeout box, while failure 500, or a reply without bars, gives the status line. Only an item
  // without that text ends in the general no-data message below.
  if (failure === TIMEOUT_STATUS) return { kind: 'noData', textKey: 'API_Response_Timeout' };
  if (item.contentTitle) return { kind: 'child' };
  return { kind: 'noData', textKey: 'Data_Loading_Exception_Msg' };
}

/**
 * With a width the chip has a fixed size; without one it grows with its text up to half its
 * container and then cuts off with an ellipsis. The caller's style is spread last and so wins over
 * these defaults.
 */
function Chip({ label, colors, width, style }: { label: string; colors: [string, string]; width?: number; style?: CSSProperties }) {
  return (
    <span
      data-track-chip={label}
      style={{
        display: 'inline-block',
        width: width === undefined ? undefined : w(width),
        maxWidth: width === undefined ? '50%' : undefined,
        background: `linear-gradient(to left, ${colors[0]}, ${colors[1]})`,
        color: '#FFFFFF',
        fontSize: sp(20),
        lineHeight: `${w(32)}px`,
        textAlign: 'center',
        borderRadius: w(8),
        padding: width === undefined ? `0 ${w(10)}px` : undefined,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {label}
    </span>
  );
}

function NoDataBox({ type, label }: { type: StatusType | null; label: string }) {
  const c = CONTENT_COLORS[type ?? 'none'];
  return (
    <div data-track-nodata={label} style={{ background: c.box, borderRadius: w(8), padding: w(12), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TolvIcon icon={0xe688} size={w(48)} color={c.glyph} />
      <span style={{ color: c.text, fontSize: sp(22) }}>{label}</span>
    </div>
  );
}

function ChildCard({ item }: { item: ProjectTrackItem }) {
  // An empty title is treated like a null one. The box still takes its colours from the content's
  // status.
  if (!item.contentTitle) return <NoDataBox type={item.contentType} label={text('Data_Temporarily_No_Data_Msg')} />;
  const c = CONTENT_COLORS[item.contentType ?? 'none'];
  return (
    <div data-track-child="" style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
      <span style={{ color: c.title, fontSize: sp(24), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.contentTitle}</span>
      {item.contentTagText !== null ? <Chip label={item.contentTagText} colors={['#FC5340', '#FF9E7D']} /> : null}
    </div>
  );
}

/**
 * The bar's value is clamped to 0..1 but the label below it is not: a rate of 1.2 draws a full bar
 * and reads 120%.
 */
function Bars({ entries }: { entries: ProjectTrackProgressRateMap[] }) {
  return (
    <div data-track-bars="" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {entries.map((e, i) => {
        const c = barColors(e.type);
        return (
          <div key={i} data-track-bar="">
            <ProgressIndicatorWidget
              length={w(240)}
              thickness={w(12)}
              value={Math.min(1, Math.max(0, e.rate ?? 0))}
              colors={c.fill}
              trackColor={c.track}
              badgeIcon={c.glyph}
              badgeIconColor={c.glyphColor}
              badgeColor={c.fill[1]}
            />
            <div data-track-rate="" style={{ color: '#333333', fontSize: sp(22), marginTop: w(6) }}>
              {rateLabel(e)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Loads asked for while a list redraws start after the frame that shows it, a few milliseconds'
 * worth at a time, so hundreds of cards neither hold up the paint nor block taps. Returns a cancel.
 */
const queued = new Set<() => void>();
/**
 * True from the moment a drain is arranged until the queue has run empty, so that calls of
 * scheduleLoad in between only add to the queue and do not start a second chain of timers.
 */
let draining = false;
/**
 * The budget is checked after each load, so at least one runs per slice and a slow one may overrun
 * it. With loads of 3 ms each, three run (3, 6, then 9 > 8) before the slice ends.
 */
const SLICE_MS = 8;
function drain(): void {
  const end = performance.now() + SLICE_MS;
  for (const run of queued) {
    // Removed before it runs, so an entry never starts twice. A Set may be changed while it is
    // iterated: entries cancelled by an earlier run are skipped.
    queued.delete(run);
    run();
    if (performance.now() > end) break;
  }
  // A new timer task for the rest gives the browser a chance to paint and handle input between
  // slices.
  if (queued.size > 0) setTimeout(drain, 0);
  else draining = false;
}
export function scheduleLoad(run: () => void): () => void {
  // The wrapper gives each call its own identity. The same function scheduled twice is then two
  // entries, and each cancel removes only its own.
  const entry = () => run();
  queued.add(entry);
  if (!draining) {
    draining = true;
    // Animation frame callbacks run before the paint; the timer set inside one moves the first
    // slice behind it.
    requestAnimationFrame(() => setTimeout(drain, 0));
  }
  // Cancelling after the load has started does nothing, since the entry has already left the set.
  return () => void queued.delete(entry);
}

/** One observer for every card's title row: runs `onVisible` once, when the element first shows. */
const visibleCallbacks = new Map<Element, () => void>();
let titleObserver: IntersectionObserver | null = null;
function whenVisible(el: Element, onVisible: () => void): () => void {
  // Without observer support each card counts as visible at once and loads straight away.
  if (typeof IntersectionObserver === 'undefined') {
    onVisible();
    return () => {};
  }
  titleObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      // An observer also reports elements that are off screen when watching begins, and those that
      // leave; neither counts as a sighting.
      if (!e.isIntersecting) continue;
      const run = visibleCallbacks.get(e.target);
      // The callback is dropped and the element unobserved before the run, which is what limits it
      // to one call.
      visibleCallbacks.delete(e.target);
      titleObserver?.unobserve(e.target);
      run?.();
    }
  });
  visibleCallbacks.set(el, onVisible);
  titleObserver.observe(el);
  return () => {
    visibleCallbacks.delete(el);
    titleObserver?.unobserve(el);
  };
}

/**
 * Lives in a ref and is changed in place, during render and from replies. React does not notice
 * such changes, so code outside render must call redraw afterwards.
 */
interface CardState {
  /**
   * The item on show. It stays the first one received until a description with the reload flag
   * replaces it.
   */
  kept: ProjectTrackItem;
  progress: ProjectTrackProgress | null;
  failure: number | null;
  /**
   * Set when the first load is asked for, not when it succeeds, so a failed load is not repeated
   * by a later sighting or event.
   */
  loaded: boolean;
  /** Numbers the loads: only the latest one's reply counts. */
  seq: number;
  live: boolean;
  /** The last description whose reload flag was honoured. */
  reloadedFrom: ProjectTrackItem | null;
}

export interface ProjectTrackItemWidgetProps {
  projectTrackItem: ProjectTrackItem;
  isRefresh: boolean;
  onItemTap: (item: ProjectTrackItem) => void;
}

export function ProjectTrackItemWidget({ projectTrackItem, isRefresh, onItemTap }: ProjectTrackItemWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CardState | null>(null);
  state.current ??= { kept: projectTrackItem, progress: null, failure: null, loaded: false, seq: 0, live: true, reloadedFrom: null };
  const s = state.current;
  const titleRef = useRef<HTMLDivElement>(null);

  const load = () => {
    const url = s.kept.progressRateUrl;
    if (!url) return;
    // A reply is compared with the newest number. If load 1 is still open when load 2 starts,
    // reply 1 finds s.seq at 2 and is dropped, whichever arrives first.
    const seq = ++s.seq;
    s.failure = null;
    // Captured so that the reply writes into the item the request was made for, even if s.kept has
    // changed since.
    const kept = s.kept;
    void QueltaApiProvider.getProjectTrackProgress(
      url,
      (code) => {
        if (!s.live || seq !== s.seq) return;
        s.failure = code;
        redraw();
      },
      (data) => {
        if (!s.live || seq !== s.seq) return;
        const progress = ProjectTrackProgress.fromJson(data);
        // The item is updated before the redraw, so the bars, the phase and the tap action all
        // change in the same render.
        applyProgress(kept, progress);
        s.progress = progress;
        redraw();
      },
    );
  };

  const firstLoad = () => {
    // Reached from both the refresh event and the first sighting; whichever comes first loads. An
    // item without an address leaves the flag unset.
    if (!s.live || s.loaded || !s.kept.progressRateUrl) return;
    s.loaded = true;
    load();
  };

  // A description built with the reload flag is taken over and loads, once.
  if (isRefresh && s.reloadedFrom !== projectTrackItem) {
    // Remembered during render, so drawing again with the same flagged description does not clear
    // the progress a second time.
    s.reloadedFrom = projectTrackItem;
    s.kept = projectTrackItem;
    // The reload is this card's load: its first sight of the screen asks no second time.
    s.loaded = true;
    // Without progress and failure the information area of an item with an address goes back to
    // loading until the new reply.
    s.progress = null;
    s.failure = null;
  }
  const reloadWanted = s.reloadedFrom === projectTrackItem && isRefresh;
  // A different flagged item runs the effect again, and the returned cancel takes the previous
  // item's load out of the queue if it has not started.
  useEffect(() => {
    if (!reloadWanted) return;
    // Started after the frame that shows the new item, so a list of many cards paints first.
    return scheduleLoad(load);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectTrackItem, reloadWanted]);

  useEffect(() => {
    // Set here as well as at creation because React's Strict Mode runs cleanup and effect once
    // more on the same ref in development; without it each reply would be dropped afterwards.
    s.live = true;
    const sub = Global.refreshProjectTrackItemEventBus.on('any', () => firstLoad());
    // After the first frame, while the title row is on screen; a card scrolled into view later loads then.
    let unwatch: (() => void) | null = null;
    // A card with a null title has no title row to watch; its load comes from the refresh event or
    // a reload.
    const frame = requestAnimationFrame(() => {
      const title = titleRef.current;
      if (title) unwatch = whenVisible(title, firstLoad);
    });
    return () => {
      s.live = false;
      sub.cancel();
      // Covers an unmount before the frame has run; unwatch covers one after it, when the title
      // may already be observed.
      cancelAnimationFrame(frame);
      unwatch?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = s.kept;
  const chips = tagChips(item.tagTypeList);
  // Judged by the raw list, so the top padding is also there when tagChips returns no chips.
  const hasTags = (item.tagTypeList ?? []).length > 0;
  let info: ReactNode;
  // Without an address nothing is ever requested, so the status line is shown directly instead of
  // a spinner that would not end.
  if (!item.progressRateUrl) info = <ChildCard item={item} />;
  else {
    const area = progressArea(item, s.progress, s.failure);
    if (area.kind === 'loading') info = <LoadingWidget />;
    else if (area.kind === 'bars') info = <Bars entries={area.entries} />;
    else if (area.kind === 'child') info = <ChildCard item={item} />;
    else info = <NoDataBox type={item.contentType} label={text(area.textKey)} />;
  }
  // Read from the current props, unlike the rest of the card, so the tip follows each new
  // description even without the reload flag.
  const tip = projectTrackItem.bottomTipText;
  return (
    <div
      data-project-track-card={item.id ?? ''}
      role="button" tabIndex={0}
      onClick={() => onItemTap(item)}
      // Cards off screen are neither laid out nor painted, so a long list redraws quickly.
      style={{ position: 'relative', cursor: 'pointer', paddingTop: hasTags ? w(16) : 0, contentVisibility: 'auto', containIntrinsicSize: `auto ${w(300)}px` }}
    >
      {chips.length > 0 ? (
        <div data-track-tags="" style={{ position: 'absolute', top: 0, right: 0, display: 'flex', zIndex: 1 }}>
          {chips.map((c) => (
            <Chip key={c.tag} label={c.text} width={c.width} colors={c.colors} style={{ marginLeft: w(6) }} />
          ))}
        </div>
      ) : null}
      <div style={{ position: 'relative', background: '#FFFFFF', border: '1px solid #EEEEEE', borderRadius: w(12), padding: w(20), overflow: 'hidden' }}>
        <img alt="" src="assets/images/project_track_item_bg.png" style={{ position: 'absolute', top: 0, left: 0, width: w(120), pointerEvents: 'none' }} />
        <div data-track-date="" style={{ position: 'relative', color: '#999999', fontSize: sp(22) }}>
          {item.dateText}
        </div>
        {item.title !== null ? (
          <div ref={titleRef} data-track-title="" style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: w(8) }}>
            <span style={{ fontSize: sp(28), fontWeight: 600, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.title}</span>
            {item.isImportance === true ? (
              <span data-track-important="">
                <TolvIcon icon={0xe661} size={w(28)} color="#FF7D7D" />
              </span>
            ) : null}
          </div>
        ) : null}
        <div style={{ borderTop: '1px dashed #E5E5E5', margin: `${w(14)}px 0` }} />
        <div data-track-info="">{info}</div>
        {tip ? (
          <div data-track-tip="" style={{ position: 'relative', color: '#666666', fontSize: sp(22), marginTop: w(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tip}
          </div>
        ) : null}
      </div>
    </div>
  );
}
