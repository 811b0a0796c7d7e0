/*
 * Draws the full-screen search page: a query form, the saved searches as chips, the category tabs
 * and the results of the chosen category. A session object holds the query, the selected category
 * and the loading and failure state, while the component itself keeps just the field's text, the
 * history list and the delete mode. The session is handed a redraw callback, and each render reads
 * its current state afresh. Submitting saves the query, reads the history again and then searches;
 * tapping a chip searches straight away, or deletes the entry in delete mode.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { h, r, sp, w } from 'app_platform';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVEmptyContent } from '../../qv_empty/view/qv_empty';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { deleteSearchHistoryEntry, readSearchHistory, saveSearchHistory } from '../../qv_search/controller/qv_search_data_manager';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { SearchResultItem } from './search_result_item';
import { UniSearchSession, type QVUniSearchDataManager } from '../controller/qv_uni_search_data_manager';
import { ALL_CATEGORY, QUESTION_CATEGORY, UNI_SEARCH_HISTORY_KEY, type QVUniSearchModel, type SearchModel } from '../model/qv_uni_search_model';
import type { UniSearchContent } from '../controller/qv_uni_search_data_manager';
import { S } from 'corvelish_services_lib';

/**
 * Reads under the same key that submitting saves to and a chip's deletion removes from; the three
 * must stay equal or the chips no longer match what is stored.
 */
const history = () => readSearchHistory(UNI_SEARCH_HISTORY_KEY);

/**
 * The translated hint marks the place of the number with "=", and replacing by a string changes
 * the first one alone: with n = 12, "a = b" becomes "a 12 b".
 */
const countLine = (n: number) => <div style={{ padding: `${h(16)}px ${w(32)}px`, fontSize: sp(24), color: '#999999' }}>{qvText('SEARCH_RESULT_HINT').replace('=', String(n))}</div>;
const theEnd = <div style={{ textAlign: 'center', padding: h(24), color: '#999999', fontSize: sp(24) }}>{qvText('THE_END')}</div>;

/**
 * The question results: pull down to search again, and the foot, once it comes into view, loads the
 * next page until the group's record count is reached.
 */
function QuestionList({ session, content, context }: { session: UniSearchSession; content: UniSearchContent; context: unknown }) {
  const foot = useRef<HTMLDivElement>(null);
  const { noMore } = session;
  const loaded = content.contentList.length;
  // Watches the foot and asks for the next page when it shows. With no more pages, no foot element
  // or no IntersectionObserver in the environment, nothing is set up and pulling down is the one
  // way left to load from here.
  useEffect(() => {
    const el = foot.current;
    if (noMore || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports once right after it starts, even for a foot out of view, so
      // reports without an intersection must be ignored.
      if (!entries.some((e) => e.isIntersecting)) return;
      // Stopping before the load means one observer asks for one page at most, however often the
      // foot moves in and out of view while the reply is awaited.
      observer.disconnect();
      void session.loadMore();
    });
    observer.observe(el);
    // The row count is among the dependencies so that a page that arrives, say 20 rows growing to
    // 40, sets up a new observer. Its first report covers a foot that is still in view, so short
    // pages go on loading until the screen is filled.
    return () => observer.disconnect();
  }, [session, noMore, loaded]);
  // The refresh result is returned to PullToRefresh, which keeps its loading head until that
  // promise settles. The line on top shows the group's total, so it can be larger than the number
  // of rows drawn while pages remain. Entries without data are skipped.
  return (
    <PullToRefresh headHeight={h(40)} threshold={h(60)} completeDelay={600} onRefresh={() => session.refresh()} renderText={() => <LoadingWidget />}>
      {countLine(content.total)}
      {content.contentList.map((item, i) =>
        item.data ? <SearchResultItem key={i} data={item.data} category={content.categoryKey} search={session.searchText} context={context} /> : null,
      )}
      <div ref={foot} data-question-foot={noMore ? 'end' : 'loading'}>
        {noMore ? theEnd : <LoadingWidget />}
      </div>
      <div style={{ height: h(5) }} />
    </PullToRefresh>
  );
}

/**
 * A function and not a constant, so the translated text is looked up each time the empty state is
 * drawn.
 */
const SEARCH_EMPTY = () => QVEmptyModel.fromJson({ schema: 'SEARCH_PAGE_EMPTY', showImage: true, imageWidth: 364, imageHeight: 197, text: qvText('SEARCH_NULL') });

/** The global search page: input, history, category tabs and the selected category's results. */
export function SearchPage({ model, controller, context, close }: { model: QVUniSearchModel | null; controller: QVUniSearchDataManager | null; context?: unknown; close: () => void }) {
  // The counter's value is not used; raising it is what makes React render again after the session
  // has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One session per model. The redraw function keeps its identity across renders, so it need not
  // be a dependency.
  const session = useMemo(() => new UniSearchSession(model, redraw), [model]);
  const [input, setInput] = useState('');
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [deleteMode, setDeleteMode] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Taking the focus off the field closes the on-screen keyboard.
  const closeKeyboard = () => field.current?.blur();
  const loadHistory = () => void history().then(setHistoryList);
  // Tied to the session and not just to mounting: a changed model closes the old session here
  // before the new one's effect runs, and leaving the page closes the last one.
  useEffect(() => {
    loadHistory();
    return () => session.close();
  }, [session]);
  const submit = async () => {
    // Only the exactly empty text is refused; a text of spaces is saved and searched like any
    // other.
    if (input === '') return;
    // The save must be awaited, or the history read that follows could miss the new entry.
    await saveSearchHistory(input, UNI_SEARCH_HISTORY_KEY);
    loadHistory();
    controller?.onComplete();
    // This is still the text from the moment of submitting, so what is searched equals what was
    // saved, even if the field was edited during the save.
    void session.search(input);
  };
  const content = session.content();
  // Groups with 3 rows, 0 rows and no list at all leave one group. The end mark below goes by the
  // last index of this filtered list, so it follows the last group that is really drawn.
  const all = (content.allContent ?? []).filter((g: SearchModel) => (g.contentList ?? []).length > 0);
  // The overview shows only groups with results, so groups that all came back empty are no results too.
  const empty = content.contentList.length === 0 && all.length === 0;
  // A click that bubbles up to the page leaves delete mode, so handlers that must keep it stop the
  // event. The result area takes the first state that fits: loading, history, failure, empty, then
  // the list for the selected category. The failure has to come before the empty state, because a
  // failed search may have no rows either and would otherwise read as "no results".
  return (
    <div data-qv-uni-search-page="" onClick={() => setDeleteMode(false)} style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#F6F7FB', display: 'flex', flexDirection: 'column' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Keeps the browser from sending the form and loading a new page. The form has no submit
          // button, as its buttons are plain ones, so Enter submits it because it holds a single
          // text field; a second one would end that.
          e.preventDefault();
          void submit();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(16)}px ${w(24)}px`, background: '#FFFFFF' }}
      >
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', height: h(68), border: '1px solid #979797', borderRadius: r(12), padding: `0 ${w(16)}px` }}>
          <QVIcon icon={0xe66d} color="#CDCDCD" size={sp(30)} />
          <HintStyle />
          <input
            ref={field}
            type="search"
            className={`own-clear-search ${HINT_CLASS}`}
            autoFocus
            enterKeyHint="search"
            aria-label={model?.placeholder || qvText('PLEASE_INPUT')}
            placeholder={model?.placeholder || qvText('PLEASE_INPUT')}
            value={input}
            onChange={(e) => {
              // The text goes to two places: the state, which the field shows and submitting
              // reads, and the session, whose search text the result rows highlight. The state
              // change only schedules a render, so the session is up to date when the rows are
              // drawn.
              setInput(e.target.value);
              session.searchText = e.target.value;
              controller?.onChange();
            }}
            style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: '#333333', marginLeft: w(12) }}
          />
          {input !== '' ? (
            <button type="button" aria-label={S.current.a11y_clear} onClick={() => setInput('')} style={{ border: 'none', background: 'none' }}>
              <QVIcon icon={0xe663} color="#999999" size={sp(28)} />
            </button>
          ) : null}
        </span>
        <button type="button" onClick={close} style={{ border: 'none', background: 'none', color: '#4044FF', fontSize: sp(30) }}>
          {qvText('CANCEL')}
        </button>
      </form>
      {session.showingHistory && historyList.length > 0 ? (
        <div style={{ padding: `${h(24)}px ${w(32)}px`, background: '#FFFFFF' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(28), fontWeight: 600 }}>
            {qvText('SEARCH_HISTORY')}
            <button type="button" aria-label={S.current.a11y_delete_history} onClick={(e) => { e.stopPropagation(); setDeleteMode(true); }} style={{ border: 'none', background: 'none' }}>
              <QVIcon icon={0xe6be} color="#999999" size={sp(30)} />
            </button>
          </div>
          <div role="list" style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(24), rowGap: h(32), marginTop: h(24) }}>
            {historyList.map((entry, i) => (
              <button
                key={`${entry}-${i}`}
                type="button"
                data-history-chip={entry}
                onClick={(e) => {
                  // Without this the click would reach the page's own handler and end delete mode,
                  // so entries could not be removed one after another.
                  e.stopPropagation();
                  closeKeyboard();
                  // The list is read again only once the deletion is done, so the chip goes when
                  // the stored history no longer has it.
                  if (deleteMode) void deleteSearchHistoryEntry(entry, UNI_SEARCH_HISTORY_KEY).then(loadHistory);
                  else {
                    // The entry is passed to the search directly, because the new input state is
                    // not visible before the next render.
                    setInput(entry);
                    void session.search(entry);
                  }
                }}
                style={{ position: 'relative', minWidth: w(128), maxWidth: w(60) + 10 * sp(24), boxSizing: 'border-box', border: '1px solid #D7D7D7', borderRadius: r(32), background: '#FFFFFF', padding: `${h(8)}px ${w(24)}px`, fontSize: sp(24), color: '#34404B', overflow: 'visible' }}
              >
                <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry}</span>
                {deleteMode ? (
                  <span style={{ position: 'absolute', top: -sp(12), right: -sp(6), display: 'inline-flex', background: '#FFFFFF', borderRadius: '50%' }}>
                    <QVIcon icon={0xe663} color="#999999" size={sp(24)} />
                  </span>
                ) : null}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      {!session.showingHistory && session.categories.length > 0 ? (
        <div role="tablist" style={{ display: 'flex', gap: w(40), padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF', overflowX: 'auto' }}>
          {session.categories.map((c, i) => (
            <button key={`${c.id ?? ''}-${i}`} type="button" role="tab" aria-selected={c.id === session.selectedCategory} onClick={() => session.select(c.id ?? '')} style={{ border: 'none', background: 'none', fontSize: sp(28), fontWeight: 500, color: c.id === session.selectedCategory ? '#383878' : '#A8A8D9', whiteSpace: 'nowrap' }}>
              <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
                {c.name ?? ''}
                {/* The chosen tab is marked by the picture under its name; the others keep its room. */}
                {c.id === session.selectedCategory ? <img alt="" data-tab-mark="" src={qvPicture('bottomLabel')} style={{ width: w(24), height: w(24) }} /> : <span style={{ height: w(24) }} />}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <div data-uni-search-results="" onPointerDown={closeKeyboard} style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
        {session.loading ? (
          <LoadingWidget title={qvText('LOADING_GETTING_DATA_MSG')} subTitle={qvText('LOADING_WAITING_MSG')} />
        ) : session.showingHistory ? null : session.failure !== null ? (
          <div data-uni-search-failed="">
            <ReloadingWidget message={session.failure} onReload={() => void session.retry()} />
          </div>
        ) : empty ? (
          <div role="status">
            <QVEmptyContent model={SEARCH_EMPTY()} presentation={{ viewHeight: h(400), imageSpacing: h(4), textStyle: { fontSize: sp(26), color: '#D2D2E6' } }} />
          </div>
        ) : session.selectedCategory === ALL_CATEGORY ? (
          all.map((group, gi) => (
            <section key={gi} aria-label={group.name ?? ''}>
              <div style={{ padding: `${h(16)}px ${w(32)}px`, fontSize: sp(28), color: '#999999' }}>{group.name ?? ''}</div>
              {(group.contentList ?? []).map((item, i) =>
                item.data ? <SearchResultItem key={i} data={item.data} category={group.searchCategoryId ?? ''} search={session.searchText} context={context} /> : null,
              )}
              {group.useExpand === true ? (
                <button type="button" onClick={() => session.select(group.searchCategoryId ?? '')} style={{ display: 'block', margin: '0 auto', border: 'none', background: 'none', color: '#999999', fontSize: sp(24), padding: h(16) }}>
                  {qvText('CHECK_MORE')} &gt;
                </button>
              ) : null}
              {gi === all.length - 1 ? theEnd : <div style={{ height: h(22), background: '#F6F7FB' }} />}
            </section>
          ))
        ) : session.selectedCategory === QUESTION_CATEGORY ? (
          <QuestionList session={session} content={content} context={context} />
        ) : (
          <>
            {countLine(content.contentList.length)}
            {content.contentList.map((item, i) =>
              item.data ? <SearchResultItem key={i} data={item.data} category={content.categoryKey} search={session.searchText} context={context} /> : null,
            )}
            {theEnd}
          </>
        )}
      </div>
    </div>
  );
}
