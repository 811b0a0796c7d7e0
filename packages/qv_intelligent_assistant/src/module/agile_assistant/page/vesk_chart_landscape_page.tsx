/**
 * One chart or table of an answer across the whole screen, sideways. The interface turns to
 * landscape after the first frame and back to portrait on every way out; where the host cannot turn
 * it, the page turns its own layout. The system back is refused: only the back control closes it.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useBackHandler, useNavigator } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import type { ChartComponentNode } from '../model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileChartView } from '../widget/table_chart/vesk_agile_chart_view';
import { VeskAgileChartViewActions, VeskAgileChartViewState, type VeskTableDataStatusController } from '../widget/table_chart/vesk_agile_chart_view_state';
import { pushAgilePage } from '../widget/table_chart/vesk_table_link_detail_link';
import { turnInterface, windowIsLandscape } from './vesk_interface_orientation';
import { S } from 'corvelish_services_lib';
import { VeskSizeExtension } from '../../../tool/number_utils';

export interface VeskChartLandscapePageProps {
  componentModel: ChartComponentNode;
  tableDataStatusController?: VeskTableDataStatusController;
}

/** The page's own quarter turn while the window stays upright. */
const TURNED: CSSProperties = { position: 'fixed', top: 0, left: '100vw', width: '100vh', height: '100vw', transform: 'rotate(90deg)', transformOrigin: 'top left' };

export function VeskChartLandscapePage({ componentModel, tableDataStatusController }: VeskChartLandscapePageProps) {
  const navigator = useNavigator();
  const [turnedByPage, setTurnedByPage] = useState(false);
  useBackHandler(() => true);

  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void turnInterface('landscape_left').then((turned) => {
        if (alive && !turned && !windowIsLandscape()) setTurnedByPage(true);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      void turnInterface('portrait');
    };
  }, []);

  const viewState = useMemo(() => new VeskAgileChartViewState({ componentModel, loading: false, stepAnalysisExpanded: true, transIds: [], cubeChanged: false, filterEditable: true, showMore: false }), [componentModel]);
  const actions = useMemo(() => new VeskAgileChartViewActions(), []);

  return (
    <div data-testid="vesk-chart-landscape-page" data-turned-by-page={turnedByPage} style={{ ...(turnedByPage ? TURNED : { position: 'fixed', inset: 0 }), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)', boxSizing: 'border-box', zIndex: 1000 }}>
      <div role="button" tabIndex={0} aria-label={S.current.a11y_back} data-testid="vesk-landscape-back" onClick={() => navigator?.pop()} style={{ width: 120, height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center', paddingLeft: VeskSizeExtension.w(30), boxSizing: 'border-box', cursor: 'pointer', flex: 'none' }}>
        <QVIcon icon={0xe706} size={30} color="#000000" />
      </div>
      <div style={{ flex: 1, minHeight: 0, width: '100%', paddingLeft: VeskSizeExtension.w(10), boxSizing: 'border-box' }}>
        <VeskAgileChartView viewState={viewState} actions={actions} orientation="landscape" framed={false} tableDataStatusController={tableDataStatusController} />
      </div>
    </div>
  );
}

/** Opens the landscape page of one chart or table; a table keeps the given sort and column order. */
export function pushChartLandscapePage(node: ChartComponentNode, o: { tableDataStatusController?: VeskTableDataStatusController } = {}): Promise<unknown> {
  return pushAgilePage('VeskChartLandscapePage', async () => () => <VeskChartLandscapePage componentModel={node} tableDataStatusController={o.tableDataStatusController} />);
}
