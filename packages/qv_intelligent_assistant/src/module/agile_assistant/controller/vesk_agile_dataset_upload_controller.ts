/**
 * The Excel upload of personal data sets: picks a file and has it parsed, keeps the user's choice
 * of sheets, creates one data set per chosen sheet, follows the import progress and then puts the
 * new data sets into the chooser's selection. The upload view registers it while it is on screen;
 * closing it (the view going) stops the progress polling.
 *
 * Sheet names are kept and sent exactly as the back end gave them or the user typed them; the view
 * wraps long names by CSS. Polling also ends on a failed progress request (the view offers a
 * retry) and after ten minutes without completion (a time-out message, with the same retry).
 */
import { Get, GetxController } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVFile } from '../../../chat/model/qv_file';
import { isStringMap } from '../../../model/model_fields';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskInputUploadTool } from '../../../view/chat/upload/vesk_attachment_input';
import { VeskAgileDatasetExcelResult, type VeskAgileDatasetExcelSheet } from '../model/vesk_agile_dataset_excel_models';
import { VeskAgileStateTexts as ST } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDatasetEntryController } from './vesk_agile_dataset_entry_controller';

/** From one progress reply to the next request. */
export const PROGRESS_PAUSE_MS = 500;
/** Polling gives up when the import has not completed this long after it started. */
export const PROGRESS_LIMIT_MS = 10 * 60 * 1000;
/** From the completed import to the selection update. */
export const SELECTION_DELAY_MS = 250;
/** The size limit in megabytes when the assistant's file rule names none. */
export const DEFAULT_LIMIT_MB = 3;

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A progress value: numbers and numeric texts as they are, anything else 0. */
export function progressOf(value: unknown): number {
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return NUMBER.test(text) ? Number(text) : 0;
}

function currentAssistantCode(): string {
  return new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
}

/** The assistant's file rule in megabytes when it is above 0, else 3. */
export function uploadLimitMB(): number {
  const kb = new VeskSingletonData().currentGptAiListBean.inputConfig?.validation?.fileRule?.maxSizeKB ?? 0;
  return kb > 0 ? kb / 1024 : DEFAULT_LIMIT_MB;
}

export class VeskAgileDatasetUploadController extends GetxController {
  uploadStatus = LoadingStatus.none;
  createStatus = LoadingStatus.none;
  fileRequirementsExpanded = true;
  tableRequirementsExpanded = true;
  excelFile: QVFile | null = null;
  excelResult: VeskAgileDatasetExcelResult | null = null;
  hasSelectedSheet = false;
  maxRowCountText = '0';
  isAllSelected = false;
  onUpdateComplete: ((ok: boolean) => void) | null = null;
  isCreateComplete = false;
  /** Why polling stopped before completion (a failed request or the time-out); the view offers a retry. */
  progressError: string | null = null;

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollDeadline = 0;

  static find(): VeskAgileDatasetUploadController | null {
    return Get.find(VeskAgileDatasetUploadController) ?? null;
  }

  override onClose(): void {
    this.stopPolling();
  }

  get sheets(): VeskAgileDatasetExcelSheet[] {
    return this.excelResult?.details ?? [];
  }

  /** Picks one Excel file within the size limit and has it parsed. */
  uploadExcel(): Promise<void> {
    return VeskInputUploadTool.pickExcelFile((files) => {
      const file = files[0];
      if (file === undefined) return;
      this.uploadStatus = LoadingStatus.loading;
      this.excelFile = file;
      this.update();
      void VeskApiProvider.uploadPersonalDatasetExcel({
        file,
        appCode: currentAssistantCode(),
        fail: (_code, message) => {
          if (this.isClosed) return;
          this.excelFile = null;
          this.uploadStatus = LoadingStatus.none;
          this.update();
          if (message !== '') ToastUtil.show(message);
        },
        success: (data) => {
          if (this.isClosed) return;
          this.uploadStatus = LoadingStatus.success;
          this.readResult(data);
          this.update();
        },
      }).catch((e: unknown) => QVLog.w(`the Excel upload did not start: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskAgileDatasetUpload' }));
    }, uploadLimitMB());
  }

  /** Reads the parse result (a wrong type throws, which the upload reports as its failure). */
  private readResult(data: unknown): void {
    const result = VeskAgileDatasetExcelResult.fromJson(data);
    this.excelResult = result;
    const details = result.details ?? [];
    if (details.length === 0) return;
    let chosen = 0;
    let maxRows: number | null = null;
    for (const sheet of details) {
      if (sheet.name === null) sheet.name = '';
      if (sheet.canImport) {
        sheet.isSelected = true;
        chosen++;
      }
      if (sheet.rowCount !== null && (maxRows === null || sheet.rowCount > maxRows)) maxRows = sheet.rowCount;
    }
    if (chosen > 0) {
      this.hasSelectedSheet = true;
      this.isAllSelected = true;
    }
    this.maxRowCountText = String(maxRows ?? 0);
  }

  resetToUploadStatus(): void {
    this.stopPolling();
    this.uploadStatus = LoadingStatus.none;
    this.createStatus = LoadingStatus.none;
    this.fileRequirementsExpanded = true;
    this.tableRequirementsExpanded = true;
    this.excelFile = null;
    this.excelResult = null;
    this.hasSelectedSheet = false;
    this.maxRowCountText = '0';
    this.isAllSelected = false;
    this.isCreateComplete = false;
    this.progressError = null;
    this.update();
  }

  onClickAllSelectSheet(): void {
    if (this.createStatus === LoadingStatus.loading) return;
    this.isAllSelected = !this.isAllSelected;
    for (const sheet of this.sheets) if (sheet.canImport) sheet.isSelected = this.isAllSelected;
    this.hasSelectedSheet = this.sheets.some((s) => s.isSelected);
    this.update();
  }

  onSelectSheetChange(sheet: VeskAgileDatasetExcelSheet): void {
    if (this.createStatus === LoadingStatus.loading || !sheet.canImport) return;
    sheet.isSelected = !sheet.isSelected;
    const importable = this.sheets.filter((s) => s.canImport);
    const chosen = importable.filter((s) => s.isSelected).length;
    this.hasSelectedSheet = chosen > 0;
    this.isAllSelected = chosen === importable.length;
    this.update();
  }

  /** Creates a data set per chosen sheet; from here on only those sheets are listed. */
  createDataset(): Promise<void> {
    const result = this.excelResult;
    if (result === null) return Promise.resolve();
    this.createStatus = LoadingStatus.loading;
    this.progressError = null;
    const chosen = this.sheets.filter((s) => s.isSelected);
    result.details = chosen;
    this.update();
    const failed = (message: string) => {
      if (this.isClosed) return;
      this.createStatus = LoadingStatus.none;
      if (message !== '') ToastUtil.show(message);
      this.update();
    };
    return VeskApiProvider.createPersonalDataset({
      appCode: currentAssistantCode(),
      fileId: result.fileId,
      fileType: result.fileType,
      details: chosen.map((s) => s.toJson()),
      fail: (_code, message) => failed(message),
      success: (reply) => {
        if (this.isClosed) return;
        const items = Array.isArray(reply.data) ? reply.data.filter(isStringMap) : [];
        for (const item of items) {
          if (typeof item.code !== 'string' || item.code === '') continue;
          const sheet = chosen.find((s) => s.name === item.name);
          if (sheet) sheet.code = item.code;
        }
        for (const sheet of chosen) sheet.importFailed = sheet.code === null;
        if (chosen.every((s) => s.importFailed)) {
          // A reply that created nothing is a failure, not an endless "creating".
          for (const sheet of chosen) sheet.importFailed = false;
          failed(ST.dataset_create_failed);
          return;
        }
        this.pollDeadline = Date.now() + PROGRESS_LIMIT_MS;
        void this.querySheetCreateProcess();
      },
    }).catch((e: unknown) => failed(e instanceof Error ? e.message : String(e)));
  }

  /** The sheets whose data sets are polled: those the create reply gave a code. */
  private get polledSheets(): VeskAgileDatasetExcelSheet[] {
    return this.sheets.filter((s) => s.code !== null);
  }

  /** One progress request; the next one follows 500 ms after its reply until every data set is complete. */
  querySheetCreateProcess(): Promise<void> {
    this.pollTimer = null;
    const polled = this.polledSheets;
    return VeskApiProvider.queryImportProgress({
      appCode: currentAssistantCode(),
      codeList: polled.map((s) => s.code ?? ''),
      fail: (_code, message) => {
        if (this.isClosed) return;
        if (message !== '') ToastUtil.show(message);
        this.progressError = message;
        this.update();
      },
      success: (reply) => {
        if (this.isClosed) return;
        if (Array.isArray(reply.data)) {
          for (const item of reply.data.filter(isStringMap)) {
            const sheet = polled.find((s) => s.code === item.code);
            if (sheet) sheet.progress = progressOf(item.progress);
          }
        }
        if (polled.every((s) => s.progress === 1)) {
          this.createStatus = LoadingStatus.success;
          this.onCreateDatasetComplete();
        } else if (Date.now() >= this.pollDeadline) {
          this.progressError = ST.dataset_import_timeout;
          ToastUtil.show(ST.dataset_import_timeout);
        } else {
          this.pollTimer = setTimeout(() => void this.querySheetCreateProcess(), PROGRESS_PAUSE_MS);
        }
        this.update();
      },
    }).catch((e: unknown) => {
      if (this.isClosed) return;
      this.progressError = e instanceof Error ? e.message : String(e);
      this.update();
    });
  }

  /** After a failed progress request or the time-out: polls again with a fresh ten minutes. */
  retryProgress(): void {
    if (this.createStatus !== LoadingStatus.loading || this.progressError === null || this.pollTimer !== null) return;
    this.progressError = null;
    this.pollDeadline = Date.now() + PROGRESS_LIMIT_MS;
    this.update();
    void this.querySheetCreateProcess();
  }

  /** Ticks the new data sets beside the chooser's current selection (without a chooser, nothing). */
  onCreateDatasetComplete(): void {
    const entry = VeskAgileDatasetEntryController.find();
    if (entry === null) return;
    const codes: Record<string, boolean> = {};
    for (const d of entry.datasetIdList) if (d.tableId !== null && d.tableId !== '') codes[d.tableId] = true;
    for (const s of this.polledSheets) codes[s.code!] = true;
    setTimeout(() => {
      void entry.updateSelectedList(codes, (ok) => {
        entry.handleSelectedList();
        this.onUpdateComplete?.(ok);
      });
    }, SELECTION_DELAY_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }
}
