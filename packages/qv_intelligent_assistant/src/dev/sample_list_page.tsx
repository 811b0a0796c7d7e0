/**
 * A list page on the base list controller against the local back end ("/vesk/demo/records", pages of
 * 20), with a confirmation dialog and a top banner: the development page of the base views.
 */
import { useEffect } from 'react';
import { Get } from 'app_platform';
import { VeskAppLocalizations } from '../generated/l10n';
import { HttpService } from '../chat/http/http_service';
import type { BaseResponse } from '../chat/http/base_response';
import { BaseRefreshController, PAGE_SIZE, Refresh } from '../chat/base_component/base_controller';
import { BaseStatefulWidget, RefreshWidget } from '../chat/base_component/base_stateful_widget';
import { toastMixin } from '../chat/common/toast_mixin';
import { VeskOverlay } from '../chat/common/vesk_overlay';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';

/**
 * Within this module the name hides TypeScript's built-in Record utility type.
 */
type Record = { id: string; title: string };

export class SampleRecordService {
  /**
   * Pages count from 1, as loadNet starts there. The page size sent is the same constant that the
   * controller compares the reply with to detect the last page.
   */
  list(page: number): Promise<BaseResponse> {
    return HttpService.getInstance().request('/vesk/demo/records', { method: 'POST', data: { page, pageSize: PAGE_SIZE } });
  }
}

export class SampleListController extends BaseRefreshController<SampleRecordService, Record> {
  protected override serviceType() {
    return SampleRecordService;
  }
  /**
   * Starts the list over: the page number is reset before the request because requestPageData
   * reads it, and the default refresh kind marks this as a first load.
   */
  override loadNet(): void {
    this.page = 1;
    this.requestPageData();
  }
  /**
   * Fetches the page that this.page holds at the time of the call, so callers set the number
   * first. The refresh kind is handed on to applyPage with the rows.
   */
  requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    // Only a first load puts up the loading overlay; the other refresh kinds run without it.
    if (refresh === Refresh.first) this.showLoadingOverlay(() => VeskToastUtils.showLoading());
    void this.ApiTableListService<Record>('Map', this.api.list(this.page), (r) => {
      this.applyPage(r.value ?? [], refresh);
      // A short page ends loading more. With pages of 20, a reply of 7 rows is the last; a reply
      // of exactly 20 leaves loading open, and the empty page after it closes it. A missing value
      // counts as zero rows.
      this.hideRefresh(this.refreshController, { finishLoadMore: (r.value ?? []).length < PAGE_SIZE });
    });
  }
}

/**
 * The controller is stored, found, deleted and bound to both widgets under this tag, so all these
 * places must use the same value.
 */
const TAG = 'vesk_sample_list';

export default function SampleListPage() {
  // Both are put during render, ahead of the widgets below and the effect, which look the
  // controller up by type and tag.
  Get.put(new SampleRecordService());
  Get.put(new SampleListController(), { tag: TAG });
  // Loads once after mounting and removes the tagged controller on unmounting.
  useEffect(() => {
    Get.find(SampleListController, TAG)?.loadNet();
    return () => {
      Get.delete(SampleListController, TAG);
    };
  }, []);
  const t = VeskAppLocalizations.current;
  // The delete button only demonstrates the dialog: choosing index 0 dismisses the overlay, and no
  // record is removed.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <div style={{ display: 'flex', gap: 8, padding: 8, background: '#fff' }}>
        <button type="button" data-testid="vesk-sample-confirm" onClick={() => void toastMixin.showConfirmAndCancelDialog(t.tip, t.decide_whether_to_delete_the_record, (i) => i === 0 && VeskOverlay.dismiss())}>
          {t.delete}
        </button>
        <button type="button" data-testid="vesk-sample-banner" onClick={() => toastMixin.showTopMessage(t.decide_whether_to_delete_the_record)}>
          {t.tip}
        </button>
      </div>
      <BaseStatefulWidget
        controllerType={SampleListController}
        tag={TAG}
        buildContent={(c) => (
          <RefreshWidget
            controllerType={SampleListController}
            tag={TAG}
            child={
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {c.dataList.map((r) => (
                  <li key={r.id} data-testid="vesk-sample-row" style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #EEE' }}>
                    {r.title}
                  </li>
                ))}
              </ul>
            }
          />
        )}
      />
    </div>
  );
}
