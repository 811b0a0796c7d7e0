/**
 * Single, continuous and character-recognition scans through the host's scanner; every scanned code
 * is checked with the back end and the scanner screen is told to go on or finish.
 */
import type { StreamSubscription } from 'app_platform';
import { CorvelishScanner } from 'corvelish_scanner';
import { HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

export { SCANNER_EVENT_CHANNEL, SCANNER_METHOD_CHANNEL } from 'corvelish_scanner';

/**
 * Loosely typed scan options from the caller; each value is checked or converted before use.
 */
type Params = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Only the boolean true counts, so 'true' and 1 read as false.
 */
const bool = (v: unknown): boolean => v === true;

export class ScannerUtil {
  /**
   * Options of the latest scan, kept because checkResult needs checkUrl, checkSchemaData and
   * rawData when a code arrives.
   */
  static _paramMap: Params | undefined;
  static resultList: string[] = [];
  /**
   * Starts one second in the past, so a code scanned right after loading passes the 500 ms guard.
   */
  static lastScanTime = Date.now() - 1000;
  static continuous = false;
  static scanLocale = '';
  /**
   * The count sent when a scan opens; later messages use the length of resultList instead.
   */
  static acceptedCount = 0;
  /** Clock used by the 500 ms guard (tests replace it). */
  static now: () => number = () => Date.now();

  /** Every scan starts with nothing collected; a continuous scan that resumes a list counts it itself. */
  private static start(params: Params): void {
    ScannerUtil._paramMap = params;
    ScannerUtil.resultList = [];
    ScannerUtil.acceptedCount = 0;
  }

  /** Runs one scan with the scanned codes checked while the scanner is open; the subscription ends with the scan. */
  private static async scanning<T>(scan: () => Promise<T>): Promise<T> {
    // Subscribing comes before the scanner opens, so codes read while it is open find a listener.
    const subscription = ScannerUtil.registerReceiver();
    try {
      // The await matters: without it the finally block would cancel the subscription as soon as
      // the scan had started.
      return await scan();
    } finally {
      subscription?.cancel();
    }
  }

  /**
   * A given locale is remembered for later scans. After a scan with 'en_US', one without a locale
   * still uses 'en_US'; the app's current locale serves while the remembered one is empty.
   */
  private static locale(params: Params): string {
    const l = text(params.locale);
    if (l !== undefined) ScannerUtil.scanLocale = l;
    return ScannerUtil.scanLocale || LocaleLanguageUtils.getCurrentLocaleString();
  }

  /**
   * Resumes from params.resultList if given, and checkResult adds to that list while the screen is
   * open. The native reply only decides whether the collected list or an empty one is returned.
   * For example, ['a', 3, 'b'] resumes as ['a', 'b'] with count "2".
   */
  static async continuousScanner(params: Params): Promise<string[]> {
    // Must run before the resumed list is read, because it empties resultList and the count.
    ScannerUtil.start(params);
    ScannerUtil.continuous = true;
    const locale = ScannerUtil.locale(params);
    const check = bool(params.check);
    if (Array.isArray(params.resultList)) {
      ScannerUtil.resultList = params.resultList.filter((v): v is string => typeof v === 'string');
      ScannerUtil.acceptedCount = ScannerUtil.resultList.length;
    }
    const reply = await ScannerUtil.scanning(() => CorvelishScanner.scanStart({ continuous: true, check, count: String(ScannerUtil.acceptedCount), locale }));
    return reply && reply.length > 0 ? [...ScannerUtil.resultList] : [];
  }

  /**
   * Returns the last entry of the native reply, or '' when nothing was read. A boolean
   * params.continuous overrides the single mode, and checkResult then tells the screen to go on
   * instead of finishing.
   */
  static async singleScanner(params: Params): Promise<string> {
    ScannerUtil.start(params);
    ScannerUtil.continuous = false;
    const locale = ScannerUtil.locale(params);
    const check = bool(params.check);
    if (typeof params.continuous === 'boolean') ScannerUtil.continuous = params.continuous;
    const continuous = ScannerUtil.continuous;
    const reply = await ScannerUtil.scanning(() => CorvelishScanner.scanStart({ continuous, check, count: String(ScannerUtil.acceptedCount), locale }));
    return reply && reply.length > 0 ? String(reply[reply.length - 1]) : '';
  }

  static async ocrScanner(params: Params): Promise<Params> {
    const defaultIndex = params.defaultIndex ?? 0;
    // Checked before start, so a rejected call leaves the previous scan's options and list
    // untouched. A missing or null index becomes 0, while 1.5 and '2' are refused.
    if (!Number.isInteger(defaultIndex)) throw new TypeError(`defaultIndex is not a whole number: ${JSON.stringify(defaultIndex)}`);
    ScannerUtil.start(params);
    ScannerUtil.continuous = false;
    const locale = ScannerUtil.locale(params);
    const reply = await ScannerUtil.scanning(() =>
      CorvelishScanner.ocrStart({
        continuous: false,
        check: bool(params.check),
        count: String(ScannerUtil.acceptedCount),
        locale,
        localPath: text(params.localPath) ?? '',
        defaultIndex: defaultIndex as number,
      }),
    );
    return reply && Object.keys(reply).length > 0 ? reply : {};
  }

  /** Checks every scanned code while the subscription lasts; undefined when the host's scanner events are unreachable. */
  static registerReceiver(): StreamSubscription | undefined {
    try {
      return CorvelishScanner.registerReceiver().listen((code) => void ScannerUtil.checkResult(code), {
        onError: (e) => QVLog.w(`scanner receiver: ${e.message}`),
      });
    } catch (e) {
      // A scan still runs without its events; scanning then has no subscription to cancel.
      QVLog.w(`scanner receiver: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /**
   * Sends the message with the unchanged list, so the refused code adds nothing to the count.
   */
  private static refuse(message: string): void {
    CorvelishScanner.scanContinue({ promptType: 1, msg: message, count: String(ScannerUtil.resultList.length), resultList: [...ScannerUtil.resultList] });
  }

  static async checkResult(code: string): Promise<void> {
    const now = ScannerUtil.now();
    // Codes at 0, 300 and 600 ms: the second is dropped without moving lastScanTime, so the third
    // is measured from the first and passes. A gap of exactly 500 ms is still dropped.
    if (now - ScannerUtil.lastScanTime <= 500) return;
    // Recorded before the first await, so a second code arriving while the token is fetched is
    // already held back.
    ScannerUtil.lastScanTime = now;
    const params = ScannerUtil._paramMap ?? {};
    const body = {
      checkSchemaData: params.checkSchemaData,
      iamUserToken: await userManager.getUserToken(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      qrCode: code,
      rawData: params.rawData,
    };
    await new HttpClient().post(String(params.checkUrl ?? ''), {
      params: body,
      success: (reply) => {
        QVLog.d(`scan check reply: ${JSON.stringify(reply)}`);
        const map = (reply ?? {}) as Params;
        // Compared as text, so a numeric -1 refuses the code as well.
        if (String(map.code) === '-1') {
          ScannerUtil.refuse(String(map.msg ?? ''));
          return;
        }
        const accepted = (map.data as Params | undefined)?.qrCodeResult;
        // The list takes the back end's qrCodeResult, which may differ from the scanned text. A
        // duplicate is not added, but the screen is still answered below.
        if (typeof accepted === 'string' && !ScannerUtil.resultList.includes(accepted)) ScannerUtil.resultList.push(accepted);
        // The mode is read when the reply arrives. Copies of the list are sent, so later additions
        // do not alter a message already handed over.
        if (!ScannerUtil.continuous) CorvelishScanner.scanFinish({ resultList: [...ScannerUtil.resultList] });
        else CorvelishScanner.scanContinue({ promptType: 2, msg: String(map.msg ?? ''), count: String(ScannerUtil.resultList.length), resultList: [...ScannerUtil.resultList] });
      },
      fail: (_c, message) => ScannerUtil.refuse(message),
    });
  }
}
