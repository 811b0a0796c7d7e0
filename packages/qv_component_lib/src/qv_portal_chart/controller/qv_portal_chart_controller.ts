import { w } from 'app_platform';
import { DomainType, HttpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { Color } from 'corvelish_services_lib';
import { session } from '../../qv_common/qv_provider/provider_session';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { isChartReplySuccess, QVPortalChartStyleDataModel, readChartReplyData } from '../model/qv_portal_chart_models';
import { chartHeightFor, CHART_COLOR_LIST, formatNumber, getMaxForValue, getTitleMaxValue, isInt, paletteColor } from './qv_portal_chart_numbers';

type Json = Record<string, unknown>;

export type LoadingStatusType = 'loading' | 'success' | 'fail';

type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What the mixin reads of a chart component's model: its request and its own style. */
export interface QVPortalChartModelLike {
  requestUrl?: string | null;
  rawData?: Json | null;
  styleData?: { toJson(): Json } | null;
}

/** The chart component's model of the including controller (its `baseModel`), if it has one. */
const chartModelOf = (controller: object): QVPortalChartModelLike | null => (controller as { baseModel?: QVPortalChartModelLike | null }).baseModel ?? null;

/** The chart data request: the session values and the raw data, posted below the render base. */
export async function fetchChartReply(url: string, rawData: Json): Promise<unknown> {
  const params: Json = {
    iamUserToken: await session.iamUserToken(),
    tenantId: await session.tenantId(),
    locale: session.locale(),
    userId: await session.userId(),
    rawData,
  };
  return new Promise((resolve) => {
    void new HttpClient().post(url, {
      params,
      queryParameters: params,
      domainType: DomainType.render,
      success: (reply) => resolve(reply),
      fail: (code, message) => resolve({ code, reason: message }),
    });
  });
}

/**
 * The state and operations every portal chart controller (and the legend's state) takes in: the
 * chart data request and its lists, the chart height, the number rules and the palette.
 */
export function QVPortalChartController<TBase extends Constructor>(Base: TBase) {
  abstract class PortalChart extends Base {
    loadingStatus: LoadingStatusType = 'loading';
    chartField: string[] = [];
    chartData: Json[] = [];
    axisNameWidth = w(40);
    xAxisData: string[] = [];
    leftTitleWidth = w(0);
    leftTitleSpace = w(8);
    tooltipWidth = w(340);
    chartPadding = { left: w(32), right: w(32), top: 0, bottom: 0 };

    /** The type key the shared style names as its "chartType"; null keeps the style's own. */
    readonly chartTypeKey: string | null = null;

    /** The shared style of the chart, read afresh from the chart's own style (an empty one without). */
    get styleDataModel(): QVPortalChartStyleDataModel {
      const shared = QVPortalChartStyleDataModel.fromJson(chartModelOf(this)?.styleData?.toJson() ?? {});
      if (this.chartTypeKey !== null) shared.chartType = this.chartTypeKey;
      return shared;
    }

    /** Loads the chart's data once its model is set, then redraws the component either way. */
    onComponentDataInit(): void {
      const model = chartModelOf(this);
      this.fetchData(model?.requestUrl, model?.rawData, (data) => this.onChartData(data), () => (this as { updateModel?: () => void }).updateModel?.());
    }

    /** The chart's own step after a successful reply: its sizes and derived lists. */
    onChartData(_data: Json): void {}

    readonly colorList: readonly string[] = CHART_COLOR_LIST;

    /**
     * Starts the chart data request and returns at once. No URL: nothing is sent and the chart
     * keeps its loading state. A reply that arrives after the controller closed is dropped.
     */
    fetchData(url: string | null | undefined, rawData: Json | null | undefined, success: (data: Json) => void, complete: () => void): void {
      if (url === null || url === undefined || url === '') return;
      void this._fetchChartData(url, rawData ?? {}).then((reply) => {
        if ((this as { isClosed?: boolean }).isClosed === true) return;
        try {
          QVLog.d(JSON.stringify(reply ?? null), { tag: '请求返回了' });
          if (isChartReplySuccess(reply)) {
            const read = readChartReplyData((reply as Json).data);
            this.chartField = read.chartField;
            this.chartData = read.chartData;
            this.xAxisData = read.xAxisData;
            this.loadingStatus = 'success';
            success(read.data);
          } else {
            this.loadingStatus = 'fail';
          }
        } catch (error) {
          QVLog.e(`chart reply cannot be read: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVPortalChart' });
          this.loadingStatus = 'fail';
        }
        complete();
      });
    }

    _fetchChartData(url: string, rawData: Json): Promise<unknown> {
      return fetchChartReply(url, rawData);
    }

    /** The chart area's height in design units. */
    get chartHeight(): number {
      const style = this.styleDataModel;
      return chartHeightFor(style.echartsHeightType, style.customHeight);
    }

    /** True when a legend is shown above or below the chart. */
    get isHorizontal(): boolean {
      const style = this.styleDataModel;
      return style.legend === true && (style.legendPosition === 'top' || style.legendPosition === 'bottom');
    }

    formatNumber(n: number): string {
      return formatNumber(n);
    }

    isInt(n: number): boolean {
      return isInt(n);
    }

    getTitleMaxValue(values: readonly unknown[]): number {
      return getTitleMaxValue(values);
    }

    getMaxForValue(x: number): number {
      return getMaxForValue(x);
    }

    getColor(index: number): Color {
      return QVAppColor.getColorFromHex(paletteColor(index));
    }
  }
  return PortalChart;
}
