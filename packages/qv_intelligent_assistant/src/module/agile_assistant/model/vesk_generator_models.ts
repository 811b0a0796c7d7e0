/**
 * The PPT generation of a data answer: the analysis plan (topic and questions, with a status read
 * from the questions' analyse states; the dashboard plan has the same form) and the PPT file record
 * (a generated file, a row of the user's PPT list, a template).
 *
 * The readers are strict: a present value of another type throws a `TypeError`, which they do not catch.
 */
import { localDateOf, parseIsoDateTime } from 'qv_component_lib/iso_date_time';
import { VeskFlowMsgFunctionModel } from './vesk_flow_msg_models';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

function failType(key: string, expected: string): never {
  throw new TypeError(`"${key}": expected ${expected}`);
}

function textOf(json: Json, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${typeof v}`);
  return v;
}

function boolOf(json: Json, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a truth value, got ${typeof v}`);
  return v;
}

function intOf(json: Json, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}": expected an integer, got ${JSON.stringify(v)}`);
  return v;
}

function mapOf(json: Json, key: string): Json | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isMap(v)) throw new TypeError(`"${key}": expected a map`);
  return v;
}

/** The state of the first stage (questions) of one answer's PPT generation. */
export enum VeskPptGeneratorStatus {
  initial = 'initial',
  /** Declared for the server's sake; nothing sets it, and the selector shows its buttons disabled. */
  waiting = 'waiting',
  analysing = 'analysing',
  analyzed = 'analyzed',
}

/** Analyse states of a question: 0 analysed, 1 analysis failed, 2 being analysed (absent: not analysed). */
export const ANALYZE_SUCCESS = 0;
export const ANALYZE_FAILED = 1;
export const ANALYZE_RUNNING = 2;

export class VeskPptQuestionModel {
  questionId: number | null = null;
  question: string | null = null;
  lock = false;
  analyzeStatus: number | null = null;
  analyzeResult: Json | null = null;
  // The row's editing state in the question selector; never read from or written to JSON.
  selected = false;
  menuOpen = false;
  stepsExpanded = false;
  /** The row editor's text, created on the first edit; dropped when the selector goes. */
  editController: { text: string } | null = null;
  questionBeforeEdit: string | null = null;

  constructor(init: Partial<VeskPptQuestionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): VeskPptQuestionModel {
    const question = textOf(json, 'question');
    return new VeskPptQuestionModel({
      questionId: intOf(json, 'questionId'),
      question,
      lock: boolOf(json, 'lock') ?? false,
      analyzeStatus: intOf(json, 'analyzeStatus'),
      analyzeResult: mapOf(json, 'analyzeResult'),
      questionBeforeEdit: question,
    });
  }

  toJson(): Json {
    const out: Json = { questionId: this.questionId, question: this.question, lock: this.lock };
    if (this.analyzeStatus !== null) out.analyzeStatus = this.analyzeStatus;
    if (this.analyzeResult !== null) out.analyzeResult = this.analyzeResult;
    return out;
  }

  /** The analysis steps, in the order of the result's values; a value without both "title" and "content" adds none. */
  getAnalyzeStep(): VeskFlowMsgFunctionModel[] {
    const steps: VeskFlowMsgFunctionModel[] = [];
    for (const value of Object.values(this.analyzeResult ?? {})) {
      if (!isMap(value) || absent(value.title) || absent(value.content)) continue;
      const title = textOf(value, 'title');
      const content = textOf(value, 'content');
      steps.push(new VeskFlowMsgFunctionModel({ functionName: title, content }));
    }
    return steps;
  }
}

export class VeskPptGeneratorModel {
  status = VeskPptGeneratorStatus.initial;
  questionInfo: VeskPptQuestionModel[] = [];
  messageId: number | null = null;
  messageStatus: number | null = null;
  messageTopic: string | null = null;
  /** Set when the status polling gave up before the analysis ended; not part of the JSON. */
  timeoutText: string | null = null;

  constructor(init: Partial<VeskPptGeneratorModel> = {}) {
    Object.assign(this, init);
  }

  /** All questions finished (0 or 1): analysed; else any running (2): analysing; else (or none) initial. */
  static statusOf(questions: readonly VeskPptQuestionModel[]): VeskPptGeneratorStatus {
    if (questions.length === 0) return VeskPptGeneratorStatus.initial;
    const finished = questions.filter((q) => q.analyzeStatus === ANALYZE_SUCCESS || q.analyzeStatus === ANALYZE_FAILED).length;
    if (finished === questions.length) return VeskPptGeneratorStatus.analyzed;
    if (questions.some((q) => q.analyzeStatus === ANALYZE_RUNNING)) return VeskPptGeneratorStatus.analysing;
    return VeskPptGeneratorStatus.initial;
  }

  /** Reads a plan map; anything that is not a map reads as the empty plan. */
  static fromJson<T extends VeskPptGeneratorModel>(this: new (init?: Partial<VeskPptGeneratorModel>) => T, json: unknown): T {
    const map = isMap(json) ? json : {};
    const questions = Array.isArray(map.questionInfo) ? map.questionInfo.map((q: unknown) => VeskPptQuestionModel.fromJson(isMap(q) ? q : failType('questionInfo', 'a list of maps'))) : [];
    return new this({
      messageId: intOf(map, 'messageId'),
      messageStatus: intOf(map, 'messageStatus'),
      messageTopic: textOf(map, 'messageTopic'),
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

const EXTENSIONS = ['pptx', 'ppt', 'pdf'] as const;

/** A PPT file or template as the server lists it, or the entry that carries why a generated file could not be fetched. */
export class VeskPPTListModel {
  pptId: string | null = null;
  pptName: string | null = null;
  pptDocId: string | null = null;
  pptType: string | null = null;
  defaultPpt: boolean | null = null;
  tenantId: string | null = null;
  userId: string | null = null;
  pptUrl: string | null = null;
  pptPreviewUrl: string | null = null;
  createDate: string | null = null;
  expireDate: string | null = null;
  /** "system" marks a built-in template. */
  dataType: string | null = null;
  pptPageSize: string | null = null;
  /** Why the generated-file request failed; never read from or written to JSON. */
  errorMessage: string | null = null;

  constructor(init: Partial<VeskPPTListModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads a file record; anything that is not a map reads as an empty record. */
  static fromJson(json: unknown): VeskPPTListModel {
    const m = isMap(json) ? json : {};
    return new VeskPPTListModel({
      pptId: textOf(m, 'pptId'),
      pptName: textOf(m, 'pptName'),
      pptDocId: textOf(m, 'pptDocId'),
      pptType: textOf(m, 'pptType'),
      defaultPpt: boolOf(m, 'defaultPpt'),
      tenantId: textOf(m, 'tenantId'),
      userId: textOf(m, 'userId'),
      pptUrl: textOf(m, 'pptUrl'),
      pptPreviewUrl: textOf(m, 'pptPreviewUrl'),
      createDate: textOf(m, 'createDate'),
      expireDate: textOf(m, 'expireDate'),
      dataType: textOf(m, 'dataType'),
      pptPageSize: textOf(m, 'pptPageSize'),
    });
  }

  toJson(): Json {
    return {
      pptId: this.pptId,
      pptName: this.pptName,
      pptDocId: this.pptDocId,
      pptType: this.pptType,
      defaultPpt: this.defaultPpt,
      tenantId: this.tenantId,
      userId: this.userId,
      pptUrl: this.pptUrl,
      createDate: this.createDate,
      pptPageSize: this.pptPageSize,
      expireDate: this.expireDate,
      pptPreviewUrl: this.pptPreviewUrl,
    };
  }

  private get extension(): (typeof EXTENSIONS)[number] | null {
    const name = this.pptName;
    return name === null ? null : (EXTENSIONS.find((e) => name.endsWith(`.${e}`)) ?? null);
  }

  /** The name without ".pptx", ".ppt" or ".pdf" (case-sensitive); any other name unchanged. */
  get fileName(): string | null {
    const ext = this.extension;
    return ext === null ? this.pptName : this.pptName!.slice(0, -(ext.length + 1));
  }

  /** "pptx", "ppt" or "pdf", or the empty text. */
  get fileExtension(): string {
    return this.extension ?? '';
  }

  /** True once the current time is past an `expireDate` that reads as an ISO date-time. */
  get isExpired(): boolean {
    const parts = parseIsoDateTime(this.expireDate);
    if (parts === null) return false;
    const zoned = /(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/.test(this.expireDate!.trim()) && /[T ]\d/.test(this.expireDate!);
    const at = zoned ? Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.millisecond) : localDateOf(parts).getTime();
    return Date.now() > at;
  }
}
