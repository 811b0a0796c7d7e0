/**
 * What the chart controllers share: the axis settings of the bar and line charts, the orientation
 * requests and the full-screen page, and the proxy data through which scripts replace an option.
 */
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as Orientation } from 'corvelish_device_setting';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import type { QVChartModelLike } from '../model/qv_chart_model';
import { QVChartOptionModel, QVChartProxtModel } from '../model/qv_chart_option_model';
import { borderData, chartMargin, getMaxY, gridData, titlesData, type QVChartMargin } from './qv_chart_axis';

let pageTurned = false;

/** The full-screen page turned its own content because the host kept the interface upright. */
export function setChartPageTurned(turned: boolean): void {
  if (pageTurned === turned) return;
  pageTurned = turned;
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(CHART_TURN_EVENT));
}

/** Sent on the window when the full-screen page turns its content or stops turning it. */
export const CHART_TURN_EVENT = 'qvchartturn';

/**
 * Whether the screen is upright (width not greater than height); false without a window, and
 * while the full-screen page shows its content turned.
 */
export function isPortrait(): boolean {
  return !pageTurned && typeof window !== 'undefined' && window.innerWidth <= window.innerHeight;
}

/**
 * Asks the host for an orientation; not awaited by the callers. The promise tells whether the host
 * turned the interface (false where it refused: the full-screen page then turns its own content).
 */
export function requestInterfaceOrientation(to: 'portrait' | 'landscape'): Promise<boolean> {
  const value = to === 'portrait' ? Orientation.portrait : Orientation.landscape_right;
  return CorvelishDeviceSetting.settingInterfaceOrientation(value).then(
    () => true,
    (e: unknown) => {
      QVLog.d(`the host did not turn the interface to ${to}: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVChart' });
      return false;
    },
  );
}

type FullScreenOpener = (tag: string, landscape: Promise<boolean>) => Promise<unknown>;
let fullScreenOpener: FullScreenOpener | null = null;

/** The full-screen page registers how it opens (it lives in the charts' chunk). */
export function registerChartFullScreenOpener(open: FullScreenOpener | null): void {
  fullScreenOpener = open;
}

export interface ChartModelReader<M> {
  fromJson(json: unknown): M;
}

/** The base of the chart controllers. */
export abstract class QVChartController<M extends QVChartModelLike = QVChartModelLike> extends QVRenderSharedDataManager<M> {
  /** The chart model's reader, for detached copies. */
  protected abstract readonly modelReader: ChartModelReader<M>;

  get option(): QVChartOptionModel | null {
    return this.baseModel?.option ?? null;
  }

  get gridData() {
    return gridData;
  }

  get borderData() {
    return borderData;
  }

  titlesData(labelWidth: number | null | undefined, labels: readonly string[], interval: number) {
    return titlesData(labelWidth, labels, interval);
  }

  getMaxY(option: QVChartOptionModel | null | undefined): number {
    return getMaxY(option);
  }

  configTitleChartMargin(): QVChartMargin {
    return chartMargin;
  }

  isPortrait(): boolean {
    return isPortrait();
  }

  /** Asks for landscape on an upright screen, else for portrait; not awaited. */
  settingInterfaceOrientation(): Promise<boolean> {
    return requestInterfaceOrientation(isPortrait() ? 'landscape' : 'portrait');
  }

  /**
   * Opens the chart alone in landscape. Portrait is asked for exactly once, when the page's route
   * completes, however it was left.
   */
  async goChartFullScreenPage(): Promise<void> {
    const landscape = requestInterfaceOrientation('landscape');
    if (!fullScreenOpener) {
      QVLog.w('the chart full-screen page is not available', { tag: 'QVChart' });
      return;
    }
    try {
      await fullScreenOpener(this.tag ?? '', landscape);
    } finally {
      void requestInterfaceOrientation('portrait');
    }
  }

  /** Lets a chart reset its touch state when a script replaces the option. */
  protected onOptionReplaced(): void {}

  /**
   * The base keys first (they stay applied when the option fails), then the new option, which
   * must be a map in the option's shape; a bad one leaves the option as it was.
   */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVChartProxtModel.fromJson(request.data);
    if (!isMap(proxy.option)) throw new TypeError(`"option": expected a map, got ${JSON.stringify(proxy.option ?? null)}`);
    const option = QVChartOptionModel.fromJson(proxy.option);
    if (this.baseModel) this.baseModel.option = option;
    this.onOptionReplaced();
    this.updateModel();
  }

  /** A detached copy of the chart model's JSON. */
  override getProxyData(): Record<string, unknown> {
    const json = this.baseModel ? this.baseModel.toJson() : this.modelReader.fromJson({}).toJson();
    return this.modelReader.fromJson(JSON.parse(JSON.stringify(json))).toJson();
  }
}
