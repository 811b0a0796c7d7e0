import { QVLog } from 'qv_log';

/** A reply record the page receives through `klInternal.k`. */
export interface JsReply {
  toJson(): Record<string, unknown>;
  toString(): string;
}

/** "klInternal.k(<record JSON>);", or "" when the record has no JSON form (logged). */
export function replyStatement(record: JsReply): string {
  try {
    const json = JSON.stringify(record.toJson());
    return `klInternal.k(${json});`;
  } catch (error) {
    QVLog.d(error instanceof Error ? error.message : String(error), { tag: 'JsBridge' });
    return '';
  }
}
