/**
 * A 120-row table answer in its card, and the chart detail page of an answer: the development page
 * of the frozen-column table, its landscape page and the detail page.
 */
import { useMemo } from 'react';
import { VeskChatBaseRawContent } from '../chat/model/vesk_chat_base_raw_content';
import { VeskAgileChartView } from '../module/agile_assistant/widget/table_chart/vesk_agile_chart_view';
import { VeskAgileChartViewActions, VeskAgileChartViewState } from '../module/agile_assistant/widget/table_chart/vesk_agile_chart_view_state';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { pushAgilePage } from '../module/agile_assistant/widget/table_chart/vesk_table_link_detail_link';
import { tableAnswerNode } from './table_answer_fixtures';

/**
 * The page module is imported inside the callback, so it stays out of this page's static imports.
 * The callback resolves to a component that closes over dataId, which is how the id reaches the
 * detail page.
 */
function openDetailPage(dataId: string): void {
  void pushAgilePage('VeskChartDetailPage', async () => {
    const { VeskChartDetailPage } = await import('../module/agile_assistant/page/vesk_chart_detail_page');
    return () => <VeskChartDetailPage dataId={dataId} />;
  });
}

export default function TableAnswerPage() {
  // Keeps one node for the life of the page. Building it again on each render would create 120 new
  // rows and, through the dependency below, a new view state as well.
  const node = useMemo(() => tableAnswerNode(120), []);
  const viewState = useMemo(
    () => new VeskAgileChartViewState({ componentModel: node, rawContent: VeskChatBaseRawContent.fromJson({ snapshotId: 'S700', attributionOnline: true }) as VeskChatBaseRawContent, messageId: 'M-table', showMore: true }),
    [node],
  );
  // Rotating hands the node to the landscape page; missing options become an empty object.
  const actions = useMemo(() => new VeskAgileChartViewActions({ onRotate: (n, o) => VeskMessageTool.pushChartLandscapePage(n, o ?? {}) }), []);
  // The button opens the detail page for S100, a different id from the table's snapshot S700, so
  // the two views do not show the same answer.
  return (
    <div data-testid="vesk-table-answer-page" style={{ background: '#F5F6FA', height: '100vh', overflowY: 'auto', padding: 10, boxSizing: 'border-box' }}>
      <div data-testid="vesk-answer-table" style={{ marginBottom: 12 }}>
        <VeskAgileChartView viewState={viewState} actions={actions} framed orientation="portrait" />
      </div>
      <button type="button" data-testid="vesk-open-detail-page" onClick={() => openDetailPage('S100')} style={{ padding: '8px 12px' }}>
        详情页
      </button>
    </div>
  );
}
