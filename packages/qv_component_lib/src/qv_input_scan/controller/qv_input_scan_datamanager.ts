import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { format } from 'date-fns';
import { QVConsole } from 'qv_console_lib';
import { QVLog, redactValue } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QvRuleJs } from '../../qv_common/qv_rule/qv_rule_js';
import { QVTextInputDataManager } from '../../qv_input_single/controller/qv_input_single_data_manager';
import { QVInputScanModel, QVInputScanProxyModel, QVScanType } from '../model/qv_input_scan_model';

const TAG = 'QVInputScan';

/**
 * The controller of a scan input: the shared text editing (the verifying display while the
 * "onChange" hook waits for typing to pause), scan results and, in the script layout, the script
 * that turns a scanned code into values of the page's other components.
 */
export class QVInputScanDataManager extends QVTextInputDataManager<QVInputScanModel> {
  /** The end of the verifying display (the pending "onChange" hook). */
  get verifyTimer(): ReturnType<typeof setTimeout> | null {
    return this.debounceTimer;
  }

  /** Typing always passes; only a rule or a script marks the value as failing. */
  override checkValue(model: QVInputScanModel): void {
    model.isPass = true;
  }

  private removeFocusLog: (() => void) | null = null;

  override setupListeners(): void {
    super.setupListeners();
    this.removeFocusLog?.();
    this.removeFocusLog = this.focusNode.addListener(() =>
      QVLog.d(`${this.baseModel?.componentType ?? ''}hasFocus----${!this.focusNode.hasFocus}`, { tag: TAG }),
    );
  }

  override onClose(): void {
    super.onClose();
    if (this.builder?.singlePage !== true) {
      this.removeFocusLog?.();
      this.removeFocusLog = null;
    }
  }

  protected onFocusLost(): void {
    const model = this.baseModel;
    if (!model) return;
    this.onComplete();
    model.pointType = QVPointType.qvOnSubmit;
    this.handleRuleLogic(model);
  }

  override isEmpty(): boolean {
    const model = this.baseModel;
    return model?.isPass !== true || (model.text ?? '') === '';
  }

  /** Blocks the page check while required, shown (a missing `hidden` counts as hidden) and empty. */
  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    return model.required === true && model.hidden === false && this.isEmpty();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ text: this.baseModel?.text ?? null });
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputScanProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  /** The base keys, then the title and whether typing is allowed: keys left out clear them. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVInputScanProxyModel.fromJson(isMap(request.data) ? request.data : {});
    const model = this.baseModel;
    if (model) {
      model.title = proxy.title;
      model.textEnable = proxy.textEnable;
    }
    this.updateModel();
  }

  /** A code from the camera scanner becomes the value; an empty code only clears it. */
  async scanResultHandle(code: string, context?: unknown): Promise<void> {
    const model = this.baseModel;
    if (!model) return;
    model.text = code;
    this.textController.value = { text: code, selection: { start: code.length, end: code.length } };
    this.updateModel();
    if (code === '') return;
    this.onComplete(context);
    if (model.scanType === QVScanType.scriptIcon) {
      await this.runScanScript(model);
      return;
    }
    this.updateModel();
    model.pointType = QVPointType.qvOnSubmit;
    this.handleRuleLogic(model);
  }

  /** Runs the layout's script on the scanned code and gives each answered entry to the component of that schema. */
  private async runScanScript(model: QVInputScanModel): Promise<void> {
    try {
      const script = model.actionJsEvent;
      if (!script) throw new Error('the scan input has no script');
      const ruleData = await this.configJSDataString();
      const result = await new QvRuleJs(model.pageTag ?? undefined).runAsyncJavascriptReturningResult(script.trim(), ruleData);
      QVLog.d(String(result), { tag: '定制js返回结果' });
      const decoded: unknown = JSON.parse(result);
      if (!isMap(decoded)) throw new TypeError('the script did not answer with an object');
      for (const [schema, value] of Object.entries(decoded)) {
        QVLog.d(` ----${typeof value === 'string' ? value : JSON.stringify(value)}`, { tag: `扫码组件扫到的复杂数据${schema}` });
        this.getComponentDataManager(schema)?.updateValue(value);
      }
    } catch (error) {
      QVLog.d(error instanceof Error ? error.message : String(error), { tag: '定制js返回错误结果' });
    }
  }

  /**
   * The script's input: the scanned value under the schema, the page's rule data, the context and
   * the signed-in user. The in-app console gets a copy without tokens and passwords.
   */
  async configJSDataString(): Promise<string> {
    const model = this.baseModel;
    if (!model) return '';
    const page = this.getPageDataManager() as { buildRuleData?: () => unknown } | undefined;
    const info = await userManager.getUserInfo().catch(() => null);
    const userinfo: unknown = info?.toJson?.() ?? null;
    const ruleData = {
      rawdata: { [model.schema ?? '']: model.text },
      allSchemaObjs: page?.buildRuleData?.() ?? null,
      executeContext: { isWeb: false },
      userinfo,
    };
    const text = JSON.stringify(ruleData);
    QVConsole.r({
      rule: JSON.stringify(redactValue(ruleData)),
      pageId: model.pageTag ?? '',
      name: '异步定制js运行',
      script: model.actionJsEvent ?? '',
      time: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    });
    return text;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputScanDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputScanDataManager | undefined {
    return Get.find(QVInputScanDataManager, tag);
  }
}
