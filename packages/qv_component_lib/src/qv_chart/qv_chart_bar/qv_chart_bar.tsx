import { useMemo, useRef, useState } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartBarModel } from '../model/qv_chart_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { KeptFunctions } from '../view/chart_option_delta';
import { chartTitle, hasSeries } from '../view/qv_chart_axis';
import { QVChartLegend, QVChartScrollStrip, cssColor } from '../view/qv_chart_parts';
import { useQVEChart } from '../view/use_qv_echart';
import { QVChartBarController } from './qv_chart_bar_controller';
import { barChartWidth, buildBarOption } from './qv_chart_bar_option';

type Props = QVComponentViewProps<QVChartBarModel, QVChartBarController>;

function BarDrawing({ dm }: { dm: QVChartBarController }) {
  const ref = useRef<HTMLDivElement>(null);
  const option = dm.option!;
  const groupWidth = dm.getBarGroupWidth();
  const width = barChartWidth(dm.getChartScrollWidth(), groupWidth);
  const { touchedGroupIndex, touchedRodIndex } = dm;
  const [functions] = useState(() => new KeptFunctions());
  const chartOption = useMemo(
    () => buildBarOption({ option, width, groupWidth, barsSpace: dm.barsSpace, defaultBarWidth: dm.defaultBarWidth, touchedGroupIndex, touchedRodIndex, css: cssColor, functions }),
    [dm, option, width, groupWidth, touchedGroupIndex, touchedRodIndex, functions],
  );
  useQVEChart(ref, chartOption, (t) => dm.handleTouch(t), (chart) => {
    if (touchedGroupIndex >= 0 && touchedRodIndex >= 0) chart.dispatchAction({ type: 'showTip', seriesIndex: touchedRodIndex, dataIndex: touchedGroupIndex });
    else chart.dispatchAction({ type: 'hideTip' });
  });
  const m = dm.configTitleChartMargin();
  return (
    <QVChartScrollStrip width={width}>
      <div style={{ padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`, width, height: '100%', boxSizing: 'content-box' }}>
        <div ref={ref} className="qv-chart-bar-canvas" data-touched-group={touchedGroupIndex} data-touched-rod={touchedRodIndex} style={{ width, height: `calc(100% - ${m.top}px)` }} />
      </div>
    </QVChartScrollStrip>
  );
}

/** Grouped vertical bars with a value tooltip on tap and an optional legend. */
export function QVChartBar({ widget, dataManager, model }: Props) {
  const option = model.option;
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-bar" data-schema={model.schema ?? ''} style={{ height: 390, display: 'flex', flexDirection: 'column' }}>
        <QVChartTitleBar title={chartTitle(option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
        <div style={{ flex: 1, minHeight: 0 }}>{hasSeries(option) ? <BarDrawing dm={dataManager} /> : <QVChartEmpty />}</div>
        <QVChartLegend option={option} titles={(option?.series ?? []).map((s) => s.name ?? '')} isWrap isLine={false} holeSize={0} style={{ paddingBottom: 12 }} />
      </div>
    </QVChartContainer>
  );
}

export const QVProxyChartBar = new QVProxyComponentBase({
  typeKey: 'QV_CHART_BAR',
  model: QVChartBarModel,
  dataManager: QVChartBarController,
  view: QVChartBar,
});
