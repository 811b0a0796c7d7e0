/**
 * One streamed POST of the data assistant: JSON body, the response read as lines of strict UTF-8.
 * The connection and each wait for more bytes are bounded (300 s by default); the caller's
 * AbortController cancels.
 */
import { APPLICATION_VERSION, PlatformInfo, S, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { streamLines } from '../../../tool/stream_lines';

export const STREAM_TIMEOUT_MS = 300_000;

/** A cancelled request reports this code with an empty text. */
export const CANCELLED_CODE = 200;

export type StreamStart =
  | { ok: true; lines: AsyncGenerator<string, void, undefined> }
  | { ok: false; code: number; message: string };

const networkErrorText = (): string => S.current.network_error_tip;

/** The reason a stream is aborted with when it waited too long. */
export class StreamTimeoutError extends Error {
  constructor() {
    super('stream timed out');
  }
}

/** Whether the request was cancelled by its owner (not by a time-out). */
export function wasCancelled(controller: AbortController): boolean {
  return controller.signal.aborted && !(controller.signal.reason instanceof StreamTimeoutError);
}

/** The chat back end's headers of a streamed request. */
export async function chatStreamHeaders(): Promise<Record<string, string>> {
  const version = (await PlatformInfo.packageInfo().catch(() => null))?.version ?? APPLICATION_VERSION;
  return {
    'Content-Type': 'application/json;charset=UTF-8',
    t: String(Date.now()),
    'tolv-middleware-auth-user': await userManager.getUserToken(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    routerKey: await userManager.getTenantId(),
    'client-type': 'APP',
    'app-version': version,
    version,
  };
}

/**
 * Starts the POST. Resolves once the reply's headers are in: with its lines, or with the failure
 * (cancelled: 200 and ""; anything else, a status other than 2xx too: 400 and the network error text).
 */
export async function streamedPost(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  controller: AbortController,
  timeoutMs = STREAM_TIMEOUT_MS,
): Promise<StreamStart> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new StreamTimeoutError()), timeoutMs);
  };
  const failure = (e: unknown): StreamStart => {
    clearTimeout(timer);
    if (wasCancelled(controller)) return { ok: false, code: CANCELLED_CODE, message: '' };
    QVLog.w(`streamed request failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskStream' });
    return { ok: false, code: 400, message: networkErrorText() };
  };
  arm();
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal, credentials: 'omit' });
  } catch (e) {
    return failure(e);
  }
  if (!response.ok || !response.body) {
    void response.body?.cancel().catch(() => {});
    return failure(new Error(`status ${response.status}`));
  }
  arm();
  const watched = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, out) {
        arm();
        out.enqueue(chunk);
      },
      flush() {
        clearTimeout(timer);
      },
    }),
    { signal: controller.signal },
  );
  async function* lines(): AsyncGenerator<string, void, undefined> {
    try {
      yield* streamLines(watched);
    } finally {
      clearTimeout(timer);
    }
  }
  return { ok: true, lines: lines() };
}
