import { Get } from 'app_platform';
import { QVFile, QVFileLoadStatus } from '../qv_attachment/model/qv_file';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVUrlLancherUtils } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { QVLog } from 'qv_log';
import type { FieldItem, QVGraphicDisplayModel } from './qv_graphic_display_model';

/**
 * The field rows: a layout-1 field stands alone; consecutive other fields share a row, and a lone
 * one gets an empty partner so that it takes only part of the row.
 */
export function fieldRows(fields: readonly FieldItem[] | null | undefined, empty: () => FieldItem): { layout: 1 | 2; fields: FieldItem[] }[] {
  const rows: { layout: 1 | 2; fields: FieldItem[] }[] = [];
  let run: FieldItem[] = [];
  const flush = () => {
    if (run.length === 0) return;
    rows.push({ layout: 2, fields: run.length === 1 ? [run[0]!, empty()] : run });
    run = [];
  };
  for (const field of fields ?? []) {
    if (field.fieldLayoutType === 1) {
      flush();
      rows.push({ layout: 1, fields: [field] });
    } else run.push(field);
  }
  flush();
  return rows;
}

/** The gallery's files: one per picture with an address. */
export function previewFiles(model: Pick<QVGraphicDisplayModel, 'pic'> | null | undefined): QVFile[] {
  return (model?.pic ?? []).filter((p) => (p.picUrl ?? '') !== '').map((p) => QVFile.fromJson({ shareUrl: p.picUrl, isAdd: false, loadStatus: QVFileLoadStatus.none }));
}

/** Dials a field's value when the field is a phone field; an empty value does nothing. */
export async function dialField(field: FieldItem): Promise<void> {
  if (field.phoneIcon === null || field.phoneIcon === undefined) return;
  const value = field.fieldValue ?? '';
  if (value.trim() === '') return;
  try {
    await QVUrlLancherUtils.makePhoneCall(`tel:${value}`);
  } catch (e) {
    QVLog.d(`the dialler did not open: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVGrapicDisplay' });
  }
}

/** The graphic display's data manager: the model the view draws from. */
export class QVGrapicDisplayDataManager extends QVRenderSharedDataManager<QVGraphicDisplayModel> {
  graphicModel: QVGraphicDisplayModel | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    if (this.baseModel) this.graphicModel = this.baseModel;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVGrapicDisplayDataManager, this.tag, { force: true });
  }
}
