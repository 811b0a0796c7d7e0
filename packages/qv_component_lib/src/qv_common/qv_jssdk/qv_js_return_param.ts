import { QVLog } from 'qv_log';

/** A named channel a web page posts on. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: { message: string }) => void;
}

/** Runs answers in the page (in the browser: posts them to the page's window). */
export interface QVWebViewController {
  runJavaScript(script: string, answer?: unknown): void;
}

/** Refuses what JSON has no form for, in place of dropping it from the answer. */
function encodable(_key: string, value: unknown): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') throw new TypeError(`a ${typeof value} has no JSON form`);
  return value;
}

function answerScript(json: () => unknown): string {
  try {
    return `mxInternal.k(${JSON.stringify(json(), encodable)});`;
  } catch (error) {
    QVLog.d(String(error));
    return '';
  }
}

/** Version-1 answer. */
export class QVJsReturnParam {
  constructor(
    readonly callbackId: string,
    readonly code: string,
    readonly result: Record<string, unknown>,
  ) {}

  static success(callbackId: string, result: Record<string, unknown>): QVJsReturnParam {
    return new QVJsReturnParam(callbackId, 'success', result);
  }

  toJson(): Record<string, unknown> {
    return { callbackId: this.callbackId, code: this.code, res: this.result };
  }

  toString(): string {
    return answerScript(() => this.toJson());
  }
}

/** Version-2 answer. */
export class QVJsReturnParamV2 {
  constructor(
    readonly callbackId: string,
    readonly code: 'success' | 'fail',
    readonly message: string,
    readonly data: unknown,
    readonly resultCode: string,
  ) {}

  static success(callbackId: string, data: unknown): QVJsReturnParamV2 {
    return new QVJsReturnParamV2(callbackId, 'success', 'success', data, '200');
  }

  static fail(callbackId: string, message: string): QVJsReturnParamV2 {
    return new QVJsReturnParamV2(callbackId, 'fail', message, null, '0');
  }

  toJson(): Record<string, unknown> {
    return { callbackId: this.callbackId, code: this.code, res: { msg: this.message, data: this.data, code: this.resultCode } };
  }

  toString(): string {
    return answerScript(() => this.toJson());
  }
}

/** Sends an answer record to the page: its script text, and the record for a page that takes it as data. */
export function sendAnswer(controller: QVWebViewController, answer: QVJsReturnParam | QVJsReturnParamV2): void {
  const script = answer.toString();
  if (!script) return;
  controller.runJavaScript(script, answer.toJson());
}
