import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVChartSubprogressModelChartData, type QVChartSubprogressModel } from './qv_chart_subprogress_model';

const filler = (routeVisible: number) => new QVChartSubprogressModelChartData(null, null, null, routeVisible, null);

/**
 * The cells of a sub-progress chart: with the route on, a connector between every two entries;
 * in the grid, blanks between the four rings of a row; in the strip, a blank between every two.
 */
export function configDataList(model: Pick<QVChartSubprogressModel, 'chartData' | 'routeVisible' | 'layoutStyle'> | null | undefined, entriesPerRow = 4): QVChartSubprogressModelChartData[] {
  const entries = model?.chartData ?? [];
  const out: QVChartSubprogressModelChartData[] = [];
  entries.forEach((e, i) => {
    out.push(e);
    if (i === entries.length - 1) return;
    if (model?.routeVisible === true) out.push(filler(1));
    else if (model?.layoutStyle === 1) {
      if (i % entriesPerRow < entriesPerRow - 1) out.push(filler(2));
    } else out.push(filler(2));
  });
  return out;
}

/** The fraction of a cell's value: 0 when absent or not a number. */
export function progressOf(value: string | null | undefined): number {
  if (value === null || value === undefined || value.trim() === '') return 0;
  const p = Number(value);
  return Number.isFinite(p) ? p : 0;
}

/** The sub-progress chart's controller. */
export class QVChartSubprogressController extends QVRenderSharedDataManager<QVChartSubprogressModel> {
  readonly entriesPerRow = 4;
  readonly cellsPerRow = 7;

  configDataList(): QVChartSubprogressModelChartData[] {
    return configDataList(this.baseModel, this.entriesPerRow);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartSubprogressController, this.tag, { force: true });
  }
}
