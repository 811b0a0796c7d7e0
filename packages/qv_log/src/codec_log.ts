import { setCodecLogger } from 'app_platform';
import { QVLog } from './qv_log';

/** Sends the model codec's drop notices to the logger. */
export function connectCodecLogger(): void {
  setCodecLogger((issue) => QVLog.w(`${issue.model}.${issue.path}: ${issue.message}`, { tag: 'model' }));
}
