/*
 * Draws a full-screen sheet in which the user picks one option or several, and hands the marked
 * options back to the caller. The choice is kept on the option objects in the controller's list,
 * so a changed mark needs a forced redraw, and the marked ones are gathered at a confirmation, a
 * cancel or a single-choice tap. With paging on, the search text goes to the caller's load
 * callbacks; with it off, options are matched locally and the rest hidden. Further pages are
 * requested by the scroll handler and by an observer on the list's foot, both held back unless the
 * refresh state is 'more'.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { h, r, sp, useGetBuilder, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVCommonComponentConfig } from '../../qv_common/qv_common_views';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVEmptyContent } from '../../qv_empty/view/qv_empty';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import type { QVWindowSelectDataManager, WindowRefreshController } from '../controller/qv_window_select_data_manager';
import type { Fields, WindowSingleSelect } from '../model/qv_window_select_model';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { NameBadge } from './name_badge';
import { TextHighlight } from './text_highlight';
import { S } from 'corvelish_services_lib';

const ACCENT = '#6667AB';
const MATCH = { color: '#2012D9' };
const GLYPH_SEARCH = 0xe66d;
const GLYPH_CLEAR = 0xe663;
/**
 * Shared by the "more" and the edit button of a row, so their aria-labels are what tells the two
 * apart.
 */
const GLYPH_ARROW = 0xe66a;
/** How close to the list's end a pull-up starts loading the next page. */
const LOAD_DISTANCE = 60;

/**
 * isMulti, useHasNext and refreshController are read once at mounting and selectedCount only seeds
 * the counter, so changing these props on an open window has no effect.
 */
export interface QVWindowSelectAlertContentProps {
  controller: QVWindowSelectDataManager;
  /**
   * Receives the marked option objects themselves, not copies. A cancel also reports them, with
   * confirmed false, so the flag must be checked before the list is used.
   */
  onResult: (confirmed: boolean, chosen: WindowSingleSelect[]) => void;
  /**
   * Besides fetching a further page, this is called for a submitted search, a cleared search and a
   * retry after a failed load.
   */
  onLoadMore: (search: string) => void;
  /**
   * Called with an empty search for the first load, and with the current search text when the list
   * is pulled down.
   */
  onRefresh: (search: string) => void;
  refreshController: WindowRefreshController;
  title: string;
  tag: string;
  isMulti: boolean;
  isLoading: boolean;
  useHasNext: boolean;
  selectedCount: number;
  /** Closes the sheet: 1 after a confirmation, 0 by the cancel button, nothing by a tap above the panel. */
  close: (result?: number) => void;
  /** Performs an option's actions (its "more" and edit arrows); the page's context by default. */
  context?: unknown;
}

/**
 * Null and undefined become '', while 0 becomes '0' and a list is joined with commas, so ['a',
 * 'b'] becomes 'a,b'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Whether an option matches the local search: its title, else its subtitle, else one of its
 * content lines (a text containing the search, a list holding it), else one of its field values.
 */
export function matchesLocalSearch(item: WindowSingleSelect, search: string): boolean {
  // Matching is case-sensitive. An empty search would match every option here, because every
  // string includes ''; localFilter rules that case out before calling.
  if ((item.title ?? '').includes(search) || (item.subtitle ?? '').includes(search)) return true;
  for (const line of item.content ?? []) {
    if (typeof line === 'string' && line.includes(search)) return true;
    // On a list, includes compares whole elements: ['ab', 'c'] matches the search 'ab' but not
    // 'a', whereas the plain string 'ab' matches both.
    if (Array.isArray(line) && line.includes(search)) return true;
  }
  // Only field values are searched; a search that occurs just in a field's title does not match.
  return (item.dataList ?? []).some((field: Fields) => (field.fieldValue ?? '').includes(search));
}

/** Marks the options that match the search; an empty search unmarks all (every option then shows). */
export function localFilter(items: readonly WindowSingleSelect[], search: string): void {
  // Writes the mark on the option objects and returns nothing, so the caller has to re-render. An
  // empty search sets every mark to false, which hides nothing because the window ignores the
  // marks while the search is empty.
  for (const item of items) item.isSearchShow = search !== '' && matchesLocalSearch(item, search);
}

function emptyView(image: string, key: string) {
  const model = QVEmptyModel.fromJson({ schema: 'WINDOW_SELECT_EMPTY', showImage: true, image, text: qvText(key), textColor: '#999999' });
  return <QVEmptyContent model={model} presentation={{ viewHeight: h(500), textStyle: { fontSize: sp(26), color: '#999999' } }} />;
}

/**
 * A missing colour takes the default, and so does one that getColorFromHex throws on, so a bad
 * value in the data cannot break the rendering of the row.
 */
function labelColour(color: string | null | undefined): string {
  try {
    return QVAppColor.getColorFromHex(color ?? '#F6F7FB').css;
  } catch {
    return QVAppColor.getColorFromHex('#F6F7FB').css;
  }
}

/** An option's texts: title line (label, subtitle), field lines and content lines, the search highlighted. */
function OptionText({ item, search }: { item: WindowSingleSelect; search: string }) {
  const fields = item.dataList ?? [];
  // Each line is turned into text before the empty ones are dropped, so null entries leave no
  // blank row and a list shows as one comma-joined line.
  const contentLines = (item.content ?? []).map(text).filter((line: string) => line !== '');
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: w(20), padding: `${h(18)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <TextHighlight text={item.title ?? ''} keyword={search} maxLines={1} overflow="ellipsis" style={{ fontSize: sp(30), color: '#333333', minWidth: 0, wordBreak: 'break-all' }} highlightStyle={MATCH} />
        {item.titleLabel ? (
          <span
            data-title-label=""
            style={{ flex: 'none', marginLeft: w(10), fontSize: sp(24), lineHeight: 1.25, color: labelColour(item.titleLabel.color), border: `1px solid ${labelColour(item.titleLabel.color)}`, borderRadius: r(4), padding: `0 ${w(3)}px` }}
          >
            {item.titleLabel.text ?? '荐'}
          </span>
        ) : null}
        {item.subtitle ? <span style={{ flex: 'none', width: w(300), marginLeft: w(12), fontSize: sp(24), color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.subtitle}</span> : null}
      </div>
      {fields.length > 0 ? (
        <div style={{ padding: `${h(12)}px 0` }}>
          {fields.map((field: Fields, i: number) => (
            <div key={i} style={{ display: 'flex', marginTop: h(18), fontSize: sp(26) }}>
              <span style={{ color: '#B0B0B0', flex: 'none' }}>{field.fieldTitle ?? ''}</span>
              <TextHighlight text={field.fieldValue ?? ''} keyword={search} style={{ marginLeft: w(50), color: '#333333', minWidth: 0 }} highlightStyle={MATCH} />
            </div>
          ))}
        </div>
      ) : null}
      {contentLines.map((line: string, i: number) => (
        <div key={i} style={{ marginTop: h(i === 0 ? 13 : 8) }}>
          <TextHighlight text={line} keyword={search} maxLines={5} style={{ fontSize: sp(20), color: '#999999' }} highlightStyle={MATCH} />
        </div>
      ))}
    </div>
  );
}

/**
 * A button inside a tappable row. It performs its own action and leaves the row's selection as it
 * is.
 */
function ArrowButton({ label, action, context, padding }: { label: string; action: ActionEvent | null | undefined; context: unknown; padding: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Without this the click would bubble to the row's onClick and also select or unselect the
        // option. It runs even when there is no action, so such a click does nothing at all.
        e.stopPropagation();
        if (action) QVButtonClickEventUtil.action(action, context);
      }}
      style={{ flex: 'none', border: 'none', background: 'none', padding, display: 'inline-flex' }}
    >
      <QVIcon icon={GLYPH_ARROW} color="#000000" size={sp(34)} />
    </button>
  );
}

/** One option: its mark, name badge, texts and arrows, with a divider below. */
function OptionRow({ item, search, onTap, context }: { item: WindowSingleSelect; search: string; onTap: () => void; context: unknown }) {
  // Only a strict true counts as selected; null or undefined draws an empty ring.
  const selected = item.selected === true;
  return (
    <div role="option" tabIndex={0} aria-selected={selected} aria-label={item.title ?? ''} onClick={onTap} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          aria-hidden
          data-mark={selected ? 'checked' : ''}
          style={{
            flex: 'none',
            marginLeft: w(30),
            width: w(40),
            height: w(40),
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: selected ? ACCENT : 'transparent',
            border: selected ? 'none' : '1.5px solid rgba(204, 204, 204, 0.5)',
          }}
        >
          {selected ? (
            <svg viewBox="0 0 24 24" width="70%" height="70%" aria-hidden>
              <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          ) : null}
        </span>
        {item.showImage === true ? (
          <span style={{ marginLeft: w(24), display: 'inline-flex' }}>
            <NameBadge name={item.title ?? ''} size={88} />
          </span>
        ) : null}
        <OptionText item={item} search={search} />
        {item.seeMoreButton ? <ArrowButton label={S.current.a11y_more} action={item.seeMoreButton.action} context={context} padding={`${h(20)}px ${w(40)}px`} /> : null}
        {item.showEdit === true ? <ArrowButton label={S.current.Edit} action={item.editAction} context={context} padding={`${h(20)}px ${w(20)}px`} /> : null}
      </div>
      <div style={{ height: h(16), display: 'flex', alignItems: 'center', paddingLeft: w(item.showImage === true ? 192 : 32) }}>
        <div data-divider="" style={{ flex: 1, height: h(1), background: '#E2E2E2' }} />
      </div>
    </div>
  );
}

/** The list's foot: the end, a failed load with its retry, or the loading view. */
function ListFooter({ state, onRetry }: { state: WindowRefreshController['state']; onRetry: () => void }) {
  // Every state other than 'noMore' and 'failed' falls through to the loading view, including
  // 'more', since a foot that comes into view in that state starts a load.
  let body;
  if (state === 'noMore') body = <span style={{ fontSize: sp(24), color: '#999999' }}>{qvText('THE_END')}</span>;
  else if (state === 'failed')
    body = (
      <button type="button" onClick={onRetry} style={{ border: 'none', background: 'none', color: ACCENT, fontSize: sp(24) }}>
        {qvText('REFRESH_RETRY')}
      </button>
    );
  else body = <LoadingWidget />;
  return (
    <div data-list-footer={state} style={{ height: h(120), margin: `${h(10)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {body}
    </div>
  );
}

/**
 * The selection window: heading, search field, the options page by page and the buttons. Paging
 * on, the search goes to the server on submit; paging off, it filters the loaded options as typed.
 */
export function QVWindowSelectAlertContent(props: QVWindowSelectAlertContentProps) {
  const { controller, close } = props;
  // Fixed when the window opens.
  const [{ isMulti, useHasNext: paging, refreshController }] = useState(() => ({ isMulti: props.isMulti, useHasNext: props.useHasNext, refreshController: props.refreshController }));
  // Starts from the caller's number and is recounted from the marks at each tap. It feeds the
  // confirm button's label and its enabled state.
  const [count, setCount] = useState(props.selectedCount);
  const [search, setSearch] = useState('');
  // A ref and not state, because finish reads the list in the same call in which collect filled
  // it, before a re-render could deliver new state.
  const selected = useRef<WindowSingleSelect[]>([]);
  // Marks are changed in place on the option objects, which React does not notice; raising this
  // counter forces the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useGetBuilder(controller, controller.tag ?? undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lets the controller trigger a render when its list changes; redraw keeps the same identity
    // across renders, which the cleanup below relies on.
    controller.onListChanged = redraw;
    if (controller.loadOnOpen) {
      // Cleared before the request goes out, so that running this effect again with the same
      // controller does not load the first page twice.
      controller.loadOnOpen = false;
      props.onRefresh('');
    }
    return () => {
      // Released only if it is still this window's own callback, so that a window which has
      // registered itself since then keeps its callback.
      if (controller.onListChanged === redraw) controller.onListChanged = null;
    };
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const items = controller.itemList;
  const state = refreshController.state;
  // While the state is anything but 'more', such as 'failed' or 'noMore', neither scrolling nor
  // the observer asks for a page; after a failure the retry button does.
  const canLoadMore = paging && state === 'more';
  const loadMore = () => {
    if (canLoadMore) props.onLoadMore(search);
  };
  // A foot that comes into view (a short page, or the end scrolled to) loads the next page.
  useEffect(() => {
    const foot = footerRef.current;
    // Where IntersectionObserver does not exist, the list's scroll handler remains as the trigger
    // for further pages.
    if (!canLoadMore || !foot || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        // Disconnecting first limits each observer to one request. When the list grows, the effect
        // runs again and a new observer reports the foot's position at once, so if 10 rows become
        // 20 and the foot is still visible in state 'more', the next page follows without any
        // scrolling.
        observer.disconnect();
        props.onLoadMore(search);
      }
    });
    observer.observe(foot);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canLoadMore, items.length, search]);

  // Goes through all loaded options, not just the displayed ones, so an option marked earlier and
  // then hidden by the local search is still part of the result.
  const collect = () => {
    for (const item of items) if (item.selected === true) selected.current.push(item);
  };
  // Asks the sheet to close before reporting, so onResult runs after close has been called. The
  // chosen options must have been collected beforehand.
  const finish = (confirmed: boolean, result: number) => {
    close(result);
    props.onResult(confirmed, selected.current);
  };
  // With multiple choice a tap toggles the mark and the window stays open. With single choice it
  // clears all marks, sets this one and finishes immediately: if A was marked and B is tapped, the
  // result is just B.
  const tap = (item: WindowSingleSelect) => {
    if (isMulti) item.selected = item.selected !== true;
    else {
      for (const other of items) other.selected = false;
      item.selected = true;
      collect();
      finish(true, 1);
    }
    // Counts over all loaded options, so marks hidden by the local search remain in the number on
    // the confirm button.
    setCount(items.filter((i) => i.selected === true).length);
    redraw();
  };
  const changeSearch = (next: string) => {
    if (next === search) return;
    setSearch(next);
    // Takes next because search still holds the previous text in this closure. The marks are
    // written before the re-render that setSearch causes, so the filtered list is already right
    // when it is drawn.
    if (!paging) localFilter(items, next);
  };
  const clearSearch = () => {
    setSearch('');
    // The empty text is passed explicitly, since search keeps its old value until the next render.
    if (paging) props.onLoadMore('');
    else localFilter(items, '');
  };
  // Local marks count only with paging off and some text typed; in every other case all loaded
  // options are shown.
  const hideUnmatched = search !== '' && !paging;
  const shown = hideUnmatched ? items.filter((i) => i.isSearchShow === true) : items;

  let list;
  // Tested before the loading case, so with paging off a typed search without matches shows the
  // search's empty view even when no option has been loaded yet.
  if (hideUnmatched && shown.length === 0) list = emptyView('search_empty', 'OPENQUERY_SEARCH_EMPTY');
  else if (items.length > 0)
    list = (
      <PullToRefresh disabled={!paging} headHeight={h(40)} threshold={h(60)} completeDelay={600} onRefresh={async () => props.onRefresh(search)} renderText={() => <LoadingWidget />}>
        {shown.map((item, i) => (
          <OptionRow key={`${item.id ?? ''}-${i}`} item={item} search={search} onTap={() => tap(item)} context={props.context} />
        ))}
        <div ref={footerRef}>
          <ListFooter state={paging ? state : 'noMore'} onRetry={() => props.onLoadMore(search)} />
        </div>
      </PullToRefresh>
    );
  else if (controller.isLoading)
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(16) }}>
        <span style={{ width: w(48), height: w(48) }}>
          <LoadingWidget imageSize={w(48)} />
        </span>
      </div>
    );
  else list = emptyView('calendar_noevent_prompt', 'DATA_TEMPORARILY_NO_DATA_MSG');

  // Blurs the focused field, then closes without a result. Unlike the cancel button, this path
  // does not call onResult.
  const dismiss = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    close();
  };
  return (
    <div data-qv-window-select-sheet={props.tag} style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', flexDirection: 'column', background: 'rgba(0, 0, 0, 0.4)' }}>
      <div data-sheet-strip="" onClick={dismiss} style={{ flex: 'none', height: 'calc(env(safe-area-inset-top, 0px) + 56px)' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div role="heading" aria-level={2} style={{ flex: 'none', textAlign: 'center', padding: `${h(40)}px ${w(32)}px`, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>
          {qvText('OPENQUERY_CHOOSE_APPROVAL_PERSON')}
          {props.title}
        </div>
        <form
          role="search"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page.
            e.preventDefault();
            // With paging off there is nothing to do on submit, because the options were already
            // filtered while typing.
            if (paging) props.onLoadMore(search);
          }}
          style={{ flex: 'none', alignSelf: 'center', width: w(690), height: h(68), marginBottom: h(15), boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: '#F5F6F6', borderRadius: r(12), padding: `0 ${w(20)}px` }}
        >
          <QVIcon icon={GLYPH_SEARCH} color="#CDCDCD" size={sp(30)} />
          <HintStyle />
          <input
            // A text input: the box draws its own clear glyph instead of the browser's.
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label={qvText('OPENQUERY_HINIT_SEARCH')}
            placeholder={qvText('OPENQUERY_HINIT_SEARCH')}
            value={search}
            onChange={(e) => changeSearch(e.target.value)}
            className={`qv-window-select-search ${HINT_CLASS}`}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', marginLeft: w(12), fontSize: sp(28), color: '#333333' }}
          />
          {search !== '' ? (
            <button type="button" aria-label={S.current.a11y_clear_search} onClick={clearSearch} style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}>
              <QVIcon icon={GLYPH_CLEAR} color="#999999" size={sp(28)} />
            </button>
          ) : null}
        </form>
        <div
          ref={listRef}
          role="listbox"
          aria-multiselectable={isMulti}
          onScroll={(e) => {
            const el = e.currentTarget;
            // With a scrollHeight of 2000 and a clientHeight of 700, loading starts from a
            // scrollTop of 1240. The handler fires for many scroll positions past that point, and
            // loadMore checks the state each time.
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_DISTANCE) loadMore();
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {list}
        </div>
        <div style={{ flex: 'none' }}>
          {isMulti
            ? QVCommonComponentConfig.configBottomButtons(
                (confirmed) => {
                  // Has to come first, because the test for an empty choice below reads what it
                  // gathered. When nothing is marked it adds nothing, so the window can stay open
                  // and a later confirmation starts from an empty list.
                  collect();
                  if (!confirmed) finish(false, 0);
                  else if (selected.current.length > 0) finish(true, 1);
                  else QVLog.d('nothing chosen: the window stays open', { tag: 'QVWindowSelect' });
                },
                { confirmText: `${qvText('DETERMINE')}(${count})`, confirmState: count >= 1 },
              )
            : QVCommonComponentConfig.configCancelButton(() => {
                // A single-choice tap finishes by itself, so what is collected here are marks the
                // options already carried.
                collect();
                finish(false, 0);
              }, qvText('CANCEL'))}
        </div>
      </div>
    </div>
  );
}
