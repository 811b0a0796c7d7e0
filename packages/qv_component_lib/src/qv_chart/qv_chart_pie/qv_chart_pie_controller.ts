import { Get } from 'app_platform';
import { QVChartPieModel } from '../model/qv_chart_model';
import { QVChartController } from '../view/qv_chart_controller';
import type { PieSection } from './qv_chart_pie_sections';

/** The pie chart's controller: the highlighted section and the sections of the last build. */
export class QVChartPieController extends QVChartController<QVChartPieModel> {
  protected readonly modelReader = QVChartPieModel;
  touchedIndex = -1;
  sectionList: PieSection[] = [];

  /**
   * `index` is the section under the pointer (-1 for none). A tap down toggles it; a drag moves the
   * highlight; leaving the chart or a cancelled drag clears it. Refreshes only when something changed
   * (always after a tap down).
   */
  handleTouch(kind: 'down' | 'move' | 'up' | 'out', index: number): void {
    switch (kind) {
      case 'out':
        if (this.touchedIndex === -1) return;
        this.touchedIndex = -1;
        break;
      case 'down':
        this.touchedIndex = this.touchedIndex === index ? -1 : index;
        break;
      case 'move':
        if (this.touchedIndex === index) return;
        this.touchedIndex = index;
        break;
      default:
        return;
    }
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartPieController, this.tag, { force: true });
  }
}
