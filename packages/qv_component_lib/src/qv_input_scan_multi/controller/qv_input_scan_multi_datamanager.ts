import { Get } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVInputScanMultiModel } from '../model/qv_input_scan_multi_model';
import { ScannerUtil } from '../model/scanner_util';

/** The controller of a hardware-scan field: the accepted codes and whether the scan button shows. */
export class QVInputScanMultiDataManager extends QVRenderSharedDataManager<QVInputScanMultiModel> {
  showScanButton = true;
  scannedValues: string[] = [];
  scanModel: QVInputScanMultiModel | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    if (this.baseModel) this.scanModel = this.baseModel;
  }

  /** One hardware scan with the field's model as its parameters; an accepted code hides the button. */
  async tapScan(): Promise<void> {
    const params = { ...(this.scanModel?.toJson() ?? {}), locale: LocaleLanguageUtils.getCurrentLocaleString() };
    const code = await ScannerUtil.singleScanner(params);
    if (code !== '') {
      this.scannedValues.push(code);
      this.showScanButton = false;
    }
    this.updateModel();
  }

  /** Removes a listed code and offers the scan button again. */
  configScanButtonVisibility(value: string): void {
    this.scannedValues = this.scannedValues.filter((v) => v !== value);
    this.showScanButton = true;
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputScanMultiDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputScanMultiDataManager | undefined {
    return Get.find(QVInputScanMultiDataManager, tag);
  }
}
