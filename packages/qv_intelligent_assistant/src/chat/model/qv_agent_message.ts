/**
 * A message of the assistant conversation service as the client holds it (`QVAgentMessage`), a file
 * of a message (`QVAgentFileModel`), the agent steps and content parts of an answer, and the result
 * record of the chat operations (`QVAgentResult`).
 */
import { QVFileLoadStatus } from 'qv_component_lib';
import { BaseItemModel } from '../../model/card_models';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { QVFile } from './qv_file';
import { reader, type JsonMap } from './strict_values';

export enum QVAgentMessageDirection {
  outgoing = 'outgoing',
  received = 'received',
}

export enum QVAgentMessageType {
  text = 'text',
  custom = 'custom',
}

export enum AgentFlowGenerateStatus {
  generating = 'generating',
  success = 'success',
  error = 'error',
}

/** One agent step shown above an answer. */
export class AgentFlowGenerateModel {
  constructor(
    public status: AgentFlowGenerateStatus,
    public title: string | null,
    public text: string | null,
    public extraInfo: JsonMap | null,
  ) {}

  /** "available" is generating, "success" success, anything else (or none) an error; `status` overrides the map's. */
  static fromJson(json: unknown, { status }: { status?: AgentFlowGenerateStatus } = {}): AgentFlowGenerateModel {
    const r = reader('AgentFlowGenerateModel', json);
    // A status given by the caller stands; the map's is then not read.
    const stepStatus = status ?? agentFlowStatusOf(r.text('status'));
    const extra = r.obj('extra_info');
    if (extra !== null) reader('AgentFlowGenerateModel.extra_info', extra).text('call_id');
    return new AgentFlowGenerateModel(stepStatus, r.text('title'), r.text('text'), extra);
  }

  /** Applies one step event: a rename, more text, or the end of a tool call with its outcome. */
  updateData(map: JsonMap, type: string, { updateStatus }: { updateStatus?: string | null } = {}): void {
    const r = reader('AgentFlowGenerateModel.update', map);
    const statusText = updateStatus ?? r.text('status') ?? '';
    const extra = map.extra_info;
    if (extra !== undefined && extra !== null && !isStringMap(extra)) throw new TypeError('AgentFlowGenerateModel.extra_info is not a map');
    this.extraInfo = extra ?? null;
    this.status = AgentFlowGenerateStatus.generating;
    if (type === 'function_call') {
      this.title = r.text('title');
      return;
    }
    if (type === 'function_answer') this.text = (this.text ?? '') + (r.text('title') ?? '');
    else if (type === 'tool_response') this.status = agentFlowStatusOf(statusText);
  }
}

/** "available" is still generating, "success" succeeded, anything else failed. */
export function agentFlowStatusOf(raw: string | null | undefined): AgentFlowGenerateStatus {
  return raw === 'available' ? AgentFlowGenerateStatus.generating : raw === 'success' ? AgentFlowGenerateStatus.success : AgentFlowGenerateStatus.error;
}

/** The text form of a step status, as stored and logged. */
export const agentFlowStatusText = (s: AgentFlowGenerateStatus) => `AgentFlowGenerateStatus.${s}`;

const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v));

/** One content part of an answer: its type, text and card type, its position, and a card's raw map. */
export class AgentFlowContentModel {
  constructor(
    public type: string | null,
    public text: string | null,
    public cardType: string | null,
    public key: number,
    public cardRawAttachJson: JsonMap | null,
  ) {}

  /** The card's raw map (the entries the chat core copies into the message's body). */
  get cardMap(): JsonMap | null {
    return this.cardRawAttachJson;
  }

  /** Texts are taken in their text form, so any JSON kind is read; a part that is not a map has none. */
  static fromJson(json: unknown, key: number): AgentFlowContentModel {
    if (!isStringMap(json)) return new AgentFlowContentModel(null, null, null, key, null);
    const content = isStringMap(json.content) ? json.content : null;
    const inner = content ?? json;
    const type = textOf(json.type) ?? (content !== null ? textOf(content.type) : null) ?? textOf(inner.type);
    const text = textOf(json.text) ?? textOf(inner.text);
    const cardType = textOf(inner.cardType);
    const raw = type === 'card' ? AgentFlowContentModel.extractCardRawAttachJson(json) : null;
    return new AgentFlowContentModel(type, text, cardType, key, raw);
  }

  /** The part's card map: inside "content", then "cardContext"; "msgBody" entries lifted, "msgExt" left out. */
  static extractCardRawAttachJson(element: unknown): JsonMap | null {
    if (!isStringMap(element)) return null;
    let current: JsonMap = element;
    if (isStringMap(current.content)) current = current.content;
    if (isStringMap(current.cardContext)) current = current.cardContext;
    if (isStringMap(current.msgBody)) {
      const { msgExt: _ext, msgBody, ...rest } = current;
      return { ...rest, ...(msgBody as JsonMap) };
    }
    return { ...current };
  }
}

export class QVAgentFileModel extends QVFile {
  /** Expiry in milliseconds since the epoch. */
  expireTime: number | null = null;

  static fromJson(json: unknown): QVAgentFileModel {
    const r = reader('QVAgentFileModel', json);
    const file = new QVAgentFileModel();
    file.fileId = r.text('fileId');
    file.fileName = r.text('fileName');
    file.previewUrl = r.text('previewUrl');
    file.dmcPreviewUrl = r.text('dmcPreviewUrl');
    const size = r.present('fileSize') ? textForm(r.map.fileSize).trim() : '';
    file.fileSize = /^[+-]?\d+$/.test(size) ? Number(size) : null;
    const name = file.fileName ?? '';
    file.fileExtension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name;
    file.expireTime = r.exactInt('expireTime');
    file.isAdd = false;
    file.loadStatus = QVFileLoadStatus.none;
    return file;
  }
}

/** The outcome of a chat operation: code 0 is a success. */
export class QVAgentResult<T = unknown> {
  constructor(
    public code: number,
    public data: T | null = null,
    public errorDetails: string | null = null,
  ) {}

  toString(): string {
    return `NIMResult{code: ${this.code}, data: ${String(this.data)}, errorDetails: ${String(this.errorDetails)}}`;
  }
}

const parseTime = (raw: unknown): number | null => {
  if (raw === null || raw === undefined) return null;
  const t = textForm(raw).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
};

export interface QVAgentMessageInit {
  content?: string | null;
  fromAccount?: unknown;
  messageDirection?: QVAgentMessageDirection;
  messageId?: string | null;
  remoteExtension?: JsonMap | null;
  sessionId?: string | null;
  timestamp?: number | null;
  userId?: string | null;
  uuid?: string | null;
}

export class QVAgentMessage {
  isSelf = true;
  cardData: JsonMap | null = null;
  messageId: string | null = null;
  sessionId: string | null = null;
  fromAccount: unknown = null;
  content: string | null = null;
  uuid: string | null = null;
  numericMessageId: number | null = null;
  remoteExtension: JsonMap | null = null;
  msgBody: JsonMap | null = null;
  msgBodyText: string | null = null;
  timestamp: number | null = null;
  messageType: QVAgentMessageType = QVAgentMessageType.text;
  messageDirection: QVAgentMessageDirection = QVAgentMessageDirection.received;
  index: number | null = null;
  headerInfos: AgentFlowGenerateModel[] = [];
  contentModels: AgentFlowContentModel[] = [];
  followUp: BaseItemModel[] = [];
  conversationId: string | null = null;
  userId: string | null = null;
  agentId: string | null = null;
  feedback: number | null = null;
  keyword: string | null = null;
  sectionId: string | null = null;
  files: QVFile[] = [];
  cardContents: string[] = [];

  constructor(init: QVAgentMessageInit = {}) {
    this.content = init.content ?? null;
    this.fromAccount = init.fromAccount ?? null;
    this.messageDirection = init.messageDirection ?? QVAgentMessageDirection.received;
    this.messageId = init.messageId ?? null;
    this.remoteExtension = init.remoteExtension ?? null;
    this.sessionId = init.sessionId ?? null;
    this.timestamp = init.timestamp ?? null;
    this.userId = init.userId ?? null;
    this.uuid = init.uuid ?? null;
  }

  /** One message object of the conversation service; a value of the wrong kind fails the read. */
  static fromKwa(json: unknown): QVAgentMessage {
    const r = reader('QVAgentMessage', json);
    const m = new QVAgentMessage();
    m.files = [];
    m.cardContents = [];
    const isText = r.map.msgType === 'TEXT';
    m.messageType = isText ? QVAgentMessageType.text : QVAgentMessageType.custom;
    const outgoing = r.map.userType === 1;
    m.messageDirection = outgoing ? QVAgentMessageDirection.outgoing : QVAgentMessageDirection.received;
    m.isSelf = outgoing;
    m.timestamp = parseTime(r.map.createTime);
    if (m.timestamp === null && r.present('updateTime')) m.timestamp = parseTime(r.map.updateTime);
    m.messageId = r.text('messageId');
    m.conversationId = r.text('conversationId');
    m.sessionId = r.text('sessionId');
    const body = r.obj('msgBody');
    const parts = r.map.content;
    if (!Array.isArray(parts)) {
      m.content = isText && body !== null ? reader('QVAgentMessage.msgBody', body).text('text') : null;
    } else {
      parts.forEach((part, i) => {
        const p = reader(`QVAgentMessage.content[${i}]`, part);
        const text = p.text('text');
        if (i === 0) m.content = text ?? '';
        const fileId = p.text('fileId');
        if (fileId !== null && fileId !== '') m.files.push(QVAgentFileModel.fromJson(part));
        const inner = p.map.content;
        if (p.map.type === 'card' && inner !== null && inner !== undefined && isStringMap(inner) && typeof inner.cardType === 'string' && inner.cardType !== '') {
          m.cardContents.push(JSON.stringify({ content: inner }));
        }
      });
    }
    m.uuid = r.text('localMessageId');
    m.numericMessageId = m.messageId === null ? null : parseTime(m.messageId);
    m.remoteExtension = r.obj('ext');
    m.msgBody = body;
    if (body !== null) m.msgBodyText = JSON.stringify(body);
    m.index = r.exactInt('index');
    m.userId = r.text('userId');
    m.agentId = r.text('agentId');
    m.feedback = r.exactInt('feedback') ?? 0;
    m.sectionId = r.text('sectionId');
    m.keyword = r.text('keyword');
    m.cardData = body;
    m.followUp = (r.list('followUp') ?? []).map((e, i) => {
      const item = new BaseItemModel({ value: reader(`QVAgentMessage.followUp[${i}]`, e).text('content') });
      item.selected = false;
      return item;
    });
    m.headerInfos = (r.list('headerInfos') ?? []).map((e) => AgentFlowGenerateModel.fromJson(e));
    m.contentModels = Array.isArray(parts) ? parts.map((e, i) => AgentFlowContentModel.fromJson(e, i)) : [];
    const card = m.contentModels.find((c) => c.type === 'card');
    if (card?.cardMap && Object.keys(card.cardMap).length > 0) {
      if (m.cardData === null) m.cardData = {};
      Object.assign(m.cardData, card.cardMap);
    }
    return m;
  }
}
