/**
 * The Excel upload page of the data-set sheet: the file rules and the add-file button, the parse
 * result with its sheets to choose and rename, then the import progress of the chosen sheets and
 * the Complete button. All state lives in the upload controller, which this view registers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { CardIcon } from '../../../../chat/view/message/card_icons';
import { STANDARD_GREY, ToolkitColors } from '../../../../tool/color_util';
import { LoadingStatus } from '../../../../tool/loading_status';
import { VeskAgileDatasetUploadController } from '../../controller/vesk_agile_dataset_upload_controller';
import type { VeskAgileDatasetExcelSheet } from '../../model/vesk_agile_dataset_excel_models';
import { VeskAgileStateTexts as ST, VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { NeonLoadingButton } from '../common/neon_loading_button';
import { textWidth } from '../table_chart/vesk_chart_support';
import { SPINNER, SpinKeyframes, showPersonalEditSheetNameDialog } from './personal_edit_sheet_name_alert_content';

export interface VeskDatasetUploadViewProps {
  /** The new data sets are in the chooser's selection. */
  onDatasetsReady?: () => void;
  /** The Complete button, once the import has completed. */
  onFinish?: () => void;
}

const ACCENT = '#605CE5';
const CHECKED = 'packages/qv_intelligent_assistant/assets/chat/meeting_check_box_selected.png';
const UNCHECKED = 'packages/qv_intelligent_assistant/assets/chat/meeting_check_box_normal.png';
const AGILE_ASSETS = 'packages/qv_intelligent_assistant/assets/agile';

/** One line's width of a bold 14 text, measured in the page's language as it is drawn. */
const boldWidth = (text: string): number => textWidth(text, 14, true);

/** A row count in the current locale's decimal pattern, with group separators. */
export function formatRowCount(count: number | null): string {
  // Locale strings such as en_US use an underscore, while Intl accepts only hyphenated tags such
  // as en-US, so the separator is swapped first.
  const locale = LocaleLanguageUtils.getCurrentLocaleString().replace(/_/g, '-');
  try {
    // A missing count shows as 0. A tag that Intl rejects throws a RangeError, and the English
    // pattern is used then, so the row still renders.
    return new Intl.NumberFormat(locale).format(count ?? 0);
  } catch {
    return new Intl.NumberFormat('en').format(count ?? 0);
  }
}

/** "xlsx：2.50MB": the extension (or "excel") and the size in megabytes of 1,000,000 bytes. */
export function fileSizeLine(extension: string | null, size: number | null): string {
  // The || also replaces an empty extension, and a missing size reads 0.00MB; 2,504,000 bytes give
  // 2.50MB.
  return `${extension || 'excel'}：${((size ?? 0) / 1_000_000).toFixed(2)}MB`;
}

/**
 * Each replace fills the first occurrence of its mark, so a translation has to hold %1%, %2% and
 * %3% once each, in whatever order its wording needs. Counts of 3, 2 and 1 give "Total 3 tabs, 2
 * parsed successfully, 1 failed"; missing ones read 0.
 */
export function parseCountText(sheetNum: number | null, success: number | null, fail: number | null): string {
  return T.sheets_parse_result.replace('%1%', String(sheetNum ?? 0)).replace('%2%', String(success ?? 0)).replace('%3%', String(fail ?? 0));
}

/**
 * Cuts text off after n lines; line clamping works only with this display, orientation and
 * overflow together, so a later style must not override them.
 */
const lines = (n: number) => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * Shows ResultPage once parsing has succeeded and UploadPage in every other state. The pages get
 * the controller as a prop and keep no state of their own, so a change reaches the screen by
 * altering the controller and then calling its update().
 */
export function VeskDatasetUploadView({ onDatasetsReady, onFinish }: VeskDatasetUploadViewProps) {
  // The initializer runs once per mount, so re-renders keep the same controller and the parsed
  // sheets in it.
  const [c] = useState(() => new VeskAgileDatasetUploadController());
  useGetBuilder(c);
  useEffect(() => {
    Get.put(c);
    // isCreateComplete is set before the callback runs, because onClickComplete ignores the
    // Complete button until then. The effect runs for c alone, so onDatasetsReady stays the one
    // passed at mount.
    c.onUpdateComplete = () => {
      c.isCreateComplete = true;
      onDatasetsReady?.();
    };
    return () => {
      // Another view may have registered its own controller by now; deleting without this
      // comparison would take that one away.
      if (VeskAgileDatasetUploadController.find() === c) Get.delete(VeskAgileDatasetUploadController);
    };
    // The controller lives exactly as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const onEditSheetName = (sheet: VeskAgileDatasetExcelSheet) => {
    // Names are fixed while the import runs, since creation has already sent them.
    if (c.createStatus === LoadingStatus.loading) return;
    // Without a datasetCode the dialog only checks the name and hands it back, with no save
    // request: the sheet isn't a data set on the server yet.
    void showPersonalEditSheetNameDialog({
      sheetName: sheet.name ?? '',
      onConfirm: (name) => {
        sheet.name = name;
        c.update();
      },
    });
  };
  // The Complete button depends on createStatus, not on this flag, so a click that comes before
  // onUpdateComplete has fired does nothing.
  const onClickComplete = () => {
    if (c.isCreateComplete) onFinish?.();
  };

  return (
    <div data-testid="vesk-dataset-upload" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, paddingBottom: 'max(env(safe-area-inset-bottom), 15px)', boxSizing: 'border-box' }}>
      <SpinKeyframes />
      {c.uploadStatus === LoadingStatus.success ? <ResultPage c={c} onEdit={onEditSheetName} onComplete={onClickComplete} /> : <UploadPage c={c} />}
    </div>
  );
}

function FileLine({ c, divider }: { c: VeskAgileDatasetUploadController; divider: boolean }) {
  const file = c.excelFile;
  if (file === null) return null;
  return (
    <>
      <div data-testid="vesk-dataset-file" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 15px' }}>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/images/vesk/file/vesk_file_xls.png" style={{ width: 36, height: 36, flexShrink: 0 }} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...lines(2), fontSize: 14, color: '#1D1C33', overflowWrap: 'anywhere' }}>{file.fileName}</div>
          <div style={{ fontSize: 12, color: '#8C8B99', marginTop: 2 }}>{fileSizeLine(file.fileExtension, file.fileSize)}</div>
        </div>
      </div>
      {divider ? <div style={{ height: 1, background: '#F0F0F5' }} /> : null}
    </>
  );
}

/**
 * The caller owns the open flag: a click only reports through onToggle, and a closed section drops
 * its children from the page rather than hiding them.
 */
function Section({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <div style={{ padding: '10px 15px 0' }}>
      <div role="button" tabIndex={0} aria-expanded={open} onClick={onToggle} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
        <QVIcon icon={open ? 0xe60d : 0xe60c} size={14} color="#4D4C66" />
        <span style={{ fontWeight: 700, fontSize: 15, color: '#1D1C33', whiteSpace: 'pre' }}>{title}</span>
      </div>
      {open ? <div style={{ padding: '8px 0 0 20px' }}>{children}</div> : null}
    </div>
  );
}

const ITEM = { fontSize: 13, color: '#4D4C66', lineHeight: 1.5, marginBottom: 6, display: 'flex', gap: 6 } as const;

/**
 * One layout serves idle and parsing. While parsing, the add-file button gives way to
 * NeonLoadingButton, so a second upload can't be started from here.
 */
function UploadPage({ c }: { c: VeskAgileDatasetUploadController }) {
  const loading = c.uploadStatus === LoadingStatus.loading;
  const mark = loading ? <QVIcon icon={0xe647} size={13} color={ToolkitColors.green} /> : <span style={{ width: 5, height: 5, borderRadius: 3, background: ACCENT, marginTop: 7, flexShrink: 0 }} />;
  // The position in this array is the number shown, so reordering the entries renumbers the rules.
  const table = [T.column_limit, T.excel_rule_table_title_2, T.cell_content_limit, T.single_header_only, T.no_total_rows, T.max_sheets, T.one_table_per_sheet];
  // The file line appears as soon as the upload status leaves none. The section handlers flip
  // their flag and then call update() in one comma expression, because the flag alone wouldn't
  // redraw the page.
  return (
    <>
      <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start', background: '#FFF7E5', padding: '8px 15px', fontSize: 12, color: '#4D4C66', lineHeight: 1.5 }}>
        <QVIcon icon={0xe650} size={14} color={ToolkitColors.orange} />
        <span data-testid="vesk-dataset-upload-tip">{loading ? T.parse_process_tip : T.format_consistency_tip}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0 8px' }}>
        <AssistantImage path={`${AGILE_ASSETS}/${loading ? 'agile_excel_uploading.png' : 'agile_excel_unUpload.png'}`} style={{ width: 120, height: 120 }} />
        {loading ? <div data-testid="vesk-dataset-parse-time" style={{ marginTop: 8, fontSize: 12, color: STANDARD_GREY }}>{T.parse_time_tip}</div> : null}
      </div>
      {c.uploadStatus !== LoadingStatus.none ? <FileLine c={c} divider /> : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Section title={T.excel_rule_file_requirement_title} open={c.fileRequirementsExpanded} onToggle={() => ((c.fileRequirementsExpanded = !c.fileRequirementsExpanded), c.update())}>
          <div style={ITEM}>
            {mark}
            <span>{T.file_size_limit}</span>
          </div>
          <div style={ITEM}>
            {mark}
            <span>{`${T.supported_formats}:.xls，.xlsx，.csv`}</span>
          </div>
        </Section>
        <Section title={T.table_content_requirements} open={c.tableRequirementsExpanded} onToggle={() => ((c.tableRequirementsExpanded = !c.tableRequirementsExpanded), c.update())}>
          {table.map((text, i) => (
            <div key={i} style={ITEM}>
              <span>{`${i + 1}.`}</span>
              <span>{text}</span>
            </div>
          ))}
        </Section>
      </div>
      <div style={{ padding: '10px 15px 0' }}>
        {loading ? (
          <div data-testid="vesk-dataset-parsing">
            <NeonLoadingButton />
          </div>
        ) : (
          <button type="button" data-testid="vesk-dataset-add-file" onClick={() => void c.uploadExcel()} style={{ width: '100%', height: 40, borderRadius: 20, border: 'none', background: ACCENT, color: '#fff', fontSize: 15, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <QVIcon icon={0xe6ed} size={16} color="#ffffff" />
            {S.current.addFile}
          </button>
        )}
      </div>
    </>
  );
}

const FILLED = { flex: 1, height: 40, borderRadius: 20, border: 'none', color: '#fff', fontSize: 15, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 } as const;

/**
 * Lists the parsed sheets and picks the buttons below them from createStatus: choosing before an
 * import, then creating or retrying, then Complete.
 */
function ResultPage({ c, onEdit, onComplete }: { c: VeskAgileDatasetUploadController; onEdit: (s: VeskAgileDatasetExcelSheet) => void; onComplete: () => void }) {
  const result = c.excelResult;
  // The same list feeds both phases; during the import it holds just the chosen sheets.
  const details = c.sheets;
  // Stays true after success too, so finished rows keep their progress display instead of turning
  // back into editable ones.
  const importing = c.createStatus !== LoadingStatus.none;
  let buttons: ReactNode = null;
  // A failed progress request leaves createStatus at loading and sets progressError, so this test
  // has to precede the plain loading branch, which would otherwise hide the retry. Null means no
  // failure; an empty text means a failure without a message, which shows the retry button alone.
  if (c.createStatus === LoadingStatus.loading && c.progressError !== null) {
    buttons = (
      <>
        {c.progressError !== '' ? <div data-testid="vesk-dataset-progress-error" style={{ color: '#EB2F2F', fontSize: 13, textAlign: 'center', marginBottom: 8 }}>{c.progressError}</div> : null}
        <button type="button" onClick={() => c.retryProgress()} style={{ ...FILLED, width: '100%', background: ACCENT }}>
          {ST.dataset_import_retry}
        </button>
      </>
    );
  } else if (c.createStatus === LoadingStatus.loading) {
    buttons = (
      <div data-testid="vesk-dataset-creating" style={{ ...FILLED, background: ACCENT }}>
        <span style={SPINNER} />
        {T.create_dataset}
      </div>
    );
  } else if (c.createStatus === LoadingStatus.success) {
    buttons = (
      <button type="button" onClick={onComplete} style={{ ...FILLED, width: '100%', background: ACCENT }}>
        {S.current.Complete}
      </button>
    );
  } else if (details.length > 0) {
    const reupload = (
      <button type="button" onClick={() => c.resetToUploadStatus()} style={{ ...FILLED, background: '#fff', color: ACCENT, border: `1px solid ${ACCENT}` }}>
        {T.reupload}
      </button>
    );
    // If every sheet failed, say 1 of 1, only re-upload is offered; with 1 of 3 failed both
    // buttons appear. aria-disabled doesn't stop clicks, so the handler tests hasSelectedSheet
    // again before calling createDataset.
    buttons =
      result?.fail === result?.sheetNum ? (
        reupload
      ) : (
        <div style={{ display: 'flex', gap: 12 }}>
          {reupload}
          <button type="button" aria-disabled={!c.hasSelectedSheet} onClick={() => c.hasSelectedSheet && void c.createDataset()} style={{ ...FILLED, background: c.hasSelectedSheet ? ACCENT : '#C2C0FC' }}>
            <QVIcon icon={0xe70e} size={16} color="#ffffff" />
            {T.create_dataset}
          </button>
        </div>
      );
  }
  // The count line and Check All belong to choosing and go away once an import starts. Rows are
  // keyed by position, so a rename redraws a row without remounting it.
  return (
    <>
      <FileLine c={c} divider={false} />
      {c.createStatus === LoadingStatus.none ? (
        <div data-testid="vesk-dataset-parse-count" style={{ display: 'flex', alignItems: 'center', padding: '0 15px 10px', fontSize: 13, color: '#4D4C66' }}>
          <span style={{ flex: 1 }}>{parseCountText(result?.sheetNum ?? null, result?.success ?? null, result?.fail ?? null)}</span>
          <span role="button" tabIndex={0} data-testid="vesk-dataset-sheet-check-all" onClick={() => c.onClickAllSelectSheet()} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
            {S.current.Check_All}
            <CardIcon path={c.isAllSelected ? CHECKED : UNCHECKED} style={{ width: 16, height: 16 }} />
          </span>
        </div>
      ) : null}
      <div style={{ height: 1, background: '#F0F0F5' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px' }}>
        {details.map((s, i) => (importing ? <ProgressRow key={i} sheet={s} /> : <SheetRow key={i} sheet={s} c={c} onEdit={onEdit} />))}
      </div>
      <div style={{ padding: '10px 15px 0' }}>{buttons}</div>
    </>
  );
}

const ROW = { height: 45, border: '1px solid #E6E6EB', borderRadius: 6, marginBottom: 8, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px', boxSizing: 'border-box' } as const;
const GREEN_FILL = 'rgba(0, 176, 66, 0.125)';

function ProgressRow({ sheet }: { sheet: VeskAgileDatasetExcelSheet }) {
  const p = Math.max(0, Math.min(1, sheet.progress));
  // Both colour stops sit at the same percentage, which makes a hard edge: at 0.25 the left
  // quarter is green and the rest white. A finished row gets the plain fill.
  const fill = p >= 1 ? GREEN_FILL : `linear-gradient(to right, ${GREEN_FILL} ${p * 100}%, #ffffff ${p * 100}%)`;
  // The percentage is truncated, not rounded, so 0.996 reads 99% and 100% waits for the real end.
  // It uses the unclamped progress. A failed import replaces the number with its text, while the
  // fill still follows the progress.
  return (
    <div data-testid="vesk-dataset-progress-row" style={{ ...ROW, background: fill }}>
      <span style={{ ...lines(1), fontWeight: 700, fontSize: 14, color: '#1D1C33', overflowWrap: 'anywhere' }}>{sheet.name ?? ''}</span>
      <span style={{ fontSize: 12, color: STANDARD_GREY, whiteSpace: 'nowrap' }}>{`${formatRowCount(sheet.rowCount)} ${T.sheet_line_count}`}</span>
      <span style={{ flex: 1 }} />
      {sheet.importFailed ? (
        <span style={{ color: '#EB2F2F', fontSize: 13, whiteSpace: 'nowrap' }}>{ST.dataset_import_failed}</span>
      ) : (
        <span style={{ color: '#00B042', fontSize: 13, whiteSpace: 'nowrap' }}>{`${Math.trunc(sheet.progress * 100)}%`}</span>
      )}
    </div>
  );
}

function SheetRow({ sheet, c, onEdit }: { sheet: VeskAgileDatasetExcelSheet; c: VeskAgileDatasetUploadController; onEdit: (s: VeskAgileDatasetExcelSheet) => void }) {
  const name = sheet.name ?? '';
  // The auto-renamed note takes precedence over an error text, and an empty errorMsg counts as
  // none.
  const note = sheet.repeatName === true ? { text: T.dataset_auto_renamed, color: '#FF7F00' } : sheet.errorMsg ? { text: sheet.errorMsg, color: '#EB2F2F' } : null;
  // With a note the name gets just its drawn width, so the note has the rest of the row: 62.3
  // gives 63 + 1 = 64px, and 200 is capped at 150. The extra pixel leaves room for rounding, so
  // the last character doesn't wrap.
  const nameWidth = note ? Math.min(Math.ceil(boldWidth(name)) + 1, 150) : 150;
  const mark = !sheet.canImport ? (
    <QVIcon icon={0xe650} size={16} color="#E34D59" />
  ) : sheet.isSelected ? (
    <CardIcon path={CHECKED} style={{ width: 16, height: 16 }} />
  ) : (
    <span style={{ width: 14, height: 14, border: '1px solid #C2C2CC', borderRadius: 2, display: 'inline-block' }} />
  );
  // Rename is offered just for importable sheets. The count column takes its width from
  // c.maxRowCountText, shared by the rows so that the numbers line up: 7 characters give 7 * 12 +
  // 20 = 104px.
  return (
    <div data-testid="vesk-dataset-sheet-row" style={ROW}>
      <span role="checkbox" tabIndex={0} aria-checked={sheet.isSelected} aria-disabled={!sheet.canImport} onClick={() => c.onSelectSheetChange(sheet)} style={{ display: 'inline-flex', padding: 4, cursor: 'pointer' }}>
        {mark}
      </span>
      <span data-testid="vesk-dataset-sheet-name" style={{ ...lines(2), maxWidth: nameWidth, fontWeight: 700, fontSize: 14, color: '#1D1C33', overflowWrap: 'anywhere', flexShrink: 0 }}>
        {name}
      </span>
      {sheet.canImport ? (
        <span role="button" tabIndex={0} aria-label={T.enter_personal_dataset_name} onClick={() => onEdit(sheet)} style={{ display: 'inline-flex', cursor: 'pointer' }}>
          <QVIcon icon={0xea26} size={16} color="#888888" />
        </span>
      ) : null}
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 12, color: note?.color, ...lines(2) }}>{note?.text ?? ''}</span>
      <span style={{ width: c.maxRowCountText.length * 12 + 20, flexShrink: 0, textAlign: 'right', fontSize: 12, color: STANDARD_GREY, whiteSpace: 'nowrap' }}>{`${formatRowCount(sheet.rowCount)} ${T.sheet_line_count}`}</span>
    </div>
  );
}
