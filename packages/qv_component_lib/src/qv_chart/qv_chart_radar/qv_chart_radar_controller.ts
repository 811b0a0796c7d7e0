import { Get } from 'app_platform';
import { QVChartRadarModel } from '../model/qv_chart_model';
import { QVChartController } from '../view/qv_chart_controller';

/** The radar chart's controller: the picked polygon (-1: none, all drawn strong). */
export class QVChartRadarController extends QVChartController<QVChartRadarModel> {
  protected readonly modelReader = QVChartRadarModel;
  touchedIndex = -1;

  configChartHeight(): number {
    return this.isPortrait() ? 350 : 360;
  }

  protected override onOptionReplaced(): void {
    this.touchedIndex = -1;
  }

  /** A touched point picks its polygon; a tap-up or the end of a drag away from the points clears it. */
  handleTouch(kind: 'down' | 'move' | 'up' | 'out', pointSet: number): void {
    if (pointSet >= 0) this.touchedIndex = pointSet;
    else if (kind === 'up' || kind === 'out') this.touchedIndex = -1;
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartRadarController, this.tag, { force: true });
  }
}
