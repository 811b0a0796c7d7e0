/*
 * Draws a short list of notices from the data manager, or a picture with a text when the load
 * fails or finds nothing. The view asks the manager for data once it is mounted and is redrawn
 * through the builder hook, while the model supplies the display switches. A tap on a notice with
 * an id opens its detail through the inner route manager.
 */
import { h, sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useEffect } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QV_EMPTY_PICTURE } from '../../qv_common/qv_utils/qv_pictures';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVNoticeDataManager } from '../controller/qv_notice_data_manager';
import { QVNoticeModel } from '../model/qv_notice_model';
import { QVNoticeStyleNoPicItemWidget, QVNoticeStyleWithPicItemWidget } from './notice_list_items';

/** The newest notices of one type, or the empty view. */
export function QVNotice({ dataManager, model }: QVComponentViewProps<QVNoticeModel, QVNoticeDataManager>) {
  useGetBuilder(dataManager);
  // Depends on the manager alone, so an ordinary redraw does not fetch again.
  useEffect(() => {
    void dataManager.getData();
  }, [dataManager]);
  const status = dataManager.loadingStatus;
  // The switches are numbers and 1 alone turns them on; 0, null or another number hides the time.
  const showTime = model.showPublishTime === 1;
  const box = { background: '#fff', padding: `${h(28)}px ${w(32)}px` };
  // A load still under way is not caught here: it falls through to the list, which draws the items
  // the manager holds so far.
  if (status === QVLoadingStatus.NODATA || status === QVLoadingStatus.FAIL)
    return (
      <div data-qv-notice="empty" style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(200), height: h(108) }} />
        <span style={{ marginTop: h(8), fontSize: sp(26), color: '#ABABB6' }}>{S.current.notice_no_data}</span>
      </div>
    );
  // An item without an id is keyed by its position and ignores taps.
  const items = dataManager.noticeItems;
  return (
    <div data-qv-notice="" style={box}>
      <PressedFeedback selector="[data-qv-notice] [data-notice-id]" />
      {items.map((item, i) => (
        <div
          key={item.id ?? `i${i}`}
          role="button" tabIndex={0}
          data-notice-id={item.id ?? ''}
          onClick={() => (item.id === null ? undefined : void QVInnerRouteManager.goNoticeDetail(null, item.id))}
          style={{ marginBottom: i === items.length - 1 ? 0 : h(showTime ? 32 : 42), cursor: 'pointer' }}
        >
          {model.style === 0 ? (
            <QVNoticeStyleWithPicItemWidget item={item} showTime={showTime} showReadCount={model.showReadCount === 1} showLikeCount={model.newsLikeCountFlag === 1} showTopTag />
          ) : (
            <QVNoticeStyleNoPicItemWidget item={item} showTime={showTime} showReadCount={model.showReadCount === 1} showLikeCount={model.newsLikeCountFlag === 1} />
          )}
        </div>
      ))}
    </div>
  );
}

export const QVProxyNotice = new QVProxyComponentBase({
  typeKey: 'QV_NOTICE',
  model: QVNoticeModel,
  dataManager: QVNoticeDataManager,
  view: QVNotice,
});
