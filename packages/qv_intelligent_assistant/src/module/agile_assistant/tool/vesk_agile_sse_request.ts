/**
 * One streamed question of the data assistant ("/mobile/agileData/v2/sse/sseChat"): event lines set
 * the stream state, data lines of a delta add answer text. The owner creates one per request,
 * reads `answerText` and `flowStatus`, and disposes it when it goes.
 */
import { DomainType, HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVAgentResult } from '../../../chat/model/qv_agent_message';
import { SSE_CHAT_PATH, VeskApiProvider } from './vesk_api_provider';
import { ChatFlowStatus, flowStatusOfLine } from '../../../base/controller/chat_flow_status';
import { CANCELLED_CODE, chatStreamHeaders, streamedPost, wasCancelled } from './vesk_stream_post';

export { ChatFlowStatus };

const FINAL_STATES: ReadonlySet<ChatFlowStatus> = new Set([ChatFlowStatus.all_completed, ChatFlowStatus.done, ChatFlowStatus.failed]);

/** A result completed once; later completions are ignored. */
export class ResultCompleter<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private _isCompleted = false;

  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(value: T): void {
    if (this._isCompleted) return;
    this._isCompleted = true;
    this.resolve(value);
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export type FlowDeltaCallback = (type: string, messageType: string, answerText: string) => void;

export class VeskAgileSSERequest {
  cancelToken: AbortController | null = null;
  resultCompleter: ResultCompleter<QVAgentResult> | null = null;
  onFlowDelta: FlowDeltaCallback | null = null;
  flowStatus: ChatFlowStatus | null = null;
  answerText = '';
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  /** Starts the request; completes once it is under way (the answer's end is `resultCompleter`). */
  async requestSSE(body: Record<string, unknown>): Promise<void> {
    const params = await VeskApiProvider.pushCommonParams(body);
    const url = new HttpClient().getDomainPath(DomainType.render) + SSE_CHAT_PATH;
    void this.mmRequestSSE(params, url);
  }

  /** Makes a new completer and cancel token, posts the body and hands each line to the line handler. */
  async mmRequestSSE(body: Record<string, unknown>, url: string): Promise<QVAgentResult> {
    this.cancelToken?.abort();
    const completer = new ResultCompleter<QVAgentResult>();
    const controller = new AbortController();
    this.resultCompleter = completer;
    this.cancelToken = controller;
    if (this.disposed) controller.abort();
    const full = {
      ...body,
      userId: await userManager.getUserId(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      iamUserToken: await userManager.getUserToken(),
    };
    const start = await streamedPost(url, full, await chatStreamHeaders(), controller);
    if (!start.ok) {
      this.flowReuqestFail(start.code, start.message);
      return completer.future;
    }
    void this.mmHandleSSEResultBytes(start.lines, completer, controller);
    return completer.future;
  }

  /** Hands each line to the line handler; the end completes with 0, an error with -1, a cancel with 200. */
  async mmHandleSSEResultBytes(lines: AsyncIterable<string>, completer: ResultCompleter<QVAgentResult>, controller: AbortController): Promise<void> {
    try {
      for await (const line of lines) {
        if (this.resultCompleter !== completer) return;
        this._handleAgileFlow(line);
      }
      this.flowReuqestDone();
    } catch (e) {
      if (this.resultCompleter !== completer) return;
      if (wasCancelled(controller)) this.flowReuqestFail(CANCELLED_CODE, '');
      else this.flowReuqestError(e);
    }
  }

  /** One line of the answer stream. */
  _handleAgileFlow(line: string): void {
    const state = flowStatusOfLine(line);
    if (state !== undefined) this.flowStatus = state;
    if (this.flowStatus !== ChatFlowStatus.delta || line.length < 8) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(line.slice(5));
    } catch {
      return;
    }
    if (!isMap(decoded)) return;
    const type = typeof decoded.type === 'string' ? decoded.type : '';
    const message = decoded.message;
    if (!isMap(message) || Object.keys(message).length === 0 || typeof message.message_type !== 'string') return;
    try {
      this.handleFlowDeltaData(type, message);
    } catch (e) {
      QVLog.d(`a delta line was skipped: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskAgileSSERequest' });
    }
  }

  /** The decoded message of one delta line: only answers add text. */
  handleFlowDeltaData(type: string, message: Record<string, unknown>): void {
    if (type !== 'function_answer') return;
    let content: unknown = message.content;
    if (message.message_type !== 'text') {
      if (typeof content !== 'string' || content === '') return;
      const inner: unknown = JSON.parse(content);
      content = isMap(inner) ? inner.content : undefined;
    }
    if (typeof content !== 'string' || content === '') return;
    this.answerText += content;
    this.onFlowDelta?.(type, message.message_type as string, this.answerText);
  }

  flowReuqestDone(): void {
    this.resultCompleter?.complete(new QVAgentResult(0, null, ''));
  }

  flowReuqestError(error: unknown): void {
    this.resultCompleter?.complete(new QVAgentResult(-1, null, error instanceof Error ? error.message : String(error)));
  }

  flowReuqestFail(code: number | null | undefined, message: string): void {
    this.resultCompleter?.complete(new QVAgentResult(code ?? -9, null, message));
  }

  /** True once the stream named a final state or the request has completed. */
  get isFinished(): boolean {
    return (this.flowStatus !== null && FINAL_STATES.has(this.flowStatus)) || this.resultCompleter?.isCompleted === true;
  }

  /**
   * Calls `onTick` every `intervalMs` with the answer so far, and a last time when the request is
   * finished; then stops. A request that fails before streaming stops it too.
   */
  watch(onTick: (answerText: string, flowStatus: ChatFlowStatus | null, finished: boolean) => void, intervalMs = 1000): void {
    this.stopWatching();
    if (this.disposed) return;
    this.pollTimer = setInterval(() => {
      const finished = this.isFinished;
      onTick(this.answerText, this.flowStatus, finished);
      if (finished) this.stopWatching();
    }, intervalMs);
  }

  private stopWatching(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Cancels the request (it completes with 200) and stops watching; the owner calls it when it goes. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.cancelToken?.abort();
  }
}
