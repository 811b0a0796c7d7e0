import { replyStatement, type JsReply } from './js_reply_statement';

/** A version-2 reply: the outer code and an inner record of message, data and code ("200" / "0"). */
export class JsReturnParamV2 implements JsReply {
  constructor(
    readonly callbackId: unknown,
    readonly code: 'success' | 'fail',
    readonly msg: string,
    readonly data: unknown,
    readonly resCode: '200' | '0',
  ) {}

  static success(callbackId: unknown, data: unknown, { message }: { message?: string } = {}): JsReturnParamV2 {
    return new JsReturnParamV2(callbackId, 'success', message ?? 'success', data, '200');
  }

  static fail(callbackId: unknown, data: unknown, { message }: { message?: string } = {}): JsReturnParamV2 {
    return new JsReturnParamV2(callbackId, 'fail', message ?? 'fail', data, '0');
  }

  toJson(): Record<string, unknown> {
    return { callbackId: this.callbackId, code: this.code, res: { msg: this.msg, data: this.data, code: this.resCode } };
  }

  toString(): string {
    return replyStatement(this);
  }
}
