/**
 * A mix-in for chat controllers that await a streamed answer as one result: each line goes to the
 * class's `mmHandleLine`, the end of the stream completes the result. A new request cancels the
 * one before and completes its result with 200 (cancelled), so no caller waits for ever and an old
 * stream never completes a new request. Also the time labels, the place of the daily instruction
 * message and the loading of one page of history.
 */
import { startOfToday } from 'date-fns';
import { QVAgentMessage, QVAgentResult } from '../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { chatPorts } from './chat_ports';
import { CancelToken, IntelligentAgentChatUtils, type ChatStreamResponse } from './intelligent_agent_chat_utils';

export const INSTRUCTION_SHOW_TIME_KEY = 'VESK_INSTRUCTUIN_SHOW_TIME';
const TIME_LABEL_GAP_MS = 60_000;

type Ctor<T = object> = abstract new (...args: any[]) => T;

/** One pending result; completed at most once. */
class PendingResult {
  done = false;
  readonly promise: Promise<QVAgentResult<QVAgentMessage>>;
  private resolve!: (r: QVAgentResult<QVAgentMessage>) => void;

  constructor() {
    this.promise = new Promise((r) => (this.resolve = r));
  }

  complete(code: number, errorDetails: string): void {
    if (this.done) return;
    this.done = true;
    this.resolve(new QVAgentResult<QVAgentMessage>(code, null, errorDetails));
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function withMessageManager<TBase extends Ctor>(Base: TBase) {
  abstract class MessageManagerController extends Base {
    private mmToken: CancelToken | null = null;
    private mmPending: PendingResult | null = null;

    /** Each line of the current stream, as text. */
    abstract mmHandleLine(line: string): void;

    /** The token of the current request (none before the first): cancelling it ends that request with 200. */
    get mmCancelToken(): CancelToken | null {
      return this.mmToken;
    }

    mmRequestSSE(body: Record<string, unknown>, url: string): Promise<QVAgentResult<QVAgentMessage>> {
      const previous = this.mmPending;
      this.mmToken?.cancel();
      previous?.complete(200, '');
      const pending = new PendingResult();
      const token = new CancelToken();
      this.mmPending = pending;
      this.mmToken = token;
      const current = () => this.mmPending === pending;
      void IntelligentAgentChatUtils.chatConversation(
        token,
        (code, message) => {
          if (current()) this.flowReuqestFail(code, message);
        },
        body,
        (response) => this.mmHandleSSEResultBytes(response, current),
        { url },
      );
      return pending.promise;
    }

    async mmHandleSSEResultBytes(response: ChatStreamResponse, isCurrent: () => boolean = () => true): Promise<void> {
      if (response.body === null) return;
      try {
        await response.lines((line) => this.mmHandleLine(line), { keepReading: isCurrent });
        if (isCurrent()) this.flowReuqestDone();
      } catch (error) {
        if (isCurrent()) this.flowReuqestError(error);
      }
    }

    flowReuqestFail(code: number | null | undefined, message: string): void {
      this.mmPending?.complete(code ?? -9, message);
    }

    flowReuqestError(error: unknown): void {
      this.mmPending?.complete(-1, errorText(error));
    }

    flowReuqestDone(): void {
      this.mmPending?.complete(0, '');
    }

    /** Time labels of messages more than a minute after the last labelled one. */
    mmSetMessageShowTime(messages: VeskChatMessageModel[], lastTime: number): void {
      let last = lastTime;
      for (const m of messages) {
        const time = m.imMessage.timestamp;
        const takesPart = (m.messageType === VeskMessageType.normal && (time ?? 0) > 0) || m.messageType === VeskMessageType.agileFlowStepAnswer;
        if (!takesPart || time === null) continue;
        if (Math.abs(time - last) > TIME_LABEL_GAP_MS) {
          m.showTime = chatPorts.changeShowTime(time, false);
          last = time;
        }
      }
    }

    /** Where the daily instruction message goes into a history page (newest first), or null. */
    async mmInsertInstructionData(page: VeskChatMessageModel[]): Promise<number | null> {
      if (page.some((m) => m.messageType === VeskMessageType.instruction)) return null;
      const raw = VeskPreferences.get(INSTRUCTION_SHOW_TIME_KEY);
      const stored = Array.isArray(raw) ? raw.map(String) : [];
      const now = Date.now();
      let answer: number | null = 0;
      let cut = now;
      if (stored.length > 0 && page.length > 0) {
        const parsed = Number.parseInt(stored[stored.length - 1], 10);
        cut = Number.isFinite(parsed) ? parsed : now;
        if (cut < startOfToday().getTime()) cut = now;
        const index = page.findIndex((m) => (m.imMessage.timestamp ?? 0) < cut);
        answer = index >= 0 ? index : page.length < 20 ? page.length : null;
      }
      VeskPreferences.set(INSTRUCTION_SHOW_TIME_KEY, [String(cut)]);
      return answer;
    }

    async mmLoadHistoryData(pageSize: number, message: QVAgentMessage | null, order: string): Promise<QVAgentResult<QVAgentMessage[]>> {
      void pageSize;
      void order;
      const list = await IntelligentAgentChatUtils.getMessageList(new VeskSingletonData().currentGptAiListBean.conversationId, message?.index ?? null, { pageSize: 20, order: 'desc' });
      return new QVAgentResult<QVAgentMessage[]>(0, list, '');
    }
  }
  return MessageManagerController;
}
