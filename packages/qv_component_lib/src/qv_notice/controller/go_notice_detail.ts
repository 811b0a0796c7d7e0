import { eventBus, ReadNoticeEvent, S } from 'corvelish_services_lib';
import { QVLoadingDialog } from '../../qv_common/qv_loading_dialog/qv_loading_dialog';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { noticeMayOpen } from './notice_type_ids';

/**
 * Checks that notice `id` may still be opened (under the loading overlay); then marks it read
 * without waiting (a success tells every list through `ReadNoticeEvent`) and runs `pushDetail`.
 * A notice that may not be opened shows the no-permission toast and opens nothing.
 */
export async function openNotice(id: number, pushDetail: () => void): Promise<void> {
  QVLoadingDialog.showLoading();
  const reply = await QVNoticeApiProvider.validNotice(id);
  QVToast.dismissAll();
  if (!noticeMayOpen(reply)) {
    QVToastUtil.show(S.current.notice_no_permission_tips);
    return;
  }
  void QVNoticeApiProvider.readNotice(id).then((r) => {
    if (r.isSuccessful) eventBus.fire(new ReadNoticeEvent(id));
  });
  pushDetail();
}
