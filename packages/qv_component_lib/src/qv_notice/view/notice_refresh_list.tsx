import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QV_EMPTY_PICTURE } from '../../qv_common/qv_utils/qv_pictures';
import { useNotifier } from '../../qv_todo_task/controller/change_notifier';
import type { QvNoticeListDataManager } from '../controller/qv_notice_list_data_manager';

const GREY = '#999999';

function HeaderState({ dataManager }: { dataManager: QvNoticeListDataManager }) {
  const state = dataManager.refreshController.headerState;
  const failed = state === 'failed';
  return (
    <span data-notice-refresh={failed ? 'failed' : 'completed'} style={{ display: 'inline-flex', alignItems: 'center', gap: w(20), color: GREY, fontSize: sp(26) }}>
      <QVIcon icon={failed ? 59277 : 59276} size={sp(28)} color={GREY} />
      {failed ? S.current.Refresh_Error : S.current.Refresh_Success}
    </span>
  );
}

/**
 * The scrolling list area of the notice pages. It is the size container of the views shown in the
 * list's place (loading, empty, reload), which fill its whole height (`NOTICE_AREA_HEIGHT`).
 */
export const NOTICE_SCROLL_AREA: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px`, containerType: 'size' };
export const NOTICE_AREA_HEIGHT = '100cqh';

/** The loading view of the notice pages, with its two texts. */
export function NoticeLoadingView() {
  return (
    <div data-notice-loading="" style={{ minHeight: NOTICE_AREA_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget title={LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')} subTitle={LocaleLanguageUtils.getText('Loading_Waiting_Msg')} />
    </div>
  );
}

/** The empty view of the notice pages: the picture above `text`. */
export function NoticeEmptyView({ text }: { text: string }) {
  return (
    <div data-notice-empty={text} style={{ minHeight: NOTICE_AREA_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(360), height: h(195), objectFit: 'fill' }} />
      <span style={{ fontSize: sp(26), color: '#ABABB6' }}>{text}</span>
    </div>
  );
}

/**
 * The pull-to-refresh list of the notice pages: a 60-high header that keeps its result for 600 ms,
 * and an always-shown footer that loads the next page on a pull-up once the list shows items, or
 * says the end (its loading animation shows in every state but the end).
 */
export function NoticeRefreshList({
  dataManager,
  onRefresh,
  children,
}: {
  dataManager: QvNoticeListDataManager;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  useNotifier(dataManager.refreshController);
  const noMore = dataManager.refreshController.footerState === 'noMore';
  const listing = dataManager.loadingStatus === QVLoadingStatus.SUCESS && dataManager.dataList.length > 0;
  // The next page loads on a pull-up: a move of the list towards its end (a swipe up, a wheel
  // turned down, a scroll down) since the last page and the last reload, never by itself.
  const [pulledUp, setPulledUp] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => setPulledUp(false), [dataManager.reloads]);
  useEffect(() => {
    // Anywhere over the list area, also below a short list.
    const area = box.current?.closest<HTMLElement>('[data-notice-scroll]') ?? box.current;
    if (!area) return;
    let top = area.scrollTop;
    let touchY: number | null = null;
    const onScroll = () => {
      if (area.scrollTop > top) setPulledUp(true);
      top = area.scrollTop;
    };
    const onWheel = (e: WheelEvent) => e.deltaY > 0 && setPulledUp(true);
    const onTouchStart = (e: TouchEvent) => (touchY = e.touches[0]?.clientY ?? null);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY) setPulledUp(true);
    };
    const passive = { passive: true };
    area.addEventListener('scroll', onScroll, passive);
    area.addEventListener('wheel', onWheel, passive);
    area.addEventListener('touchstart', onTouchStart, passive);
    area.addEventListener('touchmove', onTouchMove, passive);
    return () => {
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('wheel', onWheel);
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
    };
  }, []);
  const loadMore = async () => {
    setPulledUp(false);
    await dataManager.loadMore();
  };
  return (
    <div ref={box}>
      <PullToRefresh
        completeDelay={600}
        headHeight={60}
        threshold={60}
        onRefresh={onRefresh}
        renderText={(status) => (status === 'complete' ? <HeaderState dataManager={dataManager} /> : <LoadingWidget imageSize={24} />)}
      >
        {children}
        <InfiniteScroll hasMore={listing && !noMore && pulledUp} loadMore={loadMore}>
          {() => (
            <div data-notice-footer={noMore ? 'noMore' : 'loading'} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, fontSize: sp(26) }}>
              <div style={{ height: h(120), display: 'flex', alignItems: 'center' }}>
                {noMore ? LocaleLanguageUtils.getText('The_End') : <LoadingWidget imageSize={24} />}
              </div>
            </div>
          )}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
