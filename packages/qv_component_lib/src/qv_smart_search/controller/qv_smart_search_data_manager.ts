import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { postFullUrl } from '../../qv_common/qv_provider/back_end_origin';
import { isMap } from '../../qv_common/record_kind';
import { QVComponentLib } from '../../qv_component_lib';
import { DEFAULT_REQUEST_PAGE_ID, FUZZY, SmartFuzzySearch, SmartPreciseSearch, type QVSmartSearchModel } from '../model/qv_smart_search_model';

const TAG = 'QVSmartSearch';

/**
 * The controller of the smart search: every non-empty text is sent as a question. Questions are
 * numbered and only the latest one's reply is shown, so a late reply to an earlier text never
 * replaces the result of a later one.
 */
export class QVSmartSearchDataManager extends QVRenderSharedDataManager<QVSmartSearchModel> {
  currentSearchType: number | null = FUZZY;
  fuzzyResult: SmartFuzzySearch | null = null;
  preciseResult: SmartPreciseSearch | null = null;
  fieldText = '';
  isLoading = false;
  isFailed = false;
  searchPageId = DEFAULT_REQUEST_PAGE_ID;
  private seq = 0;

  initValue(): void {
    if (this.baseModel) this.currentSearchType = this.baseModel.searchType;
  }

  /** Puts a suggestion or a scan into the field: appended after a space (`backFillType` 0) or replacing it. */
  updateSearchText(text: string): Promise<void> {
    const next = this.baseModel?.backFillType === 0 && this.fieldText !== '' ? `${this.fieldText} ${text}` : text;
    return this.updateSearchData(next);
  }

  /** A tapped suggestion switches to its search type and puts its text into the field. */
  chooseSuggestion(searchType: number | null, text: string): Promise<void> {
    this.currentSearchType = searchType;
    return this.updateSearchText(text);
  }

  /** A new field text: empty returns to idle fuzzy mode; otherwise the question goes out at once. */
  async updateSearchData(text: string): Promise<void> {
    this.fieldText = text;
    if (text === '') {
      this.seq += 1;
      this.currentSearchType = FUZZY;
      this.isLoading = false;
      this.fuzzyResult = null;
      this.updateModel();
      return;
    }
    this.isLoading = true;
    this.isFailed = false;
    this.updateModel();
    await this.send(text);
  }

  private async send(question: string): Promise<void> {
    const model = this.baseModel;
    const url = model?.requestUrl;
    if (!model || !url) {
      QVLog.w('smart search without a request address', { tag: TAG });
      this.isLoading = false;
      this.updateModel();
      return;
    }
    const seq = ++this.seq;
    const statistics = model.statistics;
    const basic = await QVComponentLib.basicParams();
    const body = {
      iamUserToken: basic.iamUserToken,
      locale: basic.locale,
      sid: String(await userManager.getSid()),
      tenantId: basic.tenantId,
      userId: basic.userId,
      ext: {},
      countText: statistics?.countText ?? null,
      countTextTemplate: statistics?.countTextTemplate ?? null,
      question,
      searchType: this.currentSearchType,
      useCountNum: statistics?.useCountNum ?? null,
      apiRequest: { pageId: this.searchPageId },
    };
    await new Promise<void>((resolve) => {
      void postFullUrl(url, {
        body,
        success: (reply) => {
          if (seq === this.seq) this.applyReply(isMap(reply) ? reply.data : undefined);
          resolve();
        },
        fail: (code, msg) => {
          if (seq === this.seq) {
            QVLog.w(`smart search failed: ${String(code)} ${String(msg)}`, { tag: TAG });
            this.isLoading = false;
            this.isFailed = true;
            this.updateModel();
          }
          resolve();
        },
      });
    });
  }

  private applyReply(data: unknown): void {
    this.isLoading = false;
    try {
      if (this.currentSearchType !== FUZZY) {
        this.preciseResult = isMap(data) ? SmartPreciseSearch.fromJson(data) : SmartPreciseSearch.fromJson({});
        const first = this.preciseResult.contentList?.[0];
        if (first) this.searchPageId = first.data?.action?.jumpPageId ?? '';
      } else this.fuzzyResult = isMap(data) ? SmartFuzzySearch.fromJson(data) : null;
    } catch (e) {
      QVLog.w(`smart search reply unreadable: ${String(e)}`, { tag: TAG });
      this.isFailed = true;
    }
    this.updateModel();
  }

  /** The retry of the load-error view: the same question again. */
  retry(): Promise<void> {
    this.isFailed = false;
    return this.updateSearchData(this.fieldText);
  }

  /** Drops the replies still to come: the view that asked is gone. */
  dropPending(): void {
    this.seq += 1;
    this.isLoading = false;
  }

  override onClose(): void {
    this.dropPending();
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSmartSearchDataManager, this.tag, { force: true });
  }
}
