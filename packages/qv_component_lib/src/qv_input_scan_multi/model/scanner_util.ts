/**
 * One hardware scan for the library's components: the host's scanner through `CorvelishScanner`;
 * with "check" on, every code the scanner reads is verified with the server before the host may
 * accept it, and the host is told to go on (refused) or to finish (accepted).
 */
import type { StreamSubscription } from 'app_platform';
import { CorvelishScanner } from 'corvelish_scanner';
import { DomainType, HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';

type Params = Record<string, unknown>;

const TAG = 'ScannerUtil';
/** Results closer together than this are one reading. */
export const SCAN_RESULT_WINDOW_MS = 500;

export class ScannerUtil {
  static _paramMap: Params = {};
  static resultList: string[] = [];
  static lastScanTime = -Infinity;
  static continuous = false;
  /** The locale the scanner shows its texts in: the latest one a caller gave. */
  static locale: string | null = null;
  /** Clock of the result window (tests replace it). */
  static now: () => number = () => Date.now();
  private static subscription: StreamSubscription | undefined;
  /** A scan with "check" on is open: its results are verified. */
  private static checking = false;
  /** A scan is open in the host: a second one would be refused and must not replace its parameters. */
  private static open = false;

  /** Subscribes `checkResult` to the scanner's results, once for the process. */
  static registerReceiver(): void {
    if (ScannerUtil.subscription) return;
    try {
      ScannerUtil.subscription = CorvelishScanner.registerReceiver().listen((code) => void ScannerUtil.checkResult(code), {
        onError: (e) => QVLog.w(`scanner results: ${e.message}`, { tag: TAG }),
      });
    } catch (e) {
      QVLog.w(`scanner results: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /** Runs one hardware scan; the accepted code, or "" when the host ended without one. */
  static async singleScanner(params: Params): Promise<string> {
    if (ScannerUtil.open) {
      QVLog.w('a scan is already open', { tag: TAG });
      return '';
    }
    ScannerUtil.registerReceiver();
    ScannerUtil._paramMap = params;
    ScannerUtil.resultList = [];
    ScannerUtil.continuous = false;
    if (params.locale !== null && params.locale !== undefined) ScannerUtil.locale = String(params.locale);
    const check = params.check === true;
    if (typeof params.continuous === 'boolean') ScannerUtil.continuous = params.continuous;
    ScannerUtil.checking = check;
    let list: unknown[] | null;
    ScannerUtil.open = true;
    try {
      list = await CorvelishScanner.scanStart({
        continuous: ScannerUtil.continuous,
        check,
        count: '0',
        locale: ScannerUtil.locale ?? LocaleLanguageUtils.getCurrentLocaleString(),
      });
    } catch (e) {
      QVLog.w(`the scanner did not start: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return '';
    } finally {
      ScannerUtil.checking = false;
      ScannerUtil.open = false;
    }
    return list && list.length > 0 ? String(list[list.length - 1]) : '';
  }

  private static prompt(promptType: 1 | 2, msg: string): void {
    CorvelishScanner.scanContinue({ promptType, msg, count: String(ScannerUtil.resultList.length), resultList: [...ScannerUtil.resultList] });
  }

  /** Verifies one scanned code with the server and gives the host its verdict. */
  static async checkResult(code: string): Promise<void> {
    if (!ScannerUtil.checking) return;
    const now = ScannerUtil.now();
    if (now - ScannerUtil.lastScanTime < SCAN_RESULT_WINDOW_MS) return;
    ScannerUtil.lastScanTime = now;
    const params = ScannerUtil._paramMap;
    const url = typeof params.checkUrl === 'string' ? params.checkUrl : '';
    if (!url || !isBackEndUrl(url)) {
      // The user's token goes only to the configured back end.
      QVLog.w(`scan check refused: ${url ? 'its address is not the configured back end' : 'there is no check address'}`, { tag: TAG });
      ScannerUtil.prompt(1, LocaleLanguageUtils.getText('Fail_Connect_Server'));
      return;
    }
    let token: string;
    try {
      token = await userManager.getUserToken();
    } catch (e) {
      // The scanner waits for a verdict: a session that cannot be read still gets one.
      QVLog.w(`scan check: the session could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      ScannerUtil.prompt(1, LocaleLanguageUtils.getText('Fail_Connect_Server'));
      return;
    }
    const body = {
      checkSchemaData: params.checkSchemaData ?? null,
      iamUserToken: token,
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      qrCode: code,
      rawData: params.rawData ?? null,
    };
    await new HttpClient().post(url, {
      params: body,
      domainType: DomainType.custom,
      success: (reply) => {
        const map = (reply ?? {}) as Params;
        const msg = typeof map.msg === 'string' ? map.msg : '';
        const data = map.data as Params | null | undefined;
        const accepted = data && typeof data === 'object' ? data.qrCodeResult : undefined;
        // A refusal by text or number, and an acceptance without a code, leave the scanner open.
        if (String(map.code) === '-1' || typeof accepted !== 'string') {
          ScannerUtil.prompt(1, msg);
          return;
        }
        if (!ScannerUtil.resultList.includes(accepted)) ScannerUtil.resultList.push(accepted);
        if (ScannerUtil.continuous) ScannerUtil.prompt(2, msg);
        else CorvelishScanner.scanFinish({ resultList: [...ScannerUtil.resultList] });
      },
      fail: (_code, message) => ScannerUtil.prompt(1, message),
    });
  }
}
