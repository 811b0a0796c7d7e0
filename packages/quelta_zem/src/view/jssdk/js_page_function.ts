import type { JsReply } from './js_reply_statement';

/**
 * A call of a function the page named, with one argument. The name is data: the page script looks
 * it up among the page's own functions (`window[name]`) and calls it; nothing is evaluated. The
 * text form is the call as a native web view would run it, e.g. `onPos({latitude: 31.5, ...})`.
 */
export class JsPageFunctionCall implements JsReply {
  constructor(
    readonly functionName: string,
    readonly argument: unknown,
    private readonly argumentText: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { qvPageFunction: this.functionName, argument: this.argument };
  }

  toString(): string {
    return `${this.functionName}(${this.argumentText})`;
  }
}
