/*
 * Loads a page's data by id and draws its report lines and buttons, together with a remark field
 * whose text goes along with every button action. The first load fills the buttons and the report;
 * later render-init events for the page fetch again but only raise the load counter. An error
 * message from either kind of load takes the place of the whole page.
 */
import { useEffect, useState } from 'react';
import type { AppNavigator } from 'app_platform';
import { QVRenderInitModel } from 'qv_component_lib';
import { ReportNodeView as ReportLine } from '../component/report_views/report_node_view';
import { InputComponentMsg } from '../../bean/base/input_component_msg';
import { ActionEvent } from '../../bean/button/action_event';
import { Global } from '../../common/event/global';
import { RenderApiProvider } from '../../provider/api/render_api_provider';
import { ButtonClickEventUtil } from '../event/button_click_event_util/button_click_event_util';

// A page of app action buttons from the back end, until the app's render page takes over this road.

const appNavigator = () => (window as { __appNavigator?: AppNavigator }).__appNavigator;

interface ReportNode {
  type?: string;
  data?: Record<string, unknown>;
}

/** The report lines of the sample, drawn with the report views by type key. */
function ReportNodeView({ node }: { node: ReportNode }) {
  return <ReportLine type={node.type ?? ''} data={node.data ?? {}} />;
}

interface SampleButton {
  name?: string;
  action?: Record<string, unknown>;
}

export function AppActionSampleRoute({ pageId }: { pageId: string }) {
  const [buttons, setButtons] = useState<SampleButton[] | null>(null);
  const [report, setReport] = useState<ReportNode[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);
  // Created once and kept for the component's life. Typing changes its text in place without a
  // render, and a click passes this same object, so the action gets the current text.
  const [remark] = useState(() => new InputComponentMsg({ componentType: 'INPUT_MULTI', schema: 'remark', text: '' }));

  useEffect(() => {
    // Cleared when the page id changes or the component goes away, so a late reply for the old id
    // cannot overwrite the new page's state. The request itself is not cancelled.
    let live = true;
    void Promise.resolve().then(() =>
      RenderApiProvider.renderData(
        pageId,
        null,
        (_code, message) => live && setError(message),
        new Date(),
        (_model, { data }) => {
          if (!live) return;
          // A reply without page data gives empty lists, not null, so the page leaves its loading
          // state and shows no buttons.
          const pageData = (data.data as { pageData?: { buttons?: SampleButton[]; report?: ReportNode[] } } | undefined)?.pageData;
          setButtons(pageData?.buttons ?? []);
          setReport(pageData?.report ?? []);
          setLoads((n) => n + 1);
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [pageId]);

  useEffect(() => {
    const sub = Global.renderPageInitEventBus.on(QVRenderInitModel, (e) => {
      // An event that names no page counts as meant for this one; one that names another page is
      // ignored.
      if (!e.pageId || e.pageId === pageId) {
        void RenderApiProvider.renderData(pageId, null, (_c, m) => setError(m), new Date(), () => setLoads((n) => n + 1));
      }
    });
    return () => sub.cancel();
  }, [pageId]);

  // Checked before the loading state, because a failed first load leaves the buttons null and
  // would otherwise show the dots forever.
  if (error !== null) return <div role="alert" style={{ padding: 24 }}>{error}</div>;
  if (buttons === null) return <div style={{ padding: 24 }}>…</div>;
  return (
    <div data-testid="app-action-sample" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#fff', flex: 1 }}>
      <label>
        备注
        <input aria-label="备注" style={{ marginLeft: 8 }} onChange={(e) => (remark.text = e.target.value)} />
      </label>
      <div data-testid="app-action-report" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {report.map((node, i) => (
          <ReportNodeView key={i} node={node} />
        ))}
      </div>
      <div data-testid="app-action-loads">{`已加载 ${loads} 次`}</div>
      {buttons.map((b, i) => (
        <button
          key={i}
          type="button"
          onClick={() => void ButtonClickEventUtil.action({ navigator: appNavigator() }, ActionEvent.fromJson(b.action ?? {}), [remark], () => {}, { pageId })}
        >
          {b.name ?? ''}
        </button>
      ))}
    </div>
  );
}
