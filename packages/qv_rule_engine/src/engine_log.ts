import { QVLog } from 'qv_log';

/** Reports an engine failure (a stopped, failed or malformed script); never throws. */
export function engineLog(message: string, detail?: unknown): void {
  const text = detail === undefined ? '' : ` ${detail instanceof Error ? detail.message : String(detail)}`;
  QVLog.e(`${message}${text}`, { tag: 'QVRuleEngine' });
}
