/**
 * The generation plans a data answer may carry (a PPT plan and a dashboard plan share one form), the
 * generated PPT file entry, and the plan status read from the questions' analyse states.
 */
type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : null);

export enum VeskPptGeneratorStatus {
  initial = 'initial',
  analysing = 'analysing',
  analyzed = 'analyzed',
}

/** Analyse states of a question: 2 under analysis, 1 analysed. */
export const ANALYZE_RUNNING = 2;
export const ANALYZE_DONE = 1;

export class VeskPptQuestionModel {
  questionId: number | null = null;
  question: string | null = null;
  lock: boolean | null = null;
  analyzeStatus: number | null = null;
  analyzeResult: unknown = null;

  constructor(init: Partial<VeskPptQuestionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): VeskPptQuestionModel {
    return new VeskPptQuestionModel({
      questionId: intOf(json.questionId),
      question: textOf(json.question),
      lock: typeof json.lock === 'boolean' ? json.lock : null,
      analyzeStatus: intOf(json.analyzeStatus),
      analyzeResult: json.analyzeResult ?? null,
    });
  }

  toJson(): Json {
    const out: Json = { questionId: this.questionId, question: this.question, lock: this.lock };
    if (this.analyzeStatus !== null) out.analyzeStatus = this.analyzeStatus;
    if (this.analyzeResult !== null) out.analyzeResult = this.analyzeResult;
    return out;
  }
}

export class VeskPptGeneratorModel {
  status = VeskPptGeneratorStatus.initial;
  messageId: unknown = null;
  messageStatus: unknown = null;
  messageTopic: string | null = null;
  questionInfo: VeskPptQuestionModel[] = [];
  /** Set when the status queries gave up before the analysis ended. */
  timeoutText: string | null = null;

  constructor(init: Partial<VeskPptGeneratorModel> = {}) {
    Object.assign(this, init);
  }

  /** The status follows the questions: all 0 or 1 analysed, any 2 analysing, otherwise (or none) initial. */
  static statusOf(questions: readonly VeskPptQuestionModel[]): VeskPptGeneratorStatus {
    if (questions.length === 0) return VeskPptGeneratorStatus.initial;
    if (questions.some((q) => q.analyzeStatus === ANALYZE_RUNNING)) return VeskPptGeneratorStatus.analysing;
    if (questions.every((q) => q.analyzeStatus === 0 || q.analyzeStatus === ANALYZE_DONE)) return VeskPptGeneratorStatus.analyzed;
    return VeskPptGeneratorStatus.initial;
  }

  static fromJson<T extends VeskPptGeneratorModel>(this: new (init?: Partial<VeskPptGeneratorModel>) => T, json: unknown): T {
    const map = isMap(json) ? json : {};
    const questions = Array.isArray(map.questionInfo) ? map.questionInfo.filter(isMap).map((q) => VeskPptQuestionModel.fromJson(q)) : [];
    return new this({
      messageId: map.messageId ?? null,
      messageStatus: map.messageStatus ?? null,
      messageTopic: textOf(map.messageTopic),
      questionInfo: questions,
      status: VeskPptGeneratorModel.statusOf(questions),
    });
  }

  toJson(): Json {
    return { messageId: this.messageId, messageStatus: this.messageStatus, messageTopic: this.messageTopic, questionInfo: this.questionInfo.map((q) => q.toJson()) };
  }
}

/** The dashboard plan has the PPT plan's form. */
export class VeskDashboardGeneratorModel extends VeskPptGeneratorModel {}

/** A generated PPT, or the entry that carries why it could not be fetched. */
export class VeskPPTListModel {
  pptId: unknown = null;
  pptDocId: unknown = null;
  pptName: string | null = null;
  pptUrl: string | null = null;
  pptPreviewUrl: string | null = null;
  expireDate: string | null = null;
  failureText: string | null = null;

  constructor(init: Partial<VeskPPTListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VeskPPTListModel {
    const map = isMap(json) ? json : {};
    return new VeskPPTListModel({
      pptId: map.pptId ?? null,
      pptDocId: map.pptDocId ?? null,
      pptName: textOf(map.pptName),
      pptUrl: textOf(map.pptUrl),
      pptPreviewUrl: textOf(map.pptPreviewUrl),
      expireDate: textOf(map.expireDate),
    });
  }
}
