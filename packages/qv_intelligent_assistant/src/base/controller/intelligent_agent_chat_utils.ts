/**
 * The assistant conversation service: the streamed turn (`chatConversation`) and the plain JSON
 * operations on conversations, messages and saved instructions. Nothing here throws: a stream
 * reports through its callbacks, the operations answer a value or the failure envelope.
 */
import { LocaleLanguageUtils, PlatformInfo, ServerConfig, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { CommandQuestionModel } from '../../model/agent_question_model';
import { AgentChatDetailModel } from '../../model/card_models';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { isStringMap } from '../../model/model_fields';
import { BaseResponse } from '../../chat/http/base_response';
import { HttpService, logWithoutCredentials, mayCarryCredentials } from '../../chat/http/http_service';
import { QVAgentMessage } from '../../chat/model/qv_agent_message';
import { RECEIVE_TIMEOUT_MS, isCancelError, readStreamLines } from './stream_lines';

const TAG = 'IntelligentAgentChatUtils';

/** Waiting this long for the response headers fails the request (the connect time-out). */
export const CONNECT_TIMEOUT_MS = 300_000;

/** Cancels one streamed request and its body. A token cancelled once stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    if (!this.isCancelled) this.controller.abort(new DOMException('cancelled', 'AbortError'));
  }
}

/** The response of a streamed turn, handed over when its headers have arrived. */
export class ChatStreamResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly body: ReadableStream<Uint8Array> | null,
    /**
     * The fetch response the body came from, held as long as the body: a fetch may cancel the
     * unread body of a response that was garbage-collected (Node's does), which would end a stream
     * that is read after a pause with nothing in it.
     */
    readonly source: Response | null = null,
  ) {}

  /**
   * Reads the body line by line (strict UTF-8, the three line breaks); resolves at its end. A body
   * that sends nothing for 300 s fails. `keepReading` false stops quietly.
   */
  lines(onLine: (line: string) => void, o: { idleTimeoutMs?: number; keepReading?: () => boolean } = {}): Promise<void> {
    if (this.body === null) return Promise.resolve();
    return readStreamLines(this.body, onLine, { idleTimeoutMs: o.idleTimeoutMs ?? RECEIVE_TIMEOUT_MS, keepReading: o.keepReading });
  }
}

export type ChatFailure = (code: number, message: string) => void;
export type ChatSuccess = (response: ChatStreamResponse) => void | Promise<void>;

export { isCancelError };

async function sessionValues() {
  const [token, userId, tenantId, info] = await Promise.all([
    userManager.getUserToken(),
    userManager.getUserId(),
    userManager.getTenantId(),
    PlatformInfo.packageInfo().catch(() => ({ version: '' })),
  ]);
  return { token, userId, tenantId, locale: LocaleLanguageUtils.getCurrentLocaleString(), version: info.version ?? '' };
}

export const IntelligentAgentChatUtils = {
  /**
   * Posts one turn and hands the response to `onSuccess` as soon as its headers arrive; the body is
   * still streaming. `body` is extended in place with the session's user id, locale and user token.
   * A full `url` outside the configured back end gets neither the session values nor its headers.
   * Failures reach `onFail` once: (200, "") for a cancellation, (400, the network text) otherwise.
   */
  async chatConversation(
    token: CancelToken,
    onFail: ChatFailure,
    body: Record<string, unknown>,
    onSuccess: ChatSuccess,
    { url, webUrl }: { url?: string; webUrl?: string } = {},
  ): Promise<void> {
    const failed = (error: unknown) => {
      if (token.isCancelled || isCancelError(error)) onFail(200, '');
      else {
        QVLog.w(`streamed request failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        onFail(400, VeskAppLocalizations.current.network_error_tip);
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const session = await sessionValues();
      const target = url ?? `${await HttpService.getInstance().getDomainPath()}${webUrl ?? ''}`;
      const credentials = await mayCarryCredentials(target);
      const headers: Record<string, string> = {
        'Content-Type': 'application/json;charset=UTF-8',
        t: String(Date.now()),
        locale: session.locale,
        'client-type': 'APP',
        'app-version': session.version,
        version: session.version,
      };
      if (credentials) {
        body.userId = session.userId;
        body.locale = session.locale;
        body.iamUserToken = session.token;
        headers['tolv-middleware-auth-user'] = session.token;
        headers.routerKey = session.tenantId;
      } else {
        body.locale = session.locale;
        logWithoutCredentials(target);
      }
      if (token.isCancelled) return onFail(200, '');
      // The token or the connect time-out (no headers within 300 s) ends the request.
      const request = new AbortController();
      const onCancel = () => request.abort(token.signal.reason);
      token.signal.addEventListener('abort', onCancel, { once: true });
      timer = setTimeout(() => request.abort(new Error(`no response within ${CONNECT_TIMEOUT_MS} ms`)), CONNECT_TIMEOUT_MS);
      const response = await fetch(target, { method: 'POST', headers, body: JSON.stringify(body), signal: request.signal, cache: 'no-store' });
      clearTimeout(timer);
      if (!response.ok) {
        void response.body?.cancel().catch(() => {});
        return failed(new Error(`status ${response.status}`));
      }
      void Promise.resolve(onSuccess(new ChatStreamResponse(response.status, response.headers, response.body, response))).catch((e: unknown) =>
        QVLog.e(`stream consumer failed: ${String(e)}`, { tag: TAG }),
      );
    } catch (error) {
      clearTimeout(timer);
      failed(error);
    }
  },

  /**
   * One page of a conversation's messages from `cursor` (a message index; none: the newest page). A
   * refused or unreadable page throws; an unreadable message is dropped, logged.
   */
  async getMessagePage(conversationId: string | null | undefined, cursor: number | null | undefined, { pageSize = 10, order = 'desc' }: { pageSize?: number; order?: string | null } = {}): Promise<QVAgentMessage[]> {
    const reply = await post('/orlu/assistant/message/scroll', { conversationId: conversationId ?? null, pageSize, cursor: cursor ?? null, order: order ?? 'desc', keyword: null });
    const data = reply.data;
    if (!reply.state || !isStringMap(data)) throw new Error(`message page refused: ${String(reply.code)}`);
    const raw = data.messages ?? [];
    if (!Array.isArray(raw)) throw new Error('message page: "messages" is not a list');
    const messages: QVAgentMessage[] = [];
    raw.forEach((entry, i) => {
      try {
        messages.push(QVAgentMessage.fromKwa(entry));
      } catch (e) {
        QVLog.w(`message page: entry ${i} dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    });
    return messages;
  },

  /** The same page, where a refused or unreadable page reads as an empty one (logged). */
  async getMessageList(conversationId: string | null | undefined, cursor: number | null | undefined, options: { pageSize?: number; order?: string | null } = {}): Promise<QVAgentMessage[]> {
    try {
      return await IntelligentAgentChatUtils.getMessagePage(conversationId, cursor, options);
    } catch (e) {
      QVLog.w(e instanceof Error ? e.message : String(e), { tag: TAG });
      return [];
    }
  },

  /** Renames a conversation. */
  updateConversationTopic(conversationId: string, newTopic: string): Promise<BaseResponse> {
    return post('/orlu/assistant/conversation/updateTopic', { conversationId, newTopic });
  },

  getConversationList(body: Record<string, unknown>): Promise<BaseResponse> {
    return post('/orlu/assistant/conversation/list', body);
  },

  async getConversationDetail(agentId: string | null, agentType: unknown, conversationId: string | null): Promise<AgentChatDetailModel | null> {
    const reply = await post('/orlu/assistant/conversation/info', { conversationId, agentId, agentType });
    if (reply.state !== true) return null;
    try {
      return AgentChatDetailModel.fromJson<AgentChatDetailModel>(reply.data);
    } catch (e) {
      QVLog.w(`conversation detail unreadable: ${String(e)}`, { tag: TAG });
      return null;
    }
  },

  readChatMessage(entry: GptAiListBean | null | undefined, message: QVAgentMessage | null | undefined): Promise<BaseResponse> {
    return post('/orlu/assistant/message/read', { conversationId: entry?.conversationId ?? null, readIndex: message?.index ?? null });
  },

  async queryAgentQuestionList(assistantId: string | null | undefined): Promise<CommandQuestionModel[]> {
    return (await IntelligentAgentChatUtils.queryAgentQuestionListOrNull(assistantId)) ?? [];
  },

  /** The saved quick commands, or null when the list did not come (a failed or unreadable reply). */
  async queryAgentQuestionListOrNull(assistantId: string | null | undefined): Promise<CommandQuestionModel[] | null> {
    const reply = await post('/orlu/assistant/commands/sets/list', {
      assistantId: assistantId ?? null,
      orders: [{ column: 'last_change_time', asc: false }],
      categories: ['common_instruction', 'instruction_temp'],
    });
    const data = reply.data;
    if (!isStringMap(data)) return null;
    try {
      const records = data.records ?? [];
      if (!Array.isArray(records)) throw new TypeError('"records" is not a list');
      const list: CommandQuestionModel[] = [];
      for (const record of records) {
        if (!isStringMap(record)) continue;
        try {
          list.push(CommandQuestionModel.fromJson<CommandQuestionModel>(record));
        } catch (e) {
          QVLog.e(`解析单条数据失败: ${String(e)}`, { tag: TAG });
        }
      }
      QVLog.e(`常用语列表: ${JSON.stringify(list.map((c) => c.toJson()))}`, { tag: TAG });
      return list;
    } catch (e) {
      QVLog.e(`解析常用语列表失败: ${String(e)}`, { tag: TAG });
      return null;
    }
  },

  addAgentQuestion(entry: GptAiListBean | null | undefined, name: string, content: string): Promise<BaseResponse> {
    return post('/orlu/assistant/commands/sets/create', { assistantId: entry?.assistantId ?? '', name, content });
  },

  useAgentQuestion(id: string): Promise<BaseResponse> {
    return post('/orlu/assistant/commands/sets/use', { id });
  },

  deleteAgentQuestionList(entry: GptAiListBean | null | undefined, id: string): Promise<BaseResponse> {
    return post('/orlu/assistant/commands/sets/delete', { assistantId: entry?.assistantId ?? '', id });
  },
};

function post(path: string, data: Record<string, unknown>): Promise<BaseResponse> {
  return HttpService.getInstance().request(`${ServerConfig.getOrluPath()}${path}`, { method: 'POST', data });
}
