import { MethodChannel } from 'app_platform';
import { QVLog } from 'qv_log';
import { JsBaseChannelBusiness, type JsChannelCall } from './js_base_channel_business';
import type { JsChannelOperation } from './js_handlers';
import { drawWatermark } from './js_watermark';

/** An operation as an implementation performs it. */
export type JsOperation = (call: JsChannelCall) => Promise<void>;

const TAG = 'JsBridge';

/** What both implementations share: the operations table, number parsing of page values and the permission requests. */
export abstract class JsBaseChannel extends JsBaseChannelBusiness {
  /** The host channel of the fingerprint data; each implementation holds its own. */
  readonly nativeChannel = new MethodChannel('corvelish_init');

  /** The operations this implementation performs; the others answer as not available. */
  protected abstract readonly operations: Partial<Record<JsChannelOperation, JsOperation>>;

  /** How this version answers an operation this build does not offer. */
  protected abstract notAvailable(operation: JsChannelOperation, call: JsChannelCall): void;

  perform(operation: JsChannelOperation, call: JsChannelCall): Promise<void> {
    const run = this.operations[operation];
    if (run) return run(call);
    QVLog.w(`the page called ${operation}, which is not available in this build`, { tag: TAG });
    this.notAvailable(operation, call);
    return Promise.resolve();
  }

  /** A number as a double; any other value is 0. */
  parseJsNumber2Double(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** A signed decimal text or a number (truncated towards zero) as an integer; anything else is `defVal`. */
  parseJsNumber2Int(value: unknown, { defVal = 0 }: { defVal?: number } = {}): number {
    if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : defVal;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
    return defVal;
  }

  /** The image at `path` with the page's watermark settings drawn on it (`path` itself without a text). */
  saveImageWithWatermark(path: string, settings: Record<string, unknown>): Promise<string | null> {
    return drawWatermark(path, settings, (value) => this.parseJsNumber2Double(value));
  }

  /**
   * A browser asks for the photo library only when a file is chosen, so there is nothing to request
   * beforehand; the caller goes on as if it were granted.
   */
  requestPhotosPermission(): Promise<void> {
    return Promise.resolve();
  }

  /** Asks for the camera once (the browser shows its prompt only when undecided); the answer is not used. */
  async requestCameraPermission(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices?.getUserMedia({ video: true });
      stream?.getTracks().forEach((track) => track.stop());
    } catch (error) {
      QVLog.d(`camera permission: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
  }
}

/** The text of an error, as a failure reply carries it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A message value that must be a text. */
export function requireText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}
