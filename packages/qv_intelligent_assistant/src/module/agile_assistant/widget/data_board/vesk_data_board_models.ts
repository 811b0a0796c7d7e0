/**
 * The records of the data boards: a saved question with its cached answer and query status, and a
 * board group. Both travel as string-keyed JSON maps (group-list replies, the board cache, the
 * delete, move and save requests). The runtime members of a question tie it to its card and to the
 * re-ask in progress and are never written.
 */
import { LoadingStatus } from '../../../../tool/loading_status';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function fail(key: string, what: string): never {
  throw new TypeError(`"${key}" is not ${what}`);
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

function map(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return isMap(v) ? v : fail(key, 'a map');
}

function list(json: Json, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return Array.isArray(v) ? v : fail(key, 'a list');
}

function integer(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer');
}

/** The stored position of a query status: success 0, loading 1, fail 2, none 3. */
const STATUS_ORDER: readonly LoadingStatus[] = [LoadingStatus.success, LoadingStatus.loading, LoadingStatus.fail, LoadingStatus.none];

/** An integer other than 0 to 2 (or none) reads as `none`. */
function statusFromIndex(index: number | null): LoadingStatus {
  if (index === 0) return LoadingStatus.success;
  if (index === 1) return LoadingStatus.loading;
  if (index === 2) return LoadingStatus.fail;
  return LoadingStatus.none;
}

/** The stop-and-reset part of the card's rotation animation. */
export interface VeskRefreshAnimation {
  stop(): void;
  reset(): void;
}

export class VeskDataCollectQuestionModel {
  question: string | null = null;
  sceneCode: string | null = null;
  appCode: string | null = null;
  metricIdList: string[] | null = null;
  snapshotId: string | null = null;
  questionId: string | null = null;
  datasetIdList: unknown[] | null = null;
  solutionStep: Json | null = null;
  requestTime: string | null = null;
  chartData: Json | null = null;
  errorMsg: string | null = null;
  /** Runtime: the card's rotation while a re-ask runs. */
  refreshAnimationController: VeskRefreshAnimation | null = null;
  /** Runtime: set once the question was deleted; late answers are then ignored. */
  isDeleted = false;
  queryStatus: LoadingStatus = LoadingStatus.none;
  dataTipMessage: string | null = null;
  /** Runtime: completion callback of a refresh record. */
  refreshCallBack: (() => void) | null = null;
  /** Runtime: installed by the question's card; starts its refresh animation. */
  startAnimationCallBack: (() => void) | null = null;

  constructor(init: Partial<Pick<VeskDataCollectQuestionModel, 'question' | 'sceneCode' | 'questionId' | 'queryStatus'>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a question map; a present value of another type than expected fails the read. */
  static fromJson(json: Json): VeskDataCollectQuestionModel {
    const q = new VeskDataCollectQuestionModel();
    q.question = text(json, 'question');
    q.questionId = text(json, 'questionId');
    q.sceneCode = text(json, 'sceneCode');
    q.appCode = text(json, 'appCode');
    q.snapshotId = text(json, 'snapshotId');
    q.requestTime = text(json, 'requestTime');
    q.chartData = map(json, 'chartData');
    q.errorMsg = text(json, 'errorMsg');
    q.datasetIdList = list(json, 'datasetIdList');
    q.solutionStep = map(json, 'solutionStep');
    q.metricIdList = list(json, 'metricIdList')?.map((id) => String(id)) ?? null;
    q.dataTipMessage = text(json, 'dataTipMessage');
    q.queryStatus = statusFromIndex(integer(json, 'queryStatus'));
    return q;
  }

  toJson(): Json {
    const json: Json = {};
    const optional: [string, unknown][] = [
      ['question', this.question],
      ['sceneCode', this.sceneCode],
      ['appCode', this.appCode],
      ['snapshotId', this.snapshotId],
      ['requestTime', this.requestTime],
      ['chartData', this.chartData],
      ['errorMsg', this.errorMsg],
      ['metricIdList', this.metricIdList],
      ['dataTipMessage', this.dataTipMessage],
    ];
    for (const [key, value] of optional) if (value !== null && value !== undefined) json[key] = value;
    json.datasetIdList = this.datasetIdList;
    json.solutionStep = this.solutionStep;
    json.questionId = this.questionId;
    json.queryStatus = STATUS_ORDER.indexOf(this.queryStatus);
    return json;
  }

  /** Same saved question: by `questionId` when either has one (a missing id equals only a missing id), else by the text. */
  equal(other: VeskDataCollectQuestionModel): boolean {
    if (this.questionId !== null || other.questionId !== null) return this.questionId === other.questionId;
    return this.question === other.question;
  }

  /** Compares with a cached entry held as a map or as its JSON text; anything else (or unreadable) is not equal. */
  equalJson(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    let decoded: unknown = value;
    if (typeof value === 'string') {
      try {
        decoded = JSON.parse(value);
      } catch {
        return false;
      }
    }
    if (!isMap(decoded)) return false;
    try {
      return this.equal(VeskDataCollectQuestionModel.fromJson(decoded));
    } catch {
      return false;
    }
  }

  /** True while a re-ask of this question runs: the first equal refresh record reads `loading`. */
  getRefreshStatusFromCache(): boolean {
    const record = refreshRecords().find((r) => this.equal(r));
    return record?.queryStatus === LoadingStatus.loading;
  }
}

/** The process-wide refresh records of the boards; they outlive the board page. */
export function refreshRecords(): VeskDataCollectQuestionModel[] {
  return new VeskSingletonData().collectQuestionList as VeskDataCollectQuestionModel[];
}

/** The group manager's swipe cell handle. */
export interface VeskSlideHandle {
  close(): void;
}

export class VeskDataBoardGroupModel {
  groupId: string | null = null;
  groupValue: string | null = null;
  type: string | null = null;
  orderId: number | null = null;
  kwaCode: string | null = null;
  /** Runtime: the group came under "sysData" (a read-only system group). */
  isSystemGroup = false;
  groupType: string | null = null;
  dataCollectQuestions: VeskDataCollectQuestionModel[] = [];
  /** Runtime: the group manager's swipe cell. */
  slideController: VeskSlideHandle | null = null;

  static fromJson(json: Json): VeskDataBoardGroupModel {
    const g = new VeskDataBoardGroupModel();
    g.groupId = text(json, 'groupId');
    g.groupValue = text(json, 'groupValue');
    g.type = text(json, 'type');
    g.orderId = integer(json, 'orderId');
    g.kwaCode = text(json, 'kwaCode');
    g.groupType = text(json, 'groupType');
    g.dataCollectQuestions = (list(json, 'dataCollectQuestions') ?? []).map((q) =>
      isMap(q) ? VeskDataCollectQuestionModel.fromJson(q) : fail('dataCollectQuestions', 'a list of maps'),
    );
    return g;
  }

  toJson(): Json {
    return {
      groupId: this.groupId,
      groupValue: this.groupValue,
      type: this.type,
      orderId: this.orderId,
      kwaCode: this.kwaCode,
      groupType: this.groupType,
      dataCollectQuestions: this.dataCollectQuestions.map((q) => q.toJson()),
    };
  }
}
