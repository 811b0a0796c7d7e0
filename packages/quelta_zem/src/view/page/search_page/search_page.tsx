/**
 * The search page: a keyword field, the keyword history of the page's purpose until the first
 * search, then the results by category (global mode) or, in list mode, the ids of a list's
 * matching entries handed back to the page that opened it.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, Tabs } from 'antd-mobile';
import { h, useRoute, w } from 'app_platform';
import { AppConfigParameter, S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget, qvPicture, ReloadingWidget } from 'qv_component_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { Global } from '../../../common/event/global';
import { Empty } from '../../../bean/empty/empty';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { isMap } from '../../../provider/api/provider_request';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { AllContent, SearchItem, type SearchItemContext } from './search_items';
import { ALL_CATEGORY, QUESTION_CATEGORY, SearchSession, type SearchPageArgs, type SearchPorts } from './search_session';

const appConfig = new AppConfigParameter();

/** The ports of a real page; tests give their own. */
export function searchPorts(close: SearchPorts['close']): SearchPorts {
  return {
    history: {
      get: (key) => appConfig.getSearchHistory(key),
      save: (value, key) => appConfig.saveSearchHistory(value, key),
      remove: (value, key) => appConfig.deleteNowSearchHistory(value, key),
    },
    globalSearch: (body) => SearchProjectProvider.globalSearch(body),
    // Folds the provider's two callbacks into one Outcome. A failure resolves as well, with ok set
    // to false, so the awaiting code branches on ok and needs no catch for it. The promise settles
    // when success or fail is called.
    listSearch: (keyword, url, searchType, fromQRCode) =>
      new Promise((resolve) => {
        void SearchProjectProvider.search(keyword, url, {
          searchType,
          isNotNeedSaveCondition: fromQRCode,
          success: (data) => resolve({ ok: true, reply: data }),
          fail: (code, message) => resolve({ ok: false, code, message }),
        });
      }),
    toast: (text) => ToastUtil.show(text),
    // A function rather than a fixed text, so S.current is read at the moment of the failure and
    // not when the ports are built.
    failureText: () => S.current.Data_Loading_Exception_Msg,
    publishIds: (ids) => Global.projectSearchEventBus.fire(ids),
    close,
  };
}

/**
 * Anything but a string becomes null, which lets the ?? chains below move on to their next source.
 * An empty string is still text and ends the chain.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The page's arguments from its route's values (the route manager's, or an opener's own). */
export function searchPageArgs(props: Record<string, unknown>): SearchPageArgs {
  const model = props.searchModel;
  // The weakest source is taken first: a ready model under searchModel replaces it, and so does a
  // map there, but only if the map holds a searchCategories array. A map such as { searchType:
  // 'PROJECT', backgroundColor: '#F6F7FB' } fails that check and leaves uniSearch null unless
  // props.uniSearch was a model.
  let uniSearch: UniSearchModel | null = props.uniSearch instanceof UniSearchModel ? props.uniSearch : null;
  if (model instanceof UniSearchModel) uniSearch = model;
  else if (isMap(model) && Array.isArray(model.searchCategories)) uniSearch = UniSearchModel.fromJson(model);
  // The same map may also carry plain search values. For searchType and searchText it is the
  // fallback behind the direct properties; the empty object spares the reads below a null check.
  const named = isMap(model) ? model : {};
  const rawData = props.rawData;
  // searchUrl wins over requestUrl when an opener gives both. fromQRCode holds if either source
  // has the boolean true, so a text 'true' counts as false, and rawData of any shape but a map
  // becomes null.
  return {
    uniSearch,
    searchType: textOf(props.searchType) ?? textOf(named.searchType),
    searchUrl: textOf(props.searchUrl) ?? textOf(props.requestUrl),
    searchText: textOf(props.searchText) ?? textOf(named.searchText),
    rawData: isMap(rawData) ? rawData : null,
    fromQRCode: props.fromQRCode === true || named.fromQRCode === true,
  };
}

function Loading() {
  return (
    <div data-testid="search-loading" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget title={S.current.Loading_Getting_Data_Msg} subTitle={S.current.Loading_Waiting_Msg} />
    </div>
  );
}

/**
 * Draws nothing while no keyword is stored. Each chip uses its keyword as React key, which relies
 * on the history holding a keyword once. The small delete mark on a chip has no handler of its
 * own: the whole chip is the target, and tapChip decides by the mode.
 */
function HistoryBlock({ session }: { session: SearchSession }) {
  if (session.historyList.length === 0) return null;
  return (
    <div data-testid="search-history" style={{ padding: `${h(24)}px ${w(32)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 600 }}>{S.current.Search_History}</span>
        <button
          type="button"
          aria-label={S.current.a11y_delete_history}
          onClick={(e) => {
            // The page's root element ends delete mode on any click that reaches it. Without this
            // stop, the click would bubble up and switch the mode off again in the same moment.
            e.stopPropagation();
            session.setDeleteMode(true);
          }}
          style={{ border: 0, background: 'none', padding: 4 }}
        >
          <TolvIcon icon={59070} size={w(32)} color="#999999" />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), marginTop: h(16) }}>
        {session.historyList.map((keyword) => (
          <button
            key={keyword}
            type="button"
            data-history-chip={keyword}
            onClick={(e) => {
              // Kept from the root for the same reason: delete mode outlasts a tap, so several
              // chips can be removed one after another.
              e.stopPropagation();
              // Takes the focus from the keyword field, which lets an on-screen keyboard close.
              // The optional calls cover a null active element and one without a blur method.
              (document.activeElement as HTMLElement | null)?.blur?.();
              // In delete mode the tap removes this keyword; otherwise it searches for it without
              // saving it again, so the order of the chips stays as it was.
              void session.tapChip(keyword);
            }}
            style={{
              position: 'relative',
              border: '1px solid #D7D7D7',
              color: '#34404B',
              background: '#fff',
              borderRadius: 999,
              padding: `${h(8)}px ${w(24)}px`,
              minWidth: w(128),
              maxWidth: w(24) * 10 + w(60),
              fontSize: w(24),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {keyword}
            {session.historyDeleteMode && (
              <span data-chip-delete="" style={{ position: 'absolute', top: 0, right: 2 }}>
                <TolvIcon icon={58979} size={w(20)} color="#999999" />
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

function CountLine({ count }: { count: number }) {
  // The translated hint marks the place of the number with '='. Given a text pattern, replace
  // changes the first match alone, so a second '=' in a translation would stay as it is.
  return <div data-testid="search-count" style={{ padding: `${h(16)}px ${w(32)}px`, color: '#999999' }}>{S.current.SearchResultHint.replace('=', String(count))}</div>;
}

function EndLine() {
  return <div style={{ textAlign: 'center', color: '#999999', padding: h(24) }}>{S.current.The_End}</div>;
}

/**
 * Picks one view for the session's present state, and the order of the checks matters: loading
 * hides older results, the history phase draws nothing here, and a failure is tested before the
 * empty result so that it cannot pass for "nothing found". Rows come last.
 */
function ResultArea({ session, ctx }: { session: SearchSession; ctx: SearchItemContext }): ReactNode {
  if (session.isLoading) return <Loading />;
  // Works out what the selected category shows. It has to come before the reads of foundNothing
  // and shownItems below, which would otherwise still describe an earlier reply or tab.
  session.choose();
  // SearchPage draws the history itself, above this area.
  if (session.showHistory) return null;
  // Compared with null, not by truth, so an empty message would still count as a failure.
  if (session.failure !== null) {
    return (
      <div data-testid="search-failed" style={{ flex: 1 }}>
        <ReloadingWidget message={session.failure} onReload={() => void session.searchHandler()} />
      </div>
    );
  }
  if (session.foundNothing) {
    return (
      <div data-testid="search-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyCompent
          empty={Empty.build(true, S.current.SearchNull)}
          imageView={<img alt="" data-search-empty-picture="" src={qvPicture('searchEmpty')} style={{ width: w(363), height: w(200) }} />}
          gap={h(24)}
          textStyle={{ color: '#999999', fontSize: w(26) }}
        />
      </div>
    );
  }
  // The key is the position, so a row's own state belongs to its place in the list and not to its
  // entry. The question list grows at its end, which leaves earlier rows on their keys.
  const rows = session.shownItems.map((item, i) => <SearchItem key={i} item={item} category={session.renderCategory} ctx={ctx} />);
  // The overview draws groups in place of the rows. Its "more" action selects that group's
  // category, which shows results already held and sends no new request.
  if (session.selectedCategoryId === ALL_CATEGORY) return <AllContent groups={session.allGroups ?? []} ctx={ctx} onMore={(id) => session.selectCategory(id)} />;
  // Questions are the category that loads further pages here. With a record count of 14, the first
  // reply brings ten rows, and scrolling to the end asks for page 2 with the other four, after
  // which noMore shows the end line.
  if (session.selectedCategoryId === QUESTION_CATEGORY) {
    // hasMore also turns false after a failed page. Otherwise InfiniteScroll, still in view, would
    // ask again at once and repeat the failure in a loop. The retry row calls retryLoadMore, which
    // lifts the block so that loading can go on.
    return (
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-question-list">
        <PullToRefresh onRefresh={() => session.onRefresh()} headHeight={h(60)} renderText={() => <LoadingWidget imageSize={h(40)} />}>
          <CountLine count={session.recordCount} />
          {rows}
          <div style={{ height: h(16) }} />
          <InfiniteScroll loadMore={() => session.onLoadMore()} hasMore={!session.noMore && !session.loadMoreFailed}>
            {session.noMore ? (
              <EndLine />
            ) : session.loadMoreFailed ? (
              <div role="button" tabIndex={0} data-testid="search-load-retry" onClick={() => session.retryLoadMore()} style={{ textAlign: 'center', color: '#999999', padding: h(24), cursor: 'pointer' }}>
                {S.current.Loading_Error}
              </div>
            ) : (
              <div style={{ height: h(80) }}>
                <LoadingWidget imageSize={h(40)} />
              </div>
            )}
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    );
  }
  // The other categories ask for no further page, so the count is the number of rows drawn rather
  // than recordCount, and the end line follows directly.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-list">
      <CountLine count={session.shownItems.length} />
      {rows}
      <EndLine />
    </div>
  );
}

/**
 * Holds one SearchSession for as long as the page is mounted and draws from its fields. User input
 * goes to the session's methods, the session changes itself in place and calls rebuild, and the
 * next draw reads the new state.
 */
export function SearchPage(props: Record<string, unknown>) {
  const route = useRoute();
  // React cannot see changes made inside the session object. Counting up gives a new state value
  // each time, which forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The arguments are read once: the page keeps its search while the route is drawn again.
  const [args] = useState(() => searchPageArgs(props));
  // The close port is created once with the session, and its closure would keep the route of that
  // first draw. Reading through the ref gives it the latest one when a search ends much later.
  const routeRef = useRef(route);
  routeRef.current = route;
  // args keeps its identity because its state has no setter, so redraws get the same session back
  // with its keyword, results and history. A dependency that changed on redraw would start an
  // empty search page.
  const session = useMemo(
    () =>
      new SearchSession(
        args,
        searchPorts((result) => {
          const current = routeRef.current;
          // Names this page's own route instead of popping whichever is on top, and passes the
          // result along to the opener. Without a route, closing does nothing.
          current?.navigator.removeRoute(current.route, result);
        }),
        rebuild,
      ),
    [args],
  );
  const input = useRef<HTMLInputElement>(null);
  const [showClear, setShowClear] = useReducer((_: boolean, v: boolean) => v, false);

  useEffect(() => {
    void session.loadHistory();
    // Ends the session when the page goes away, at which point a request may still be under way.
    return () => session.dispose();
  }, [session]);

  // A page opened above this one and closed again: the search runs again.
  const routeOfPage = route?.route;
  useEffect(() => {
    if (!routeOfPage) return;
    // Kept in a constant because the cleanup must hand the observer the very object that was
    // subscribed.
    const subscriber = { didPopNext: () => void session.searchHandler() };
    Global.routeObserver.subscribe(subscriber, routeOfPage);
    return () => Global.routeObserver.unsubscribe(subscriber);
  }, [routeOfPage, session]);

  // Built anew on each draw, so the rows get the current keyword. rerun lets a row start the same
  // search again.
  const ctx: SearchItemContext = { navigator: route?.navigator ?? null, keyword: session.keyword, rerun: () => void session.searchHandler() };
  // Cancel closes without a result, unlike a finished list search, which closes through the
  // session's port with its data.
  const close = () => route?.navigator.removeRoute(route.route);
  // Runs on pointer down in the result area, before any click, so the keyboard already goes away
  // when a touch or scroll begins.
  const hideKeyboard = () => input.current?.blur();
  const categories = args.uniSearch?.searchCategories ?? [];

  // Between the field and the results stands one of three things: the history before the first
  // search, the category tabs, or an empty strip in report mode. After a failed global search
  // showTabs is false, which leaves the failure and its reload below the field.
  return (
    <div data-testid="search-page" onClick={() => session.setDeleteMode(false)} style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(16)}px ${w(32)}px` }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), border: '0.5px solid #979797', borderRadius: h(36), padding: `${h(8)}px ${w(20)}px` }}>
          <TolvIcon icon={58989} size={w(32)} color="#CDCDCD" />
          <form
            style={{ flex: 1 }}
            onSubmit={(e) => {
              // The keyboard's search key submits the form; without this the browser would carry
              // out its own submission and load the page anew.
              e.preventDefault();
              // Unlike a chip tap, this path also saves the keyword in the history. An empty
              // keyword neither searches nor saves.
              void session.submit(session.keyword);
            }}
          >
            <input
              ref={input}
              autoFocus
              type="text"
              role="searchbox"
              enterKeyHint="search"
              aria-label={S.current.search}
              value={session.keyword}
              placeholder={args.uniSearch?.placeholder || S.current.PleaseInput}
              onChange={(e) => {
                const text = e.target.value;
                // The input is controlled by session.keyword, so the session must take the text
                // before the redraw, or the typed letter would vanish from the field.
                session.edit(text);
                setShowClear(text !== '');
                // setShowClear causes a redraw only when its flag flips. From the second letter on
                // it stays true, and this call brings the new text to the screen.
                rebuild();
              }}
              style={{ width: '100%', border: 0, outline: 'none', fontSize: w(28), background: 'transparent' }}
            />
          </form>
          {showClear && (
            <button
              type="button"
              aria-label={S.current.a11y_clear}
              onClick={() => {
                session.edit('');
                session.setDeleteMode(false);
                rebuild();
              }}
              style={{ border: 0, background: 'none', padding: 0 }}
            >
              <TolvIcon icon={58979} size={w(28)} color="#CDCDCD" />
            </button>
          )}
        </div>
        <span role="button" tabIndex={0} onClick={close} style={{ color: '#4044FF', cursor: 'pointer' }}>
          {S.current.Cancel}
        </span>
      </div>
      {session.showHistory ? (
        <HistoryBlock session={session} />
      ) : session.showTabs ? (
        <Tabs
          activeKey={session.selectedCategoryId}
          onChange={(key) => session.selectCategory(key)}
          style={{ '--active-title-color': '#383878', '--title-font-size': `${w(28)}px`, '--active-line-height': '0px', color: '#A8A8D9' } as React.CSSProperties}
        >
          {categories.map((c) => (
            <Tabs.Tab
              key={c.id ?? ''}
              title={
                <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
                  {c.name ?? ''}
                  {/* The chosen tab is marked by the picture under its name; the others keep its room. */}
                  {c.id === session.selectedCategoryId ? (
                    <img alt="" data-tab-mark="" src={qvPicture('bottomLabel')} style={{ width: w(24), height: w(24) }} />
                  ) : (
                    <span style={{ height: w(24) }} />
                  )}
                </span>
              }
            />
          ))}
        </Tabs>
      ) : session.reportMode ? (
        <div style={{ height: h(40) }} />
      ) : null}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} onPointerDown={hideKeyboard}>
        <ResultArea session={session} ctx={ctx} />
      </div>
    </div>
  );
}
