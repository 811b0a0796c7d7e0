import { replyStatement, type JsReply } from './js_reply_statement';

/** A version-1 reply: the code "success" or "fail" and the operation's result as it stands. */
export class JsReturnParam implements JsReply {
  constructor(
    readonly callbackId: unknown,
    readonly code: 'success' | 'fail',
    readonly res: unknown,
  ) {}

  static success(callbackId: unknown, res: unknown): JsReturnParam {
    return new JsReturnParam(callbackId, 'success', res);
  }

  static fail(callbackId: unknown, res: unknown): JsReturnParam {
    return new JsReturnParam(callbackId, 'fail', res);
  }

  toJson(): Record<string, unknown> {
    return { callbackId: this.callbackId, code: this.code, res: this.res };
  }

  toString(): string {
    return replyStatement(this);
  }
}
