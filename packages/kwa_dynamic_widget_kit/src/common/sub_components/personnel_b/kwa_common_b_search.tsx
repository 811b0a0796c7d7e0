/**
 * The B-variant people search page: a keyword is searched 500 ms after the last change, in pages
 * of 20; the user ticks results, edits the running selection at the top and hands it back with
 * "finish". Only the answer to the latest keyword and page is applied.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { S } from '../../../generated/l10n';
import { WidgetKitBirdge, KWASearchSceneType } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAvatarHeader } from '../../base/kwa_common_avatar_header';
import { useCloseRoute } from '../../kit_overlay';
import { markSearchResults, toggleInSelection } from './kwa_common_b_personnel_rules';
import { KWACommonBPersonnelSelectPeopleWidget } from './kwa_common_b_personnel_selected_option';
import { AccountBadge, B_ACCENT, divider, getMembersAvatar, getMembersName, KitCheckBox, KitEmptyView } from './kwa_common_b_widgets';
import { S as AppTexts } from 'corvelish_services_lib';

export { KWASearchSceneType };

export enum KWAChooseType {
  Multiple = 'Multiple',
}

export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_PAUSE_MS = 500;
/** How far (logical pixels) a drag up at the end of the results goes before it asks the next page. */
const PULL_UP_DISTANCE = 15;

/** The search page's rules, apart from its view. */
export class KWACommonBSearchState {
  results: KWAPersonnelModel[] = [];
  /**
   * The page's own list. The chip strip and `removeFromSelection` edit it in place, while
   * `clearSelection` puts a new array here.
   */
  selection: KWAPersonnelModel[];
  keyword = '';
  /**
   * True while there is a keyword, not only while an answer is awaited; the view shows the clear
   * button by it.
   */
  searching = false;
  pageIndex = 1;
  currentUserId = '';
  timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The number of the latest request. An answer is applied only if its own number still equals
   * this one.
   */
  private requestSerial = 0;
  private disposed = false;
  /**
   * True while a `loadMore` is under way, so that one pull cannot step the page twice.
   */
  private loading = false;

  constructor(
    readonly scene: KWASearchSceneType,
    readonly peopleType: string,
    selectData: readonly KWAPersonnelModel[],
    private readonly changed: () => void,
  ) {
    // Copies the list, so adding and removing here leaves the opener's array alone until "finish".
    // The entries themselves are shared.
    this.selection = [...selectData];
  }

  /** Starts (again, after a dispose) the page's work. */
  start(): void {
    // The same state object can be started again after a dispose, as React's strict mode does with
    // effects in development; without the reset the answers would be dropped from then on.
    this.disposed = false;
    // The slot is optional. Without it the whole chain is skipped and the id stays empty.
    void WidgetKitBirdge.instance.getCurrentUserId?.().then((id) => {
      if (this.disposed) return;
      this.currentUserId = id;
      this.changed();
    });
  }

  /** Every change of the field: a trimmed, non-composing text with a collapsed selection is searched after the pause. */
  textChanged(text: string, composing: boolean, collapsed: boolean): void {
    // Dropping the pending timer first makes this a pause after the last change: changes at 0 and
    // 300 ms lead to one search, at 800 ms.
    clearTimeout(this.timer);
    this.timer = undefined;
    const trimmed = text.trim();
    // While an input method composes, the field holds unfinished input such as phonetic letters,
    // which is not worth a search.
    if (trimmed !== '' && !composing && collapsed) {
      this.keyword = trimmed;
      this.searching = true;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        // Earlier paging may have left a higher page; a new keyword starts from the first.
        this.pageIndex = 1;
        void this.request();
      }, SEARCH_PAUSE_MS);
    } else {
      this.keyword = '';
      this.searching = false;
      this.results = [];
      // Outdates a request still on its way, whose answer would otherwise refill the list just
      // emptied.
      this.requestSerial++;
    }
    this.changed();
  }

  clear(): void {
    this.textChanged('', false, true);
  }

  /** Asks for the current page; resolves when the answer is applied (or dropped). */
  request(): Promise<void> {
    // Taken before the early returns, so even a call that asks nothing outdates the earlier
    // requests.
    const serial = ++this.requestSerial;
    if (this.keyword === '') {
      this.results = [];
      this.changed();
      return Promise.resolve();
    }
    const search = WidgetKitBirdge.instance.searchPeople;
    // Without the slot the results stay as they are, and the resolved promise lets a pull end.
    if (!search) return Promise.resolve();
    const page = this.pageIndex;
    return search(this.keyword, this.scene, page, SEARCH_PAGE_SIZE, this.peopleType).then((answer) => {
      // A dropped answer still resolves the promise, so a caller waiting to hide its loading sign
      // is not left hanging.
      if (this.disposed || serial !== this.requestSerial) return;
      // Page 1 starts from nothing and later pages from a copy of what is shown, so the visible
      // array is swapped in one step.
      const results = page === 1 ? [] : [...this.results];
      for (const entry of answer) {
        const key = entry.isGroup ? entry.groupId : entry.userId;
        // Groups are compared by group id and people by user id. The check runs against `results`
        // as it grows, so it also catches a repeat within one answer: a, b followed by a page of
        // b, c, c gives a, b, c. Entries with an empty id cannot be told apart and are all kept.
        if (key !== '' && results.some((r) => (entry.isGroup ? r.groupId : r.userId) === key)) continue;
        results.push(entry);
      }
      this.results = results;
      this.changed();
    });
  }

  refresh(): Promise<void> {
    this.pageIndex = 1;
    return this.request();
  }

  loadMore(): Promise<void> {
    // A second call during a load returns at once without moving the page.
    if (this.loading) return Promise.resolve();
    this.loading = true;
    // Steps on whatever the last answer held, so an empty page 2 is followed by page 3.
    this.pageIndex++;
    // `finally` frees the flag after a failed request as well.
    return this.request().finally(() => (this.loading = false));
  }

  isEnabled(entry: KWAPersonnelModel): boolean {
    // Only the flag '0' is selectable, and the current user cannot pick themselves.
    return entry.flag === '0' && entry.userId !== this.currentUserId;
  }

  tick(entry: KWAPersonnelModel, value: boolean): void {
    if (!this.isEnabled(entry)) return;
    entry.isSelect = value;
    // Toggles rather than sets: `value` goes only into the mark. The two agree because the marks
    // are derived from the selection at every render, so a box always offers the opposite of the
    // present membership.
    toggleInSelection(this.selection, entry);
    this.changed();
  }

  removeFromSelection(entry: KWAPersonnelModel): void {
    const at = this.selection.indexOf(entry);
    // A tapped chip has already been cut from this same array by the strip, so the search normally
    // gives -1 and only the repaint is left to do. The guard matters, since `splice(-1, 1)` would
    // remove the last entry instead.
    if (at >= 0) this.selection.splice(at, 1);
    this.changed();
  }

  clearSelection(): void {
    this.selection = [];
    this.changed();
  }

  /** The check marks, derived from the selection at each build. */
  deriveMarks(): void {
    markSearchResults(this.results, this.selection);
  }

  dispose(): void {
    // Besides stopping the timer, this makes answers still on their way fall through without
    // touching the state.
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The page's app bar: the header at the given height on the given colour. */
export function KWACommonSearchAppbar({ height, header, backgroundColor }: { height: number; header: ReactNode; backgroundColor: string }) {
  return <header style={{ width: '100%', height, background: backgroundColor, flex: 'none', boxSizing: 'border-box' }}>{header}</header>;
}

/** The text with the first occurrence of `keyword` in the highlight colour. */
export function highlightFirst(text: string, keyword: string): [before: string, hit: string, after: string] {
  // `indexOf('')` gives 0, so an empty keyword is turned into "not found" explicitly.
  const at = keyword === '' ? -1 : text.indexOf(keyword);
  if (at < 0) return [text, '', ''];
  // For 'abcab' and 'b' this gives 'a', 'b' and 'cab'; the second 'b' stays in the plain rest.
  return [text.slice(0, at), keyword, text.slice(at + keyword.length)];
}

function RichText({ text, keyword, weight, color, size }: { text: string; keyword: string; weight: number; color: string; size: number }) {
  const [before, hit, after] = highlightFirst(text, keyword);
  return (
    // The kit text's line height: in the page's tighter one the cut line would clip descenders.
    <span style={{ fontWeight: weight, color, fontSize: size, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {before}
      {hit !== '' && (
        <span data-kit-highlight style={{ color: '#89A3F0' }}>
          {hit}
        </span>
      )}
      {after}
    </span>
  );
}

export interface KWACommonBSearchProps {
  searchSceneType: KWASearchSceneType;
  chooseType?: KWAChooseType;
  searchPlaceholder: string;
  peopleType: string;
  selectData: readonly KWAPersonnelModel[];
  onConfirm: (selection: KWAPersonnelModel[]) => void;
}

export function KWACommonBSearch({ searchSceneType, searchPlaceholder, peopleType, selectData, onConfirm }: KWACommonBSearchProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One state object for the life of the page: later changes of the props are not read. It gets
  // `rebuild` as its callback because it changes its fields in place, which React does not see.
  const [state] = useState(() => new KWACommonBSearchState(searchSceneType, peopleType, selectData, rebuild));
  const [text, setText] = useState('');
  // A ref, because the handlers need the value at once and it has no effect on what is drawn.
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const close = useCloseRoute();
  const [loadingMore, setLoadingMore] = useState(false);
  useEffect(() => {
    state.start();
    input.current?.focus();
    return () => state.dispose();
  }, [state]);

  // Has to run before the rows below read `isSelect`, so that removing a chip or clearing the
  // selection also unticks its result.
  state.deriveMarks();
  const changed = (value: string) => {
    const field = input.current;
    // A field that is not mounted counts as having no selected range.
    state.textChanged(value, composing.current, !field || field.selectionStart === field.selectionEnd);
  };
  const keyboardDown = () => input.current?.blur();

  const header = (
    // The two rows share the bar's height between them: with fixed gaps the field would run past its foot.
    <div data-kit-search-header style={{ height: '100%', boxSizing: 'border-box', padding: `${w(16)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" data-kit-search-cancel onClick={() => close()} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: w(26), color: '#000000' }}>
          {S.current.cancel}
        </button>
        <button
          type="button"
          data-kit-search-finish
          onClick={() => {
            // The selection is handed over before the page closes, so the picker already holds it
            // when it shows again.
            onConfirm(state.selection);
            keyboardDown();
            close();
          }}
          style={{ border: 'none', background: B_ACCENT, color: '#FFFFFF', fontSize: w(26), borderRadius: w(8), padding: `${w(10)}px ${w(28)}px` }}
        >
          {S.current.finish}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(72), background: '#F3F2F9', borderRadius: w(40), padding: `0 ${w(24)}px` }}>
        <KWAAssetImage name="common/assets/search_gary_icon.png" width={w(32)} height={w(32)} style={{ marginRight: w(12) }} />
        <input
          ref={input}
          data-kit-b-search-field
          type="search"
          className="own-clear-search"
          value={text}
          placeholder={searchPlaceholder}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Cleared before the search is triggered by hand: in some browsers the last change
            // event comes before the composition ends, and the finished word would otherwise never
            // be searched.
            composing.current = false;
            changed(e.currentTarget.value);
          }}
          onChange={(e) => {
            // The field keeps the raw text, composing or not; trimming concerns the search alone.
            setText(e.target.value);
            changed(e.target.value);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: w(24), color: '#111111' }}
        />
        {state.searching && (
          <button
            type="button"
            aria-label={AppTexts.current.a11y_clear}
            data-kit-b-search-clear
            onClick={() => {
              // The field's text lives in the component and the keyword and results in the state
              // object, so both need clearing.
              setText('');
              state.clear();
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <KWAAssetImage name="common/assets/clear_gary_icon.png" width={w(32)} height={w(32)} />
          </button>
        )}
      </div>
    </div>
  );

  const pullTip = (
    <span data-kit-pull-tip style={{ color: '#666666', whiteSpace: 'nowrap' }}>
      {S.current.pull_refresh_tip2}
    </span>
  );
  // The one pixel of slack covers fractional scroll positions: 600.5 + 400 against a height of
  // 1001 still counts as the end.
  const atEnd = (element: HTMLElement) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  const onScroll = (element: HTMLElement) => {
    // Shared by scrolling and by the drag. Scroll events come in bursts, and the state's own
    // `loading` flag catches those that arrive before `loadingMore` has been rendered.
    if (loadingMore || !atEnd(element) || state.results.length === 0) return;
    setLoadingMore(true);
    void state.loadMore().finally(() => setLoadingMore(false));
  };
  // A drag up that starts at the end of the list asks the next page too: there the list no longer
  // scrolls, so no scroll event comes (a short list, or the end after an empty page).
  const dragFrom = useRef<number | null>(null);

  return (
    <div data-testid="kit-b-search" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh', background: '#FFFFFF' }}>
      <KWACommonSearchAppbar height={w(185)} header={header} backgroundColor="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onClick={keyboardDown}>
        {state.selection.length > 0 && (
          <div style={{ padding: `0 ${w(32)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(12)}px 0` }}>
              <span style={{ fontSize: sp(24), color: '#999999' }}>已选</span>
              <button type="button" aria-label={AppTexts.current.a11y_clear_selection} data-kit-search-clear-selection onClick={() => state.clearSelection()} style={{ border: 'none', background: 'transparent', padding: 0 }}>
                <KWAAssetImage name="common/assets/icon_delete.png" width={w(36)} height={w(36)} />
              </button>
            </div>
            <KWACommonBPersonnelSelectPeopleWidget selectData={state.selection} onRemove={(entry) => state.removeFromSelection(entry)} />
          </div>
        )}
        {state.results.length === 0 ? (
          <KitEmptyView />
        ) : (
          <div
            data-kit-search-results
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            onScroll={(e) => onScroll(e.currentTarget)}
            onTouchStart={(e) => (dragFrom.current = atEnd(e.currentTarget) ? (e.touches[0]?.clientY ?? null) : null)}
            onTouchEnd={(e) => {
              // `from` is null unless the drag began at the end of the list. A drag from 500 up to
              // 484 covers 16 pixels and asks for the next page; one to 485 covers exactly 15 and
              // does not.
              const from = dragFrom.current;
              const to = e.changedTouches[0]?.clientY;
              dragFrom.current = null;
              if (from !== null && to !== undefined && from - to > PULL_UP_DISTANCE) onScroll(e.currentTarget);
            }}
          >
            <PullToRefresh onRefresh={() => state.refresh()} refreshingText={pullTip} pullingText={pullTip} canReleaseText={pullTip} completeText="">
              {state.results.map((entry, i) => (
                <SearchResultRow key={i} state={state} entry={entry} />
              ))}
              {loadingMore && <div style={{ textAlign: 'center', color: '#666666', fontSize: w(24), padding: w(16) }}>{S.current.pull_refresh_tip5}</div>}
            </PullToRefresh>
          </div>
        )}
      </div>
    </div>
  );
}

function SearchResultRow({ state, entry }: { state: KWACommonBSearchState; entry: KWAPersonnelModel }) {
  const enabled = state.isEnabled(entry);
  const name = entry.isGroup ? entry.groupName : entry.userName;
  // The id line is highlighted as well, and the keyword is looked for in the whole string, label
  // included.
  const second = entry.isGroup ? `${S.current.group_id}:${entry.groupId}` : `${S.current.job_id}:${entry.employeeId}`;
  return (
    <div data-kit-search-result={name} data-kit-disabled={!enabled} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, opacity: enabled ? 1 : 0.5, ...divider }}>
      <KitCheckBox checked={entry.isSelect === true} disabled={!enabled} onChange={(v) => state.tick(entry, v)} label={name} />
      {entry.isGroup ? (
        <KWACommonAvatarHeader size={w(80)} name={entry.groupName} avatar={entry.avatar ?? ''} memberNames={getMembersName(entry.groupMembers)} memberAvatars={getMembersAvatar(entry.groupMembers)} />
      ) : (
        <KWACommonAvatarHeader size={w(80)} name={entry.userName} avatar={entry.avatar} />
      )}
      <div style={{ marginLeft: w(24), minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <RichText text={name ?? ''} keyword={state.keyword} weight={700} color="#333333" size={w(26)} />
          {state.scene === KWASearchSceneType.ChooseOrganize && <AccountBadge userId={entry.userId} flag={entry.flag} />}
        </div>
        <RichText text={second} keyword={state.keyword} weight={400} color="#999999" size={w(26)} />
      </div>
    </div>
  );
}

