/*
 * Shows the pageable list of notices with its search, sort, filter and type tabs, and opens a
 * notice on tap. The page owns one list data manager and listens to its notifiers, so that a
 * changed selection, sort or filter redraws it, and the manager's loading status picks what the
 * body shows. Opening the page and pulling to refresh run the same sequence: selection, then
 * types, then list. Picking a tab writes the selection first and then refreshes. Each popup picker
 * is placed under its bar and has an open flag that turns the matching arrow.
 */
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVToast } from '../../qv_common/qv_toast';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVAssetIcon, QVIconFontComponentView } from '../../qv_iconfont/qv_icon_data';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { useNotifier, ValueNotifier } from '../../qv_todo_task/controller/change_notifier';
import { sortTabText } from '../controller/notice_filter_rules';
import { noticeListPageTitle, noticeTypeTabLabel } from '../controller/notice_list_page_rules';
import { NoticeSelectedValue, QvNoticeListDataManager } from '../controller/qv_notice_list_data_manager';
import type { NoticeListItemModel, NoticeTypeModel } from '../model/notice_models';
import {
  NormalTab,
  QvNoticeSortPicker,
  QvNoticeTypesPicker,
  QVNoticeListFilterDialog,
  showPopupWindow,
} from './notice_filter_widgets';
import { QVNoticeStyleWithPicItemWidget } from './notice_list_items';
import { NOTICE_AREA_HEIGHT, NOTICE_SCROLL_AREA, NoticeEmptyView, NoticeLoadingView, NoticeRefreshList } from './notice_refresh_list';

const PURPLE = '#836DFF';
/** How far (px) a press may move and still count as a tap. */
const DRAG_SLOP = 10;
export const NOTICE_SEARCH_ROUTE = 'QVNoticeSearchPage';

export interface QVNoticeListPageProps {
  /** 0: all types. */
  newsTypeId?: number | null;
  /**
   * Enters the selection just together with newsTypeId; given alone, it reaches the page title's
   * rule and nothing else.
   */
  childrenNewsTypeId?: number | null;
}

/** Pushes the search page within the list's current selection. */
async function openSearch(
  navigator: AppNavigator | null,
  selected: NoticeSelectedValue | null,
): Promise<void> {
  // Without a navigator there is nowhere to push the page, so the tap does nothing.
  if (!navigator) return;
  // The search page's code is loaded on the first search, and its route must be defined before the
  // push below. Once the route exists, later searches skip the import.
  if (!navigator.hasRoute(NOTICE_SEARCH_ROUTE)) {
    const { NoticeSearchPage } = await import('./notice_search_page');
    navigator.defineRoute(NOTICE_SEARCH_ROUTE, (args) => <NoticeSearchPage {...(args as object)} />);
  }
  void navigator.push(NOTICE_SEARCH_ROUTE, {
    newsTypeId: selected?.newsTypeId ?? null,
    childrenNewsTypeId: selected?.childrenNewsTypeId ?? null,
  });
}

interface NoticeRowProps {
  /**
   * Memo compares this by reference, so a field changed inside the same object does not show up
   * through it.
   */
  item: NoticeListItemModel;
  /** Passed apart so that a read mark or new counts set on the item redraw its row. */
  readFlag: boolean | null;
  readCount: number | null;
  likeCount: number | null;
  navigator: AppNavigator | null;
  keyword?: string;
  showTopTag: boolean;
  first: boolean;
}

/** One notice of a list; drawn again only when its own inputs change, so appending a page draws only the new rows. */
const NoticeRow = memo(function NoticeRow({ item, navigator, keyword, showTopTag, first }: NoticeRowProps) {
  // A pull-down drags the row along under the pointer, so its release lands on the row it began on:
  // a press that moved is a drag, not a tap.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Measures the straight distance from press to click: a shift of 6 and 8 px gives 10 and is
  // still a tap, while 8 and 8 gives about 11.3 and is a drag. A click with no press recorded
  // before it counts as not moved.
  const moved = (e: { clientX: number; clientY: number }) => {
    const at = pressedAt.current;
    return at !== null && Math.hypot(e.clientX - at.x, e.clientY - at.y) > DRAG_SLOP;
  };
  // The intrinsic size stands in for the height of a row that has not been drawn yet; with "auto"
  // the browser then remembers the real height, which keeps the scroll length steady.
  return (
    <div
      role="button" tabIndex={0}
      data-notice-id={item.id ?? ''}
      onPointerDown={(e) => (pressedAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        // Tests for null exactly, so an id of 0 would still open.
        if (item.id === null || moved(e)) return;
        void QVInnerRouteManager.goNoticeDetail(navigator, item.id);
      }}
      // Rows out of sight are neither laid out nor painted.
      style={{
        marginTop: first ? 0 : h(32),
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${h(134)}px`,
      }}
    >
      <QVNoticeStyleWithPicItemWidget
        item={item}
        showTime
        showReadCount
        showLikeCount
        showTopTag={showTopTag}
        keyword={keyword}
      />
    </div>
  );
});

/** The notices of a list, each opening its detail when it has an id. */
export function NoticeItemList({
  items,
  navigator,
  keyword,
  showTopTag,
  top = 0,
}: {
  items: readonly NoticeListItemModel[];
  navigator: AppNavigator | null;
  keyword?: string;
  showTopTag: boolean;
  /**
   * Space above the first row in px, used as given and not scaled by h.
   */
  top?: number;
}) {
  // The read flag and counts are copied out of each item when this list renders, so after changing
  // an item in place the list itself has to be redrawn before its row can notice. Keys come from
  // the ids, which lets existing rows stay as they are when a page is appended.
  return (
    <div data-notice-list="" style={{ paddingTop: top, paddingBottom: h(50) }}>
      {items.map((item, i) => (
        <NoticeRow
          key={item.id ?? `i${i}`}
          item={item}
          readFlag={item.readFlag}
          readCount={item.readCount}
          likeCount={item.likeCount}
          navigator={navigator}
          keyword={keyword}
          showTopTag={showTopTag}
          first={i === 0}
        />
      ))}
    </div>
  );
}

/** The whole list of notices: sort, filter, types bar, pull to refresh and paging. */
export function QVNoticeListPage({
  newsTypeId: openedType,
  childrenNewsTypeId: openedChild = null,
}: QVNoticeListPageProps) {
  // Serves the title alone; initData looks at openedType itself, because there a missing type and
  // an explicit 0 differ.
  const newsTypeId = openedType ?? 0;
  const navigator = useNavigator();
  // The initializers run once, so the manager and the notifiers below stay the same objects across
  // redraws.
  const [dataManager] = useState(() => new QvNoticeListDataManager());
  const [isScrolled] = useState(() => new ValueNotifier(false));
  const [sortPickerOpen] = useState(() => new ValueNotifier(false));
  // Open flags by type id, filled on demand by flagOf.
  const [typePickerOpen] = useState(() => new Map<number, ValueNotifier<boolean>>());
  const sortTabKey = useRef<HTMLDivElement>(null);
  const typesBarKey = useRef<HTMLDivElement>(null);
  const scrollController = useRef<HTMLDivElement>(null);
  // A change in one of these redraws the whole page. The flags of the type tabs are left out,
  // since each tab listens to its own.
  useNotifier(dataManager);
  useNotifier(dataManager.selectedValue);
  useNotifier(dataManager.sortValue);
  useNotifier(dataManager.isFiltered);
  useNotifier(isScrolled);
  useNotifier(sortPickerOpen);

  // The selection is set before the loads, and the types are awaited before the list. Pull to
  // refresh runs this too: a page opened with type 5 goes back to type 5, while one opened without
  // a type keeps its current tab.
  const initData = async () => {
    // An opening id of 0 passes this test and is written as the selection; a missing id leaves the
    // manager's own selection untouched.
    if (openedType !== null && openedType !== undefined)
      dataManager.selectedValue.value = new NoticeSelectedValue(openedType, openedChild);
    await dataManager.loadNoticeTypes();
    await dataManager.loadData();
  };

  useEffect(() => {
    void initData();
    return () => dataManager.dispose();
    // The page loads once, with the ids it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataManager]);

  // The lower edge in viewport coordinates, where a popup is to begin; an element that is not
  // mounted gives 0, the top of the screen.
  const bottomOf = (el: HTMLElement | null) => el?.getBoundingClientRect().bottom ?? 0;
  // The position is measured first, then the flag turns the arrow for as long as the popup is
  // awaited, and it falls back once the popup has closed.
  const showSortPicker = async () => {
    const y = bottomOf(sortTabKey.current);
    sortPickerOpen.value = true;
    await showPopupWindow((close) => <QvNoticeSortPicker dataManager={dataManager} close={() => close()} />, {
      x: 0,
      y,
    });
    sortPickerOpen.value = false;
  };
  // Creates the flag on the first request and returns the same one afterwards, so the tab that
  // listens and the picker that sets it share one notifier. A type without an id uses the entry
  // for 0.
  const flagOf = (id: number) => {
    let flag = typePickerOpen.get(id);
    if (!flag) typePickerOpen.set(id, (flag = new ValueNotifier(false)));
    return flag;
  };
  // Placed under the whole types bar, not the single tab, so the popup starts at the left edge
  // whichever tab was tapped.
  const showNoticeTypesPicker = async (id: number) => {
    const y = bottomOf(typesBarKey.current);
    flagOf(id).value = true;
    await showPopupWindow(
      (close) => <QvNoticeTypesPicker dataManager={dataManager} close={() => close()} />,
      { x: 0, y },
    );
    flagOf(id).value = false;
  };
  const showFilterDialog = () => void QVNoticeListFilterDialog.show(dataManager);

  // Takes one of three ways: the tab for all types is selected at once, the tab already selected
  // opens its picker, and another tab is selected after the API confirms its type. Selecting drops
  // the child type, and the selection is written before the refresh begins.
  const tapType = async (type: NoticeTypeModel) => {
    const id = type.id ?? 0;
    const selected = dataManager.selectedValue.value;
    // This test comes first, so tapping the all-types tab again reloads the list instead of
    // opening a picker.
    if (id === 0) {
      dataManager.selectedValue.value = new NoticeSelectedValue(0, null);
      dataManager.refreshData();
    } else if (selected?.newsTypeId === id) {
      await showNoticeTypesPicker(id);
    } else {
      QVToast.showLoading();
      const reply = await QVNoticeApiProvider.validNoticeType(String(id));
      // Dismissed before the reply is judged, because a later dismissal would also take away the
      // error toast shown below.
      QVToast.dismissAll();
      // A reply without data counts as a refusal: the selection and the list stay as they were and
      // the tip is shown.
      if (reply.data === true) {
        dataManager.selectedValue.value = new NoticeSelectedValue(id, null);
        dataManager.refreshData();
      } else {
        QVToast.showToast(S.current.notice_type_not_exist_retry_tips);
      }
    }
  };

  // An active filter gets its own text, which tells the user that the filter may be why nothing
  // shows.
  const emptyWidget = () => (
    <NoticeEmptyView
      text={dataManager.isFiltered.value ? S.current.notice_filter_no_data : S.current.notice_no_data}
    />
  );
  const errorWidget = () => (
    <div style={{ minHeight: NOTICE_AREA_HEIGHT }}>
      <ReloadingWidget message={S.current.No_Content_Yet} onReload={() => dataManager.refreshData()} />
    </div>
  );
  const listWidget = () => <NoticeItemList items={dataManager.dataList} navigator={navigator} showTopTag />;
  // A status of NONE counts as loading, so the empty view does not flash up before the first load
  // begins. A status not named here draws the list.
  const bodyBuilder = (): ReactNode => {
    const status = dataManager.loadingStatus;
    if (status === QVLoadingStatus.NONE || status === QVLoadingStatus.LOADING) return <NoticeLoadingView />;
    if (status === QVLoadingStatus.FAIL) return errorWidget();
    if (status === QVLoadingStatus.NODATA) return emptyWidget();
    return listWidget();
  };

  // The title follows the ids the page was opened with, so switching tabs does not change which
  // ids it is made from; search takes the selection current at the tap.
  const appBar = () => (
    <header
      style={{
        height: h(88),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(24)}px`,
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <span
        role="button" tabIndex={0}
        aria-label={S.current.a11y_back}
        onClick={() => navigator?.pop()}
        style={{ display: 'flex', width: w(80) }}
      >
        <QVIconFontComponentView name="fanhui" color="#333333" size={sp(34)} />
      </span>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: sp(34),
          fontWeight: 600,
          color: '#000',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {noticeListPageTitle(newsTypeId, openedChild, dataManager.noticeTypes)}
      </h1>
      <span
        role="button" tabIndex={0}
        aria-label={S.current.search}
        onClick={() => void openSearch(navigator, dataManager.selectedValue.value)}
        style={{ display: 'flex', width: w(80), justifyContent: 'flex-end' }}
      >
        <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(34)} color="#333333" />
      </span>
    </header>
  );
  // The sort tab is drawn as selected at all times, while the filter tab lights up just when a
  // filter is active. The position and zIndex lift the bar, so its shadow falls over the content
  // below once the list is scrolled.
  const filterPlaceholderWidget = () => (
    <div
      data-notice-filter-bar={isScrolled.value ? 'scrolled' : ''}
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: '#fff',
        padding: `${h(24)}px ${w(32)}px`,
        boxShadow: isScrolled.value ? `0 ${h(4)}px ${w(8)}px rgba(241,241,241,0.5)` : 'none',
      }}
    >
      <div ref={sortTabKey} role="button" tabIndex={0} data-notice-sort-tab="" onClick={() => void showSortPicker()}>
        <NormalTab
          text={sortTabText(dataManager.sortValue.value)}
          isSelected
          iconBuilder={() => (
            <QVAssetIcon
              asset="assets/svg/ic_arrow_down_fill.svg"
              size={w(24)}
              color="#4D3BD5"
              style={{ transform: sortPickerOpen.value ? 'rotate(180deg)' : undefined }}
            />
          )}
        />
      </div>
      <div role="button" tabIndex={0} data-notice-filter-tab="" onClick={showFilterDialog}>
        <NormalTab
          text={S.current.notice_filter_option_filter}
          isSelected={dataManager.isFiltered.value}
          iconBuilder={() => (
            <QVAssetIcon
              asset="assets/svg/ic_filter.svg"
              size={w(24)}
              color={dataManager.isFiltered.value ? '#4D3BD5' : '#1E212B'}
            />
          )}
        />
      </div>
    </div>
  );
  // The bar appears when the manager says there are tabs to show. It scrolls sideways when they do
  // not fit.
  const noticeTypesWidget = () =>
    dataManager.showTypeTabs ? (
      <div
        ref={typesBarKey}
        data-notice-types-bar=""
        role="tablist"
        style={{
          flex: 'none',
          height: w(88),
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          overflowX: 'auto',
          background: '#fff',
          padding: `0 ${w(32)}px`,
        }}
      >
        {dataManager.typeTabs.map((type, i) => (
          <NoticeTypeTab
            key={type.id ?? `t${i}`}
            type={type}
            selected={dataManager.selectedValue.value}
            open={flagOf(type.id ?? 0)}
            onTap={() => void tapType(type)}
          />
        ))}
      </div>
    ) : null;

  // The header and both bars sit outside the scrolling box, so they stay put while the list moves;
  // the box's offset drives the filter bar's shadow.
  return (
    <div
      data-notice-list-page=""
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {appBar()}
      {filterPlaceholderWidget()}
      {noticeTypesWidget()}
      <div
        ref={scrollController}
        data-notice-scroll=""
        tabIndex={0}
        onScroll={(e) => (isScrolled.value = e.currentTarget.scrollTop > 0)}
        style={NOTICE_SCROLL_AREA}
      >
        <NoticeRefreshList dataManager={dataManager} onRefresh={initData}>
          {bodyBuilder()}
        </NoticeRefreshList>
      </div>
    </div>
  );
}

/**
 * A component of its own so that it can listen to one open flag: opening a picker turns this tab's
 * arrow without redrawing the page.
 */
function NoticeTypeTab({
  type,
  selected,
  open,
  onTap,
}: {
  type: NoticeTypeModel;
  selected: NoticeSelectedValue | null;
  open: ValueNotifier<boolean>;
  onTap: () => void;
}) {
  useNotifier(open);
  // With nothing selected the right side is undefined, which differs from null, so a tab whose id
  // is null does not light up by accident.
  const isSelected = type.id === (selected?.newsTypeId ?? undefined);
  const color = isSelected ? PURPLE : '#333333';
  // The arrow is drawn for types that have children. The underline keeps its space when
  // transparent, so the tabs do not shift as the selection moves.
  return (
    <div
      role="tab" tabIndex={0}
      aria-selected={isSelected}
      data-notice-type={type.id ?? 0}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          fontSize: sp(28),
          color,
          whiteSpace: 'nowrap',
        }}
      >
        {noticeTypeTabLabel(type, selected)}
        {(type.childrenList?.length ?? 0) > 0 ? (
          <span data-notice-type-arrow={open.value ? 'up' : 'down'} style={{ display: 'flex' }}>
            <QVAssetIcon
              asset={open.value ? 'assets/svg/ic_arrow_up.svg' : 'assets/svg/ic_arrow_down.svg'}
              size={w(32)}
              color={color}
            />
          </span>
        ) : null}
      </span>
      <span
        style={{
          marginTop: w(8),
          width: w(32),
          height: w(4),
          borderRadius: w(2),
          background: isSelected ? PURPLE : 'transparent',
        }}
      />
    </div>
  );
}
