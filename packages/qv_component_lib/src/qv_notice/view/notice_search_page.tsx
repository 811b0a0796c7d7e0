/*
 * Runs a keyword search and shows its results in the shared pull-to-refresh list. The typed text
 * lives in component state and reaches the data manager only when the form is submitted or the
 * list is pulled down. The manager then holds the keyword, the results and the loading status, and
 * the status picks the view shown under the search bar. Emptying the field, by typing or by the
 * clear button, drops the results. The manager is created with the page and disposed of with it.
 */
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVAssetIcon } from '../../qv_iconfont/qv_icon_data';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { useNotifier } from '../../qv_todo_task/controller/change_notifier';
import { NoticeSelectedValue, QvNoticeListDataManager } from '../controller/qv_notice_list_data_manager';
import { NoticeItemList } from './qv_notice_list_page';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { NOTICE_AREA_HEIGHT, NOTICE_SCROLL_AREA, NoticeEmptyView, NoticeLoadingView, NoticeRefreshList } from './notice_refresh_list';

export interface NoticeSearchPageProps {
  /**
   * Null keeps the selection the manager starts with, and `childrenNewsTypeId` is then ignored.
   * The test is against null, so 0 counts as a type.
   */
  newsTypeId?: number | null;
  childrenNewsTypeId?: number | null;
}

/** Keyword search over the notices of the list page's type; nothing is searched while typing. */
export function NoticeSearchPage({ newsTypeId = null, childrenNewsTypeId = null }: NoticeSearchPageProps) {
  const navigator = useNavigator();
  // The initialiser runs for the first render only, so later renders keep the same manager with
  // its results; creating it in the function body would start an empty one each time. `showData`
  // is called here so that it comes before the status is first read below.
  const [dataManager] = useState(() => {
    const m = new QvNoticeListDataManager();
    m.showData();
    return m;
  });
  // What the field holds now, kept apart from `dataManager.keyword`, which receives it only in
  // `search`.
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);
  useNotifier(dataManager);

  useEffect(() => {
    // The sort order and the selection are set before any request starts from this page.
    dataManager.sortValue.value = dataManager.searchSortValue;
    if (newsTypeId !== null) dataManager.selectedValue.value = new NoticeSelectedValue(newsTypeId, childrenNewsTypeId);
    // Not awaited: the focus timing below does not depend on the types having arrived.
    void dataManager.loadNoticeTypes();
    // The field takes the focus (raising the keyboard) 500 ms after the first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusNode.current?.focus(), 500);
    });
    // Covers leaving at either stage. Before the frame, cancelling it means the timer is never
    // made, and clearing an undefined timer does nothing; after the frame, clearing the timer
    // prevents the late focus call.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      dataManager.dispose();
    };
    // The page starts once, with the selection it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataManager]);

  /** Searches the field's text as typed (spaces too); an empty field searches nothing. */
  const search = (): Promise<void> => {
    // Returns a resolved promise because this is also the list's `onRefresh`, so a pull with an
    // empty field completes at once.
    if (text === '') return Promise.resolve();
    // The keyword is stored before `loadData` is called. Further typing does not touch it, so this
    // page changes it only with the next search.
    dataManager.keyword = text;
    dataManager.showLoading();
    return dataManager.loadData();
  };
  // Cancels running loads before emptying the list, then calls `showData` so the page leaves a
  // loading, empty or failed view. The stored keyword is left as it is.
  const clearResults = () => {
    dataManager.cancelLoads();
    dataManager.dataList = [];
    dataManager.showData();
  };

  const status = dataManager.loadingStatus;
  // The final branch takes every status not named before it, including success with an empty list,
  // which is how the page looks after clearing.
  let content: ReactNode;
  if (status === QVLoadingStatus.NONE || status === QVLoadingStatus.LOADING) content = <NoticeLoadingView />;
  else if (status === QVLoadingStatus.NODATA) content = <NoticeEmptyView text={S.current.OpenQuery_Search_Empty} />;
  else if (status === QVLoadingStatus.FAIL)
    content = (
      <div style={{ minHeight: NOTICE_AREA_HEIGHT }}>
        <ReloadingWidget message={S.current.No_Content_Yet} onReload={() => dataManager.refreshData()} />
      </div>
    );
  else content = <NoticeItemList items={dataManager.dataList} navigator={navigator} keyword={text} showTopTag={false} top={h(28)} />;

  return (
    <div data-notice-search-page="" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <PressedFeedback selector="[data-notice-search-page] [data-notice-list] [data-notice-id]" />
      <HintStyle />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(24), padding: `${w(16)}px ${w(32)}px`, paddingTop: `calc(${w(16)}px + env(safe-area-inset-top))` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: '#F5F6F6', borderRadius: h(12), padding: h(18) }}>
          <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(30)} color="#999999" />
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex', marginLeft: h(18) }}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page. Using a
              // form lets the Enter key and the keyboard's search key both arrive here.
              e.preventDefault();
              void search();
            }}
          >
            <input
              ref={focusNode}
              className={HINT_CLASS}
              type="text"
              role="searchbox"
              enterKeyHint="search"
              value={text}
              placeholder={S.current.please_input_search}
              onChange={(e) => {
                // Only an emptied field acts on the results; any other edit leaves the list in
                // place until the next search.
                setText(e.target.value);
                if (e.target.value === '') clearResults();
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0, background: 'transparent', color: '#333333', fontSize: sp(28) }}
            />
          </form>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_clear}
            onClick={() => {
              // Setting the state from code does not fire the input's `onChange`, so the results
              // are cleared explicitly. Focus goes back to the field so typing can continue. The
              // button is hidden by opacity alone, which keeps its space and the field's width
              // constant.
              setText('');
              clearResults();
              focusNode.current?.focus();
            }}
            style={{ display: 'flex', marginLeft: h(18), opacity: text === '' ? 0 : 1 }}
          >
            <QVAssetIcon asset="assets/svg/ic_clear.svg" size={w(30)} color="#C2C2CC" />
          </span>
        </div>
        <span role="button" tabIndex={0} onClick={() => navigator?.pop()} style={{ fontSize: sp(28), color: '#4D4C66', whiteSpace: 'nowrap' }}>
          {S.current.cancel}
        </span>
      </div>
      <div data-notice-scroll="" tabIndex={0} style={NOTICE_SCROLL_AREA}>
        <NoticeRefreshList dataManager={dataManager} onRefresh={search}>
          {content}
        </NoticeRefreshList>
      </div>
    </div>
  );
}
