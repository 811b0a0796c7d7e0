/**
 * The data board of the current assistant: the user's and the system's groups, the saved
 * questions of every group and the board cache with the last answer of every question. Saved
 * questions are re-asked (sent again as a new message) and their fresh answers stored, so the
 * board shows the latest chart without the user asking again.
 *
 * Refresh records (`VeskSingletonData.collectQuestionList`) guard a question's re-ask and outlive
 * the board page. A record whose callback was bound by a board page that has gone only updates
 * itself and the cache; the next board page binds the records to itself.
 */
import { Get, GetxController } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { RequestResultData } from '../../../chat/http/base_response';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskApiProvider, type VeskFail } from '../tool/vesk_api_provider';
import { VeskCacheManager, type VeskBoardGroups } from '../tool/vesk_cache_manager';
import { VeskCacheDataTool } from '../tool/vesk_message_tool';
import { VeskDataBoardGroupModel, VeskDataCollectQuestionModel, refreshRecords } from '../widget/data_board/vesk_data_board_models';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNonEmptyMap = (v: unknown): v is Json => isMap(v) && Object.keys(v).length > 0;

/** At most this many user groups, and this many questions per group. */
export const BOARD_GROUP_LIMIT = 8;
export const BOARD_QUESTION_LIMIT = 8;
/** From the last re-ask started by a pull-to-refresh to its end and toast. */
export const PULL_REFRESH_END_MS = 1000;

/** The pull-to-refresh of the board page, ended by the controller. */
export interface VeskBoardRefreshHandle {
  refreshCompleted(): void;
}

/** The code of the assistant whose board is shown. */
export function currentAssistantCode(): string {
  return new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
}

/** A cached entry (object or JSON text) as an object, or null when it is neither. */
function entryObject(entry: unknown): Json | null {
  if (isMap(entry)) return entry;
  if (typeof entry !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(entry);
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Numbered groups by `orderId` ascending, unnumbered ones after them in reply order. The sort is
 * stable, so equal numbers also keep the reply order.
 */
export function sortBoardGroups(groups: VeskDataBoardGroupModel[]): VeskDataBoardGroupModel[] {
  return groups.sort((a, b) => {
    if (a.orderId !== null && b.orderId !== null) return a.orderId - b.orderId;
    if (a.orderId !== null) return -1;
    if (b.orderId !== null) return 1;
    return 0;
  });
}

export class VeskDataBoardController extends GetxController {
  showToast: ((text: string) => void) | null;
  groupList: VeskDataBoardGroupModel[] = [];
  sysGroupList: VeskDataBoardGroupModel[] = [];
  currentIndex = 0;
  cacheData: VeskBoardGroups = {};
  questionMap: Record<string, VeskDataCollectQuestionModel[]> = {};
  refreshGroupListCallBack: ((groups: VeskDataBoardGroupModel[]) => void) | null = null;

  constructor(o: { showToast?: ((text: string) => void) | null } = {}) {
    super();
    this.showToast = o.showToast ?? null;
  }

  static find(): VeskDataBoardController | null {
    return Get.find(VeskDataBoardController) ?? null;
  }

  // ---- groups ----

  /** Loads the groups; completes once the request is sent. */
  async getDataBoardGroupList(
    callback: (groups: VeskDataBoardGroupModel[]) => void,
    o: { fail?: VeskFail | null; onlyRequestData?: boolean } = {},
  ): Promise<void> {
    const kwaCode = currentAssistantCode();
    if (o.onlyRequestData !== true) this.cacheData = await VeskCacheManager.getAssistantDataCollection(kwaCode);
    await VeskApiProvider.getDataBoardGroupList({
      kwaCode,
      success: (result) => void this.receiveGroups(result.data, callback, o.onlyRequestData === true),
      fail: o.fail ?? undefined,
    });
  }

  private async receiveGroups(data: unknown, callback: (groups: VeskDataBoardGroupModel[]) => void, onlyRequestData: boolean): Promise<void> {
    const groups: VeskDataBoardGroupModel[] = [];
    if (isMap(data)) {
      for (const item of Array.isArray(data.groupData) ? data.groupData : []) if (isMap(item)) groups.push(VeskDataBoardGroupModel.fromJson(item));
      this.sysGroupList = [];
      for (const item of Array.isArray(data.sysData) ? data.sysData : []) {
        if (!isMap(item)) continue;
        const group = VeskDataBoardGroupModel.fromJson(item);
        group.isSystemGroup = true;
        this.sysGroupList.push(group);
      }
    }
    sortBoardGroups(groups);
    if (onlyRequestData) callback(groups);

    const collected = isMap(data) ? data.collectData : undefined;
    if (isNonEmptyMap(collected)) {
      const next: Record<string, VeskDataCollectQuestionModel[]> = {};
      for (const [groupId, questions] of Object.entries(collected)) {
        if (Object.hasOwn(this.questionMap, groupId)) {
          next[groupId] = this.questionMap[groupId] ?? [];
        } else {
          next[groupId] = (Array.isArray(questions) ? questions : []).filter(isMap).map((q) => VeskDataCollectQuestionModel.fromJson(q));
        }
      }
      this.questionMap = next;
      const systemIds = new Set(this.sysGroupList.map((g) => g.groupId));
      let removed = false;
      for (const groupId of Object.keys(this.cacheData)) {
        if (Object.hasOwn(collected, groupId) || systemIds.has(groupId)) continue;
        delete this.cacheData[groupId];
        removed = true;
      }
      if (removed) await VeskCacheManager.saveCollectData(currentAssistantCode(), this.cacheData);
    }
    // Without user groups the index stays at 0 (the page shows its empty state).
    if (this.currentIndex >= groups.length) this.currentIndex = Math.max(0, groups.length - 1);
    callback(groups);
  }

  // ---- questions of the shown group ----

  get currentQuestionListlist(): VeskDataCollectQuestionModel[] {
    const group = [...this.groupList, ...this.sysGroupList][this.currentIndex];
    if (!group) return [];
    return this.questionMap[group.groupId ?? ''] ?? [];
  }

  /** The group's cached entries as question records; entries that are not question objects are skipped. */
  getCacheDatas(groupId: string): VeskDataCollectQuestionModel[] {
    const records: VeskDataCollectQuestionModel[] = [];
    for (const entry of this.cacheData[groupId] ?? []) {
      const json = entryObject(entry);
      if (!json) continue;
      try {
        records.push(VeskDataCollectQuestionModel.fromJson(json));
      } catch (e) {
        QVLog.w(`a cached board question could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardController' });
      }
    }
    return records;
  }

  /** Copies cached answers onto the group's questions and re-asks those without one. */
  async checkCacheData(groupId: string): Promise<boolean> {
    const cached = this.getCacheDatas(groupId);
    for (const question of this.questionMap[groupId] ?? []) {
      const hit = cached.find((c) => c.equal(question));
      if (hit) {
        question.requestTime = hit.requestTime;
        question.chartData = hit.chartData;
        question.queryStatus = hit.queryStatus;
        question.errorMsg = hit.errorMsg;
        question.dataTipMessage = hit.dataTipMessage;
      }
      const failedWithText = question.queryStatus === LoadingStatus.fail && question.errorMsg !== null;
      if (question.chartData === null && !question.getRefreshStatusFromCache() && !failedWithText) {
        void this.refreshQuestionAnswer(question, groupId);
      }
    }
    return true;
  }

  async loadQuestionList(group: VeskDataBoardGroupModel, callback: () => void): Promise<void> {
    try {
      await this.checkCacheData(group.groupId ?? '');
    } catch (e) {
      QVLog.w(`a board group could not be filled from the cache: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardController' });
    }
    callback();
  }

  // ---- re-asking ----

  /** Starts a re-ask; code "0" when started, "-1" with the refusal text while one runs. Never waits for the answer. */
  async refreshQuestionAnswer(question: VeskDataCollectQuestionModel, groupId: string): Promise<RequestResultData> {
    const records = refreshRecords();
    const index = records.findIndex((r) => r.equal(question));
    if (index >= 0) {
      if (records[index]!.queryStatus === LoadingStatus.loading) return new RequestResultData('-1', S.current.Data_Board_Refresh_Repeat_tip);
      records.splice(index, 1);
    }
    const record = new VeskDataCollectQuestionModel({
      question: question.question,
      sceneCode: question.sceneCode,
      questionId: question.questionId,
      queryStatus: LoadingStatus.loading,
    });
    records.push(record);
    this.initRefreshCallBack(groupId);
    void VeskApiProvider.getDataBaordQuestionAnswer({
      datasetIdList: question.datasetIdList,
      metricIdList: question.metricIdList,
      question: question.question,
      questionId: question.questionId,
      sceneCode: question.sceneCode,
      solutionStep: question.solutionStep,
      success: (result) => this.receiveAnswer(result.data, record, question, groupId),
      fail: () => {
        question.errorMsg = S.current.Data_Loading_Exception_Msg;
        void this.refreshFail(record, question, groupId);
      },
    });
    return new RequestResultData('0');
  }

  private receiveAnswer(data: unknown, record: VeskDataCollectQuestionModel, question: VeskDataCollectQuestionModel, groupId: string): void {
    if (question.isDeleted) return;
    if (isNonEmptyMap(data)) {
      const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : v === null || v === undefined ? null : String(v));
      question.snapshotId = textOf(data.snapshotId);
      question.requestTime = textOf(data.requestTime);
      question.dataTipMessage = textOf(data.dataTipMessage);
    }
    const snapshotId = question.snapshotId;
    if (snapshotId === null || snapshotId === '') {
      question.errorMsg = S.current.Data_Loading_Exception_Msg;
      void this.refreshFail(record, question, groupId);
      return;
    }
    question.queryStatus = LoadingStatus.success;
    question.errorMsg = null;
    void VeskApiProvider.loadChartData({
      dataId: snapshotId,
      qu: question.question,
      transId: null,
      filterParams: null,
      success: (result) => void this.receiveChart(result.data, record, question, groupId),
      fail: () => void this.refreshFail(record, question, groupId),
    });
  }

  private async receiveChart(data: unknown, record: VeskDataCollectQuestionModel, question: VeskDataCollectQuestionModel, groupId: string): Promise<void> {
    if (question.isDeleted) return;
    if (!isNonEmptyMap(data)) {
      await this.refreshFail(record, question, groupId);
      return;
    }
    record.queryStatus = LoadingStatus.success;
    question.chartData = data;
    try {
      await this.saveDataBoardQuestion(groupId, question);
    } catch (e) {
      QVLog.w(`a board answer could not be cached: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardController' });
    }
    record.refreshCallBack?.();
  }

  /** Binds every refresh record's completion to this board, with that group id. */
  initRefreshCallBack(groupId: string): void {
    for (const record of refreshRecords()) {
      record.refreshCallBack = () => {
        // A board page that has gone leaves the record and the cache as they are now.
        if (this.isClosed) return;
        for (const questions of Object.values(this.questionMap)) {
          for (const question of questions) {
            if (!question.equal(record)) continue;
            question.queryStatus = record.queryStatus;
            this.setItemDataFromCache(question, groupId);
          }
        }
      };
    }
  }

  setItemDataFromCache(question: VeskDataCollectQuestionModel, groupId: string): void {
    try {
      const hit = this.getCacheDatas(groupId).find((c) => c.equal(question));
      if (hit) {
        question.requestTime = hit.requestTime;
        question.chartData = hit.chartData;
        question.refreshAnimationController?.stop();
        question.refreshAnimationController?.reset();
      }
    } finally {
      if (!this.isClosed) this.update();
    }
  }

  async refreshFail(record: VeskDataCollectQuestionModel, question: VeskDataCollectQuestionModel, groupId: string): Promise<void> {
    if (question.isDeleted) return;
    record.queryStatus = LoadingStatus.fail;
    question.queryStatus = LoadingStatus.fail;
    question.chartData = null;
    await this.saveDataBoardQuestion(groupId, question);
    record.refreshCallBack?.();
  }

  // ---- the cache ----

  async saveDataBoardQuestion(groupId: string, question: VeskDataCollectQuestionModel): Promise<boolean> {
    this.cacheData = await VeskCacheDataTool.saveDataBoardQuestion(this.cacheData, groupId, {
      toJson: () => question.toJson(),
      equal: (other) => question.equalJson(other),
    });
    return true;
  }

  /** Forgets a deleted question: its refresh record and its cached entry. */
  removeItemCache(question: VeskDataCollectQuestionModel, groupId: string): void {
    const records = refreshRecords();
    const index = records.findIndex((r) => r.equal(question));
    if (index >= 0) records.splice(index, 1);
    this.cacheData[groupId] = this.getCacheDatas(groupId)
      .filter((c) => !c.equal(question))
      .map((c) => c.toJson());
    void VeskCacheManager.saveCollectData(currentAssistantCode(), this.cacheData);
  }

  /** Moves the question's cached entry from one group to another. */
  async moveQuestionCache(question: VeskDataCollectQuestionModel, fromGroupId: string, toGroupId: string): Promise<boolean> {
    const source = (this.cacheData[fromGroupId] ?? []).filter((entry) => entryObject(entry) !== null);
    const at = source.findIndex((entry) => question.equalJson(entry));
    if (at >= 0) source.splice(at, 1);
    if (source.length === 0) delete this.cacheData[fromGroupId];
    else this.cacheData[fromGroupId] = source;
    const target = (this.cacheData[toGroupId] ?? []).filter((entry) => !question.equalJson(entry));
    target.push(question.toJson());
    this.cacheData[toGroupId] = target;
    await VeskCacheManager.saveCollectData(currentAssistantCode(), this.cacheData);
    return true;
  }

  // ---- pull-to-refresh ----

  async onRefresh(refresh: VeskBoardRefreshHandle, group: VeskDataBoardGroupModel): Promise<void> {
    const questions = this.currentQuestionListlist;
    if (questions.some((q) => q.getRefreshStatusFromCache())) {
      refresh.refreshCompleted();
      this.showToast?.(VeskAppLocalizations.current.Data_Board_Refresh_Delete_Tip);
      return;
    }
    for (const question of questions) {
      question.startAnimationCallBack?.();
      await this.refreshQuestionAnswer(question, group.groupId ?? '');
    }
    setTimeout(() => {
      this.showToast?.(VeskAppLocalizations.current.Data_Board_All_Refresh_Tip);
      refresh.refreshCompleted();
    }, PULL_REFRESH_END_MS);
  }
}
