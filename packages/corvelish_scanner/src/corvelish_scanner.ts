/**
 * The host's barcode/QR scanner and its text-recognition (OCR) scanner. Starting a scan waits for the
 * person (no time-out); in check mode the host sends each code as an event and waits for the app's
 * verdict (`scanContinue` or `scanFinish`) before it goes on.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream } from 'app_platform';

export const SCANNER_METHOD_CHANNEL = 'methodChannel_scanner';
export const SCANNER_EVENT_CHANNEL = 'eventChannel_scannerReceiver';

export interface ScanStartOptions {
  /** Keeps the scanner open for several codes. */
  continuous: boolean;
  /** The host waits for the app's verdict after each code. */
  check: boolean;
  /** How many results are already collected ("0" for a fresh scan). */
  count: string;
  locale: string;
}

export interface OcrStartOptions extends ScanStartOptions {
  /** A local image to recognise; empty for the camera. */
  localPath?: string;
  defaultIndex?: number;
}

/** 1: a refusal or error message; 2: an accepted code. */
export type ScanPromptType = 1 | 2;

export interface ScanContinueVerdict {
  promptType: ScanPromptType;
  msg: string;
  count: string;
  resultList: string[];
}

export interface ScanFinishVerdict {
  resultList: string[];
}

const channel = new MethodChannel(SCANNER_METHOD_CHANNEL);
let receiver: SharedBroadcastStream<string> | null = null;

function shapeError(method: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${method}" answered ${Array.isArray(value) ? 'a list' : typeof value} where ${expected} was expected`);
}

export class CorvelishScanner {
  /** The host's list of scanned codes (the last is the latest) once its scanner closes; null when it answered nothing. */
  static async scanStart(options: ScanStartOptions): Promise<unknown[] | null> {
    const args = { continuous: options.continuous, check: options.check, count: options.count, locale: options.locale };
    const reply = await channel.invokeMethod<unknown>('scanStart', args, { waitsForUser: true });
    if (reply === null || reply === undefined) return null;
    if (!Array.isArray(reply)) throw shapeError('scanStart', 'a list', reply);
    return reply;
  }

  /** The host's result map of a text recognition; null when it answered nothing. */
  static async ocrStart(options: OcrStartOptions): Promise<Record<string, unknown> | null> {
    const args = {
      locale: options.locale,
      localPath: options.localPath ?? '',
      continuous: options.continuous,
      check: options.check,
      count: options.count,
      defaultIndex: options.defaultIndex ?? 0,
    };
    const reply = await channel.invokeMethod<unknown>('ocrStart', args, { waitsForUser: true });
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'object' || Array.isArray(reply)) throw shapeError('ocrStart', 'a map', reply);
    return reply as Record<string, unknown>;
  }

  /** Tells an open check-mode scanner to go on; not awaited, its failure is not observed. */
  static scanContinue(verdict: ScanContinueVerdict): void {
    const args = { promptType: verdict.promptType, msg: verdict.msg, count: verdict.count, resultList: verdict.resultList };
    channel.invokeMethod('scanContinue', args).catch(() => undefined);
  }

  /** Tells an open check-mode scanner to close and answer its `scanStart` with the list. */
  static scanFinish(verdict: ScanFinishVerdict): void {
    channel.invokeMethod('scanFinish', { resultList: verdict.resultList }).catch(() => undefined);
  }

  /** The scanned codes as one text event each; one host subscription shared by every listener. */
  static registerReceiver(): SharedBroadcastStream<string> {
    receiver ??= new SharedBroadcastStream(new EventChannel(SCANNER_EVENT_CHANNEL), (event) =>
      event === null || event === undefined ? undefined : String(event),
    );
    return receiver;
  }
}
